import { monitorEventLoopDelay } from "node:perf_hooks";

/**
 * The local server as a benchmark runs it: the server itself, with a watch on how late its event
 * loop runs timers. Asked "loop-delay" over the process's IPC channel, it answers the longest stall
 * since the last question (how much later than due a timer ran), in ms, and starts over.
 */
const RESOLUTION_MS = 2;
const delay = monitorEventLoopDelay({ resolution: RESOLUTION_MS });
delay.enable();
process.on("message", (message) => {
  if (message !== "loop-delay") return;
  // the histogram holds the times between the watch's timer runs, its interval included
  process.send!({ longestMs: Math.max(0, delay.max / 1e6 - RESOLUTION_MS) });
  delay.reset();
});
await import("../../server/main");
