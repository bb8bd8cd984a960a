// The engine layer in one import. Backend pieces (file and fetch sources, browser storage,
// HTTP, page facts, audio, clocks) are reached through the backend factories instead.
export * from "./Engine";
export * from "./geom/Point";

export * from "./scene/Box";
export * from "./scene/Button";
export * from "./scene/Clip";
export * from "./scene/ColorFilter";
export * from "./scene/EventDispatcher";
export * from "./scene/GlowFilter";
export * from "./scene/Graphics";
export * from "./scene/HitArea";
export * from "./scene/Image";
export * from "./scene/Label";
export * from "./scene/List";
export * from "./scene/Matrix";
export * from "./scene/Node";
export * from "./scene/Panel";
export * from "./scene/ProgressBar";
export * from "./scene/RadioGroup";
export * from "./scene/Rectangle";
export * from "./scene/RichText";
export * from "./scene/Scene";
export * from "./scene/ScrollBar";
export * from "./scene/Skeleton";
export * from "./scene/Slider";
export * from "./scene/Sprite";
export * from "./scene/Stage";
export * from "./scene/Tab";
export * from "./scene/TextMeasure";
export * from "./scene/Texture";
export * from "./scene/textures";

export * from "./input/PointerEvent";
export * from "./input/PointerInput";
export * from "./input/hitTest";

export * from "./prefab/ClassRegistry";
export * from "./prefab/Prefab";
export * from "./prefab/Script";

export * from "./time/Scheduler";
export * from "./tween/Ease";
export * from "./tween/Tween";
export * from "./tween/TweenManager";
export * from "./loader/Loader";
export * from "./sound/SoundManager";
export * from "./storage/KeyValueStorage";
export * from "./net/HttpClient";
export * from "./page/PageFacts";
