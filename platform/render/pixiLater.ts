// The parts of Pixi that only the screens after the title draw with: the filters (colour-matrix
// looks) and nine-slice pictures. A browser build keeps them in a chunk of their own; their modules
// register their render systems and pipes with Pixi's extensions, which `adoptExtensions` then
// adds to the renderer already running.
import "pixi.js/lib/filters/init";

export { ColorMatrixFilter } from "pixi.js/lib/filters/defaults/color-matrix/ColorMatrixFilter";
export { NineSliceSprite } from "pixi.js/lib/scene/sprite-nine-slice/NineSliceSprite";
