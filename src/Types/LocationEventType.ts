/** The kind of an event on the route: a newly reached city (a world point id) or an acquaintance (a route event id). */
export enum LocationEventType {
  city = 0,
  friend = 1,
}
