import { engine } from "../platform/engine/Engine";
import type { TestHook } from "../platform/render/TestHook";
import { Matcher, World } from "../tolva/entitas";
import { SaveData } from "../tolva/tolva";
import type { GuideGamePlayStep } from "./Components/Guide/GuideComponents";
import type { ClothesData } from "./Data/ClothesData";
import { DataId } from "./Data/DataConstants";
import type { FitmentData } from "./Data/FitmentData";
import type GuideData from "./Data/GuideData";
import { GameData } from "./Data/GameData";
import type { MapData } from "./Data/MapData";
import type { MenuData } from "./Data/MenuData";
import type { StringData } from "./Data/StringData";
import { readBoard, type BoardView } from "./Game/BoardView";
import { GameBootstrap } from "./Game/GameBootstrap";
import { GuideTip } from "./Guide/GuideTip";
import { GuideMove } from "./Guide/GuideMove";
import type { GuideWindow } from "./Guide/GuideWindow";
import type { Label } from "../platform/engine/scene/Label";
import type { Node } from "../platform/engine/scene/Node";
import { EngineWindowManager } from "./Tolva/Engine/UI/EngineWindowManager";
import type { GuideGameStep } from "./Types/GuideGameStep";
import type { RegionWindow } from "./Views/World/Travel/RegionWindow";
import type { MessageBox } from "./Views/Common/MessageBox";
import type { GainGoods } from "./Views/World/GainGoods";
import type { RobotWindow } from "./Views/World/Sale/RobotWindow";
import type { RollingWindow } from "./Views/World/Sale/RollingWindow/RollingWindow";
import type { MenuDeveloping } from "./Views/World/Sale/Shop/MenuDeveloping";
import type { TimeData } from "./Data/TimeData";
import { DataHelper } from "./Utils/DataHelper";

/** A match as the road test reads it: the board view, the level and the lesson step waiting, if any. */
export interface RoadMatch extends BoardView {
  level: number;
  /** The heads-up display's level and step labels as shown. */
  hud: { level: string; steps: string };
  lesson: (GuideGameStep & { index: number }) | null;
}

/** What a player has gained, as saved records show it. */
export interface RoadProgress {
  money: number;
  finishLevel: number;
  map: { regionId: number; startId: number; targetId: number; curLevel: number };
  menus: { id: number; grade: number; tasty: number; price: number }[];
  clothes: { own: number[]; worn: Record<string, Record<string, number>> };
  fitments: { owned: Record<string, Record<string, number>>; placed: number[] };
  guideSteps: string[];
}

