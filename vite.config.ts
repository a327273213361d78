import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";

const root = import.meta.dirname;

// The browser tests' own pages are built beside the game so they run against production bundles.
const testPages = Object.fromEntries(
  readdirSync(resolve(root, "e2e/pages"))
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(".html", ""), resolve(root, "e2e/pages", f)]),
);

// pkg/ is the game package's root: tables, scenes, models, sounds and boot files are served
// from it as they are and copied into the build unchanged.
export default defineConfig({
  // Several pages and no client-side routes: a missing file is a 404, not the game page.
  appType: "mpa",
  publicDir: "pkg",
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 5000,
    rolldownOptions: { input: { main: resolve(root, "index.html"), ...testPages } },
  },
});
