import { Box } from "./Box";

/** The root of a scene file. */
export class Scene extends Box {}
