/** Stage background colour per scene. */
export enum SceneBgColor {
  UI = "#9BB89B",
  Game = "#5A7462",
  World = "#5D1C2C",
  Loading = "#001400",
}

/** First argument of the bus event "event_banner_show". */
export enum BannerType {
  Sale = 0,
  /** Second argument: the level to play. */
  Game = 1,
  Trip = 2,
  /** Second argument: the banner target to show after leaving. */
  LeaveGame = 3,
}
