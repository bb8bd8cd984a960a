/*
 * Puts bodies on the stage and compares the clothes in their slots with the wardrobe record. A tap
 * goes out as stage events carrying an item id; a body made with save on changes the record, and
 * the other bodies of that gender follow on screen. The game must be started with saleGame before
 * a body is made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { Skeleton } from "../../platform/engine/scene/Skeleton";
import type { ClothesData } from "../../src/Data/ClothesData";
import { DataId } from "../../src/Data/DataConstants";
import { DataHelper } from "../../src/Utils/DataHelper";
import { BodySkin } from "../../src/Views/World/BodySkin";
import { endBench } from "../world/worldFixture";
import { saleGame, settle, soundsFrom } from "./saleFixture";

afterEach(endBench);

/** A body of the gender on the stage, loaded. */
async function body(gender: number, save = false): Promise<{ skin: BodySkin; skel: Skeleton }> {
  const skel = new Skeleton();
  const skin = new BodySkin();
  skin.skeleton = skel;
  skel.addScript(skin);
  engine().stage.addChild(skel);
  skin.setData(gender, save);
  // The outfit shows only after its loads finish, so slots can't be read before this.
  await settle();
  return { skin, skel };
}

const clothes = () => DataHelper.getData<ClothesData>(DataId.ClothesData)!;
/** Sends a wardrobe tap as its cell does. */
const tap = (id: number) => {
  engine().stage.event("event_savadress", id);
  engine().stage.event("event_dress", id);
};

describe("BodySkin", () => {
  it("shows the worn outfit once loaded; a part taken off keeps what skin 0 shows there", async () => {
    await saleGame();
    // Taken off in the record before the body exists, so the empty "down" slot below comes from
    // the first draw and not from an update.
    clothes().dress(13001, false);
    const { skel } = await body(1);
    expect(skel.currentAnimation).toBe("idle");
    expect(skel.looping).toBe(true);
    expect([skel.getSlotSkin("up"), skel.getSlotSkin("down"), skel.getSlotSkin("shoes")]).toEqual(["12001", "", "16001"]);
  });

  it("a tap on a worn item takes it off on every body of its gender, silently; another of its part replaces it with one equip sound", async () => {
    const eng = await saleGame();
    // One body that saves, one of the same gender that only shows, and a saving one of the other
    // gender, which must ignore both taps.
    const wardrobe = await body(1, true);
    const sale = await body(1);
    const girl = await body(2, true);
    const played = soundsFrom(eng);
    tap(12001);
    expect(clothes().getSkinsBody(1)["2"]).toBe(0);
    expect([wardrobe.skel.getSlotSkin("up"), sale.skel.getSlotSkin("up")]).toEqual(["", ""]);
    expect(played()).toEqual([]);
    tap(12002);
    expect(clothes().getSkinsBody(1)["2"]).toBe(12002);
    expect([wardrobe.skel.getSlotSkin("up"), sale.skel.getSlotSkin("up")]).toEqual(["12002", "12002"]);
    expect(played()).toEqual(["world/audios/equip.mp3"]);
    expect(girl.skel.getSlotSkin("up")).toBe("22001");
    expect(clothes().getSkinsBody(2)["2"]).toBe(22001);
  });

  it("bodies that do not save never change the record, and ignore an empty id", async () => {
    await saleGame();
    await body(1);
    await body(2);
    // Kept as text, so a later change to the live record can't alter the copy it is compared with.
    const before = JSON.stringify(clothes().getSkins());
    tap(12001);
    tap(22001);
    tap(0);
    expect(JSON.stringify(clothes().getSkins())).toBe(before);
  });
});
