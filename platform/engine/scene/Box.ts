import { Node } from "./Node";

/** The UI container: window roots and prefab roots are boxes. */
export class Box extends Node {}
