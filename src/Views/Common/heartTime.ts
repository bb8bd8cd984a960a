import { World } from "../../../tolva/entitas";
import { DataHelper } from "../../Utils/DataHelper";
import type { RealWorld } from "../../World/RealWorld";

/** The countdown to the next heart from the management world's heart data; "00:00" before the world runs. */
export function heartTimeText(): string {
  const world = World.getWorld("RealWorld") as RealWorld | null;
  return DataHelper.formatSecond((world?.heartData.restTime ?? 0) / 1000);
}
