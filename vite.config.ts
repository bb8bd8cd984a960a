/*
 * Configures the Vite build for two outputs chosen by mode. Test mode adds the end-to-end pages as
 * extra entries beside index.html and writes to its own folder, so emptying one output leaves the
 * other intact.
 */
import { defineConfig } from "vite";
import { readdirSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { packResourceSets } from "./tools/atlas/vitePlugin.ts";

/** Pages under test/e2e/pages are built only in test mode, into dist-test. */
function testPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, "test/e2e/pages");
  // readdirSync throws on a missing folder, so a checkout without these pages gets no extra
  // entries instead.
  if (!existsSync(dir)) return {};
  const pages: Record<string, string> = {};
  for (const file of readdirSync(dir)) {
    // The prefix keeps entry names apart from "index": index.html here becomes "test-index".
    if (file.endsWith(".html")) pages[`test-${file.replace(/\.html$/, "")}`] = resolve(dir, file);
  }
  return pages;
}

export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  base: "./",
  publicDir: "assets",
  // Pixi's own modules by path (platform/render/pixi.ts), past the package's export map
  resolve: { alias: [{ find: /^pixi\.js\/lib\//, replacement: resolve(import.meta.dirname, "node_modules/pixi.js/lib") + "/" }] },
  plugins: [packResourceSets(resolve(import.meta.dirname, "assets"))],
  define: { __TEST_BUILD__: JSON.stringify(mode === "test") },
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    rollupOptions: {
      input: { index: resolve(import.meta.dirname, "index.html"), ...(mode === "test" ? testPages() : {}) },
    },
  },
}));
