/** Read but never added. */
export class RemoveStickGoods {}
