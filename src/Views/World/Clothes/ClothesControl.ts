/*
 * Turns a tap on a part button into a focused view of one hero, with that part's owned and
 * not-owned clothes below. show() has to run first, because it links the configured heroes to
 * their nodes and prepares both lists. From then on stage events drive the script:
 * event_select_part stores the hero and part, event_update_part refreshes the same selection, and
 * both end in updateLists. That method fills the lists from entries() and, when the panel was
 * down, raises it and calls focus. onEmptyClick undoes the focus by setting selectGender back to
 * 0.
 */
import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { Props } from "../../../../tolva/tolva/Props";
import type { ClothesData } from "../../../Data/ClothesData";
import { ConfigData } from "../../../Data/ConfigData";
import { DataId } from "../../../Data/DataConstants";
import type { LockEntry } from "../../../Data/lockOrder";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../Utils/DataHelper";
import { BodySkin } from "../BodySkin";
import { ClothesBody, ClothesBodyState } from "./ClothesBody";
import type { ClothesEntry } from "./ClothesItem";
import { ClothesScroll } from "./ClothesScroll";
import { ClothesSelects } from "./ClothesSelects";
import { ClothesTab } from "./ClothesTab";
import { ClothesUp } from "./ClothesUp";

/** The clothes item the wardrobe tutorial has the player buy and wear. */
export const GuideClothes = 22010;

function script<T extends Script>(node: Node, cls: abstract new (...args: never[]) => T): T {
  const found = node.getComponent(cls);
  if (!found) throw new Error(`the ClothesWindow prefab's ${node.name} has no ${cls.name} script`);
  return found;
}

/** The wardrobe's script: both heroes with their part columns, and the panel with the chosen part's clothes. */
export class ClothesControl extends Script {
  sprBg!: Node;
  nodeBody!: Node;
  nodeBoy!: Node;
  nodeGirl!: Node;
  skelBoy!: Node;
  skelGirl!: Node;
  nodeSelect!: Node;
  nodeBoySelect!: Node;
  nodeGirlSelect!: Node;
  nodeTab!: Node;
  nodeUnlock!: Node;
  nodeLock!: Node;
  btnClose!: Node;

  /** The selected hero, 0 in the overview. */
  selectGender = 0;
  /**
   * Keeps its last value in the overview, where selectGender being 0 is what marks that nothing is
   * chosen.
   */
  selectPart = 0;
  private readonly bodies = new Map<number, ClothesBody>();
  private readonly columns = new Map<number, ClothesSelects>();

  override onAwake(): void {
    this.btnClose.on("click", this, this.onBtnClose);
    // The stage is shared beyond this window, so onDestroy has to remove both listeners with the
    // same caller and method.
    engine().stage.on("event_select_part", this, this.onSelectPart);
    engine().stage.on("event_update_part", this, this.onUpdatePart);
  }

  override onDestroy(): void {
    engine().stage.off("event_select_part", this, this.onSelectPart);
    engine().stage.off("event_update_part", this, this.onUpdatePart);
  }

  private clothes(): ClothesData {
    return DataHelper.getData<ClothesData>(DataId.ClothesData)!;
  }

  private lifted(): ClothesUp[] {
    return [this.sprBg, this.nodeBody, this.nodeSelect].map((n) => script(n, ClothesUp));
  }

  private tab(): ClothesTab {
    return script(this.nodeTab, ClothesTab);
  }

  /** Binds each hero of the setup table to its body and column; both lists start empty. */
  show(): void {
    const nodes = [
      [this.skelBoy, this.nodeBoy, this.nodeBoySelect],
      [this.skelGirl, this.nodeGirl, this.nodeGirlSelect],
    ];
    // Rows pair with nodes by position: row 0 gets the boy's nodes and row 1 the girl's, whatever
    // their genderId. A third row would find no nodes and fail here.
    ConfigData.getClothesConfig().select.forEach((entry, i) => {
      const [skel, bodyNode, column] = nodes[i];
      script(skel, BodySkin).setData(entry.genderId, true);
      const selects = script(column, ClothesSelects);
      selects.setData(entry.genderId, entry.partIds);
      const body = script(bodyNode, ClothesBody);
      // Has to be set before init(), which looks up the rest place by genderId.
      body.genderId = entry.genderId;
      body.init();
      this.bodies.set(entry.genderId, body);
      this.columns.set(entry.genderId, selects);
    });
    script(this.nodeUnlock, ClothesScroll).init();
    script(this.nodeLock, ClothesScroll).init();
  }

