import { EntitasException } from "./EntitasException";

/** A component class: made without arguments, every field set in its constructor. */
export type ComponentClass = new () => any;

/** One registration of the registry. */
export interface ComponentInfo {
  typeName: string;
  index: number;
  type: ComponentClass;
}

/** The component registry: every name gets a dense index in registration order. */
export class ComponentType {
  static sComponentIndex = 0;
  static sComponentIndices = new Map<string, ComponentInfo>();
  static sComponentInfos: ComponentInfo[] = [];
  static sComponentClass: ComponentClass[] = [];

  /** Files the class under the name with the next index. */
  static register(componentType: string, componentClass: ComponentClass): void {
    const info: ComponentInfo = { typeName: componentType, index: ComponentType.sComponentIndex++, type: componentClass };
    ComponentType.sComponentIndices.set(componentType, info);
    ComponentType.sComponentInfos.push(info);
    ComponentType.sComponentClass.push(componentClass);
  }

  /** A new component of the class registered at that index. */
  static create(componentIndex: number): any {
    return new ComponentType.sComponentClass[componentIndex]();
  }

  static getTypeName(componentIndex: number): string {
    return ComponentType.sComponentInfos[componentIndex].typeName;
  }

  /** The name's index, or undefined for a name never registered. */
  static getIndex(componentType: string): number | undefined {
    return ComponentType.sComponentIndices.get(componentType)?.index;
  }

  /** The name's index; throws the registry's exception for a name never registered. */
  static indexOf(componentType: string): number {
    const info = ComponentType.sComponentIndices.get(componentType);
    if (info === undefined) throw ComponentType.notFound(componentType);
    return info.index;
  }

  /** The indices of the names, in order; throws for the first name never registered. */
  static getIndices(componentTypes: readonly string[]): number[] {
    const out: number[] = [];
    for (const name of componentTypes) out.push(ComponentType.indexOf(name));
    return out;
  }

  static get componentCount(): number {
    return ComponentType.sComponentIndex;
  }

  /** One line per registration, in index order: "index: name". */
  static printAllComponents(printFn: (line: string) => void): void {
    for (const info of ComponentType.sComponentInfos) printFn(info.index + ": " + info.typeName);
  }

  private static notFound(name: string): EntitasException {
    return new EntitasException(
      "Can not find component index by type(" + name + ") ",
      "You may make spelling mistake or may not registerComponent",
    );
  }
}
