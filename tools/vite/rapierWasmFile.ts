import type { Plugin } from "vite";

/** The compat package's WebAssembly, inlined as base64 and handed to the library's init. */
const INLINED = /module_or_path:[\w$]+\.toByteArray\("([A-Za-z0-9+/=]+)"\)\.buffer/;

/**
 * Ships the physics library's WebAssembly as a file of its own: the package inlines it as base64,
 * which is a third larger than the binary even gzipped, must be decoded on the main thread and
 * cannot be compiled while it streams in. The build replaces the inlined bytes by the emitted
 * file's url, which the library's init fetches and compiles as it streams. Node (tests, tools)
 * keeps the package as it is.
 */
export function rapierWasmFile(): Plugin {
  return {
    name: "rapier-wasm-file",
    apply: "build",
    transform(code, id) {
      if (!/rapier3d-compat[\\/]dist[\\/]rapier\.mjs$/.test(id)) return null;
      const inlined = code.match(INLINED);
      if (!inlined?.[1]) {
        this.warn("the physics library no longer inlines its WebAssembly as expected; it stays inlined");
        return null;
      }
      const ref = this.emitFile({
        type: "asset",
        name: "rapier3d.wasm",
        source: Buffer.from(inlined[1], "base64"),
      });
      return {
        code: code.replace(inlined[0], `module_or_path:import.meta.ROLLUP_FILE_URL_${ref}`),
        map: null,
      };
    },
  };
}
