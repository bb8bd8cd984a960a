/*
 * Runs one small hand-written skeleton through the data check, the pose calculation and the
 * Skeleton player. SkeletonPose.apply takes an animation, or null for the resting pose, and a
 * time, and fills flat arrays that the tests read straight afterwards: six matrix numbers per bone
 * or slot, and one alpha, tint and attachment per slot. The player cases run engine frames instead
 * and call updatePose before reading, so that the pose matches the current play time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setEngine } from "../../../platform/engine/Engine";
import { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { checkSkeletonData, type SkeletonData } from "../../../platform/engine/skeleton/SkeletonData";
import { SkeletonPose } from "../../../platform/engine/skeleton/SkeletonPose";
import { installEngine } from "../engineFixture";

afterEach(() => setEngine(null));

/** A root with an arm 100 px to its right, a hand 50 px further; two slots on the arm and the hand. */
const arm: SkeletonData = {
  width: 300,
  height: 300,
  texture: "arm.png",
  bones: [
    { name: "root", x: 100, y: 100 },
    { name: "arm", parent: "root", x: 100 },
    { name: "hand", parent: "arm", x: 50 },
  ],
  slots: [
    { name: "sleeve", bone: "arm", attachment: "sleeve" },
    { name: "glove", bone: "hand", attachment: "glove", color: "ff0000" },
  ],
  skins: [
    { name: "default", attachments: { sleeve: { sleeve: { region: [0, 0, 20, 10] } }, glove: { glove: { region: [20, 0, 10, 10], pivotX: 0, pivotY: 0 } } } },
    { name: "red", attachments: { sleeve: { sleeve: { region: [0, 10, 20, 10] } } } },
    { name: "long", attachments: { sleeve: { any: { region: [0, 20, 40, 10] } } } },
  ],
  animations: [
    {
      name: "wave",
      duration: 1000,
      bones: {
        arm: { rotate: [{ time: 0, value: 0 }, { time: 1000, value: 90 }] },
        root: { translate: [{ time: 0, x: 0, y: 0, ease: "quadIn" }, { time: 1000, x: 0, y: -40 }] },
        hand: { scale: [{ time: 0, x: 1, y: 1, ease: "stepped" }, { time: 500, x: 2, y: 2 }] },
      },
      slots: {
        glove: { alpha: [{ time: 0, value: 1 }, { time: 1000, value: 0 }], color: [{ time: 0, color: "ff0000" }, { time: 1000, color: "0000ff" }], attachment: [{ time: 600, name: null }] },
      },
    },
  ],
};

/** The skeleton-space point of bone `b`'s origin. */
function boneAt(pose: SkeletonPose, b: number): [number, number] {
  // Each bone has six numbers, of which the last two are the translation. Rounding to three
  // decimals removes floating-point noise, so that exact comparison works.
  const m = pose.boneMatrices;
  return [Math.round(m[b * 6 + 4] * 1000) / 1000, Math.round(m[b * 6 + 5] * 1000) / 1000];
}

