import { ComponentType, type Entity } from "../../../tolva/entitas";
import { WindowManager } from "../../../tolva/tolva";
import { DataId } from "../../Data/DataConstants";
import type { StringData } from "../../Data/StringData";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { GuideManager } from "../../Tolva/Engine/UI/Guide/GuideManager";
import { DataHelper } from "../../Utils/DataHelper";
import type { RealWorld } from "../../World/RealWorld";
import { WorldEventSystem } from "./WorldEventSystem";

/** The level-up window's prefab. */
const LevelUpPrefab = "LevelUpWindow";

/** Opens the level-up window for the lowest user level not yet shown, one at a time, never in a match or a tutorial step. */
export class LevelupEventSystem extends WorldEventSystem {
  /** A level-up window opened here is on screen. */
  isShow = false;
  private inGameIndex = 0;

  constructor() {
    super("LevelupEvent");
  }

  /** Looks the match tag's index up once. */
  override onAddToWorld(world: RealWorld): void {
    super.onAddToWorld(world);
    this.inGameIndex = ComponentType.indexOf("InGameTag");
  }

  /** Ends the checks, then at most one window for the lowest level not yet shown. */
  onExecute(entities: Entity[]): void {
    for (const entity of entities) entity.destroy();
    if (this.world.worldEntity.hasComponent(this.inGameIndex) || GuideManager.Instance.isStartGuide()) return;
    const account = DataHelper.getData<StringData>(DataId.StringData);
    if (this.isShow || !account?.canShowLevelUp()) return;
    // The window's prefab comes with the "world" set, which a match's loading releases: until it is back, the level-up waits for the next request.
    if (!ResourcePool.hasPrefab(LevelUpPrefab)) return;
    this.isShow = true;
    account.addLevelUp();
    WindowManager.Instance.showPopWindow("LevelUpWindow", account.lastLevelUp, () => {
      this.isShow = false;
    });
  }
}
