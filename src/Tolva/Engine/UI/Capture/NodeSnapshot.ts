import type { Node } from "../../../../../platform/engine/scene/Node";
import type { Texture } from "../../../../../platform/engine/scene/Texture";

/** Draws a node into a picture of a size: its PNG data URL and a texture to preview it. */
export type NodeSnapshot = (node: Node, width: number, height: number) => Promise<{ dataUrl: string; texture: Texture | null }>;

/**
 * The page's way to draw a node into a picture, which web screenshots use: installed by the browser
 * entry, which sets it without loading the screenshot code; null where nothing draws.
 */
export const nodeSnapshot: { draw: NodeSnapshot | null } = { draw: null };
