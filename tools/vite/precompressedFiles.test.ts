import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PngWriter } from "../images/PngWriter";
import { compressTree, servePrecompressed } from "./precompressedFiles";
import { storedPng } from "./storedPng";

/**
 * Art whose repeats lie farther apart than deflate's window: a tile of noise, 64 rows high, over
 * and over down a wide image.
 */
function tiledArt(): Uint8Array {
  // At 4 bytes a pixel the tile is 512 * 4 * 64 = 131072 bytes, four times deflate's 32 KiB
  // window, so the PNG cannot refer back to the previous tile while brotli's larger window can.
  // Eight tiles of 64 rows make the 512 rows encoded below.
  const tile = randomBytes(512 * 4 * 64);
  const rgba = new Uint8Array(tile.length * 8);
  for (let i = 0; i < 8; i++) rgba.set(tile, i * tile.length);
  return PngWriter.encode(512, 512, rgba);
}

/** Text that brotli packs well, about `kb` kilobytes of it. */
const text = (kb: number): string => "const city = { streets: [1, 2, 3], cars: 'many' };\n".repeat(kb * 20);

describe("precompressed build files", () => {
  // The served folder sits inside a scratch folder that holds a copy it must never serve.
  let top: string;
  let dir: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    top = mkdtempSync(join(tmpdir(), "precompressed-"));
    dir = join(top, "dist");
    mkdirSync(join(dir, "assets"), { recursive: true });
    mkdirSync(join(dir, "res", "map"), { recursive: true });
    // A line of this text is 51 bytes, so text(8) is 8160 bytes and text(4) 4080, both above the
    // 1024 byte minimum for a copy.
    writeFileSync(join(dir, "assets", "main.js"), text(8));
    writeFileSync(join(dir, "assets", "physics.wasm"), text(8));
    writeFileSync(join(dir, "res", "map", "ground.lh"), text(4));
    writeFileSync(join(dir, "small.json"), "{}");
    // Named as a PNG but not one: it goes as it is.
    writeFileSync(join(dir, "atlas.png"), text(4));
    writeFileSync(join(dir, "ui.png"), tiledArt());
    // Random bytes do not shrink: a copy would only cost the host its disk.
    writeFileSync(join(dir, "noise.bin"), randomBytes(8192));
    // It needs the .br name: a request for ../outside.js would find this copy if the middleware
    // did not check that the path stays inside dist.
    writeFileSync(join(top, "outside.js.br"), "not to be served");
    // The tree is listed once, so every fixture must be on disk before this call.
    await compressTree(dir);
    server = createServer((req, res) =>
      servePrecompressed(dir)(req, res, () => {
        res.statusCode = 404;
        res.end("next");
      }),
    );
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const address = server.address();
    if (!address || typeof address === "string") throw new Error("no port");
    base = `http://127.0.0.1:${address.port}`;
  });

  afterAll(() => {
    server.close();
    rmSync(top, { recursive: true, force: true });
  });

  it("writes a copy that unpacks to the file for what shrinks, and none for the rest", () => {
    const copies = ["assets/main.js", "assets/physics.wasm", "res/map/ground.lh"];
    for (const name of copies) {
      const file = join(dir, name);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(readFileSync(file)), name).toBe(true);
    }
    // Three different reasons: small.json has 2 bytes, under the minimum; atlas.png is big enough
    // but yields no stored PNG; noise.bin would have to pack into 7372 bytes, 0.9 of its 8192.
    for (const name of ["small.json", "atlas.png", "noise.bin"])
      expect(existsSync(join(dir, `${name}.br`)), name).toBe(false);
  });

  interface Answer {
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }

  const ask = (path: string, accept: string, method = "GET"): Promise<Answer> =>
    new Promise((done, fail) => {
      // Node's plain request does not unpack the body, so the tests see the brotli bytes as sent.
      const req = request(`${base}${path}`, { method, headers: { "accept-encoding": accept } }, (res) => {
        const parts: Buffer[] = [];
        res.on("data", (part: Buffer) => parts.push(part));
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      });
      req.on("error", fail);
      req.end();
    });

  it("writes a PNG's copy as the same PNG with stored pixel data, a fraction of its size", () => {
    const png = readFileSync(join(dir, "ui.png"));
    const copy = readFileSync(join(dir, "ui.png.br"));
    // The copy unpacks to the re-stored PNG, not to the bytes of ui.png, so this file cannot join
    // the list of the first test.
    expect(brotliDecompressSync(copy).equals(Buffer.from(storedPng(png) ?? []))).toBe(true);
    expect(copy.length).toBeLessThan(png.length * 0.9);
  });

  it.each([
    { path: "/assets/main.js", type: "text/javascript; charset=utf-8", file: "assets/main.js" },
    { path: "/ui.png", type: "image/png", file: "ui.png" },
    { path: "/assets/physics.wasm", type: "application/wasm", file: "assets/physics.wasm" },
    // A file type the host has no name for goes without one, as the host's own answer would.
    { path: "/res/map/ground.lh?v=2", type: undefined, file: "res/map/ground.lh" },
  ])("answers $path with its copy when brotli is accepted", async ({ path, type, file }) => {
    const answer = await ask(path, "gzip, deflate, br, zstd");
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.headers["content-type"]).toBe(type);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.body.equals(readFileSync(join(dir, `${file}.br`)))).toBe(true);
  });

  it.each([
    { why: "brotli is not accepted", path: "/assets/main.js", accept: "gzip, deflate" },
    { why: "the file has no copy", path: "/small.json", accept: "br" },
    { why: "the file is not there", path: "/assets/gone.js", accept: "br" },
    { why: "the path climbs out of the folder", path: "/..%2Foutside.js", accept: "br" },
    { why: "the path is the folder itself", path: "/", accept: "br" },
    { why: "the path is badly encoded", path: "/assets/%E0%A4%A.js", accept: "br" },
  ])("leaves the request to the next handler when $why", async ({ path, accept }) => {
    // The climbing path keeps its slash as %2F, so URL parsing does not fold the dots away and
    // they reach the folder check after decoding. The badly encoded one makes decoding throw,
    // which also counts as no copy.
    const answer = await ask(path, accept);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toBe("next");
  });

  it("answers HEAD with the copy's headers and no body, and leaves other methods alone", async () => {
    const head = await ask("/assets/main.js", "br", "HEAD");
    expect(head.headers["content-encoding"]).toBe("br");
    expect(Number(head.headers["content-length"])).toBe(readFileSync(join(dir, "assets/main.js.br")).length);
    expect(head.body.length).toBe(0);
    // The same path has a copy, so the 404 comes from the method alone.
    expect((await ask("/assets/main.js", "br", "POST")).status).toBe(404);
  });
});
