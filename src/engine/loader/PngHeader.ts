const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header chunk, or null when the bytes are not a PNG. */
export function readPngSize(bytes: ArrayBuffer): { width: number; height: number } | null {
  if (bytes.byteLength < 24) return null;
  const view = new DataView(bytes);
  for (let i = 0; i < SIGNATURE.length; i++) if (view.getUint8(i) !== SIGNATURE[i]) return null;
  // The first chunk must be IHDR: length (4), type (4), then width and height, big-endian.
  if (
    String.fromCharCode(view.getUint8(12), view.getUint8(13), view.getUint8(14), view.getUint8(15)) !== "IHDR"
  ) {
    return null;
  }
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
