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

function next(node: DialogNode): DialogNode | null {
  if (node instanceof DialogNodeStraight || node instanceof DialogNodeVoiceOver) return node.child;
  return null;
}

describe("DialogTree on the shipped dialogs", () => {
  it.each([
    [0, 50001, 15, 401],
    [3, -1, 9, 309],
    [4, 50004, 26, 1301],
    [6, 50005, 24, 308],
    [8, 50006, 15, 25002],
  ])("dialog %d: friend %d, %d nodes walked to the goods %d", (id, friend, count, goodsId) => {
    const tree = DialogTree.load(readDialog(id));
    expect(tree.friend).toBe(friend);
    const walked: DialogNode[] = [];
    for (let node = tree.primeNode; node; node = next(node)) walked.push(node);
    expect(walked).toHaveLength(count);
    const last = walked[walked.length - 1];
    expect(last).toBeInstanceOf(DialogNodeGoods);
    expect((last as DialogNodeGoods).goodsId).toBe(goodsId);
    expect((last as DialogNodeGoods).goodsCount).toBe(1);
  });
});

describe("DialogTree linking", () => {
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
    expect(next(goods)).toBeNull();
  });

  it("a link to an id that no node has ends the dialog there", () => {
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
