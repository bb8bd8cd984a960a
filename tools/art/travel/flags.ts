/**
 * The flags of the world map's cities: each point's country, named by the part of its name before
 * "·", drawn as that country's round flag from the circle-flags set.
 */
import { Canvas } from "../common/Canvas";
import { renderIcon } from "../common/iconSets";

/** The ISO 3166 code of each country the world map's cities name, as the circle-flags set names its flags. */
export const countryCodes: Record<string, string> = {
  中国: "cn",
  韩国: "kr",
  日本: "jp",
  菲律宾: "ph",
  印度尼西亚: "id",
  马来西亚: "my",
  泰国: "th",
  缅甸: "mm",
  印度: "in",
  巴基斯坦: "pk",
  阿联酋: "ae",
  土耳其: "tr",
  希腊: "gr",
  意大利: "it",
  德国: "de",
  乌克兰: "ua",
  俄罗斯: "ru",
  丹麦: "dk",
  冰岛: "is",
  英国: "gb",
  荷兰: "nl",
  法国: "fr",
  西班牙: "es",
};

/** The icon set the flags come from. */
export const flagSet = "circle-flags" as const;
/** Side of a flag picture: the flag's disc with a white rim and a soft shadow below. */
export const flagSize = 88;

/** The country code of a world point by its name ("中国·北京" is China's); throws on a country the table lacks. */
export function pointCountry(name: string): string {
  const country = name.split("·")[0];
  const code = countryCodes[country];
  if (!code) throw new Error(`the world point ${name} names the country ${country}, which has no flag in the flag table`);
  return code;
}

/** The round flag of the country `code`: a white rim around the flag's disc, over a soft shadow. */
export function flagPicture(code: string): Canvas {
  const c = new Canvas(flagSize, flagSize);
  const centre = flagSize / 2;
  c.circle(centre, centre + 2, centre - 1, [0, 0, 0, 60]);
  c.circle(centre, centre, centre - 2, [255, 255, 255, 255]);
  const disc = flagSize - 10;
  c.draw(renderIcon(flagSet, code, disc), 5, 5);
  return c;
}
