// Layer rules of the code base, checked by `npm run check:layers` (part of `npm test`).
// docs/architecture.md draws the same map.

/**
 * Ranks of src/, top to bottom; a module imports at run time only from its own rank or below.
 * A module belongs to the rank that names it in `files`, else to the rank of its folder.
 */
const srcRanks = [
  {
    name: "entry",
    folders: ["^src/[^/]+[.]ts$"],
    // the game's start-up: it builds the engine services and opens the first windows
    files: ["^src/Tolva/Main[.]ts$", "^src/Tolva/GameEntry[.]ts$"],
  },
  {
    name: "views",
    folders: ["^src/Views/", "^src/UIComponents/", "^src/Guide/"],
    // the world's wiring, run as the later windows load, hands the world's entry points to the windows
    files: ["^src/World/installWorldLinks[.]ts$"],
  },
  { name: "systems", folders: ["^src/Systems/", "^src/Game/", "^src/Services/", "^src/Effects/", "^src/World/"], files: [] },
  {
    name: "helpers",
    folders: ["^src/Utils/", "^src/Net/", "^src/Tolva/"],
    files: [],
  },
  { name: "records and components", folders: ["^src/Data/", "^src/Components/"], files: [] },
  { name: "constants and types", folders: ["^src/Constants/", "^src/Types/"], files: [] },
];

/** Run-time imports from a lower rank up to a higher one, each kept for its reason. */
const upwardImports = [
  {
    from: "src/Utils/DataHelper.ts",
    to: "src/World/WorldMap.ts",
    reason:
      "the world map model is built from its table with the other configuration tables, also where the records run without the world's wiring (tests, tools); it imports nothing of the game",
  },
  {
    from: "src/Constants/GainGoodsAdapter.ts",
    to: "src/Utils/UIHelper.ts",
    reason: "the gain window's table of rows sets each item's icon; only that window reads it",
  },
  { from: "src/Constants/GainGoodsAdapter.ts", to: "src/Data/PropsType.ts", reason: "the gain window's rows are keyed by item type" },
  { from: "src/Constants/GainGoodsAdapter.ts", to: "src/Data/DataConstants.ts", reason: "the gain window's rows name the items' table fields" },
];

/**
 * Circles kept for now, each with its reason, which the opening comment of one of its modules
 * also gives. `runtime` marks one that also holds through run-time imports; the others close only
 * through type-only imports.
 */
const knownCircles = [
  {
    modules: ["platform/engine/scene/Node.ts", "platform/engine/prefab/Script.ts"],
    reason: "a node and its scripts name each other's types: a node keeps and finds its scripts by class, a script knows its owner node",
  },
  {
    modules: [
      "tolva/tolva/Window.ts",
      "tolva/tolva/WindowBase.ts",
      "tolva/tolva/WindowComponent.ts",
      "tolva/tolva/PopWindow.ts",
      "tolva/tolva/PopWindowComponent.ts",
      "tolva/tolva/WindowManager.ts",
      "tolva/tolva/WindowStack.ts",
      "tolva/tolva/containers.ts",
    ],
    reason: "the window manager and its windows name each other's types: a window knows its manager, the manager its windows",
  },
  {
    modules: [
      "tolva/entitas/World.ts",
      "tolva/entitas/Systems.ts",
      "tolva/entitas/ISystem.ts",
      "tolva/entitas/SystemInfo.ts",
      "tolva/entitas/DebugSystems.ts",
      "tolva/entitas/DebugWorld.ts",
      "tolva/entitas/WorldRegistry.ts",
    ],
    reason: "a world and its systems name each other's types: a system is added to a world and is handed it; the list of live worlds holds worlds",
  },
  { modules: ["tolva/entitas/Collector.ts", "tolva/entitas/Group.ts"], reason: "a group and the collector watching it name each other's types" },
  {
    modules: [
      "src/Views/WindowCatalogue.ts",
      "src/Views/loadLaterWindows.ts",
      "src/Views/LaterWindows.ts",
      "src/Views/PreloadWindow.ts",
      "src/Views/PreloadWindowControl.ts",
      "src/World/installWorldLinks.ts",
    ],
    reason:
      "the later windows' chunk is loaded by a dynamic import, and the chunk registers its windows in the catalogue and links the world to the title's control; nothing circles at load time",
  },
  { modules: ["src/Tolva/Net/NetTask.ts", "src/Tolva/Net/NetTaskContainer.ts"], reason: "a task names the container type it may run in" },
  {
    modules: ["src/Views/World/Sale/Shop/DevelopMaterialItem.ts", "src/Views/World/Sale/Shop/MenuDevelopControl.ts"],
    reason: "a material row names the development window's type that owns it",
  },
  { modules: ["src/Views/Game/LevelModeFinishControl.ts", "src/Views/Game/RewardItem.ts"], reason: "a reward row names the result window's type that owns it" },
];

