/** One token of a node path: its prefix character and the name after it. */
interface Token {
  prefix: string;
  name: string;
}

const PREFIXES = new Set([">", "@", "$", "(", ",", ")", "/", "\\", ".", "#"]);
const NAME = /[A-Za-z0-9_]/;

/** Splits a node path into tokens; characters outside tokens are skipped. */
export function tokenizeNodePath(path: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < path.length) {
    const ch = path[i++];
    if (!PREFIXES.has(ch)) continue;
    let name = "";
    while (i < path.length && NAME.test(path[i])) name += path[i++];
    tokens.push({ prefix: ch, name });
  }
  return tokens;
}

type AnyNode = Record<string, any>;

function call(node: AnyNode, method: string, ...args: unknown[]): unknown {
  const fn = node?.[method];
  return typeof fn === "function" ? (fn.apply(node, args) ?? null) : null;
}

/**
 * Resolves a node path under `root`: ">" child by name, "@" child by index, "$" list cell, "(" row
 * with the following "," column, "/" item by id, a backslash cell by index, "." member, "#" the
 * root of the current top bar; ")" and a "," not after "(" change nothing. Null as soon as a token
 * finds nothing.
 */
export function resolveNodePath(root: unknown, path: string, topBarRoot: () => unknown): unknown {
  const tokens = tokenizeNodePath(path);
  let node = root as AnyNode | null;
  for (let i = 0; i < tokens.length && node; i++) {
    const { prefix, name } = tokens[i];
    switch (prefix) {
      case ">":
        node = call(node, "getChildByName", name) as AnyNode | null;
        break;
      case "@":
        node = call(node, "getChildAt", Number(name)) as AnyNode | null;
        break;
      case "$":
        node = call(node, "getCell", Number(name)) as AnyNode | null;
        break;
      case "(": {
        const next = tokens[i + 1];
        if (!next || next.prefix !== ",") return null;
        node = call(node, "getItem", Number(name), Number(next.name)) as AnyNode | null;
        i++;
        break;
      }
      case "/":
        node = call(node, "getItemById", Number(name)) as AnyNode | null;
        break;
      case "\\":
        node = call(node, "getCellByIndex", Number(name)) as AnyNode | null;
        break;
      case ".":
        node = (node[name] as AnyNode | undefined) ?? null;
        break;
      case "#":
        node = topBarRoot() as AnyNode | null;
        break;
      default:
        break;
    }
  }
  return node ?? null;
}
