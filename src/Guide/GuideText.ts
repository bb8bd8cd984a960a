import type { RichText } from "../../platform/engine/scene/RichText";
import { UIHelper } from "../Utils/UIHelper";

/** Colour of a tip's text. */
export const TIP_TEXT_COLOR = "#350D12";
/** Colour of a tip's braced words. */
export const TIP_HIGHLIGHT_COLOR = "#FF5400";

/**
 * Writes a tip text into the tip box's rich text: 35 px, left aligned, line spacing 10, 400 wide;
 * each run between "{" and "}" in the highlight colour, the braces left out. The block is centred
 * vertically on its position.
 */
export function setTipText(html: RichText, text: string | undefined): void {
  html.clear();
  html.font = "font";
  html.fontSize = 35;
  html.align = "left";
  html.leading = 10;
  html.wordWrap = true;
  html.width = 400;
  html.color = TIP_TEXT_COLOR;
  let highlighted = false;
  for (const part of (text ?? "").split(/([{}])/)) {
    if (part === "{") highlighted = true;
    else if (part === "}") highlighted = false;
    else if (part !== "") html.addRun(part, { color: highlighted ? TIP_HIGHLIGHT_COLOR : TIP_TEXT_COLOR });
  }
  html.pivotY = html.contextHeight / 2;
}

/** Places the tip box at `tipOffectY` (counted from the design height's top on any screen), or hides it. */
export function placeTipBox(tipBox: { y: number; visible: boolean }, tipOffectY: number | undefined, designHeight: number): void {
  if (tipOffectY) {
    tipBox.y = tipOffectY + (UIHelper.getScreenSize().height - designHeight) / 2;
    tipBox.visible = true;
  } else {
    tipBox.visible = false;
  }
}
