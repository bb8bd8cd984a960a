import type { ISystem } from "../../../tolva/entitas";
import { Props } from "../../../tolva/tolva";
import { ActionHandler } from "../../../tolva/utils";
import type { HeartData } from "../../Components/RealWorld/HeartData";
import { DataConstant, DataId } from "../../Data/DataConstants";
import type { StringData } from "../../Data/StringData";
import { DataHelper } from "../../Utils/DataHelper";
import { TimerHelper } from "../../Utils/TimerHelper";
import type { RealWorld } from "../../World/RealWorld";

/** Hearts grow back one per 30 minutes of real time below 5: worked out at world start and then every second of world time. */
export class HeartSystem implements ISystem {
  private world!: RealWorld;
  private account: StringData | undefined;
  private heartData!: HeartData;
  private readonly action = ActionHandler.create(this.onUpdateHeartTime, this);

  /** Keeps the world and the account record. */
  onAddToWorld(world: RealWorld): void {
    this.world = world;
    this.account = DataHelper.getData<StringData>(DataId.StringData);
  }

  /** The first update, before any tick, then the 1 s timer for the rest of the run. */
  initialize(): void {
    this.heartData = this.world.heartData;
    this.onUpdateHeartTime();
    TimerHelper.addTimer(this.world, 1, TimerHelper.Forever, this.action);
  }

  /** Pays out the whole periods since the period start (up to 5 hearts) and refreshes the time to the next heart. */
  onUpdateHeartTime(): void {
    const account = this.account;
    const count = Props.Instance.getCount(DataConstant.HeartId);
    if (!account || count >= DataConstant.MaxHeartCount) return;
    const now = DataHelper.getTime();
    const gained = Math.floor((now - account.lastHeartTime) / DataConstant.HeartTime);
    if (gained > 0) {
      Props.Instance.setCount(DataConstant.HeartId, Math.min(count + gained, DataConstant.MaxHeartCount));
      account.addHeartTime(gained * DataConstant.HeartTime);
      DataHelper.saveById(DataId.StringData);
    }
    this.heartData.restTime = DataConstant.HeartTime - (now - account.lastHeartTime);
  }
}
