import { Matcher } from "../../../tolva/entitas";
import { EntityHelper } from "../../Utils/EntityHelper";
import { StickHelper } from "../../Utils/StickHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** On a request to remove the stick's top goods: one removal per tick's batch, and the stick loses its ability. */
export class StickRemoveGoods extends GameReactiveSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("RemoveStickGoods");
  }

  onExecute(): void {
    if (StickHelper.removeLastGoods(this.world.stickEntity)) EntityHelper.createEvent(this.world).add("AbilityDespawn");
  }
}