/** The stage centre of a node's bounds. */
function centre(node: Node | null | undefined): { x: number; y: number } | null {
  if (!node) return null;
  const b = node.getBounds();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

function matchWorld() {
  return engine().stage.findDeep("GameWorld")?.getComponent(GameBootstrap)?.gameLogic.world ?? null;
}

function lessonStep(): RoadMatch["lesson"] {
  const state = World.getWorld("GameWorld")?.getGroup(Matcher.allOf("GuideGamePlayStep")).getEntities()[0]?.get("GuideGamePlayStep") as GuideGamePlayStep | undefined;
  const step = state ? (state.steps as GuideGameStep[])[state.stepIndex] : undefined;
  return step ? { ...step, index: state!.stepIndex } : null;
}

/** Adds the reads a whole player's road needs: the match board, the shown windows, the map, the world tutorial and the saved progress. */
export function installRoadTestHook(hook: TestHook): void {
  const manager = () => EngineWindowManager.Instance;
  hook.roadMatch = (): RoadMatch | null => {
    const world = matchWorld();
    if (!world) return null;
    const label = (name: string) => engine().stage.findDeep<Label>(name)?.text ?? "";
    return { ...readBoard(world), level: GameData.Instance.level, hud: { level: label("lbl_level"), steps: label("lbl_step") }, lesson: lessonStep() };
  };
  /** The names of the visible windows by layer, bottom first. */
  hook.windows = (): Record<string, string[]> => {
    const out: Record<string, string[]> = {};
    for (const [name, comp] of manager().windowComponents) {
      const shown = comp.stack.getAllWindows().filter((w) => w.isVisible()).map((w) => w.name);
      if (shown.length > 0) out[name] = shown;
    }
    return out;
  };
  hook.roadTravel = () => {
    const region = manager().getWindowByName("RegionWindow") as RegionWindow | null;
    const control = region?.control;
    const truck = control?.locationNode as (Node & { isMoving?: boolean }) | null | undefined;
    return {
      mapShown: !!control && region!.isVisible(),
      loading: manager().loadingWindowName,
      truck: truck ? { x: truck.x, y: truck.y, moving: truck.isMoving === true } : null,
      goLabel: control?.tripView.btnMove.label ?? "",
      goTappable: control ? control.tripView.btnMove.mouseEnabled && control.tripView.moveEnabled : false,
      /** The trip panel's raise button and its list's first card, where the trip diaries open. */
      raise: control ? centre(control.tripView.btnTop) : null,
      firstTrip: control ? centre(control.tripView.containerTrips.getCell(0)) : null,
    };
  };
  /** The world tutorial's overlay: the tip or drag hint shown (its node visible, not only active), its text and its target's stage centre. */
  hook.worldGuide = () => {
    const guide = manager().getWindowByComponent("GuideWindow", "GuideWindow") as GuideWindow | null | undefined;
    if (!guide?.isVisible()) return null;
    const tip = guide.control.guideTip.getComponent(GuideTip);
    const move = guide.control.guideMove.getComponent(GuideMove);
    if (tip?.owner.visible && tip.owner.activeInHierarchy) return { kind: "tip", text: tip.extraInfo.text ?? "", click: tip.click, target: centre(tip.node) };
    if (move?.owner.visible && move.owner.activeInHierarchy) return { kind: "move", text: move.extraInfo.text ?? "", from: centre(move.node), to: centre(move.nodeTo) };
    return null;
  };
  hook.progress = (): RoadProgress => {
    const get = <T>(id: DataId) => SaveData.Instance.getData<T>(id)!;
    const map = get<MapData>(DataId.MapData);
    const clothes = get<ClothesData>(DataId.ClothesData);
    const fitments = get<FitmentData>(DataId.Fitment);
    return {
      money: DataHelper.getMoney(),
      finishLevel: get<StringData>(DataId.StringData).finishLevel,
      map: { regionId: map.regionId, startId: map.startId, targetId: map.targetId, curLevel: map.curLevel },
      menus: [...get<MenuData>(DataId.MenuData).unlockMenus].map(([id, m]) => ({ id, grade: m.grade, tasty: m.tasty, price: m.price })),
      clothes: { own: [...clothes.ownSkins], worn: JSON.parse(JSON.stringify(clothes.skins)) },
      fitments: { owned: JSON.parse(JSON.stringify(fitments.fitments)), placed: fitments.equipments.map((e) => e.type * 100 + e.id) },
      guideSteps: Object.keys(get<GuideData>(DataId.GuideData).steps).filter((k) => get<GuideData>(DataId.GuideData).steps[k]),
    };
  };

  // The shops along the road: what their windows show that a player waits on or reads.
  const shown = <T extends { isVisible(): boolean }>(name: string): T | null => {
    for (const comp of [...manager().windowComponents.values(), manager().popWindowComp]) {
      const window = comp.stack.getWindowByName(name) as T | null;
      if (window?.isVisible()) return window;
    }
    return null;
  };
  /** The prize wheel's state and start button, the reward notice, the message box's text, the development's countdown and the factory's goods. */
  hook.roadShops = () => {
    const wheel = shown<RollingWindow>("RollingWindow")?.control;
    const notice = shown<GainGoods>("GainGoods")?.control;
    return {
      wheel: wheel ? { state: wheel.state, label: wheel.btnStart.label } : null,
      notice: notice ? { canClose: notice.canClose, title: notice.lblTitle.text, count: notice.lblCount.text } : null,
      message: shown<MessageBox>("MessageBox")?.control.lblTip.text ?? null,
      developing: shown<MenuDeveloping>("MenuDeveloping")?.control.time ?? null,
      factory: shown<RobotWindow>("RobotWindow") ? SaveData.Instance.getData<TimeData>(DataId.TimeData)!.goodsCount : null,
    };
  };
}
