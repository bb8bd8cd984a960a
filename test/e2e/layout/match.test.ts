import { tapNode, untilScreens } from "../browser";
import { advance, call, pop, type Step, sweepScreens, until } from "./sweep";

/** A level from its ready window through its match to its results, in the states a player meets them. */
const steps: Step[] = [
  { name: "level ready, goods task", go: (page) => pop(page, "LevelReady", 500, 1) },
  { name: "level ready, obstacle task", go: (page) => pop(page, "LevelReady", 500, 11) },
  {
    name: "level goal pop, obstacle task",
    go: async (page) => {
      await tapNode(page, "btn_start");
      // the match's files load while the curtain plays: its frames are drawn so the loads keep pace
      await untilScreens(page, "s.match && s.windows.includes('LevelModeWindow') && s.loading === null && s.pops.includes('LevelTaskWindow')");
      await advance(page, 600);
    },
  },
  {
    name: "level display",
    go: async (page) => {
      await advance(page, 1600);
      await call(page, "tapBeside");
      await until(page, "s.pops.length === 0");
      await advance(page, 600);
    },
  },
  { name: "level won, goods bonus locked", go: (page) => pop(page, "LevelModeFinish", 3600, [{ id: 500001, count: 75 }, { id: 500002, count: 1 }, { id: 300001, count: 2 }], 5) },
  { name: "level lost", go: (page) => pop(page, "LevelModeUnfinish", 1500) },
  {
    name: "level won, goods bonus on",
    go: async (page) => {
      await call(page, "setProgress", 10, 0);
      // the coins fly to the heart bar from 3.3 s to at most 4.7 s and its counter has rolled by 5.5 s:
      // the row shows the choice the player is left with, not coins in passing
      await pop(page, "LevelModeFinish", 5600, [{ id: 500001, count: 95 }, { id: 500002, count: 2 }, { id: 300001, count: 3 }], 9);
    },
  },
];

sweepScreens("a level's screens", steps);
