import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { TableSet } from "./TableSet";
import { tableChecks } from "./registry";

/** Every problem of the tables under `assetsDir`, each line naming its table; empty when all are sound. */
export function checkTables(assetsDir: string): string[] {
  const tables = new TableSet(assetsDir);
  return tableChecks.flatMap((c) => c.run(tables));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? "assets");
  const problems = checkTables(dir);
  for (const p of problems) console.log(p);
  console.log(problems.length ? `${problems.length} problem(s)` : "all tables are sound");
  process.exitCode = problems.length ? 1 : 0;
}
