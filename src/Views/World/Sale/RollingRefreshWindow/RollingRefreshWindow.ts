/*
 * One helper call makes both the agent, returned to the caller, and its script, kept in `control`.
 */
import { PopWindow } from "../../../../../tolva/tolva/PopWindow";
import type { PopWindowAgent } from "../../../../Tolva/Engine/UI/PopWindowAgent";
import { popAgentWith } from "../saleViews";
import { RollingRefreshControl } from "./RollingRefreshControl";

/** The paid reset of the prize wheel. */
export class RollingRefreshWindow extends PopWindow {
  /**
   * `declare` emits no field, so construction cannot reset a `control` already assigned by
   * `createAgent`.
   */
  declare control: RollingRefreshControl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("RollingRefreshWindow", RollingRefreshControl);
    this.control = control;
    return agent;
  }
}
