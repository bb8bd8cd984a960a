import { ComponentType, type ComponentClass } from "./ComponentType";

/** Registers a component class under a name with the next index. */
export function registerComponent(componentType: string, componentClass: ComponentClass): void {
  ComponentType.register(componentType, componentClass);
}
