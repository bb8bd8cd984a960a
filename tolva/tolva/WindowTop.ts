import { WindowBase } from "./WindowBase";

/** The base of top bars. */
export abstract class WindowTop extends WindowBase {}
