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
import { BannerMain } from "./Common/BannerMain";
import { BuyBox } from "./Common/BuyBox";
import { EndlessModeOver } from "./Common/EndlessModeOver";
import { GameLoading } from "./Common/GameLoading";
import { HeartLack } from "./Common/HeartLack";
import { HeartTop } from "./Common/HeartTop";
import { LevelReady } from "./Common/LevelReady";
import { MessageBox } from "./Common/MessageBox";
import { MoneyTop } from "./Common/MoneyTop";
import { SaleMoneyTop } from "./Common/SaleMoneyTop";
import { SettingWindow } from "./Common/SettingWindow";
import { WorldLoading } from "./World/WorldLoading";
import { GainFriend } from "./Common/GainFriend";
import { GainMaterial } from "./Common/GainMaterial";
import { GuideWaitEventWindow } from "./Common/GuideWaitEventWindow";
import { EndlessModePause } from "./Game/EndlessModePause";
import { EndlessModeWindow } from "./Game/EndlessModeWindow";
import { GameGuide } from "./Game/GameGuide";
import { LevelGameOver } from "./Game/LevelGameOver";
import { LevelGuideWindow } from "./Game/LevelGuideWindow";
import { LevelModeFinish } from "./Game/LevelModeFinish";
import { LevelModeUnfinish } from "./Game/LevelModeUnfinish";
import { LevelModeWindow } from "./Game/LevelModeWindow";
import { LevelStepBuy } from "./Game/LevelStepBuy";
import { LevelTaskWindow } from "./Game/LevelTaskWindow";
import { GuideWindow } from "../Guide/GuideWindow";
import { CarWindow } from "./World/Car/CarWindow";
import { ChangeSkinWindow } from "./World/ChangeSkin/ChangeSkinWindow";
import { ClothesWindow } from "./World/Clothes/ClothesWindow";
import { ToolLack } from "./Game/ToolLack";
import { GameIntroduction } from "./Guide/GameIntroduction";
import { GuideGamePlay } from "./Guide/GuideGamePlay";
import { GuideGameTip } from "./Guide/GuideGameTip";
import { registerGuideScripts } from "./Guide/registerGuideScripts";
import { StartDestinationWindow } from "./Guide/StartDestinationWindow";
import { PreloadWindow } from "./PreloadWindow";
import { registerViewScripts } from "./registerViewScripts";
import { OfflineWindow } from "./World/Sale/OfflineWindow";
import { RegionWindow } from "./World/Travel/RegionWindow";
import { UserTop } from "./World/UserTop";
import { registerWorldScripts } from "./World/registerWorldScripts";
import { registerWorldViewScripts } from "./World/registerWorldViewScripts";
import { AccountWindow } from "./World/Sale/Statistics/AccountWindow";
import { MenuDetail } from "./World/Sale/Shop/MenuDetail";
import { MenuDevelop } from "./World/Sale/Shop/MenuDevelop";
import { MenuDeveloping } from "./World/Sale/Shop/MenuDeveloping";
import { MenuDevelopFinish } from "./World/Sale/Shop/MenuDevelopFinish";
import { RobotWindow } from "./World/Sale/RobotWindow";
import { RollingWindow } from "./World/Sale/RollingWindow/RollingWindow";
import { RollingRefreshWindow } from "./World/Sale/RollingRefreshWindow/RollingRefreshWindow";
import { BuyGoods } from "./World/Sale/Shop/BuyGoods";
import { TransitionWindowAgent } from "./TransitionWindowAgent";
import { SaleWindow } from "./World/Sale/SaleWindow";
import { DialogWindow } from "./World/Dialog/DialogWindow";
import { EventWindow } from "./World/Dialog/EventWindow";
import { GainGoods } from "./World/GainGoods";
import { LevelUpWindow } from "./World/LevelUpWindow";
import { ReviewWindow } from "./World/ReviewWindow";
import { DestinationWindow } from "./World/Travel/DestinationWindow";
import { FriendDescription } from "./World/Travel/FriendDescription";
import { FriendWindow } from "./World/Travel/FriendWindow";
import { Home } from "./World/Travel/Home";
import { PolariodWindow } from "./World/Travel/PolariodWindow";
import { TripDiary } from "./World/Travel/TripDiary";
import { VisaDescription } from "./World/Travel/VisaDescription";
import { VisaWindow } from "./World/Travel/VisaWindow";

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
  /** The window's own class, once its screen exists; else a plain window shows the prefab. */
  windowClass?: unknown;
}

