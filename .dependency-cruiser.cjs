// Layer rules of the code base, checked by `npm run check:layers` (part of `npm test`).
// The README's Layers section draws the same map.

/** Folders of src/, top to bottom; a folder imports at run time only from its own rank or below. */
const srcRanks = [
  { name: "entry", paths: ["^src/[^/]+[.]ts$"] },
  { name: "views", paths: ["^src/Views/", "^src/UIComponents/", "^src/Guide/"] },
  { name: "systems", paths: ["^src/Systems/", "^src/Game/", "^src/Services/", "^src/Effects/", "^src/World/"] },
  { name: "helpers", paths: ["^src/Utils/", "^src/Net/", "^src/Tolva/"] },
  { name: "records and components", paths: ["^src/Data/", "^src/Components/"] },
  { name: "constants and types", paths: ["^src/Constants/", "^src/Types/"] },
];

/** Run-time imports from a lower folder up to a higher one, each kept for its reason. */
const upwardImports = [];

/** Circles kept for now, each with its reason; `runtime` marks one that holds at run time too. */
const knownCircles = [];

const testHooks = ["^src/[^/]*TestHook[.]ts$", "^platform/render/TestHook[.]ts$"];

function escape(path) {
  return `^${path.replace(/[.]/g, "[.]")}$`;
}

function layerRules() {
  const rules = [];
  srcRanks.forEach((rank, index) => {
    const higher = srcRanks.slice(0, index).flatMap((r) => r.paths);
    if (higher.length === 0) return;
    const own = upwardImports.filter((u) => rank.paths.some((p) => new RegExp(p).test(u.from)));
    rules.push({
      name: `src-${rank.name.replace(/ /g, "-")}-import-nothing-higher`,
      comment: `src/ ${rank.name} import nothing of the folders above them at run time`,
      severity: "error",
      from: { path: rank.paths, pathNot: own.map((u) => escape(u.from)) },
      to: { path: higher, dependencyTypesNot: ["type-only"] },
    });
    for (const from of new Set(own.map((u) => u.from))) {
      rules.push({
        name: `src-${rank.name.replace(/ /g, "-")}-import-nothing-higher`,
        comment: `src/ ${rank.name} import nothing of the folders above them at run time`,
        severity: "error",
        from: { path: escape(from) },
        to: {
          path: higher,
          pathNot: own.filter((u) => u.from === from).map((u) => escape(u.to)),
          dependencyTypesNot: ["type-only"],
        },
      });
    }
  });
  return rules;
}

module.exports = {
  forbidden: [
    {
      name: "no-circular-at-runtime",
      comment: "no module reaches itself again through run-time imports",
      severity: "error",
      from: { pathNot: knownCircles.filter((c) => c.runtime).flatMap((c) => c.modules.map(escape)) },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "no-circular",
      comment: "no module reaches itself again, type-only imports included",
      severity: "error",
      from: { pathNot: knownCircles.flatMap((c) => c.modules.map(escape)) },
      to: { circular: true },
    },
    {
      name: "platform-imports-no-framework-or-game",
      comment: "platform/ is the bottom layer: it imports nothing of tolva/ or src/",
      severity: "error",
      from: { path: "^platform/" },
      to: { path: ["^tolva/", "^src/"] },
    },
    {
      name: "framework-imports-no-game",
      comment: "tolva/ knows nothing of the game in src/",
      severity: "error",
      from: { path: "^tolva/" },
      to: { path: "^src/" },
    },
    {
      name: "test-hooks-only-from-test-build",
      comment:
        "the test hooks are installed by src/main.ts behind __TEST_BUILD__ (left out of the player build) and by the test pages",
      severity: "error",
      from: { path: ["^src/", "^platform/", "^tolva/"], pathNot: ["^src/main[.]ts$", ...testHooks] },
      to: { path: testHooks },
    },
    ...layerRules(),
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|dist-test)/" },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
