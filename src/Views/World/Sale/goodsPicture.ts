import { Sprite } from "../../../../platform/engine/scene/Sprite";
import { random } from "../../../../tolva/tolva";
import { DataConstant } from "../../../Data/DataConstants";
import { UIHelper } from "../../../Utils/UIHelper";

/** Kinds of ordinary goods. */
const GoodsKinds = 18;

/** A picture of a random goods kind, centred on its position, at the given scale. */
export function goodsPicture(scale: number): Sprite {
  const sprite = new Sprite();
  sprite.anchorX = 0.5;
  sprite.anchorY = 0.5;
  sprite.setScale(scale, scale);
  UIHelper.setIcon(sprite, DataConstant.GoodsStartId + Math.floor(random(0, GoodsKinds)) + 1);
  return sprite;
}
