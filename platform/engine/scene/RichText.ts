import type { Color } from "./Graphics";
import { TextNode } from "./TextNode";
import { breakLines, measureText, textMeasureGeneration } from "./TextMeasure";

/** One styled stretch of rich text; unset fields take the node's defaults. "\n" in `text` breaks the line. */
export interface TextRun {
  text: string;
  color?: Color;
  fontSize?: number;
  bold?: boolean;
  font?: string;
}

/** One placed piece of a rich text's layout, in the node's space (y is the top of its line). */
export interface PlacedRun {
  text: string;
  x: number;
  y: number;
  width: number;
  color: Color;
  fontSize: number;
  bold: boolean;
  font: string;
  /** Height of the line the piece stands on; pieces are aligned to the line's bottom. */
  lineHeight: number;
}

/**
 * Text of several styled runs on shared lines. With a set width and `wordWrap` the runs wrap;
 * without a set width the node takes the width of its widest line.
 */
export class RichText extends TextNode {
  private _runs: TextRun[] = [];
  protected override _wordWrap = true;
  private _placed: { key: string; runs: PlacedRun[]; width: number; height: number } | null = null;

  /** The runs in order. Do not modify; set `runs` or call `addRun`. */
  get runs(): readonly TextRun[] {
    return this._runs;
  }
  set runs(list: readonly TextRun[]) {
    this.changeContent(() => (this._runs = list.map((r) => ({ ...r }))));
  }

  /** Appends a run. */
  addRun(text: string, style: Omit<TextRun, "text"> = {}): this {
    this.changeContent(() => this._runs.push({ ...style, text }));
    return this;
  }

  /** Appends a line break. */
  newline(): this {
    return this.addRun("\n");
  }

  /** Removes every run. */
  clear(): this {
    this.changeContent(() => (this._runs = []));
    return this;
  }

  /** The plain text of all runs. */
  get text(): string {
    return this._runs.map((r) => r.text).join("");
  }
  /** Replaces the runs with one run of the default style. */
  set text(v: string) {
    this.runs = [{ text: v == null ? "" : String(v) }];
  }








  /** Width of the widest laid-out line. */
  get contextWidth(): number {
    return this.place().width;
  }

  /** Height of all laid-out lines. */
  get contextHeight(): number {
    return this.place().height;
  }

  /** The runs placed on lines. */
  placedRuns(): readonly PlacedRun[] {
    return this.place().runs;
  }

  protected override measureWidth(): number {
    return this.place().width;
  }

  protected override measureHeight(): number {
    return this.place().height;
  }

  private place(): { runs: PlacedRun[]; width: number; height: number } {
    const maxW = this._wordWrap && this.hasExplicitWidth ? this.width : null;
    const key = JSON.stringify([this._runs, this._font, this._fontSize, this._color, this._bold, this._leading, this._align, maxW, textMeasureGeneration()]);
    if (this._placed?.key === key) return this._placed;
    type Piece = Omit<PlacedRun, "x" | "y" | "lineHeight">;
    const lines: Piece[][] = [[]];
    let lineW = 0;
    for (const run of this._runs) {
      const style = { font: run.font ?? this._font, fontSize: run.fontSize ?? this._fontSize, bold: run.bold ?? this._bold, italic: false };
      const color = run.color ?? this._color;
      const paras = run.text.split(/\r?\n/);
      paras.forEach((para, p) => {
        if (p > 0) {
          lines.push([]);
          lineW = 0;
        }
        let rest = para;
        while (rest !== "") {
          const room = maxW === null ? null : Math.max(1, maxW - lineW);
          const [first] = breakLines(rest, style, room);
          // A word cut short (or nothing fitting) on a line already holding pieces: start a new line instead.
          const word = /^[^\s\u2e80-\ua4cf\uac00-\ud7a3\uff00-\uff60]+/.exec(rest)?.[0] ?? "";
          if (maxW !== null && lineW > 0 && (measureText(first, style) > room! || first.length < word.length)) {
            lines.push([]);
            lineW = 0;
            continue;
          }
          const taken = first === "" ? rest : first;
          const width = measureText(taken, style);
          lines[lines.length - 1].push({ text: taken, width, color, fontSize: style.fontSize, bold: style.bold, font: style.font });
          lineW += width;
          rest = rest.slice(taken.length);
          if (rest !== "") {
            rest = rest.trimStart();
            lines.push([]);
            lineW = 0;
          }
        }
      });
    }
    const runs: PlacedRun[] = [];
    let y = 0;
    let width = 0;
    const widths = lines.map((line) => line.reduce((s, piece) => s + piece.width, 0));
    const boxW = maxW ?? Math.max(0, ...widths);
    lines.forEach((line, i) => {
      const lineHeight = line.reduce((m, piece) => Math.max(m, piece.fontSize), line.length ? 0 : this._fontSize);
      let x = this._align === "left" ? 0 : this._align === "center" ? (boxW - widths[i]) / 2 : boxW - widths[i];
      for (const piece of line) {
        runs.push({ ...piece, x, y, lineHeight });
        x += piece.width;
      }
      width = Math.max(width, widths[i]);
      y += lineHeight + (i < lines.length - 1 ? this._leading : 0);
    });
    const height = this._runs.length === 0 ? 0 : y;
    this._placed = { key, runs, width, height };
    return this._placed;
  }
}
