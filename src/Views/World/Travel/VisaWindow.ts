/*
 * Lists one flag cell for each city id from 0 up to the map record's startId, and hands over a
 * callback that opens the chosen city's card together with the whole id list.
 */
import { DataId } from "../../../Data/DataConstants";
import type { MapData } from "../../../Data/MapData";
import { DataHelper } from "../../../Utils/DataHelper";
import { DetailListPop } from "./DetailListPop";
import type { DetailWindowControl } from "./DetailWindowControl";
import { VisaItem } from "./VisaItem";

/** One visa flag for every city reached, from the start city on. */
export class VisaWindow extends DetailListPop {
  protected fill(control: DetailWindowControl): void {
    const last = DataHelper.getData<MapData>(DataId.MapData)?.startId ?? 0;
    // A startId of 3 gives [0, 1, 2, 3]; without a map record only city 0 is listed.
    const visas = Array.from({ length: last + 1 }, (_, i) => i);
    control.setData("签证", "VisaItem", VisaItem, visas, (i) => this.windowManager.showPopWindow("VisaDescription", visas[i], visas));
  }
}