describe("skeleton pose", () => {
  // The row at 250 ms, by hand: quadIn gives 0.25 * 0.25 * -40 = -2.5, so root is at y 97.5. The
  // arm has turned 22.5 degrees, which puts the hand at 200 + 50 * cos = 246.194 and 97.5 + 50 *
  // sin = 116.634. Red is 255 * 0.75, rounded to bf, and blue 255 * 0.25, rounded to 40. The key
  // at 600 ms hides the glove, so it still shows at 500 and is gone at 1000.
  it.each([
    // time, root, arm, hand origin (the arm turns clockwise), hand's x axis (scale held, then doubled), glove alpha, tint, shown
    [0, [100, 100], [200, 100], [250, 100], 1, 1, 0xff0000, true],
    [250, [100, 97.5], [200, 97.5], [246.194, 116.634], 0.924, 0.75, 0xbf0040, true],
    [500, [100, 90], [200, 90], [235.355, 125.355], 1.414, 0.5, 0x800080, true],
    [1000, [100, 60], [200, 60], [200, 110], 0, 0, 0x0000ff, false],
  ] as const)("at %i ms poses bones, eases, steps and keys the slots", (time, root, armAt, handAt, handA, alpha, tint, shown) => {
    const pose = new SkeletonPose(checkSkeletonData(arm, "arm.sk"));
    pose.apply(arm.animations[0], time);
    expect([boneAt(pose, 0), boneAt(pose, 1), boneAt(pose, 2)]).toEqual([root, armAt, handAt]);
    // This is the first matrix number of bone 2, the scale times the cosine of the arm's angle: 2
    // * cos 45 = 1.414 at 500 ms. Adding 0 turns a rounded negative zero into plain 0, which toBe
    // would otherwise tell apart.
    expect(Math.round(pose.boneMatrices[2 * 6] * 1000) / 1000 + 0).toBe(handA);
    expect([pose.alphas[1], pose.tints[1], pose.attachments[1] !== null]).toEqual([alpha, tint, shown]);
  });

  it("places an attachment by its pivot under its bone, in draw order", () => {
    const pose = new SkeletonPose(arm);
    pose.apply(null, 0);
    expect(pose.slots).toEqual(["sleeve", "glove"]);
    // the sleeve's 20 x 10 picture is centred on the arm's origin (200, 100); the glove's corner sits on the hand
    expect([...pose.slotMatrices.slice(0, 6)]).toEqual([1, 0, 0, 1, 190, 95]);
    // Entries 10 and 11 are the translation of the second slot's matrix. The glove's pivot is (0,
    // 0), so nothing is taken off the hand's origin.
    expect([...pose.slotMatrices.slice(10, 12)]).toEqual([250, 100]);
  });

  it("swaps attachments by whole skin and per slot, falling back to the default skin, and hides a slot on an empty skin", () => {
    const pose = new SkeletonPose(arm);
    // Applies the resting pose afresh before reading, so each expectation reflects the skins set
    // just before it.
    const shown = () => {
      pose.apply(null, 0);
      return pose.attachments.map((a) => (a ? a.region.join(",") : "none"));
    };
    expect(shown()).toEqual(["0,0,20,10", "20,0,10,10"]);
    // This skin has a sleeve but no glove, so the glove still comes from the default skin.
    pose.setSkin("red");
    expect(shown()).toEqual(["0,10,20,10", "20,0,10,10"]);
    // The skin stores its sleeve picture under the name "any", not the name the slot asks for, and
    // a slot skin must find it all the same.
    expect(pose.setSlotSkin("sleeve", "long")).toBe(true);
    expect(shown()).toEqual(["0,20,40,10", "20,0,10,10"]);
    pose.setSlotSkin("glove", "");
    expect(shown()).toEqual(["0,20,40,10", "none"]);
    // Unlike a whole skin, a skin set for a single slot does not fall back to the default: this
    // one has no glove, so the slot stays empty.
    pose.setSlotSkin("glove", "red");
    expect(shown()).toEqual(["0,20,40,10", "none"]);
    // An unknown slot is reported by the return value, not by an exception.
    expect(pose.setSlotSkin("hat", "red")).toBe(false);
  });

  // Each row copies the valid skeleton and replaces one part. In the first row the slots are also
  // left on bones that no longer exist, yet the message must still name the bad parent.
  it.each([
    [{ ...arm, bones: [{ name: "root" }, { name: "leg", parent: "knee" }] }, /parent is not a bone listed before it/],
    [{ ...arm, slots: [{ name: "hat", bone: "head" }] }, /slot "hat" on an unknown bone "head"/],
    [{ ...arm, animations: [{ name: "x", duration: 100, bones: { arm: { rotate: [{ time: 50, value: 0 }, { time: 20, value: 1 }] } } }] }, /out of order/],
    [{ ...arm, animations: [{ name: "x", duration: 100, bones: { arm: { rotate: [{ time: 0, value: 0, ease: "wobble" }] } } }] }, /unknown ease "wobble"/],
    [{ ...arm, animations: [{ name: "x", duration: 100, slots: { hat: { alpha: [{ time: 0, value: 0 }] } } }] }, /unknown slot "hat"/],
  ])("rejects a broken file with a message naming the fault", (data, message) => {
    expect(() => checkSkeletonData(data, "bad.sk")).toThrow(message);
  });
});

describe("skeleton player", () => {
  it("wraps a loop, holds a finished play's last pose and a stopped play's pose, with the stopped notice only at a play's end", () => {
    const { stage, frames } = installEngine();
    const skel = stage.addChild(new Skeleton());
    skel.data = arm;
    const rootY = () => {
      skel.updatePose();
      return Math.round(skel.pose!.boneMatrices[5]);
    };
    let stopped = 0;
    skel.on("stopped", null, () => stopped++);
    expect(rootY()).toBe(100);
    skel.play("wave", true);
    // 90 frames are 1500 ms, which wraps to 500 ms in the loop. There the eased root has moved up
    // by 10, from 100 to 90.
    frames(90);
    expect([rootY(), stopped]).toEqual([90, 0]);
    // Replacing the running loop sends no stopped event; the one counted below comes from this
    // play reaching its end.
    skel.play("wave", false);
    // 1250 ms is past the 1000 ms duration, so the pose is held at the last key, 100 - 40 = 60.
    frames(75);
    expect([rootY(), stopped, skel.isPlaying]).toEqual([60, 1, false]);
    skel.play("wave", false);
    frames(30);
    // Stopping at 500 ms freezes the pose at 90. The later frames must not move it, and the count
    // stays at 1.
    skel.stop();
    frames(30);
    expect([rootY(), stopped]).toEqual([90, 1]);
  });

  it("keeps per-slot skins across a reload of its data and shows a slot skin through showSkinByName", () => {
    installEngine();
    const skel = new Skeleton();
    // The slot skin is chosen before there is any data, so the node has to remember it and pass it
    // on to the pose made later. The 40 checked below is the picture width found just in the
    // "long" skin.
    skel.showSkinByName("sleeve", "long");
    skel.data = arm;
    skel.updatePose();
    expect([skel.getSlotSkin("sleeve"), skel.pose!.attachments[0]?.region[2], skel.skinNames]).toEqual(["long", 40, ["default", "red", "long"]]);
  });
});
