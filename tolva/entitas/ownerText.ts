/** The text form of a retain owner: its own text, or its class name when it has none of its own. */
export function ownerText(owner: unknown): string {
  if (owner === null || owner === undefined) return String(owner);
  const o = owner as { toString(): string; constructor?: { name?: string } };
  if (o.toString !== Object.prototype.toString) return o.toString();
  return o.constructor?.name ?? "Object";
}
