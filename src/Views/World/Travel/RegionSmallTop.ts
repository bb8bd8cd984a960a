import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Image } from "../../../../platform/engine/scene/Image";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import { UIHelper } from "../../../Utils/UIHelper";
import { WeatherHelper } from "../../../World/WeatherHelper";

/** Today's weather words and their icons, the first match winning; anything else is cloudy. */
const weatherIcons: [string, string][] = [
  ["晴", "world/textures/ui/weather_2.png"],
  ["雨", "world/textures/ui/weather_3.png"],
  ["雪", "world/textures/ui/weather_4.png"],
];

/** The icon of a weather text. */
export function weatherIcon(type: string): string {
  return weatherIcons.find(([word]) => type.includes(word))?.[1] ?? "world/textures/ui/weather_1.png";
}

/** The region map's small top bar: the head picture, the game day, the fans and today's weather. */
export class RegionSmallTop extends Script {
  sprHead!: Node;
  lblDay!: Label;
  lblFans!: Label;
  sprWeather!: Image;
  lblName!: Label;

  override onAwake(): void {
    UIHelper.setHead(this.sprHead, 1);
    this.sprHead.setScale(1, 1);
    this.lblDay.text = UIHelper.getDay();
    this.updateFans();
    this.updateWeather();
    engine().stage.on("weather_update", this, this.updateWeather);
    engine().stage.on("event_update_fans", this, this.updateFans);
  }

  /** The icon of today's weather once it is known; before that the bar keeps its icon. */
  updateWeather(): void {
    const today = WeatherHelper.getTodayWeather();
    if (today) this.sprWeather.skin = weatherIcon(String(today.type ?? ""));
  }

  updateFans(): void {
    this.lblFans.text = UIHelper.getFans();
  }

  override onDestroy(): void {
    engine().stage.off("weather_update", this, this.updateWeather);
    engine().stage.off("event_update_fans", this, this.updateFans);
  }
}
