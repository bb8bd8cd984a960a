/** Reaction state of a goods entity. */
export class GoodsBehavior {
  /** A reaction clip ("near" or a flinch) is playing. */
  isAnimating = false;
}
