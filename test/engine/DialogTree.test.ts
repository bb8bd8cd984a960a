/*
 * Loads dialog files into trees and checks how their nodes are linked, first on shipped dialogs
 * and then on a small hand-made file. A shipped dialog goes from readDialog through
 * DialogTree.load and is walked from primeNode with next, and the node count and final gift are
 * checked on that walk. The hand-made file adds a choice between answers and links that lead
 * nowhere, and separate node lists check what load rejects.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { DialogNode } from "../../src/Tolva/Lib/dialog/DialogNode";
import { DialogNodeGoods } from "../../src/Tolva/Lib/dialog/DialogNodeGoods";
import { DialogNodeSelector } from "../../src/Tolva/Lib/dialog/DialogNodeSelector";
import { DialogNodeStraight } from "../../src/Tolva/Lib/dialog/DialogNodeStraight";
import { DialogNodeType } from "../../src/Tolva/Lib/dialog/DialogNodeType";
import { DialogNodeVoiceOver } from "../../src/Tolva/Lib/dialog/DialogNodeVoiceOver";
import { type DialogFile, DialogTree } from "../../src/Tolva/Lib/dialog/DialogTree";

function readDialog(id: number): DialogFile {
  return JSON.parse(readFileSync(resolve(__dirname, `../../assets/world/dialogs/dialog_${id}.json`), "utf8"));
}

/**
 * Steps only through nodes with a single onward link. A selector or goods node gives null, which
 * ends the walk below, so a dialog that branches would be cut off at its selector.
 */
function next(node: DialogNode): DialogNode | null {
  if (node instanceof DialogNodeStraight || node instanceof DialogNodeVoiceOver) return node.child;
  return null;
}

describe("DialogTree on the shipped dialogs", () => {
  const table = (file: string) => JSON.parse(readFileSync(resolve(__dirname, "../../assets/preload/configs", file), "utf8")) as { id: number; unlock_type: number }[];
  // Ids from both tables share one set, so a match tells that the gift has unlock_type 3 in one of
  // them, but not in which.
  const byAcquaintance = new Set([...table("fitments.json"), ...table("clothes.json")].filter((item) => item.unlock_type === 3).map((item) => item.id));

  it.each([
    [0, 50001, 9, 102],
    [1, 50002, 9, 11006],
    [2, 50003, 9, 203],
    [3, -1, 8, 309],
    [4, 50004, 9, 21005],
    [5, -1, 8, 1002],
    [6, 50005, 9, 311],
    [7, -1, 7, 702],
    [8, 50006, 9, 25006],
  ])("dialog %d: friend %d, a straight run of %d nodes to the gift %d, obtained by acquaintance", (id, friend, count, goodsId) => {
    const tree = DialogTree.load(readDialog(id));
    expect(tree.friend).toBe(friend);
    const walked: DialogNode[] = [];
    // Ends only when next gives null; a loop among straight or voice-over nodes would keep it
    // running.
    for (let node = tree.primeNode; node; node = next(node)) walked.push(node);
    expect(walked).toHaveLength(count);
    expect(walked.some((node) => node instanceof DialogNodeSelector)).toBe(false);
    const last = walked[walked.length - 1];
    expect(last).toBeInstanceOf(DialogNodeGoods);
    expect((last as DialogNodeGoods).goodsId).toBe(goodsId);
    expect((last as DialogNodeGoods).goodsCount).toBe(1);
    expect(byAcquaintance.has(goodsId)).toBe(true);
  });
});

describe("DialogTree linking", () => {
  // The start node 2 stands after its answer 4 and before its answer 7, so links have to be
  // resolved by id, not by position in the list.
  const file: DialogFile = {
    friend: -1,
    start: 2,
    nodes: [
      { id: 4, type: 0, name: "A", head: "0", content: "yes", child: -1 },
      { id: 2, type: 1, name: "B", head: "1", contentA: "a", contentB: "b", children: [4, 7] },
      { id: 7, type: 2, content: "later", child: 9 },
      { id: 9, type: 3, goodsId: 308, goodsCount: 2, goodsType: 4, child: 4 },
      { id: 11, type: 0, name: "C", head: "50001", content: "dangling", child: 99 },
    ],
  };

  it("links selectors in answer order, also to later nodes, and ends at -1, goods or a missing id", () => {
    const tree = DialogTree.load(file);
    const selector = tree.primeNode as DialogNodeSelector;
    expect(selector.type).toBe(DialogNodeType.Selector);
    expect(selector.childrenCount).toBe(2);
    expect(selector.getChild(0)?.id).toBe(4);
    expect(selector.getChild(1)?.id).toBe(7);
    expect(selector.getChild(2)).toBeUndefined();
    expect((selector.getChild(0) as DialogNodeStraight).child).toBeNull();
    const voice = selector.getChild(1) as DialogNodeVoiceOver;
    const goods = voice.child as DialogNodeGoods;
    expect(goods).toMatchObject({ goodsId: 308, goodsCount: 2, goodsType: 4 });
    // Node 9 names 4 as its child in the file, but next does not follow a goods node.
    expect(next(goods)).toBeNull();
  });

  it("a link to an id that no node has ends the dialog there", () => {
    // No other node links to 11, so it has to be the start to be reached; its child 99 is absent
    // and becomes null.
    const dangling = DialogTree.load({ ...file, start: 11 }).primeNode as DialogNodeStraight;
    expect(dangling.content).toBe("dangling");
    expect(dangling.child).toBeNull();
  });

  it.each([
    ["an unknown node type", [{ id: 0, type: 5 }], /unknown type 5/],
    ["a node id used twice", [{ id: 0, type: 2, content: "", child: -1 }, { id: 0, type: 2, content: "", child: -1 }], /used twice/],
  ])("rejects %s", (_name, nodes, message) => {
    expect(() => DialogTree.load({ friend: -1, start: 0, nodes })).toThrow(message);
  });
});
