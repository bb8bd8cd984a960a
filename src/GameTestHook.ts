import { engine } from "../platform/engine/Engine";
import type { TestHook } from "../platform/render/TestHook";
import { ComponentType, Matcher, World } from "../tolva/entitas";
import type { CustomerData } from "./Components/RealWorld/CustomerData";
import { ResourceLoader } from "./Tolva/Engine/ResourceLoader";
import { ResourcePool } from "./Tolva/Engine/ResourcePool";
import { windowManager } from "./Tolva/Engine/UI/windowManager";
import { SaveData } from "../tolva/tolva";
import { DataId, ExcludeUploadIds, LoadDataCount } from "./Data/DataConstants";
import type { MenuData } from "./Data/MenuData";
import type { StringData } from "./Data/StringData";
import { GameUploadArchives } from "./Net/GameUploadArchives";
import { NetLoader } from "./Net/NetLoader";
import { DataHelper } from "./Utils/DataHelper";
import { PreloadWindowControl } from "./Views/PreloadWindowControl";
import { ResourceLoadingControl } from "./Views/Common/ResourceLoadingControl";
import { CaptureWeb } from "./Tolva/Engine/UI/Capture/CaptureWeb";
import type { Label } from "../platform/engine/scene/Label";
import type { Node } from "../platform/engine/scene/Node";
import { List } from "../platform/engine/scene/List";
import { Point } from "../platform/engine/geom/Point";
import type { Skeleton } from "../platform/engine/scene/Skeleton";
import type { FitmentData } from "./Data/FitmentData";
import type { ClothesData } from "./Data/ClothesData";
import { EngineWindowManager } from "./Tolva/Engine/UI/EngineWindowManager";
import type { GuideGamePlayStep } from "./Components/Guide/GuideComponents";
import { GameIntroductionControl } from "./Views/Guide/GameIntroductionControl";
import type { GuideGamePlay } from "./Views/Guide/GuideGamePlay";
import { StartDestinationWindowControl } from "./Views/Guide/StartDestinationWindow";
import { installRoadTestHook } from "./RoadTestHook";
import { laterWindowsLoaded } from "./Views/loadLaterWindows";
import { installLayoutTestHook } from "./LayoutTestHook";

/** What the browser tests read of the start-up road. */
export interface GameSnapshot {
  /** The title window is on the stage and visible. */
  title: boolean;
  /** The start tap is offered (the tap listener is on). */
  titleReady: boolean;
  /** The code of the screens after the title has loaded and registered its windows. */
  laterScreens: boolean;
  /** The opening story's window is on the stage. */
  intro: boolean;
  sync: { downloadComplete: boolean; useDownload: boolean; needUploadIds: number[] };
  money: number;
  finishLevel: number | undefined;
  /** The management world is running. */
  world: boolean;
  /** The opening story's panel and whether it takes a tap now, while it is open. */
  story: { panel: number; canTap: boolean } | null;
  /** The first destination page's stage and whether it takes a tap now, while it is open. */
  diary: { stage: number; canTap: boolean } | null;
  /** The in-level lesson: its step (-1 before the first), whether its overlay shows and takes a tap now. */
  lesson: { step: number; visible: boolean; canTap: boolean } | null;
  /** Names of the open pop windows, bottom first. */
  pops: string[];
}

function openPops(): string[] {
  const pops = EngineWindowManager.Instance.popWindowComp as typeof EngineWindowManager.Instance.popWindowComp | undefined;
  return pops ? pops.stack.getAllWindows().map((w) => w.name) : [];
}

function storyState(): GameSnapshot["story"] {
  const story = engine().stage.findDeep("GameIntroduction")?.getComponent(GameIntroductionControl);
  return story ? { panel: story.guideIndex, canTap: story.canNextGuide } : null;
}

function diaryState(): GameSnapshot["diary"] {
  const diary = engine().stage.findDeep("StartDestinationWindow")?.getComponent(StartDestinationWindowControl);
  return diary ? { stage: diary.index, canTap: diary.btnChangeShow.mouseEnabled } : null;
}

function lessonState(): GameSnapshot["lesson"] {
  const state = World.getWorld("GameWorld")?.getGroup(Matcher.allOf("GuideGamePlayStep")).getEntities()[0]?.get("GuideGamePlayStep") as GuideGamePlayStep | undefined;
  const overlay = EngineWindowManager.Instance.getWindowByComponent("GuideGame", "GuideGamePlay") as GuideGamePlay | null | undefined;
  if (!state) return null;
  return { step: state.stepIndex, visible: !!overlay?.control.owner.visible, canTap: !!overlay?.control.isClickNextStep };
}

