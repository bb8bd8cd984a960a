import { engine } from "../../platform/engine/Engine";
import type { Node } from "../../platform/engine/scene/Node";
import { PopWindow } from "../../tolva/tolva/PopWindow";
import { Window } from "../../tolva/tolva/Window";
import { WindowBase } from "../../tolva/tolva/WindowBase";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { WindowTop } from "../../tolva/tolva/WindowTop";
import { WindowHideType } from "../../tolva/tolva/WindowHideType";
import { WindowType } from "../../tolva/tolva/WindowType";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../Tolva/Engine/UI/EngineWindowManager";
import { PopWindowAgent } from "../Tolva/Engine/UI/PopWindowAgent";
import { WindowAgent } from "../Tolva/Engine/UI/WindowAgent";
import { PreloadWindow } from "./PreloadWindow";
import { TransitionWindowAgent } from "./TransitionWindowAgent";

/** The kind of a window: the framework base it derives from. */
export type WindowKind = "window" | "pop" | "top" | "popTop";
/** Which agent wraps its root: window view, screen view, pop or transition. */
export type AgentKind = "window" | "screen" | "pop" | "transition";

/** One entry of the catalogue: a window name and how its window is made. */
export interface CatalogueEntry {
  name: string;
  kind: WindowKind;
  /** Layer the window is shown in. */
  layer: string;
  agent: AgentKind;
  /** Prefab of its root. */
  prefab: string;
  /** Resource set that holds the prefab. */
  set: string;
  type?: WindowType;
  hideType?: WindowHideType;
  bgOpacity?: number;
}

const w = (name: string, set: string, more: Partial<CatalogueEntry> = {}): CatalogueEntry => ({ name, kind: "window", layer: "Window", agent: "window", prefab: name, set, ...more });
const pop = (name: string, set: string, more: Partial<CatalogueEntry> = {}): CatalogueEntry => ({ name, kind: "pop", layer: "PopWindow", agent: "pop", prefab: name, set, ...more });
const main = { type: WindowType.Main };

/** Every window of the game, in registration order. */
export const WindowCatalogue: CatalogueEntry[] = [
  w("PreloadWindow", "firstload", main),
  w("WorldLoading", "preload", { layer: "LoadingWindow", agent: "screen", prefab: "ResourceLoading" }),
  w("GameLoading", "preload", { layer: "LoadingWindow", agent: "screen", prefab: "ResourceLoading" }),
  w("BannerMain", "preload", { layer: "WindowBanner" }),
  pop("MessageBox", "preload"),
  { name: "HeartTop", kind: "popTop", layer: "PopWindowTop", agent: "window", prefab: "HeartTop", set: "preload" },
  pop("HeartLack", "preload"),
  pop("SettingWindow", "preload"),
  { name: "MoneyTop", kind: "top", layer: "WindowTop", agent: "window", prefab: "MoneyTop", set: "world" },
  { name: "SaleMoneyTop", kind: "top", layer: "WindowTop", agent: "window", prefab: "SaleMoneyTop", set: "world" },
  pop("BuyBox", "preload"),
  pop("EndlessModePause", "game"),
  w("EndlessModeWindow", "game", { ...main }),
  pop("GameGuide", "game"),
  w("LevelModeWindow", "game", { ...main }),
  pop("LevelGameOver", "game"),
  pop("LevelStepBuy", "game"),
  pop("LevelModeFinish", "game"),
  pop("LevelModeUnfinish", "game"),
  pop("LevelGuideWindow", "game"),
  pop("LevelTaskWindow", "game"),
  pop("ToolLack", "game"),
  w("RegionWindow", "world", { agent: "transition", hideType: WindowHideType.HideAll }),
  w("Home", "world", { type: WindowType.Main, hideType: WindowHideType.HideOne }),
  { name: "UserTop", kind: "top", layer: "WindowTop", agent: "window", prefab: "UserTop", set: "world" },
  pop("LevelUpWindow", "world", { bgOpacity: 0.9 }),
  pop("ReviewWindow", "world"),
  w("SaleWindow", "world", { agent: "transition", hideType: WindowHideType.HideAll }),
  pop("MenuDetail", "world"),
  pop("MenuDevelop", "world"),
  pop("MenuDeveloping", "world"),
  pop("MenuDevelopFinish", "world"),
  pop("RobotWindow", "world"),
  pop("AccountWindow", "world"),
  pop("OfflineWindow", "world"),
  pop("RollingWindow", "world"),
  pop("RollingRefreshWindow", "world"),
  pop("GainGoods", "world"),
  pop("BuyGoods", "world"),
  w("DestinationWindow", "world"),
  w("PolariodWindow", "world", { agent: "screen" }),
  pop("FriendWindow", "world", { prefab: "DetailWindow" }),
  pop("VisaWindow", "world", { prefab: "DetailWindow" }),
  pop("FriendDescription", "world", { prefab: "DetailDescription" }),
  pop("VisaDescription", "world", { prefab: "DetailDescription" }),
  pop("EventWindow", "world"),
  w("TripDiary", "world", { hideType: WindowHideType.HideOne }),
  pop("LevelReady", "preload"),
  pop("DialogWindow", "world"),
  w("ClothesWindow", "world"),
  w("GameIntroduction", "preload/start_game", { ...main }),
  w("StartDestinationWindow", "preload/start_game"),
  w("CarWindow", "world"),
  w("ChangeSkinWindow", "world"),
  w("GuideWindow", "preload", { layer: "GuideWindow", agent: "screen" }),
  w("GuideGamePlay", "game", { layer: "GuideGame", agent: "screen" }),
  w("GuideGameTip", "game", { layer: "GuideGame", agent: "screen" }),
];

