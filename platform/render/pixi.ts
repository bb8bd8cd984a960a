// The parts of Pixi the renderer draws with, each from its own module. The package's root would
// also register, for its side effects, what the game never draws with: video sources, sprite
// sheets and the asset resolver they bring. Of the browser extensions Pixi would load by itself
// only the filters are drawn here, and they come later with nine-slice pictures (`pixiLater.ts`):
// its accessibility layer, DOM containers and pointer events (hit tests of the whole tree on every
// move) stay out, since the stage takes the canvas's pointer events itself.
import { extensions } from "pixi.js/lib/extensions/Extensions";
import { AlphaMask } from "pixi.js/lib/rendering/mask/alpha/AlphaMask";
import { ColorMask } from "pixi.js/lib/rendering/mask/color/ColorMask";
import { StencilMask } from "pixi.js/lib/rendering/mask/stencil/StencilMask";
import { BufferImageSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/BufferImageSource";
import { CanvasSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/CanvasSource";
import { ImageSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource";
import "pixi.js/lib/rendering/mask/MaskEffectManager";
import "pixi.js/lib/rendering/renderers/shared/texture/utils/textureFrom";

extensions.add(AlphaMask, ColorMask, StencilMask, ImageSource, CanvasSource, BufferImageSource);

export { Application } from "pixi.js/lib/app/Application";
export { Container } from "pixi.js/lib/scene/container/Container";
export { Graphics } from "pixi.js/lib/scene/graphics/shared/Graphics";
export { Sprite } from "pixi.js/lib/scene/sprite/Sprite";
export { Text } from "pixi.js/lib/scene/text/Text";
export type { TextStyleOptions } from "pixi.js/lib/scene/text/TextStyle";
export { Texture } from "pixi.js/lib/rendering/renderers/shared/texture/Texture";
export { TextureSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/TextureSource";
export { Rectangle } from "pixi.js/lib/maths/shapes/Rectangle";
export { Matrix } from "pixi.js/lib/maths/matrix/Matrix";
export type { Filter } from "pixi.js/lib/filters/Filter";
// the WebGL renderer rides in the first chunk, where Pixi would fetch it after the code has started: a round trip less
export { WebGLRenderer } from "pixi.js/lib/rendering/renderers/gl/WebGLRenderer";
export type { Renderer } from "pixi.js/lib/rendering/renderers/types";
