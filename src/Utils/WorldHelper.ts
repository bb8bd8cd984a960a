import { engine } from "../../platform/engine/Engine";
import { ComponentType, World } from "../../tolva/entitas";
import { DataLinks } from "../Data/DataLinks";
import { TextureDelegate } from "../Tolva/Engine/TextureDelegate";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import type { RealWorld } from "../World/RealWorld";
import type { WorldMap } from "../World/WorldMap";

/** The static entry to the management world: its start, the match tag, level-up checks and the world map model. */
export class WorldHelper {
  /** The world has been started. */
  static isInitWorld = false;

  /** The world map model, loaded with the configuration tables. */
  static get worldMap(): WorldMap | null {
    return DataLinks.worldMap;
  }

  static set worldMap(map: WorldMap | null) {
    DataLinks.worldMap = map;
  }

  /** The first call puts the "RealWorld" prefab on the stage, outside every window layer, whose script starts the world. */
  static start(): void {
    if (WorldHelper.isInitWorld) return;
    const node = ResourcePool.getPrefabNode("RealWorld");
    if (!node) throw new Error('the "RealWorld" prefab is not loaded: the management world cannot start');
    WorldHelper.isInitWorld = true;
    engine().stage.addChild(node);
  }

  /** A match starts: textures stay loaded and the world entity is tagged (a second call changes nothing). */
  static enterGameWorld(): void {
    TextureDelegate.Instance.stopAutoClear(true);
    const entity = WorldHelper.world()?.worldEntity;
    const tag = ComponentType.indexOf("InGameTag");
    if (entity && !entity.hasComponent(tag)) entity.add("InGameTag");
  }

  /** The match was left: textures are released again, the tag goes (if still there) and a level-up check follows. */
  static exitGameWorld(): void {
    TextureDelegate.Instance.startAutoClear();
    const entity = WorldHelper.world()?.worldEntity;
    if (entity?.hasComponent(ComponentType.indexOf("InGameTag"))) entity.remove("InGameTag");
    WorldHelper.showLevelup();
  }

  /** Asks the world for a level-up check. */
  static showLevelup(): void {
    WorldHelper.world()?.createEntity().add("LevelupEvent");
  }

  /** The running management world, if started. */
  private static world(): RealWorld | null {
    return World.getWorld("RealWorld") as RealWorld | null;
  }
}
