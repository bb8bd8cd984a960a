import { NormalCollisionService } from "./NormalCollisionService";

/** A level's collisions: as the endless run's, but only taking a goods onto an empty stick or onto another type, or filling the stick, costs a step. */
export class LevelCollisionService extends NormalCollisionService {
  override readonly onlyOneGoodsFinishStep: boolean = true;
}
