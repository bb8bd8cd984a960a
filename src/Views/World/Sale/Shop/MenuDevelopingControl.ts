/*
 * Applies a development and stages it as an eight second countdown. `show` copies the old values,
 * changes the menu data and starts a one second loop on `timeUpdate`, which drives the clock, the
 * tick sounds, the commentary and the moving scores. The outcome is settled before the first tick,
 * so what follows is display only. At zero the loop stops, the opener's callback runs and the
 * result window takes over. The counters get their start values from the field initialisers, so
 * one instance carries one countdown.
 */
import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import { Label } from "../../../../../platform/engine/scene/Label";
import type { List } from "../../../../../platform/engine/scene/List";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { rand, type PropsData } from "../../../../../tolva/tolva";
import { DataId } from "../../../../Data/DataConstants";
import type { MenuData, MenuProps } from "../../../../Data/MenuData";
import { AudioEngine } from "../../../../Tolva/Engine/AudioEngine";
import { ResourcePool } from "../../../../Tolva/Engine/ResourcePool";
import { RollBar } from "../../../../Tolva/Engine/UI/Roll/RollNum/RollBar";
import { RollNum } from "../../../../Tolva/Engine/UI/Roll/RollNum/RollNum";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../../Utils/DataHelper";
import { scoreBar } from "./MenuDevelopControl";

/** The commentary table: per stage, the good lines and the bad lines. */
export type DevelopInfo = [string[], string[]][];
/** A dish's values before a development. */
export interface MenuSnapshot {
  price: number;
  grade: number;
  tasty: number;
}

/**
 * `show` uses the table in the same call that fetches it from the pool, so the file has to be
 * loaded before the window opens.
 */
export const DevelopInfoFile = "world/configs/develop_info.json";

/** The progress window's script: applies the development at once, then counts 8 s down with commentary and jittering scores. */
export class MenuDevelopingControl extends Script {
  sprClock!: Node;
  lblTime!: Label;
  listDeveloping!: List;
  barDisplay!: Node;
  barTaste!: Node;
  lblDisplay!: Label;
  lblTaste!: Label;
  /** Seconds left. */
  time = 9;
  /** The last whole second shown. */
  lastTime = 9;
  /** The next tick sound, 0 or 1. */
  timeIndex = 0;
  /** Seconds to the next commentary line. */
  infoShowTime = 0;
  /** The next commentary stage. */
  developingIndex = 0;
  listArry: { lbl_info: string }[] = [];
  menuData!: MenuData;
  developInfo!: DevelopInfo;
  menuInfo!: MenuProps;
  lastMenuInfo!: MenuSnapshot;
  callback: (() => void) | null = null;
  private rollDisplay!: RollBar;
  private rollTaste!: RollBar;
  private numDisplay!: RollNum;
  private numTaste!: RollNum;

  override onAwake(): void {
    this.rollDisplay = this.barDisplay.getComponent(RollBar)!;
    this.rollTaste = this.barTaste.getComponent(RollBar)!;
    this.numDisplay = this.lblDisplay.getComponent(RollNum)!;
    this.numTaste = this.lblTaste.getComponent(RollNum)!;
    this.listDeveloping.repeatX = 1;
    // One column of plain labels; the render handler below fills each from the entry of `listArry`
    // at its index.
    this.listDeveloping.cellFactory = () => Object.assign(new Label(), { name: "lbl_info", font: "font", fontSize: 28, color: "#5B3A29", width: 520, height: 50 });
    this.listDeveloping.renderHandler = (cell, index) => ((cell as Label).text = this.listArry[index].lbl_info);
    this.wobble();
  }

  /** Applies the development, then starts the countdown. */
  show(menuInfo: MenuProps, materials: PropsData[], callback: () => void): void {
    this.menuData = DataHelper.getData<MenuData>(DataId.MenuData)!;
    this.developInfo = ResourcePool.getRes(DevelopInfoFile) as DevelopInfo;
    this.menuInfo = menuInfo;
    this.callback = callback;
    this.rollDisplay.onInit(scoreBar(menuInfo.grade));
    this.rollTaste.onInit(scoreBar(menuInfo.tasty));
    // Must come before `developMenu`: the result window needs the old numbers, and a reference to
    // the dish would show the new ones.
    this.lastMenuInfo = { price: menuInfo.price, grade: menuInfo.grade, tasty: menuInfo.tasty };
    this.menuData.developMenu(menuInfo._config.id as number, materials);
    this.addLine("开始研制!");
    // Called by hand because the loop first fires after a second. It takes `time` from 9 to 8 at
    // once, and the eight loop calls bring it to 0.
    this.timeUpdate();
    engine().scheduler.loop(1000, this, this.timeUpdate);
  }

  /** One second of the countdown. */
  timeUpdate(): void {
    if (this.time <= 0) return;
    this.time -= 1;
    const shown = Math.ceil(this.time);
    this.lblTime.text = String(shown);
    if (shown !== this.lastTime) {
      this.lastTime = shown;
      AudioEngine.play("world/audios/time_" + this.timeIndex + ".mp3");
      // Alternates between the two tick sounds, 0 and 1.
      this.timeIndex = 1 - this.timeIndex;
    }
    if (this.time <= 0) {
      engine().stage.event("event_update_menu", this.menuInfo._config.id);
      engine().scheduler.clear(this, this.timeUpdate);
      this.callback?.();
      windowManager().showPopWindow("MenuDevelopFinish", this.menuInfo, this.lastMenuInfo);
      // Closed by name, since the result window has already been opened on top of it.
      windowManager().closePopWindowByName("MenuDeveloping");
      return;
    }
    this.infoShowTime -= 1;
    if (this.infoShowTime > 0) return;
    // A line every second tick: they fall at 8, 6, 4 and 2 seconds left, so the table needs at
    // least four stages.
    this.infoShowTime = 2;
    // A draw of exactly 0 takes the stage's bad lines, any other draw the good ones.
    const lines = this.developInfo[this.developingIndex][rand(-1, 2) === 0 ? 1 : 0];
    this.addLine(lines[rand(0, lines.length - 1)]);
    // The jitter goes only to the bars and numbers and never back into the dish. A grade of 100
    // with a draw of 15 shows 115 and a bar of 0.575.
    const display = Math.floor(this.menuInfo.grade + rand(-10, 20));
    const taste = Math.floor(this.menuInfo.tasty + rand(-10, 20));
    this.rollDisplay.setTargetProgress(scoreBar(display), 1);
    this.rollTaste.setTargetProgress(scoreBar(taste), 1);
    this.numDisplay.setTargetNum(display);
    this.numTaste.setTargetNum(taste);
    this.developingIndex++;
  }

  private addLine(text: string): void {
    this.listArry.push({ lbl_info: text });
    // The push changes only the script's own array; the assignment hands the longer list to the
    // view.
    this.listDeveloping.array = this.listArry;
  }

  /** The clock's wobble: -20, 20 and back to 0 degrees, over and over. */
  private wobble(): void {
    const tweens = engine().tweens;
    const clock = this.sprClock;
    // One round takes 200 ms, and the last callback starts the next.
    tweens.to(clock, { rotation: -20 }, 50, null, () => tweens.to(clock, { rotation: 20 }, 100, null, () => tweens.to(clock, { rotation: 0 }, 50, null, () => this.wobble())));
  }
}
