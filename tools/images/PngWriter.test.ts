/*
 * Encodes a small picture with `PngWriter`, takes the file apart again and compares its parts with
 * the input. `chunks` walks the file and hands each chunk to the tests with both its stored and
 * its recomputed CRC. The row test also inflates the IDAT data to reach the raw scanlines.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { PngWriter } from "./PngWriter";

interface Chunk {
  type: string;
  data: Uint8Array;
  crc: number;
  crcOf: number;
}

/** Splits a PNG file into its chunks, checking the stored CRC against one computed here. */
function chunks(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: Chunk[] = [];
  // Starts past the 8 signature bytes. A chunk is its data plus 12 bytes for length, type and CRC,
  // so an IHDR of 13 data bytes moves `at` from 8 to 33.
  for (let at = 8; at < png.length; ) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + len);
    out.push({
      type,
      data,
      crc: view.getUint32(at + 8 + len),
      crcOf: PngWriter.crc32(png.subarray(at + 4, at + 8 + len)),
    });
    at += 12 + len;
  }
  return out;
}

describe("PngWriter", () => {
  // 3 x 2 pixels with distinct colours and alphas, so a swapped row or channel shows.
  const w = 3;
  const h = 2;
  // 37 is odd, so the 24 values cannot repeat modulo 256.
  const pixels = Uint8Array.from({ length: w * h * 4 }, (_, i) => (i * 37 + 11) % 256);

  it("writes the signature, an RGBA IHDR of the size, and IHDR, IDAT, IEND with correct CRCs", () => {
    const png = PngWriter.encode(w, h, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    // `crcOf` comes from `PngWriter.crc32` itself, so this proves only placement and range; the
    // "123456789" test pins the algorithm.
    for (const c of list) expect(c.crc, c.type).toBe(c.crcOf);
    // `data` is a view into the whole file, so its `byteOffset` must be passed along.
    const ihdr = new DataView(list[0]!.data.buffer, list[0]!.data.byteOffset, 13);
    expect([ihdr.getUint32(0), ihdr.getUint32(4)]).toEqual([w, h]);
    expect([...list[0]!.data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  });

  it("stores every row behind a filter byte 0, pixels unchanged", () => {
    const idat = chunks(PngWriter.encode(w, h, pixels)).find((c) => c.type === "IDAT")!;
    const raw = inflateSync(idat.data);
    const stride = w * 4 + 1;
    expect(raw.length).toBe(stride * h);
    for (let y = 0; y < h; y++) {
      expect(raw[y * stride]).toBe(0);
      expect([...raw.subarray(y * stride + 1, (y + 1) * stride)]).toEqual([
        ...pixels.subarray(y * w * 4, (y + 1) * w * 4),
      ]);
    }
  });

  it("gives the same bytes for the same pixels", () => {
    expect(PngWriter.encode(w, h, pixels)).toEqual(PngWriter.encode(w, h, pixels.slice()));
  });

  it("computes the standard CRC-32", () => {
    expect(PngWriter.crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });

  // 3 x 1.5 x 4 is 18, so the second case passes the length check and only the integer check can
  // refuse it. The third is one byte short of 24.
  it.each([
    ["a zero width", 0, 2, 0],
    ["a fractional height", 3, 1.5, 18],
    ["too few bytes", 3, 2, 23],
  ])("refuses %s", (_what, width, height, bytes) => {
    expect(() => PngWriter.encode(width, height, new Uint8Array(bytes))).toThrow(/PngWriter/);
  });
});
