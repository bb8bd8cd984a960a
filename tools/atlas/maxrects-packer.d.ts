// The package's "main" is a UMD file that Node cannot import as a module; its ES module build has these types.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
