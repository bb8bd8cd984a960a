/** One benchmark case of one library: set up once, then `op` runs one operation. */
export type CaseSetup = () => () => void;

/** The cases of one library by name; a library may leave a case out. */
export type Suite = Partial<Record<string, CaseSetup>>;

/** Entities per case, as the public suite defines them. */
export const N = 1000;

/** The names of the fragmenting components. */
export type Letter = "A" | "B" | "C" | "D" | "E" | "F" | "G" | "H" | "I" | "J" | "K" | "L" | "M" | "N" | "O" | "P" | "Q" | "R" | "S" | "T" | "U" | "V" | "W" | "X" | "Y" | "Z";

export const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("") as Letter[];
