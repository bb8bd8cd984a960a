/** How a fitment is drawn on the truck. */
export enum FitmentAssetType {
  /** The item icon "icons/" + item id + ".png". */
  Sprite = 0,
  /** The skeleton "icons/fitments/fitment_" + item id + ".sk", playing "idle" in a loop. */
  Skeleton = 1,
}

/** Skeleton for fitment type 9, Sprite for every other type. */
export function getFitmentAssetType(type: number): FitmentAssetType {
  return type === 9 ? FitmentAssetType.Skeleton : FitmentAssetType.Sprite;
}
