import { ArchiveData } from "../../tolva/tolva";

/** The friends met on the road, as NPC item ids in the order met. */
export class FriendData extends ArchiveData {
  private friends: number[] = [];

  /** Appends a friend (no duplicate test). */
  addFriend(id: number): void {
    this.friends.push(id);
  }

  /** The live list. */
  getFriends(): number[] {
    return this.friends;
  }

  override reset(): void {
    this.friends = [];
  }

  override onSerialize(): Record<string, unknown> {
    return { fs: this.friends };
  }

  override onDeserialize(data: Record<string, any>): void {
    this.friends = data.fs ?? [];
  }
}
