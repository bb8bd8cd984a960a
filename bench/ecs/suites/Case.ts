/** One benchmark case of one library: set up once, then `op` runs one operation. */
export type CaseSetup = () => () => void;

/** The cases of one library by name; a library may leave a case out. */
export type Suite = Partial<Record<string, CaseSetup>>;

/** Entities per case, as the public suite defines them. */
export const N = 1000;

export const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("");
