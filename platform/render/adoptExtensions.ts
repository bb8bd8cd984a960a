import type { Renderer } from "./pixi";

/** A class that Pixi's extensions register for a renderer: a system or a render pipe, made with the renderer. */
type PartClass = new (renderer: Renderer, adaptor?: unknown) => object;

/** A registration in a renderer's lists: the name the renderer keeps the part under, and its class. */
interface Registered {
  name: string;
  value: PartClass;
}

/**
 * What a Pixi 8 renderer keeps of the extensions registered for its kind: `config` holds the
 * extension lists themselves, which every later registration adds to, and its start made one system
 * and one pipe of each entry.
 */
interface RendererParts {
  config: { systems: Registered[]; renderPipes: Registered[]; renderPipeAdaptors: Array<{ name: string; value: new () => object }> };
  _systemsHash: Record<string, { init?: (options: unknown) => void } | undefined>;
  _initOptions: unknown;
  _addSystem(cls: PartClass, name: string): void;
  renderPipes: Record<string, object | undefined>;
  runners: { destroy: { add(item: object): void } };
}

/**
 * Gives a running renderer the systems and render pipes registered with Pixi's extensions since it
 * started (a renderer takes them only at its start): each is made and started as that start would
 * have, a pipe with its adaptor. Parts the renderer has are left as they are.
 */
export function adoptExtensions(renderer: Renderer): void {
  const parts = renderer as unknown as RendererParts;
  for (const { name, value } of parts.config.systems) {
    if (name in parts._systemsHash) continue;
    parts._addSystem(value, name);
    parts._systemsHash[name]?.init?.(parts._initOptions);
  }
  const adaptors = new Map(parts.config.renderPipeAdaptors.map((adaptor) => [adaptor.name, adaptor.value]));
  for (const { name, value } of parts.config.renderPipes) {
    if (parts.renderPipes[name]) continue;
    const Adaptor = adaptors.get(name);
    const pipe = new value(renderer, Adaptor ? new Adaptor() : null);
    parts.renderPipes[name] = pipe;
    parts.runners.destroy.add(pipe);
  }
}
