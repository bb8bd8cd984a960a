import { advance, call, config, pop, type Step, sweepScreens } from "./sweep";

/** Every friend the road can give, and every city it can reach. */
const friendIds = (config("npc.json") as { id: number }[]).map((npc) => npc.id);
const cities = (config("worldmap.json") as { worldPoints: unknown[] }).worldPoints.length;

/** The map and the pops over it, in the states a player meets them. */
const steps: Step[] = [
  { name: "region map", go: (page) => advance(page, 600) },
  { name: "settings", go: (page) => pop(page, "SettingWindow", 500) },
  { name: "visa list, one visa", go: (page) => pop(page, "VisaWindow", 500) },
  { name: "visa card, one of one", go: (page) => pop(page, "VisaDescription", 500, 0, [0]) },
  { name: "visa card, middle of three", go: (page) => pop(page, "VisaDescription", 500, 1, [0, 1, 2]) },
  ...([
    ["no friend", 1, []],
    ["one friend", 1, friendIds.slice(0, 1)],
    ["every friend", cities, friendIds],
  ] as const).map(([state, reached, friends]): Step => ({
    name: `friend list, ${state}`,
    go: async (page) => {
      await call(page, "setRoad", reached, friends);
      await pop(page, "FriendWindow", 500);
    },
  })),
  { name: "visa list, every city", go: (page) => pop(page, "VisaWindow", 500) },
];

sweepScreens("the map and its pops", steps);
