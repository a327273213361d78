import { statSync } from "node:fs";
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, isAbsolute, join, relative, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants } from "node:zlib";
import type { Plugin } from "vite";
import { storedPng } from "./storedPng";

const brotli = promisify(brotliCompress);

/**
 * Files already compressed in their own format, which brotli cannot shrink. PNG is not among them:
 * its copy holds the same pixels deflated as stored blocks, which brotli packs far better.
 */
const INCOMPRESSIBLE = new Set([".jpg", ".jpeg", ".webp", ".ogg", ".mp3", ".mp4", ".br", ".gz"]);
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;
/** A compressed copy is kept only when it is at most this share of the file. */
const WORTH = 0.9;
/**
 * Code gets brotli's top quality, a few per cent smaller and twice as slow to make as the next:
 * a handful of files that every start downloads. The hundreds of models and tables get the next
 * quality, which packs them as small.
 */
const CODE = new Set([".js", ".wasm"]);
const DATA_QUALITY = 10;

/** The types the browser must see for what it compiles or runs; other files go as the server sends them. */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".xml": "application/xml; charset=utf-8",
};

/**
 * Ships a brotli copy (`<file>.br`) beside every build file it shrinks, and has the preview server
 * answer with it when the browser accepts brotli. On a phone's link the start is bound by bytes:
 * at high quality brotli takes a quarter off the physics library's WebAssembly, a third off the
 * models, a fifth off the scripts against the gzip a server makes on the fly and a third off the
 * UI atlases against their PNG, and only the build can afford that quality. Any static host that
 * serves precompressed files uses the same copies.
 */
export function precompressedFiles(): Plugin {
  let outDir = "";
  let building = false;
  return {
    name: "precompressed-files",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === "build";
    },
    // After the bundle is closed, so that the copies' time is not counted as the bundler's.
    async closeBundle() {
      // The development server closes its bundle too, and has no build folder to fill.
      if (!building) return;
      const started = performance.now();
      const written = await compressTree(outDir);
      this.info(`${written} brotli copies in ${Math.round(performance.now() - started)} ms`);
    },
    configurePreviewServer(server) {
      server.middlewares.use(servePrecompressed(outDir));
    },
  };
}

/** Writes `<file>.br` for every file under the folder that it shrinks enough; how many it wrote. */
export async function compressTree(dir: string): Promise<number> {
  const names = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && !INCOMPRESSIBLE.has(extname(entry.name).toLowerCase()))
    .map((entry) => join(entry.parentPath, entry.name));
  const files = await Promise.all(names.map(async (name) => ({ name, size: (await stat(name)).size })));
  // Largest first: the WebAssembly alone takes most of the time, so it must not queue last.
  files.sort((a, b) => b.size - a.size);
  const done = await Promise.all(files.filter((f) => f.size >= MIN_BYTES).map((f) => compressFile(f.name)));
  return done.filter(Boolean).length;
}

async function compressFile(file: string): Promise<boolean> {
  const bytes = await readFile(file);
  const png = extname(file).toLowerCase() === ".png";
  const source = png ? storedPng(bytes) : bytes;
  if (!source) {
    console.warn(`precompressed files: ${file} is not a readable PNG; it is served as it is`);
    return false;
  }
  const packed = await brotli(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: CODE.has(extname(file).toLowerCase())
        ? constants.BROTLI_MAX_QUALITY
        : DATA_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
    },
  });
  if (packed.length > bytes.length * WORTH) return false;
  await writeFile(`${file}.br`, packed);
  return true;
}

/**
 * Answers a GET or HEAD for a file that has a brotli copy with that copy, when the request
 * accepts brotli; anything else goes on to the next handler (the server's own files and its
 * gzip on the fly).
 */
export function servePrecompressed(
  dir: string,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void {
  const root = resolve(dir);
  return (req, res, next) => {
    const file = req.method === "GET" || req.method === "HEAD" ? brotliCopy(root, req) : null;
    if (!file) {
      next();
      return;
    }
    const type = TYPES[extname(file.original).toLowerCase()];
    if (type) res.setHeader("Content-Type", type);
    res.setHeader("Content-Encoding", "br");
    res.setHeader("Content-Length", file.size);
    res.setHeader("Vary", "Accept-Encoding");
    res.setHeader("Cache-Control", "no-cache");
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    readFile(file.copy).then(
      (bytes) => res.end(bytes),
      () => {
        // Gone between the look and the read: the headers are out, so the answer can only be cut.
        res.destroy();
      },
    );
  };
}

function brotliCopy(
  root: string,
  req: IncomingMessage,
): { original: string; copy: string; size: number } | null {
  if (!/\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""))) return null;
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? "/", "http://host").pathname);
  } catch {
    return null;
  }
  const original = join(root, path);
  // A path that climbs out of the folder is left to the next handler, which refuses it.
  const inside = relative(root, original);
  if (inside === "" || inside.startsWith("..") || isAbsolute(inside)) return null;
  const copy = `${original}.br`;
  const found = statSync(copy, { throwIfNoEntry: false });
  return found?.isFile() ? { original, copy, size: found.size } : null;
}
