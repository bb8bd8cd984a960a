/** The goods stock changed. */
export class GoodsDataUpdate {}
