/*
 * Collects the relative links of the README and of the Markdown pages directly in docs, and fails
 * for a page whose targets do not exist on disk.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(__dirname, "../..");
const pages = ["README.md", ...readdirSync(join(root, "docs")).filter((name) => name.endsWith(".md")).map((name) => `docs/${name}`)];

/** The relative targets of a Markdown text's links and pictures, without their fragments. */
function relativeLinks(text: string): string[] {
  const targets = [...text.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)].map((match) => match[1]);
  // Drops addresses with a scheme and links within the page; "a.md#b" is checked as "a.md".
  return targets.filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target) && !target.startsWith("#")).map((target) => target.split("#")[0]);
}

describe("the documentation's links", () => {
  it.each(pages)("%s links only to files that exist", (page) => {
    const missing = relativeLinks(readFileSync(join(root, page), "utf8")).filter((target) => !existsSync(resolve(root, dirname(page), target)));
    expect(missing).toEqual([]);
  });
});