  /** A part button: focuses its hero with that part's clothes; the part already shown changes nothing. */
  onSelectPart(genderId: number, partId: number): void {
    if (genderId === this.selectGender && partId === this.selectPart && this.tab().isShow()) return;
    this.selectGender = genderId;
    this.selectPart = partId;
    this.updateLists();
  }

  /**
   * Runs after an item is worn or bought; the overview has no selected part, so there is nothing
   * to refill.
   */
  onUpdatePart(): void {
    if (this.selectGender) this.updateLists();
  }

  /** The owned and not-owned entries of the selected part, the tutorial's item first where it belongs. */
  entries(): { owned: ClothesEntry[]; locked: LockEntry[] } {
    const clothes = this.clothes();
    const owned: { id: number; count: number }[] = [];
    clothes.toArrayUnlock(owned, clothes.getOwnSkins(this.selectGender, this.selectPart));
    const locked: LockEntry[] = [];
    clothes.toArrayLock(locked, clothes.getLockSkins(this.selectGender, this.selectPart));
    if (GuideManager.Instance.isStartGuide() && !DataHelper.isGuideStep(20008)) {
      const at = locked.findIndex((e) => e.id === GuideClothes);
      // Swaps rather than shifts: [A, B, guide] becomes [guide, B, A]. If the item is in neither
      // this list nor the player's goods, an entry is built for it, so the tutorial has a cell to
      // point at.
      if (at > 0) [locked[0], locked[at]] = [locked[at], locked[0]];
      else if (at < 0 && Props.Instance.getCount(GuideClothes) === 0) locked.unshift(lockEntry(GuideClothes));
    }
    // Here the order of the rest is kept: [A, B, guide] becomes [guide, A, B].
    const guideOwned = owned.findIndex((e) => e.id === GuideClothes);
    if (guideOwned > 0) owned.unshift(...owned.splice(guideOwned, 1));
    return { owned, locked };
  }

  private updateLists(): void {
    const { owned, locked } = this.entries();
    script(this.nodeUnlock, ClothesScroll).setData(owned);
    script(this.nodeLock, ClothesScroll).setData(locked);
    // Focusing happens only when the panela was down; choosing another part while it is up just
    // refills the lists.
    if (!this.tab().isShow()) {
      this.tab().show();
      this.focus(this.selectGender);
    }
  }

  private focus(genderId: number): void {
    // With hero 1 chosen, body 1 moves to x 0 while body 2 fades out towards x 255.
    for (const [gender, body] of this.bodies) body.setState(gender === genderId ? ClothesBodyState.Dressing : ClothesBodyState.Hidden);
    for (const [gender, column] of this.columns) {
      if (gender === genderId) column.show();
      else column.hide();
    }
    for (const up of this.lifted()) up.up();
  }

  /** A tap on the empty area: back to the overview, or in the overview the columns come and go. */
  onEmptyClick(): void {
    if (this.selectGender) {
      for (const body of this.bodies.values()) body.setState(ClothesBodyState.Rest);
      for (const column of this.columns.values()) column.show();
      for (const up of this.lifted()) up.down();
      // With the panel down, isShow() is false again, so the next chosen part runs focus once
      // more.
      this.tab().hide();
      this.selectGender = 0;
    } else {
      for (const column of this.columns.values()) column.changeState();
    }
  }

  onBtnClose(): void {
    windowManager().dispatchEvent("event_customer_updateskin");
    windowManager().closeWindow("ClothesWindow");
  }
}

/** The not-owned entry of a clothes item. */
function lockEntry(id: number): LockEntry {
  // A missing item or key gives 0 in each field. The count of -1 is what makes ClothesItem treat a
  // tap as a purchase.
  const item = Props.Instance.getProps(id);
  const field = (key: string) => Number(item?.get(key) ?? 0);
  return { id, count: -1, unlock_type: field("unlock_type"), unlock_num: field("unlock_num"), unlock_money: field("unlock_money") };
}
