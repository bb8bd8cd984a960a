import { Label } from "../../../../../../platform/engine/scene/Label";

/** One character row of a rolling number: a digit in a column, or the sign or the suffix. */
export class RollLetter extends Label {
  /** Creation index in its column. */
  index = 0;
  private _lblNum = 0;

  /** The digit shown; writing it shows the digit. */
  get lblNum(): number {
    return this._lblNum;
  }
  set lblNum(value: number) {
    this._lblNum = value;
    this.text = String(value);
  }

  /**
   * Takes the text style of the template label. The letter is sized by whoever places it (one
   * slot of the number), so a template that the layout has shrunk to a zero height never collapses it.
   */
  setLabel(label: Label | null): void {
    if (!label) return;
    this.color = label.color;
    this.bold = label.bold;
    this.fontSize = label.fontSize;
    this.font = label.font;
    this.align = label.align;
    this.overflow = label.overflow;
    this.valign = label.valign;
    this.stroke = label.stroke;
    this.strokeColor = label.strokeColor;
  }

  /** Shows any text. */
  setString(value: string): void {
    this.text = value;
  }
}
