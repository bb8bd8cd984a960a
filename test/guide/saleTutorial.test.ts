import { beforeAll, describe, expect, it } from "vitest";
import { Point } from "../../platform/engine/geom/Point";
import { DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { GuideTip } from "../../src/Guide/GuideTip";
import { DataHelper } from "../../src/Utils/DataHelper";
import { darkAt, frames, guide, guideRoot, loadGuideWorld, manager, shippedGuide, startGuide, tapAt } from "./guideFixture";

beforeAll(loadGuideWorld);

const tipScript = () => guideRoot()?.getChildByName("guide_tip")?.getComponent(GuideTip) ?? null;

/** The stage point a player taps for the tip shown: the middle of its target's lit hole, or the screen's middle for a tip that waits for a tap anywhere. */
function tapPoint(tip: GuideTip): { x: number; y: number } {
  if (!tip.click) return { x: 375, y: 667 };
  const r = tip.hitRect;
  return tip.owner.localToGlobal(new Point(r.x + r.width / 2, r.y + r.height / 2), true);
}

/** Plays the running step as a player: each tip's lit target tapped, each text tip tapped once its lock has passed. */
function playStep(id: number, maxTips = 30): string[] {
  const seen: string[] = [];
  for (let n = 0; n < maxTips && guide.isStartGuide() && guide.currentStep === id; n++) {
    frames(70);
    const tip = tipScript();
    if (!tip?.owner.visible) continue;
    const at = tapPoint(tip);
    seen.push(`${tip.extraInfo.text}`);
    expect(tip.nodeTip.visible, `the words "${tip.extraInfo.text}" show`).toBe(true);
    if (tip.click) expect(darkAt(at), `the target of "${tip.extraInfo.text}" lies in its hole`).toBe(false);
    tapAt(at);
  }
  return seen;
}

describe("the sale tutorial as shipped", () => {
  it("plays from the banner's sale tab through the sale screen's tips to the factory's collect, each target tapped in its hole", () => {
    startGuide(shippedGuide, [20001]);
    // Level 6 won: the sale tab is open and the tutorial unlocked.
    DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = 6;
    manager.showWindow("BannerMain");
    guide.showStep(20001);
    frames(1);
    const seen = playStep(20001);
    expect(seen.at(-1)).toBe("现在先把食材收下吧");
    expect(seen).toHaveLength(16);
    expect(DataHelper.isGuideStep(20001)).toBe(true);
  });
});