/** Adds the game's own reads and actions to the browser test hook (test builds only). */
export function installGameTestHook(hook: TestHook): void {
  const stage = engine().stage;
  const title = () => stage.findDeep("PreloadWindow");
  hook.snapshot = (): GameSnapshot => {
    const node = title();
    const control = node?.getComponent(PreloadWindowControl) ?? null;
    return {
      title: !!node && node.activeInHierarchy,
      titleReady: !!control && control.canStart && control.bg.hasListener("click"),
      laterScreens: laterWindowsLoaded(),
      intro: !!stage.findDeep("GameIntroduction"),
      sync: { downloadComplete: NetLoader.downloadComplete, useDownload: NetLoader.useDownload, needUploadIds: [...NetLoader.needUploadIds] },
      money: SaveData.Instance.getData(DataId.StringData) ? DataHelper.getMoney() : -1,
      finishLevel: DataHelper.getData<StringData>(DataId.StringData)?.finishLevel,
      world: World.getWorld("RealWorld")?.enabled ?? false,
      story: storyState(),
      diary: diaryState(),
      lesson: lessonState(),
      pops: openPops(),
    };
  };
  /**
   * Stands in for some play: sets the coins, adds play time, writes every record locally and
   * uploads them all; resolves with whether the upload succeeded.
   */
  hook.saveAndUpload = (money: number, playSeconds = 60): Promise<boolean> => {
    DataHelper.setMoney(money);
    DataHelper.getData<StringData>(DataId.StringData)?.addPlayTime(playSeconds);
    const ids = Array.from({ length: LoadDataCount }, (_, i) => i + 1).filter((id) => !ExcludeUploadIds.includes(id));
    DataHelper.saveDatas(ids);
    return new Promise((done) => {
      const upload = GameUploadArchives.create(ids);
      upload.complete = (noError) => done(noError);
      upload.start();
    });
  };
  /** Advances the game logic by whole 1/60 s frames without drawing them (long stretches of game time). */
  hook.stepLogic = (frames: number): void => {
    for (let i = 0; i < frames; i++) engine().scheduler.step(1000 / 60);
  };
  /** Stands in for a reward: sets the coins and asks for the account's save, as the game's own grants do. */
  hook.grant = (money: number): void => {
    DataHelper.setMoney(money);
    DataHelper.saveById(DataId.StringData);
  };
  /** Takes a web screenshot of the whole stage at the given size; resolves when it completed. */
  hook.capture = (width: number, height: number): Promise<void> =>
    new Promise((done) => CaptureWeb.Instance.capture({ width, height }, stage, done));
  /**
   * Opens the sale screen as the banner's sale tab will: the game started (the opening story's end
   * does that), selling unlocked (level 6 finished), the "world" set loaded, then the window by
   * name; resolves once it is shown.
   */
  hook.openSale = (): Promise<void> =>
    new Promise((done, fail) => {
      if (DataHelper.getData<MenuData>(DataId.MenuData)!.unlockMenus.size === 0) DataHelper.startGame();
      const account = DataHelper.getData<StringData>(DataId.StringData)!;
      if (account.finishLevel < 6) account.finishLevel = 6;
      const loader = new ResourceLoader();
      loader.addResources(ResourcePool.getResConfig()["world"]);
      loader.setCallbacks(null, () => {
        if (loader.hasFailures) return fail(new Error("the world set failed to load: " + JSON.stringify(loader.failures)));
        windowManager().showWindow("SaleWindow");
        done();
      });
      loader.start(false);
    });
  /** The customers of the management world: their look, state and place. */
  hook.customers = (): { people: number; state: number; x: number }[] => {
    const world = World.getWorld("RealWorld");
    if (!world) return [];
    const index = ComponentType.indexOf("CustomerData");
    return world.getGroup(Matcher.allOf(index)).getEntities().map((e) => {
      const c = e.getComponent(index) as CustomerData;
      return { people: c.people, state: c.state, x: c.position.x };
    });
  };
  /** Loads resource sets of the manifest, as the world's loading screen does; resolves once they are in. */
  hook.loadSets = (...sets: string[]): Promise<void> =>
    new Promise((done) => {
      const config = ResourcePool.getResConfig();
      const loader = new ResourceLoader();
      for (const set of sets) loader.addResources(config[set]);
      loader.setCallbacks(null, () => done()).start(false);
    });
  /** Shows a window of the main layer by name. */
  hook.openWindow = (windowName: string): void => {
    windowManager().showWindow(windowName);
  };
  /** Stands in for a reward of an item. */
  hook.grantItem = (id: number, count = 1): void => DataHelper.addGoods(id, count);
  /** The node at a path under a shown window's root, on any layer: child names, or numbers for a list's cell or a child by index. */
  const windowNode = (windowName: string, path: string): Node | null => {
    const layers = [...windowManager().windowComponents.values(), EngineWindowManager.Instance.popWindowComp];
    const shown = layers.map((comp) => comp.stack.getWindowByName(windowName)).find((w) => w);
    let node: Node | null = (shown?.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.() ?? null;
    for (const part of path.split("/")) {
      if (!node) return null;
      if (!/^\d+$/.test(part)) node = node.getChildByName(part);
      else node = node instanceof List ? node.getCell(Number(part)) : node.getChildAt(Number(part));
    }
    return node;
  };
  /** The stage centre of that node. */
  hook.windowNodePos = (windowName: string, path: string): { x: number; y: number } | null => {
    const node = windowNode(windowName, path);
    if (!node) return null;
    const b = node.getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  /**
   * Holds the skeleton at that path where its animation is and gives the client rectangle of what
   * its slot shows (null when the slot is empty), so that a test can compare pictures of it.
   */
  hook.skeletonSlotRect = (windowName: string, path: string, slot: string): { x: number; y: number; width: number; height: number } | null => {
    const skel = windowNode(windowName, path) as Skeleton | null;
    skel?.stop();
    skel?.updatePose();
    const pose = skel?.pose;
    const s = pose ? pose.slots.indexOf(slot) : -1;
    const att = s >= 0 ? pose!.attachments[s] : null;
    if (!skel || !att) return null;
    const m = pose!.slotMatrices.subarray(s * 6, s * 6 + 6);
    const [, , w, h] = att.region;
    const corners = [[0, 0], [w, 0], [0, h], [w, h]].map(([u, v]) => {
      const p = skel.localToGlobal(new Point(m[0] * u + m[2] * v + m[4], m[1] * u + m[3] * v + m[5]), true);
      return engine().stage.stageToClient(p.x, p.y);
    });
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
  };
  /** The text of that label. */
  hook.windowText = (windowName: string, path: string): string | null => (windowNode(windowName, path) as Label | null)?.text ?? null;
  /** The ids of the fitments on the truck, and the worn clothes of a hero. */
  hook.placedFitments = (): number[] => (DataHelper.getData<FitmentData>(DataId.Fitment)?.equipments ?? []).map((e) => e.type * 100 + e.id);
  hook.wornClothes = (genderId: number): Record<string, number> => DataHelper.getData<ClothesData>(DataId.ClothesData)?.getSkinsBody(genderId) ?? {};
  /** A tap beside the open pop window, as a press on its backdrop. */
  hook.tapBeside = (): void => void (EngineWindowManager.Instance.getPopWindow() as unknown as { onEmptyAreaClick(): void } | undefined)?.onEmptyAreaClick();
  /** Of the given paths, those the loader holds no drawable picture for (none loaded, or one without pixels). */
  hook.picturesMissing = (paths: string[]): string[] => paths.filter((path) => !engine().loader.getTexture(path)?.source);
  /** Ends the opening story as its last page does, so the next start is a later one. */
  hook.endIntro = (): void => DataHelper.setFirstStart();
  /**
   * What the start-up shows as loading progress now: the drawn width of the loading screen's bar
   * (null while none is open) and the drawn widths of the title's loading indicator's parts.
   */
  hook.loadingFill = (): { bar: number | null; indicator: number[] } => {
    const loading = stage.findDeep("ResourceLoading")?.getComponent(ResourceLoadingControl);
    const indicator = title()?.getComponent(PreloadWindowControl)?.nodeLoading.children.map((n) => n.width * n.scaleX) ?? [];
    return { bar: loading ? loading.fillWidth : null, indicator };
  };
  installRoadTestHook(hook);
  installLayoutTestHook(hook);
  hook.ready = true;
}
