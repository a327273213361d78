import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { TEST_PAGES_OUT_DIR } from "../vite.config";

declare module "vitest" {
  export interface ProvidedContext {
    /** The production build, as players get it. */
    baseUrl: string;
    /** The browser tests' own pages, built from the same sources. */
    pagesUrl: string;
  }
}

/** Serves one build folder on a free loopback port. */
async function serve(outDir: string) {
  const server = await preview({
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "warn",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/** Serves the production build and the test pages' build for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const game = await serve("dist");
  const pages = await serve(TEST_PAGES_OUT_DIR);
  project.provide("baseUrl", game.url);
  project.provide("pagesUrl", pages.url);
  return async () => {
    await game.server.close();
    await pages.server.close();
  };
}
