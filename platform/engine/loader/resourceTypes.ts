import { extensionOf } from "./paths";

/** The kinds of resource the loader knows; several names are aliases. */
export type ResourceType =
  | "json"
  | "text"
  | "image"
  | "texture"
  | "atlas"
  | "prefab"
  | "scene"
  | "sound"
  | "skeleton"
  | "binary"
  | "arraybuffer"
  | "font"
  | "ttf";

/** The kinds after aliases are resolved. */
export type BaseResourceType = "json" | "text" | "image" | "atlas" | "prefab" | "scene" | "sound" | "skeleton" | "binary" | "font";

const aliases: Record<ResourceType, BaseResourceType> = {
  json: "json",
  text: "text",
  image: "image",
  texture: "image",
  atlas: "atlas",
  prefab: "prefab",
  scene: "scene",
  sound: "sound",
  skeleton: "skeleton",
  binary: "binary",
  arraybuffer: "binary",
  font: "font",
  ttf: "font",
};

const byExtension: Record<string, BaseResourceType> = {
  ".json": "json",
  ".txt": "text",
  ".png": "image",
  ".jpg": "image",
  ".jpeg": "image",
  ".gif": "image",
  ".webp": "image",
  ".atlas": "atlas",
  ".prefab": "prefab",
  ".scene": "scene",
  ".mp3": "sound",
  ".ogg": "sound",
  ".wav": "sound",
  ".sk": "skeleton",
  ".bin": "binary",
  ".ttf": "font",
  ".otf": "font",
  ".woff": "font",
  ".woff2": "font",
};

/** True for a name the loader accepts as a type. */
export function isResourceType(type: unknown): type is ResourceType {
  return typeof type === "string" && Object.hasOwn(aliases, type);
}

/** The type of a path: the explicit one when given, else by extension ("x.sk.json" is a skeleton); text otherwise. */
export function resourceTypeOf(path: string, explicit?: ResourceType): BaseResourceType {
  if (explicit) return aliases[explicit];
  if (path.toLowerCase().endsWith(".sk.json")) return "skeleton";
  return byExtension[extensionOf(path)] ?? "text";
}