const w = (name: string, set: string, more: Partial<CatalogueEntry> = {}): CatalogueEntry => ({ name, kind: "window", layer: "Window", agent: "window", prefab: name, set, ...more });
const pop = (name: string, set: string, more: Partial<CatalogueEntry> = {}): CatalogueEntry => ({ name, kind: "pop", layer: "PopWindow", agent: "pop", prefab: name, set, ...more });
const main = { type: WindowType.Main };

/** Every window of the game, in registration order. */
export const WindowCatalogue: CatalogueEntry[] = [
  w("PreloadWindow", "firstload", { ...main, windowClass: PreloadWindow }),
  w("WorldLoading", "preload", { layer: "LoadingWindow", agent: "screen", prefab: "ResourceLoading", windowClass: WorldLoading }),
  w("GameLoading", "preload", { layer: "LoadingWindow", agent: "screen", prefab: "ResourceLoading", windowClass: GameLoading }),
  w("BannerMain", "preload", { layer: "WindowBanner", windowClass: BannerMain }),
  pop("MessageBox", "preload", { windowClass: MessageBox }),
  { name: "HeartTop", kind: "popTop", layer: "PopWindowTop", agent: "window", prefab: "HeartTop", set: "preload", windowClass: HeartTop },
  pop("HeartLack", "preload", { windowClass: HeartLack }),
  pop("SettingWindow", "preload", { windowClass: SettingWindow }),
  { name: "MoneyTop", kind: "top", layer: "WindowTop", agent: "window", prefab: "MoneyTop", set: "world", windowClass: MoneyTop },
  { name: "SaleMoneyTop", kind: "top", layer: "WindowTop", agent: "window", prefab: "SaleMoneyTop", set: "world", windowClass: SaleMoneyTop },
  pop("BuyBox", "preload", { windowClass: BuyBox }),
  pop("EndlessModePause", "game", { windowClass: EndlessModePause }),
  w("EndlessModeWindow", "game", { ...main, windowClass: EndlessModeWindow }),
  pop("GameGuide", "game", { windowClass: GameGuide }),
  w("LevelModeWindow", "game", { ...main, windowClass: LevelModeWindow }),
  pop("LevelGameOver", "game", { windowClass: LevelGameOver }),
  pop("LevelStepBuy", "game", { windowClass: LevelStepBuy }),
  pop("LevelModeFinish", "game", { windowClass: LevelModeFinish }),
  pop("LevelModeUnfinish", "game", { windowClass: LevelModeUnfinish }),
  pop("LevelGuideWindow", "game", { windowClass: LevelGuideWindow }),
  pop("LevelTaskWindow", "game", { windowClass: LevelTaskWindow }),
  pop("ToolLack", "game", { windowClass: ToolLack }),
  w("RegionWindow", "world", { agent: "transition", hideType: WindowHideType.HideAll, windowClass: RegionWindow }),
  w("Home", "world", { type: WindowType.Main, hideType: WindowHideType.HideOne, windowClass: Home }),
  { name: "UserTop", kind: "top", layer: "WindowTop", agent: "window", prefab: "UserTop", set: "world", windowClass: UserTop },
  pop("LevelUpWindow", "world", { bgOpacity: 0.9, windowClass: LevelUpWindow }),
  pop("ReviewWindow", "world", { windowClass: ReviewWindow }),
  w("SaleWindow", "world", { agent: "transition", hideType: WindowHideType.HideAll, windowClass: SaleWindow }),
  pop("MenuDetail", "world", { windowClass: MenuDetail }),
  pop("MenuDevelop", "world", { windowClass: MenuDevelop }),
  pop("MenuDeveloping", "world", { windowClass: MenuDeveloping }),
  pop("MenuDevelopFinish", "world", { windowClass: MenuDevelopFinish }),
  pop("RobotWindow", "world", { windowClass: RobotWindow }),
  pop("AccountWindow", "world", { windowClass: AccountWindow }),
  pop("OfflineWindow", "world", { windowClass: OfflineWindow }),
  pop("RollingWindow", "world", { windowClass: RollingWindow }),
  pop("RollingRefreshWindow", "world", { windowClass: RollingRefreshWindow }),
  pop("GainGoods", "world", { windowClass: GainGoods }),
  pop("BuyGoods", "world", { windowClass: BuyGoods }),
  w("DestinationWindow", "world", { windowClass: DestinationWindow }),
  w("PolariodWindow", "world", { agent: "screen", windowClass: PolariodWindow }),
  pop("FriendWindow", "world", { prefab: "DetailWindow", windowClass: FriendWindow }),
  pop("VisaWindow", "world", { prefab: "DetailWindow", windowClass: VisaWindow }),
  pop("FriendDescription", "world", { prefab: "DetailDescription", windowClass: FriendDescription }),
  pop("VisaDescription", "world", { prefab: "DetailDescription", windowClass: VisaDescription }),
  pop("EventWindow", "world", { windowClass: EventWindow }),
  w("TripDiary", "world", { hideType: WindowHideType.HideOne, windowClass: TripDiary }),
  pop("LevelReady", "preload", { windowClass: LevelReady }),
  pop("DialogWindow", "world", { windowClass: DialogWindow }),
  w("ClothesWindow", "world", { windowClass: ClothesWindow }),
  w("GameIntroduction", "preload/start_game", { ...main, windowClass: GameIntroduction }),
  w("StartDestinationWindow", "preload/start_game", { windowClass: StartDestinationWindow }),
  w("CarWindow", "world", { windowClass: CarWindow }),
  w("ChangeSkinWindow", "world", { windowClass: ChangeSkinWindow }),
  w("GuideWindow", "preload", { layer: "GuideWindow", agent: "screen", windowClass: GuideWindow }),
  w("GuideGamePlay", "game", { layer: "GuideGame", agent: "screen", windowClass: GuideGamePlay }),
  w("GuideGameTip", "game", { layer: "GuideGame", agent: "screen", windowClass: GuideGameTip }),
];

/** The pop windows that other screens show by name although the catalogue above has no entry for them. */
export const MendedWindows: CatalogueEntry[] = [
  pop("GainFriend", "world", { windowClass: GainFriend }),
  pop("GainMaterial", "game", { windowClass: GainMaterial }),
  pop("EndlessModeOver", "game", { windowClass: EndlessModeOver }),
  pop("GuideWaitEventWindow", "preload", { windowClass: GuideWaitEventWindow }),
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

/** Installs and initialises the game's window manager and registers every window name with its prefabs' scripts. */
export function registerWindows(): void {
  registerViewScripts();
  registerWorldScripts();
  registerWorldViewScripts();
  registerGuideScripts();
  WindowManager.Instance = EngineWindowManager.Instance;
  EngineWindowManager.Instance.init(engine().stage.designWidth, engine().stage.designHeight, false);
  const reg = (windowName: string, windowClass: unknown): void => WindowManager.registerWindowClass(windowName, windowClass as never);
  for (const entry of [...WindowCatalogue, ...MendedWindows]) reg(entry.name, entry.windowClass ?? catalogueWindowClass(entry));
}
