/**
 * The code of every screen after the title: the windows, their prefabs' scripts and the world's
 * links, which a browser build loads as a chunk of its own once the title no longer needs the
 * network (see `loadLaterWindows.ts`).
 *
 * The chunk registers its windows in the catalogue and links the world to the title's control, which
 * the catalogue registers and which loads this chunk: the modules close a circle, kept on purpose,
 * that holds only through the dynamic import, so nothing circles at load time.
 */
import { registerEffectScripts } from "../Effects/registerEffectScripts";
import { registerEngineScripts } from "../Tolva/Engine/registerEngineScripts";
import { installGuideLinks, loadGuide } from "../Tolva/Engine/UI/Guide/installGuideLinks";
import { registerWidgetScripts, registerWidgetTypes } from "../UIComponents";
import { registerGuideScripts as registerGuideWindowScripts } from "../Guide/registerGuideScripts";
import { installWorldLinks } from "../World/installWorldLinks";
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
import { StartDestinationWindow } from "./Guide/StartDestinationWindow";
import { OfflineWindow } from "./World/Sale/OfflineWindow";
import { RegionWindow } from "./World/Travel/RegionWindow";
import { UserTop } from "./World/UserTop";
import { AccountWindow } from "./World/Sale/Statistics/AccountWindow";
import { MenuDetail } from "./World/Sale/Shop/MenuDetail";
import { MenuDevelop } from "./World/Sale/Shop/MenuDevelop";
import { MenuDeveloping } from "./World/Sale/Shop/MenuDeveloping";
import { MenuDevelopFinish } from "./World/Sale/Shop/MenuDevelopFinish";
import { RobotWindow } from "./World/Sale/RobotWindow";
import { RollingWindow } from "./World/Sale/RollingWindow/RollingWindow";
import { RollingRefreshWindow } from "./World/Sale/RollingRefreshWindow/RollingRefreshWindow";
import { BuyGoods } from "./World/Sale/Shop/BuyGoods";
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
import { registerGuideScripts } from "./Guide/registerGuideScripts";
import { PreloadWindowControl } from "./PreloadWindowControl";
import { registerViewScripts } from "./registerViewScripts";
import { registerStartWindows, registerLaterWindows, type WindowClasses } from "./WindowCatalogue";
import { registerTruckScripts } from "./World/registerTruckScripts";
import { registerWorldScripts } from "./World/registerWorldScripts";
import { registerWorldViewScripts } from "./World/registerWorldViewScripts";

/** The class of every window after the title's, by its catalogue name. */
export const LaterWindowClasses: WindowClasses = {
  WorldLoading,
  GameLoading,
  BannerMain,
  MessageBox,
  HeartTop,
  HeartLack,
  SettingWindow,
  MoneyTop,
  SaleMoneyTop,
  BuyBox,
  EndlessModePause,
  EndlessModeWindow,
  GameGuide,
  LevelModeWindow,
  LevelGameOver,
  LevelStepBuy,
  LevelModeFinish,
  LevelModeUnfinish,
  LevelGuideWindow,
  LevelTaskWindow,
  ToolLack,
  RegionWindow,
  Home,
  UserTop,
  LevelUpWindow,
  ReviewWindow,
  SaleWindow,
  MenuDetail,
  MenuDevelop,
  MenuDeveloping,
  MenuDevelopFinish,
  RobotWindow,
  AccountWindow,
  OfflineWindow,
  RollingWindow,
  RollingRefreshWindow,
  GainGoods,
  BuyGoods,
  DestinationWindow,
  PolariodWindow,
  FriendWindow,
  VisaWindow,
  FriendDescription,
  VisaDescription,
  EventWindow,
  TripDiary,
  LevelReady,
  DialogWindow,
  ClothesWindow,
  GameIntroduction,
  StartDestinationWindow,
  CarWindow,
  ChangeSkinWindow,
  GuideWindow,
  GuideGamePlay,
  GuideGameTip,
  GainFriend,
  GainMaterial,
  EndlessModeOver,
  GuideWaitEventWindow,
};

/** Registers the windows after the title's, the widget kit and the scripts of their prefabs. */
function registerLaterViews(): void {
  registerWidgetTypes();
  registerWidgetScripts();
  registerEngineScripts();
  registerViewScripts();
  registerWorldScripts();
  registerWorldViewScripts();
  registerGuideScripts();
  registerLaterWindows(LaterWindowClasses);
}

/** Installs the window manager and registers every window at once, for pages and tests that build screens without the title. */
export function registerWindows(): void {
  registerStartWindows();
  registerLaterViews();
}

/**
 * Registers what the game needs after the title: the later windows, the effects', truck's and
 * guide window's scripts, and the guide's and the world's links. The match's own scripts come with
 * the match's loading screen.
 */
export function installLaterWindows(): void {
  registerLaterViews();
  installGuideLinks();
  PreloadWindowControl.loadGuide = loadGuide;
  registerEffectScripts();
  registerTruckScripts();
  registerGuideWindowScripts();
  installWorldLinks();
}