/**
 * These patterns serve on both sides of the rule test-hooks-only-from-test-build: as the targets
 * that may not be imported, and among the importers let off, so one hook may import another. The
 * first matches only directly under src/, because [^/]* cannot cross a folder.
 */
const testHooks = ["^src/[^/]*TestHook[.]ts$", "^platform/render/TestHook[.]ts$"];

/**
 * Turns a literal path into a pattern that matches that path and nothing longer:
 * src/Utils/DataHelper.ts becomes ^src/Utils/DataHelper[.]ts$. Only dots are escaped, so a path
 * holding another special character, such as a bracket or a plus, would be read as a pattern.
 */
function escape(path) {
  return `^${path.replace(/[.]/g, "[.]")}$`;
}

/**
 * Derives the rank rules from srcRanks and upwardImports, so a new rank or exception is entered
 * there and not here. A rank below the top gets one general rule, plus one for each of its modules
 * that has an upward import. The six ranks and the two importing modules listed now give 5 + 2 = 7
 * rules.
 */
function layerRules() {
  const files = srcRanks.flatMap((r) => r.files);
  const rules = [];
  srcRanks.forEach((rank, index) => {
    // The top rank has nothing above it to forbid, so it gets no rule.
    if (index === 0) return;
    const higher = srcRanks.slice(0, index);
    // A higher rank's folder pattern can also match a file that `files` places in this rank or a
    // lower one. Such files are taken out of the forbidden targets, since the named rank wins over
    // the folder's.
    const ownAndLowerFiles = srcRanks.slice(index).flatMap((r) => r.files);
    // Files that another rank names, even if they lie in this rank's folders. For the helpers this
    // takes out src/Tolva/Main.ts, which ^src/Tolva/ matches but which belongs to the entry rank.
    const otherFiles = files.filter((f) => !rank.files.includes(f));
    // Applies the same precedence as the rules do, named file first and folder second, to decide
    // which rank an exception's importer belongs to.
    const member = (path) =>
      rank.files.some((f) => new RegExp(f).test(path)) ||
      (rank.folders.some((f) => new RegExp(f).test(path)) && !otherFiles.some((f) => new RegExp(f).test(path)));
    const own = upwardImports.filter((u) => member(u.from));
    // Both kinds of rule come from here and share the rank's name, for instance
    // src-records-and-components-import-nothing-higher. `allowed` widens the targets let through.
    // Type-only imports are left out, so a lower rank may still name a higher rank's types.
    const rule = (from, allowed) => ({
      name: `src-${rank.name.replace(/ /g, "-")}-import-nothing-higher`,
      comment: `src/ ${rank.name} import nothing of the ranks above them at run time (see srcRanks)`,
      severity: "error",
      from,
      to: {
        path: higher.flatMap((r) => [...r.folders, ...r.files]),
        pathNot: [...ownAndLowerFiles, ...allowed],
        dependencyTypesNot: ["type-only"],
      },
    });
    const ownModules = [...rank.folders, ...rank.files];
    // Modules with an exception are taken out of the general rule, which would otherwise still
    // report their permitted import. The loop below gives them a rule of their own, so they stay
    // checked against the other higher modules.
    rules.push(rule({ path: ownModules, pathNot: [...otherFiles, ...own.map((u) => escape(u.from))] }, []));
    // Goes by importer and not by entry: src/Constants/GainGoodsAdapter.ts stands in three entries
    // and gets one rule that allows its three targets together. A rule per target would report the
    // other two.
    for (const from of new Set(own.map((u) => u.from))) {
      rules.push(rule({ path: escape(from) }, own.filter((u) => u.from === from).map((u) => escape(u.to))));
    }
  });
  return rules;
}

// The two circle rules differ in what they follow: the first ignores type-only and dynamic
// imports, the second counts them, which is why it needs the longer list of exempted modules. The
// rules for platform/ and tolva/ make no exception for types, unlike the rank rules.
// `tsPreCompilationDeps` must stay on, because type-only imports vanish when TypeScript is
// compiled and could then be neither followed nor told apart.
module.exports = {
  forbidden: [
    {
      name: "no-circular-at-runtime",
      comment: "no module reaches itself again through imports made at load time (a dynamic import loads later)",
      severity: "error",
      from: { pathNot: knownCircles.filter((c) => c.runtime).flatMap((c) => c.modules.map(escape)) },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only", "dynamic-import"] } },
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
  },
};
