import { ComponentType } from "./ComponentType";
import type { Entity } from "./Entity";

/** One component entry of a template. */
export interface TemplateComponent {
  name: string;
  members: unknown;
}

/** Template data: the components to add, in order. */
export interface TemplateData {
  components: TemplateComponent[];
}

/** Entity templates by name. */
export class EntityFactory {
  static s_entitiesData = new Map<string, TemplateData>();

  static add(name: string, data: TemplateData): void {
    EntityFactory.s_entitiesData.set(name, data);
  }

  static remove(name: string): void {
    EntityFactory.s_entitiesData.delete(name);
  }

  static clear(): void {
    EntityFactory.s_entitiesData.clear();
  }

  /** Adds the template's components in entry order, each after its `deserialize`; false for an unknown name. */
  static config(name: string, entity: Entity): boolean {
    const data = EntityFactory.s_entitiesData.get(name);
    if (!data) return false;
    for (const entry of data.components) {
      const index = ComponentType.indexOf(entry.name);
      const component = entity.createComponent(index);
      component.deserialize(entry.members);
      entity.addComponent(index, component);
    }
    return true;
  }
}
