import { resolve } from "node:path";
import { defineConfig } from "vite";
import { precompressedFiles } from "./tools/vite/precompressedFiles.ts";
import { rapierWasmFile } from "./tools/vite/rapierWasmFile.ts";
import { testPagePaths, testPages } from "./tools/vite/testPages.ts";

const root = import.meta.dirname;

/** Where `vite build --mode e2e` puts the browser tests' own pages, apart from what players get. */
export const TEST_PAGES_OUT_DIR = "dist-e2e";

/** The browser tests' pages, each `e2e/pages/<name>.html` running `e2e/pages/<name>.ts`. */
const TEST_PAGES = [
  "anchor",
  "city",
  "combat",
  "panels",
  "host",
  "play",
  "player",
  "pursuit",
  "results",
  "riding",
  "scene3d",
  "skills",
  "story",
  "street",
  "touchControls",
  "ui",
  "uiAtlas",
];

// The browser tests' pages are built from the same sources as the game, so they run against
// production bundles, but into a folder of their own: `dist/` holds only the game.
// pkg/ is the game package's root: tables, scenes, models, sounds and boot files are served
// from it as they are and copied into the build unchanged.
export default defineConfig(({ mode }) => ({
  // Several pages and no client-side routes: a missing file is a 404, not the game page.
  appType: "mpa",
  publicDir: "pkg",
  plugins: [rapierWasmFile(), testPages(root, TEST_PAGES), precompressedFiles()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 5000,
    outDir: mode === "e2e" ? TEST_PAGES_OUT_DIR : "dist",
    rolldownOptions: {
      input: mode === "e2e" ? testPagePaths(root, TEST_PAGES) : { main: resolve(root, "index.html") },
    },
  },
}));
