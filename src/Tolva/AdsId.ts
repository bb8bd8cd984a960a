/** Places from which a rewarded video is offered; logged with each show. */
export enum AdsId {
  levelFinish = 0,
  gameProps = 1,
  speedUp = 2,
  goods = 3,
  reward = 4,
  relive = 5,
  heart = 6,
  develop = 7,
  /** A video shown without a placement. */
  other = 100,
}