/** The pop windows that other screens show by name although the catalogue above has no entry for them. */
export const MendedWindows: CatalogueEntry[] = [
  pop("GainFriend", "world"),
  pop("GainMaterial", "game"),
  pop("EndlessModeOver", "game"),
  pop("GuideWaitEventWindow", "preload"),
];

/** A new root node of the entry's prefab; a prefab whose set has not loaded is a clear error. */
export function createCatalogueRoot(entry: CatalogueEntry): Node {
  const root = ResourcePool.createUI(entry.prefab);
  if (!root) throw new Error(`window ${entry.name}: its prefab "${entry.prefab}" is not loaded; load the set "${entry.set}" first`);
  return root;
}

/** The agent of the entry's kind around a new root of its prefab. */
export function createCatalogueAgent(entry: CatalogueEntry): WindowAgent {
  const root = createCatalogueRoot(entry);
  switch (entry.agent) {
    case "pop":
      return new PopWindowAgent(root);
    case "screen":
      return new WindowAgent(root, false);
    case "transition":
      return new TransitionWindowAgent(root);
    default:
      return new WindowAgent(root);
  }
}

/** A window class that shows the entry's prefab in its agent and has no behaviour of its own. */
export function catalogueWindowClass(entry: CatalogueEntry): unknown {
  switch (entry.kind) {
    case "pop":
      return class extends PopWindow {
        override createAgent() {
          return createCatalogueAgent(entry);
        }
        override init(): void {
          super.init();
          if (entry.bgOpacity !== undefined) this.setBgOpacity(entry.bgOpacity);
        }
      };
    case "top":
      return class extends WindowBase {
        override createAgent() {
          return createCatalogueAgent(entry);
        }
      };
    case "popTop":
      return class extends WindowTop {
        override createAgent() {
          return createCatalogueAgent(entry);
        }
      };
    default:
      return class extends Window {
        override createAgent() {
          return createCatalogueAgent(entry);
        }
        override init(): void {
          super.init();
          if (entry.type !== undefined) this.type = entry.type;
          if (entry.hideType !== undefined) this.hideType = entry.hideType;
        }
      };
  }
}

/** The window classes by name; a name without one is a plain window that shows its prefab. */
export type WindowClasses = Partial<Record<string, unknown>>;

/** The windows the title needs: all that opens before the start tap. */
const StartWindows: WindowClasses = { PreloadWindow };

/** Registers each catalogue name that `takes` with its class in `classes`, or a plain window of its prefab. */
function registerCatalogue(classes: WindowClasses, takes: (name: string) => boolean): void {
  for (const entry of [...WindowCatalogue, ...MendedWindows]) {
    if (takes(entry.name)) WindowManager.registerWindowClass(entry.name, (classes[entry.name] ?? catalogueWindowClass(entry)) as never);
  }
}

/** True for the names of the windows that the title needs before the rest of the game's code has loaded. */
function isStartWindow(name: string): boolean {
  return name in StartWindows;
}

/** Installs and initialises the game's window manager and registers the title's windows. */
export function registerStartWindows(): void {
  WindowManager.Instance = EngineWindowManager.Instance;
  EngineWindowManager.Instance.init(engine().stage.designWidth, engine().stage.designHeight, false);
  registerCatalogue(StartWindows, isStartWindow);
}

/** Registers every catalogue name after the title's with its class in `classes`. */
export function registerLaterWindows(classes: WindowClasses): void {
  registerCatalogue(classes, (name) => !isStartWindow(name));
}
