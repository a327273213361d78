/*
 * Checks that storedPng repacks an image without altering its pixels or its other chunks, and
 * returns null for broken input. A small chunk reader takes PNGs apart, so results are compared as
 * inflated pixel bytes and as lists of chunks rather than as whole files.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { PngWriter } from "../images/PngWriter";
import { storedPng } from "./storedPng";

/** Flat art with repeats farther apart than deflate's window: bands of a few colours. */
function art(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // Pixel 2100 at width 300 starts row 7, so its band is 1 and its colour 40, 170, 0, 255.
    const band = Math.floor(i / width / 7) % 3;
    rgba.set([40 * band, 200 - 30 * band, (i % width) % 50, 255], i * 4);
  }
  return rgba;
}

/** The chunks of a PNG, as type and data. */
function chunks(png: Uint8Array): { type: string; data: Buffer }[] {
  const buf = Buffer.from(png);
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at);
    out.push({ type: buf.toString("latin1", at + 4, at + 8), data: buf.subarray(at + 8, at + 8 + length) });
    // Length, type and CRC take 4 bytes each around the data: a 13-byte IHDR at 8 puts the next
    // chunk at 33. The CRC is not checked.
    at += 12 + length;
  }
  return out;
}

/**
 * One zlib stream runs through all IDAT chunks, so they are joined in order before inflating.
 */
const pixels = (png: Uint8Array): Buffer =>
  inflateSync(
    Buffer.concat(
      chunks(png)
        .filter((c) => c.type === "IDAT")
        .map((c) => c.data),
    ),
  );
const others = (png: Uint8Array) => chunks(png).filter((c) => c.type !== "IDAT");

/** The PNG with its IDAT cut in two chunks, as encoders that stream write it. */
function splitIdat(png: Uint8Array): Uint8Array {
  // Expects a single IDAT, since only the first one's data is halved.
  const list = chunks(png);
  const idat = list.find((c) => c.type === "IDAT")?.data ?? Buffer.alloc(0);
  const half = Math.floor(idat.length / 2);
  return PngWriter.concat([
    PngWriter.SIGNATURE,
    ...list.flatMap((c) =>
      c.type === "IDAT"
        ? [PngWriter.chunk("IDAT", idat.subarray(0, half)), PngWriter.chunk("IDAT", idat.subarray(half))]
        : [PngWriter.chunk(c.type, c.data)],
    ),
  ]);
}

describe("a PNG with stored pixel data", () => {
  // Built while tests are collected, because the case tables below need it by then.
  const png = PngWriter.encode(300, 200, art(300, 200));

  it.each([
    ["one IDAT chunk", png],
    ["its IDAT in two chunks", splitIdat(png)],
  ])("from %s keeps every pixel byte and every other chunk", (_, source) => {
    const stored = storedPng(source);
    if (!stored) throw new Error("no stored form");
    expect(pixels(stored).equals(pixels(png))).toBe(true);
    expect(others(stored)).toEqual(others(png));
    expect(chunks(stored).filter((c) => c.type === "IDAT")).toHaveLength(1);
  });

  // A copy, so the overwritten bytes 45 to 59 leave the shared image intact for the other cases.
  const garbage = png.slice();
  garbage.fill(7, 45, 60);
  it.each([
    ["not a PNG", new TextEncoder().encode("<html>502 Bad Gateway</html>")],
    ["cut short inside a chunk", png.subarray(0, 60)],
    ["cut short before its end chunk", png.subarray(0, png.length - 12)],
    ["broken pixel data", garbage],
    [
      "no pixel data",
      PngWriter.concat([PngWriter.SIGNATURE, ...others(png).map((c) => PngWriter.chunk(c.type, c.data))]),
    ],
  ])("is none for %s", (_, source) => {
    expect(storedPng(source)).toBeNull();
  });
});
