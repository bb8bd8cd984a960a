/**
 * The length of one world tick in seconds, shared by every world. It lives apart from the world
 * class so that the start-up can set it without loading the runtime; worlds read it as
 * `World.TimeDelta`.
 */
export const WorldTick = { seconds: 1 / 60 };
