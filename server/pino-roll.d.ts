declare module "pino-roll" {
  import type SonicBoom from "sonic-boom";
  import type { SonicBoomOpts } from "sonic-boom";

  /** pino-roll's options: the base file name, the size cap and how many rolled files are kept. */
  interface RollOptions extends Omit<SonicBoomOpts, "dest"> {
    file: string;
    size?: string | number;
    frequency?: string | number;
    extension?: string;
    limit?: { count?: number; removeOtherLogFiles?: boolean };
  }

  /** Opens the newest numbered file of `file`, rolling over to the next at the size cap. */
  export default function rollingFile(options: RollOptions): Promise<SonicBoom>;
}
