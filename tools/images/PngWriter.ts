import { deflateSync } from "node:zlib";

/** Encodes 8-bit RGBA pixels as a PNG file (no interlace, filter 0 on every row). */
export class PngWriter {
  static readonly SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
  private static crcTable: Uint32Array | null = null;

  static encode(width: number, height: number, rgba: Uint8Array): Uint8Array {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0)
      throw new Error(`PngWriter: bad size ${width} x ${height}`);
    if (rgba.length !== width * height * 4)
      throw new Error(`PngWriter: ${rgba.length} bytes for ${width} x ${height} RGBA`);
    const ihdr = new Uint8Array(13);
    // `DataView` writes big-endian by default, which is the byte order PNG requires.
    const view = new DataView(ihdr.buffer);
    view.setUint32(0, width);
    view.setUint32(4, height);
    ihdr.set([8, 6, 0, 0, 0], 8); // depth 8, colour type RGBA, deflate, filter set 0, no interlace
    const stride = width * 4;
    // One extra byte per row holds the filter type. It is never written, so it keeps the zero of a
    // new array, meaning no filter.
    const raw = new Uint8Array((stride + 1) * height);
    for (let y = 0; y < height; y++)
      raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    // Level 9 buys little on flat UI art and costs seconds on the full-screen backgrounds.
    const idat = deflateSync(raw, { level: 6 });
    return PngWriter.concat([
      PngWriter.SIGNATURE,
      PngWriter.chunk("IHDR", ihdr),
      PngWriter.chunk("IDAT", idat),
      PngWriter.chunk("IEND", new Uint8Array(0)),
    ]);
  }

  /** CRC-32 (ISO 3309) of the bytes, as PNG chunks carry it. */
  static crc32(bytes: Uint8Array): number {
    const table = PngWriter.table();
    // The register starts with all bits set and is inverted at the end, as CRC-32 requires. XOR
    // yields signed numbers in JavaScript, so the final `>>> 0` makes the result unsigned.
    let c = 0xffffffff;
    for (const b of bytes) c = (table[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  }

  /** One chunk: length, type, data and the CRC of type and data. */
  static chunk(type: string, data: Uint8Array): Uint8Array {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(data, 8);
    view.setUint32(8 + data.length, PngWriter.crc32(out.subarray(4, 8 + data.length)));
    return out;
  }

  static concat(parts: Uint8Array[]): Uint8Array {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }

  private static table(): Uint32Array {
    if (PngWriter.crcTable) return PngWriter.crcTable;
    const table = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      // Runs one byte through eight steps of the bit-reversed CRC polynomial. For n = 128, seven
      // shifts bring it down to 1, and the eighth step gives 0xedb88320.
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      table[n] = c >>> 0;
    }
    PngWriter.crcTable = table;
    return table;
  }
}
