/** Colours on a coarse grid of the 3D canvas, to tell a picture from a blank or flat screen. */
export function colours(): number {
  const canvas = document.querySelector("canvas");
  if (!canvas) return 0;
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext("2d");
  if (!ctx) return 0;
  ctx.drawImage(canvas, 0, 0);
  const seen = new Set<string>();
  for (let y = 0.05; y < 1; y += 0.1)
    for (let x = 0.05; x < 1; x += 0.1) {
      const [r = 0, g = 0, b = 0] = ctx.getImageData(
        Math.floor(x * copy.width),
        Math.floor(y * copy.height),
        1,
        1,
      ).data;
      seen.add(`${r >> 4},${g >> 4},${b >> 4}`);
    }
  return seen.size;
}
