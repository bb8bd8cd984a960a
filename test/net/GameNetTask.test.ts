/*
 * Checks how GameNetTask judges a reply: an object with the numeric code 0 reaches onTaskComplete,
 * while the malformed replies and the other code listed here each use up a try. Every case goes
 * through feed, which runs a Probe in a real NetTaskContainer and gives back the replies taken and
 * how the run ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameNetTask, type NetReply } from "../../src/Net/GameNetTask";
import { NetTaskContainer } from "../../src/Tolva/Net/NetTaskContainer";
import { captureLogs } from "./netFixture";

/** A request task that sends nothing and keeps the replies it took as successes. */
class Probe extends GameNetTask {
  override task = "Probe";
  readonly taken: NetReply[] = [];
  override onTaskComplete(reply: NetReply): void {
    this.taken.push(reply);
  }
}

let logs: string[];
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => vi.restoreAllMocks());

/** Runs a probe in a container of 2 tries, hands it `reply` on each try and gives how the run ended. */
function feed(reply: unknown): { probe: Probe; ends: [boolean, string | null][] } {
  const probe = new Probe();
  const container = new NetTaskContainer([probe], 2);
  const ends: [boolean, string | null][] = [];
  container.complete = (noError, task) => ends.push([noError, task?.task ?? null]);
  container.start();
  container.onComplete(reply);
  // A failed first try starts the probe again, which then waits for a reply, so the same one is
  // handed in once more; a success has already filled `ends` and must not be answered twice.
  if (ends.length === 0) container.onComplete(reply);
  return { probe, ends };
}

describe("GameNetTask replies", () => {
  it.each<[string, unknown]>([
    ["null", null],
    ["a list", [{ code: 0 }]],
    ["a text", "ok"],
    ["a number", 0],
    ["a code that is a text", { code: "0", data: {} }],
    ["no code", { data: { id: 1 } }],
    ["another code", { code: 1000, data: {} }],
  ])("counts a reply of %s as a failed try, and the run ends failed after its tries", (_name, reply) => {
    const { probe, ends } = feed(reply);
    expect(ends).toEqual([[false, "Probe"]]);
    expect(probe.taken).toEqual([]);
    // Two tries mean one retry, so one warning; the second failure ends the run without another.
    expect(logs.filter((l) => l === "[warn]Retry task: Probe")).toHaveLength(1);
  });

  it("takes code 0 as a success, reading data that is not an object as empty", () => {
    const { probe, ends } = feed({ code: 0, data: ["x"] });
    expect(ends).toEqual([[true, null]]);
    expect(probe.taken).toEqual([{ code: 0, data: {} }]);
  });
});
