/** What a travel notice is about: a city (a world point id) or a friend met on the road (a route event id). */
export enum LocationEventType {
  City = 0,
  Friend = 1,
}
