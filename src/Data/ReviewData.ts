import { ArchiveData } from "../../tolva/tolva";
import { DataId } from "./DataConstants";
import { savedState } from "./SavedState";

/** Whether the rating prompt was handled; kept on the device only. */
export class ReviewData extends ArchiveData {
  alreadyReview = false;

  isReview(): boolean {
    return this.alreadyReview;
  }

  /** Marks the rating given and requests the save. */
  setReview(): void {
    this.alreadyReview = true;
    savedState().saveById(DataId.ReviewData);
  }

  override onSerialize(): Record<string, unknown> {
    return { isReview: this.alreadyReview };
  }

  override onDeserialize(data: Record<string, any>): void {
    this.alreadyReview = data.isReview === true;
  }
}
