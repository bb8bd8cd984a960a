import { World } from "../../../tolva/entitas";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Button } from "../../../platform/engine/scene/Button";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { RadioGroup } from "../../../platform/engine/scene/RadioGroup";
import type { Slider } from "../../../platform/engine/scene/Slider";
import { WindowManager } from "../../../tolva/tolva/WindowManager";
import type { StickMove } from "../../Components/Stick/StickMove";
import { DataId } from "../../Data/DataConstants";
import { GameData } from "../../Data/GameData";
import type { SettingData } from "../../Data/SettingData";
import type { GameWorld } from "../../Game/GameWorld";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../Utils/DataHelper";
import { GameHelper } from "../../Utils/GameHelper";
import { Switcher } from "./Switcher";
import { viewNode, viewScript } from "./viewNode";

/** Width of the sensitivity fill bar at a value of 100. */
const BarWidth = 275;
const SelectedSkin = "preload/textures/btn_green.png";
const UnselectedSkin = "preload/textures/btn_grey.png";

/**
 * The settings window's script: the goods-fall choice, the music and sound switches and the stick's
 * sensitivity, all live on the settings record and saved when the window closes; in a match also
 * home and restart.
 */
export class SettingWindowControl extends Script {
  lblTitle!: Label;
  radioFall!: RadioGroup;
  switchMusic!: Switcher;
  switchAudio!: Switcher;
  musicList!: Node;
  slideStick!: Slider;
  barStick!: Node;
  btnHome!: Node;
  btnRestart!: Node;
  btnClose!: Node;
  settingData!: SettingData;
  /** The goods-fall choice's handler, kept for the window's lifetime. */
  autoFallHandler: ((index: number) => void) | null = null;
  /** The slider's handler, kept for the window's lifetime. */
  stickValueHandler: ((value: number) => void) | null = null;

  override onAwake(): void {
    const root = this.owner;
    this.lblTitle = viewNode(root, "lbl_title");
    this.radioFall = viewNode(root, "radio_fall");
    this.musicList = viewNode(root, "music_list");
    this.slideStick = viewNode(root, "stick_bar_bg/slider_stick");
    this.barStick = viewNode(root, "stick_bar_bg/bar");
    this.btnHome = viewNode(root, "btn_home");
    this.btnRestart = viewNode(root, "btn_restart");
    this.btnClose = viewNode(root, "btn_close");
    const setting = DataHelper.getData<SettingData>(DataId.SettingData);
    if (!setting) throw new Error("the settings record is not loaded");
    this.settingData = setting;

    this.radioFall.selectedIndex = setting.autoFall ? 0 : 1;
    this.markFall();
    this.autoFallHandler = (index) => this.onAutoFallChange(index);
    this.radioFall.selectHandler = this.autoFallHandler;

    const music = viewNode(root, "switch_music");
    const audio = viewNode(root, "switch_audio");
    this.switchMusic = viewScript(music, Switcher);
    this.switchAudio = viewScript(audio, Switcher);
    this.switchMusic.setOn(setting.musicEnable);
    this.switchAudio.setOn(setting.audioEnable);
    music.on("switch", this, this.onSwitchMusic);
    audio.on("switch", this, this.onSwitchAudio);

    this.stickValueHandler = (value) => this.onStickValueChange(value);
    this.slideStick.changeHandler = this.stickValueHandler;
    this.slideStick.value = setting.stickValue;
    this.barStick.width = (BarWidth * setting.stickValue) / 100;

    this.btnHome.on("click", this, this.onBtnHome);
    this.btnRestart.on("click", this, this.onBtnRestart);
    this.btnClose.on("click", this, this.onBtnClose);
  }

  /** Pause mode in a match (home and restart), settings mode elsewhere (close). */
  show(gamePause: boolean): void {
    this.btnHome.visible = gamePause;
    this.btnRestart.visible = gamePause;
    this.btnClose.visible = !gamePause;
    if (!gamePause) this.lblTitle.text = "设置";
  }

  /** Index 0 is automatic falls; the match's display follows the bus event. */
  onAutoFallChange(index: number): void {
    this.settingData.autoFall = index === 0;
    this.markFall();
    WindowManager.Instance.dispatchEvent("event_auto_fall", this.settingData.autoFall);
  }

  /** The sensitivity: the fill bar, the record and the running match's stick gain at once. */
  onStickValueChange(value: number): void {
    this.barStick.width = (BarWidth * value) / 100;
    this.settingData.stickValue = value;
    const world = World.getWorld("GameWorld") as GameWorld | undefined;
    const move = world?.stickEntity?.get("StickMove") as StickMove | undefined;
    if (move) move.moveRate = 1 + value * 0.01;
  }

  /** The chosen fall button stands out. */
  private markFall(): void {
    const index = this.radioFall.selectedIndex;
    for (let i = 0; i < 2; i++) viewNode<Button>(this.radioFall, "item" + i).skin = i === index ? SelectedSkin : UnselectedSkin;
  }

  onSwitchMusic(isOn: boolean): void {
    this.settingData.musicEnable = isOn;
    AudioEngine.setMusicMuted(!isOn);
  }

  onSwitchAudio(isOn: boolean): void {
    this.settingData.audioEnable = isOn;
    AudioEngine.setSoundMuted(!isOn);
  }

  /** Leaves the match for the region map. */
  onBtnHome(): void {
    GameHelper.leaveGame();
  }

  /** The level-ready window over this one, for a restart of the level. */
  onBtnRestart(): void {
    windowManager().showPopWindow("LevelReady", GameData.Instance.level, true, true);
  }

  onBtnClose(): void {
    windowManager().closePopWindow();
  }

  /** Stores the edits once, at the close. */
  saveSetting(): void {
    DataHelper.saveById(DataId.SettingData);
  }

  override onDestroy(): void {
    this.radioFall.selectHandler = null;
    this.slideStick.changeHandler = null;
    this.autoFallHandler = null;
    this.stickValueHandler = null;
    this.saveSetting();
  }
}
