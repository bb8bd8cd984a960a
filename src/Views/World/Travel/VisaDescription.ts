import { worldMap } from "../../../Data/DataLinks";
import { DetailCardPop } from "./DetailCardPop";
import type { DetailContent } from "./DetailDescriptionControl";

/** The card of a reached city: flag, name and description. */
export class VisaDescription extends DetailCardPop {
  protected content(id: number): DetailContent {
    const city = worldMap().getWorldPoint(id);
    return { id, name: city?.name ?? "", content: city?.description ?? "", icon: "setFlag" };
  }
}
