/** The texts that the opening story's and the first destination page's prefabs carry. */

/** Caption cards of the first panel: the two leads and their cat. */
export const roleCards = [
  "阿岳，成都人，28岁",
  "写字楼里的程序员，天天加班",
  "爱做菜，爱逛夜市",
  "朵朵，重庆人，26岁",
  "插画师，出门总爱迷路",
  "吃什么都要加辣，不辣不欢",
  "还有一只爱偷吃丸子的猫：咪咪",
];

/** The two speech bubbles of the lit room. */
export const bubbles = ["我们真的要辞职去卖串串吗？", "对呀！就从北京出发！"];

/** The closing caption. */
export const monthCaption = "一个月后……";

/** The diary page's three passages and its two drawings' captions. */
export const diary = {
  passages: [
    "终于出发啦！\n我们的小餐车\n停在了北京的胡同口。",
    "第一天摆摊，有点紧张。\n阿岳说：串串好吃，\n客人自然会来。",
    "晚上一数，卖出了好多串！\n明天也要加油！",
  ],
  stringCaption: "一串串，串起一路美味",
  wanziCaption: "朵朵亲手搓的第一颗丸子",
};
