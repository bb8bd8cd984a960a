import { Box } from "../scene/Box";
import { Button } from "../scene/Button";
import { Clip } from "../scene/Clip";
import { Image } from "../scene/Image";
import { Label } from "../scene/Label";
import { List } from "../scene/List";
import { Node } from "../scene/Node";
import { Panel } from "../scene/Panel";
import { ProgressBar } from "../scene/ProgressBar";
import { RadioGroup } from "../scene/RadioGroup";
import { RichText } from "../scene/RichText";
import { Scene } from "../scene/Scene";
import { Skeleton } from "../scene/Skeleton";
import { Slider } from "../scene/Slider";
import { Sprite } from "../scene/Sprite";
import { Tab } from "../scene/Tab";

/** The engine's own node types by the names prefab files use. */
export const BUILTIN_NODES: ReadonlyArray<[string, new () => Node]> = [
  ["Node", Node],
  ["Sprite", Sprite],
  ["Box", Box],
  ["Scene", Scene],
  ["Image", Image],
  ["Label", Label],
  ["Text", Label],
  ["RichText", RichText],
  ["HTMLText", RichText],
  ["Panel", Panel],
  ["List", List],
  ["Tab", Tab],
  ["RadioGroup", RadioGroup],
  ["Button", Button],
  ["ProgressBar", ProgressBar],
  ["Slider", Slider],
  ["Clip", Clip],
  ["FrameAnimation", Clip],
  ["Skeleton", Skeleton],
];
