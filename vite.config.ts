import { defineConfig } from "vite";

// pkg/ is the game package's root: tables, scenes, models, sounds and boot files are served
// from it as they are and copied into the build unchanged.
export default defineConfig({
  publicDir: "pkg",
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: { target: "es2022", chunkSizeWarningLimit: 4000 },
});
