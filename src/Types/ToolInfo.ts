/** A tool and the rows it costs. */
export class ToolInfo {
  constructor(
    public type: number,
    public costRow: number,
  ) {}
}
