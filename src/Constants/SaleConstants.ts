/** The constant table of the sale world: customer looks, waits, arrivals, queue spacing, walking and offline selling. */
export const SaleConstants = {
  /** Number of customer looks. */
  CustomerType: 6,
  /** Seconds, range of a customer's wait for its dish. */
  WaitMinTime: 10,
  WaitMaxTime: 20,
  /** Seconds one tap on the customers takes off each wait. */
  WaitReduceTime: 1,
  /** Pixels between queue slots. */
  CustomerDeltaX: 85,
  /** Seconds, range of the arrival interval. */
  MinCustomerTime: 12,
  MaxCustomerTime: 18,
  /** Units of each goods in one goods-robot delivery. */
  OfflineGoodsCount: 50,
  /** Seconds of absence per offline customer. */
  OfflineSellTime: 15,
  /** Customers present at most. */
  MaxCustomerCount: 6,
  /** Walking speed, px per second. */
  CustomerMoveSpeed: 170,
  /** Chance in 100 that an arrival brings two customers. */
  CoupleCustomerRate: 5,
  /** Wall-clock ms at least between two accepted arrivals. */
  CustomerAddTime: 1000,
  /** Seconds, base of the shared pause between queue speech lines. */
  CustomerDialogWaitTime: 15,
  /** Seconds, base of a customer's own speech countdown. */
  CustomerDialogTime: 6,
} as const;
