import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { NodeEngine } from "../../platform/engine/node";
import { Point } from "../../platform/engine/geom/Point";
import type { Node } from "../../platform/engine/scene/Node";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { SaveData } from "../../tolva/tolva/SaveData";
import { DataId } from "../../src/Data/DataConstants";
import GuideData from "../../src/Data/GuideData";
import { registerGuideScripts } from "../../src/Guide/registerGuideScripts";
import { installEngineLinks } from "../../src/Tolva/Engine/installEngineLinks";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { installGuideLinks } from "../../src/Tolva/Engine/UI/Guide/installGuideLinks";
import { type GuideConfig, GuideManager } from "../../src/Tolva/Engine/UI/Guide/GuideManager";
import { registerTruckScripts } from "../../src/Views/World/registerTruckScripts";
import { saleGame } from "../views/saleFixture";

const assets = resolve(__dirname, "../../assets");
/** The guide file as shipped. */
export const shippedGuide: GuideConfig = JSON.parse(readFileSync(join(assets, "preload/configs/guide.json"), "utf8"));

export let eng: NodeEngine;
export const manager = EngineWindowManager.Instance;
export const guide = GuideManager.Instance;

/** The headless game with the world's sets, the screens' scripts and the engine's and the guide's links; once per file. */
export async function loadGuideWorld(): Promise<void> {
  eng = await saleGame();
  registerTruckScripts();
  registerGuideScripts();
  installEngineLinks();
  installGuideLinks();
}

/** Fresh guide record and windows, and the guide engine on `config` with the given steps unlocked. */
export function startGuide(config: GuideConfig, unlocked: number[]): void {
  manager.closeGuideWindow("GuideWindow");
  manager.closeAllWindows();
  SaveData.Instance.addData(DataId.GuideData, new GuideData());
  guide.isStart = false;
  guide.currentStep = 0;
  guide.load(config);
  guide.init();
  for (const id of unlocked) SaveData.Instance.getData<GuideData>(DataId.GuideData)!.setUnlockStep(id, true);
}

/** Advances the manual clock by whole frames. */
export function frames(n: number): void {
  eng.clock.advanceFrames(n);
}

/** A node's centre in stage coordinates. */
export function centreOf(node: Node): Point {
  return node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
}

/** A press and release at a stage point. */
export function tapAt(p: { x: number; y: number }): void {
  eng.services.stage.input.pointerDown(p.x, p.y);
  eng.services.stage.input.pointerUp(p.x, p.y);
}

/** The root of a shown window of the main layer. */
export function rootOf(windowName: string): Node {
  const window = manager.getWindowByName(windowName);
  if (!window) throw new Error(`${windowName} is not shown`);
  return (window.getAgent() as unknown as { getRoot(): Node }).getRoot();
}

/** The guide window's root, or null when it is closed. */
export function guideRoot(): Node | null {
  const window = manager.guideWindowComp.windows.get("GuideWindow");
  return window ? (window.getAgent() as unknown as { getRoot(): Node }).getRoot() : null;
}

/** Whether the guide mask darkens the stage point: inside one of its black rectangles. */
export function darkAt(p: { x: number; y: number }): boolean {
  const mask = guideRoot()?.getChildByName<Sprite>("spr_bg");
  if (!mask?.visible) return false;
  const local = mask.globalToLocal(new Point(p.x, p.y), true);
  return mask.graphics.commands.some((c) => c.kind === "rect" && local.x >= c.x && local.x < c.x + c.width && local.y >= c.y && local.y < c.y + c.height);
}
