/** Request on a goods entity: remove it. */
export class GoodsDespawn {
  /** True: straight back to the node pool; false: the destroy clip first. */
  ignoreEffect = false;
}
