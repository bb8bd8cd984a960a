import { WindowBase } from "../../../tolva/tolva/WindowBase";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";

/** The trip diary's top bar: the head picture and the fans. */
export class UserTop extends WindowBase {
  override createAgent(): WindowAgent {
    const root = ResourcePool.getPrefabNode("UserTop");
    if (!root) throw new Error('window UserTop: its prefab is not loaded; load the set "world" first');
    return new WindowAgent(root);
  }
}
