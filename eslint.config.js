// Lint of the game, the framework, the engine, the game server and the benchmarks (`npm run lint`, part of `npm test`):
// typescript-eslint's recommended type-checked rules, with the exceptions below, each with its reason.
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/", "dist-test/", "node_modules/", "**/*.mjs"] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // The engine's handlers are (caller, method) pairs: the engine calls the method on its caller.
      "@typescript-eslint/unbound-method": "off",
      // Loaded JSON (tables, prefab properties, saved and downloaded records) is read through `any`
      // in about 200 places, each checked where it is used (the stored-record checks, the table check);
      // typing those reads is a change of its own.
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      // Table and component fields are plain numbers compared with the numeric enums of their values;
      // comparing two different enums is already a compile error.
      "@typescript-eslint/no-unsafe-enum-comparison": "off",
      // Table fields arrive as `unknown` and become text through String(); the table check makes sure they are text.
      "@typescript-eslint/no-base-to-string": "off",
      // An assertion or union member the compiler does not need changes nothing at run time.
      "@typescript-eslint/no-unnecessary-type-assertion": "off",
      "@typescript-eslint/no-redundant-type-constituents": "off",
      // An async method may implement a promise-returning interface without awaiting anything.
      "@typescript-eslint/require-await": "off",
      // The engine's setters change and notify in one line: `if (v !== this._x) (this._x = v), this.changed();`.
      "@typescript-eslint/no-unused-expressions": "off",
      // Walking up a parent chain starts from `this`: `for (let p: Node | null = this; p; p = p._parent)`.
      "@typescript-eslint/no-this-alias": "off",
      // A parameter or binding named with a leading underscore is unused on purpose (an interface's argument, a rest split).
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/Constants/ZOrder.ts"],
    // Layers that share a stacking place share its value (the stick and the charcoal and jelly obstacles, for one).
    rules: { "@typescript-eslint/no-duplicate-enum-values": "off" },
  },
  {
    files: ["tolva/utils/Signal.ts"],
    // The dispatch hands up to five arguments to a single handler without an array; only the general path copies `arguments`.
    rules: { "prefer-rest-params": "off" },
  },
);
