/** Registered component that nothing adds or reads. */
export class ToolData {
  row = 0;
  tools: unknown[] = [];
}
