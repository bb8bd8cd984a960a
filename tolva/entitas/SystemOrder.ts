/** A class decorator recording a system's order unless the class already carries a non-zero one. */
export function SystemOrder(order: number) {
  return <T extends abstract new (...args: any[]) => object>(target: T): T => {
    const cls = target as unknown as { __systemOrder?: number };
    if (!cls.__systemOrder) cls.__systemOrder = order;
    return target;
  };
}
