import { deflateSync, inflateSync } from "node:zlib";
import { PngWriter } from "../images/PngWriter";

/**
 * The same PNG with its pixel data deflated as stored blocks: several times larger, but brotli
 * packs it a third smaller than the deflated original, since deflate's small window misses the
 * repeats of flat UI art that brotli's large one finds. The pixels are the same bytes: the
 * inflated data of every IDAT chunk, in order, becomes one IDAT chunk; every other chunk is kept
 * as it was. Null for what is not a well-formed PNG.
 */
export function storedPng(png: Uint8Array): Uint8Array | null {
  const signature = PngWriter.SIGNATURE;
  if (png.length < signature.length || signature.some((b, i) => png[i] !== b)) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const before: Uint8Array[] = [];
  const after: Uint8Array[] = [];
  const pixels: Uint8Array[] = [];
  let at = signature.length;
  let ended = false;
  while (!ended) {
    if (at + 12 > png.length) return null;
    const length = view.getUint32(at);
    const end = at + 12 + length;
    if (end > png.length) return null;
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === "IDAT") pixels.push(png.subarray(at + 8, at + 8 + length));
    else (pixels.length === 0 ? before : after).push(png.subarray(at, end));
    ended = type === "IEND";
    at = end;
  }
  if (pixels.length === 0) return null;
  let raw: Uint8Array;
  try {
    raw = inflateSync(PngWriter.concat(pixels));
  } catch {
    return null;
  }
  return PngWriter.concat([
    signature,
    ...before,
    PngWriter.chunk("IDAT", deflateSync(raw, { level: 0 })),
    ...after,
  ]);
}
