import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** Where the browser tests' pages are served from; each page's script lies beside its url. */
export const TEST_PAGES_DIR = "e2e/pages";

const CHARSET = '<meta charset="utf-8" />';
const GAME_SCRIPT = '<script type="module" src="/src/main.ts"></script>';

/**
 * One browser-test page: the game page's own shell, so every test runs under the player's viewport,
 * styles and game element, with the page's script in place of the game's. The page sits below the
 * package root, which the game asks its files relative to, hence the base.
 */
export function testPageHtml(root: string, name: string): string {
  const shell = readFileSync(resolve(root, "index.html"), "utf8");
  for (const part of [CHARSET, GAME_SCRIPT]) {
    if (!shell.includes(part))
      throw new Error(`index.html no longer has ${part}, which the test pages are made around`);
  }
  return shell
    .replace(CHARSET, `${CHARSET}\n    <base href="/" />`)
    .replace(/<title>[^<]*<\/title>/, `<title>${name} (browser test)</title>`)
    .replace(GAME_SCRIPT, `<script type="module" src="/${TEST_PAGES_DIR}/${name}.ts"></script>`);
}

/** Where each named page stands: its url's file under the root. */
export function testPagePaths(root: string, names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((name) => [name, resolve(root, TEST_PAGES_DIR, `${name}.html`)]));
}

/**
 * Answers `e2e/pages/<name>.html` for each named page, made from the game's shell rather than kept
 * as a file of its own: the build takes them as inputs (see `testPagePaths`), and the dev server
 * serves them too.
 */
export function testPages(root: string, names: readonly string[]): Plugin {
  const pageOf = new Map(Object.entries(testPagePaths(root, names)).map(([name, id]) => [id, name]));
  return {
    name: "test-pages",
    resolveId: (id) => (pageOf.has(id) ? id : null),
    load(id) {
      const name = pageOf.get(id);
      return name === undefined ? null : testPageHtml(root, name);
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = req.url?.split("?")[0] ?? "";
        const name = pageOf.get(resolve(root, `.${url}`));
        if (name === undefined) return next();
        try {
          const html = await server.transformIndexHtml(url, testPageHtml(root, name), req.originalUrl);
          res.setHeader("Content-Type", "text/html");
          res.end(html);
        } catch (err) {
          next(err);
        }
      });
    },
  };
}
