import * as THREE from "three";

/** Targets hold linear colour; an image for the page needs sRGB. */
const LINEAR_TO_SRGB = Uint8Array.from({ length: 256 }, (_, i) => {
  const c = i / 255;
  const s = c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(1, Math.max(0, s)) * 255);
});

/**
 * An off-screen image a camera renders into. `texture` serves 3D materials; in the browser,
 * `canvas` holds a copy of the pixels for the 2D UI (an image widget can show it), refreshed
 * every `copyEveryFrames` frames.
 */
export class RenderTexture3D {
  readonly target: THREE.WebGLRenderTarget;
  /** Browser only, made on first use. */
  canvas: HTMLCanvasElement | null = null;
  copyEveryFrames = 1;
  private pixels: Uint8Array | null = null;
  private image: ImageData | null = null;
  private frames = 0;

  constructor(
    readonly width = 512,
    readonly height = 512,
    options: { depth?: boolean; linear?: boolean } = {},
  ) {
    this.target = new THREE.WebGLRenderTarget(width, height, {
      depthBuffer: options.depth ?? true,
      minFilter: options.linear === false ? THREE.NearestFilter : THREE.LinearFilter,
      magFilter: options.linear === false ? THREE.NearestFilter : THREE.LinearFilter,
    });
  }

  get texture(): THREE.Texture {
    return this.target.texture;
  }

  /** The canvas copy for the UI (browser only; null headless). */
  getCanvas(): HTMLCanvasElement | null {
    if (this.canvas || typeof document === "undefined") return this.canvas;
    this.canvas = document.createElement("canvas");
    this.canvas.width = this.width;
    this.canvas.height = this.height;
    return this.canvas;
  }

  /** @internal called by the renderer after drawing into the target */
  _afterRender(renderer: THREE.WebGLRenderer): void {
    if (!this.canvas || this.frames++ % Math.max(1, this.copyEveryFrames) !== 0) return;
    const w = this.width;
    const h = this.height;
    this.pixels ??= new Uint8Array(w * h * 4);
    renderer.readRenderTargetPixels(this.target, 0, 0, w, h, this.pixels);
    const ctx = this.canvas.getContext("2d");
    if (!ctx) return;
    this.image ??= ctx.createImageData(w, h);
    const image = this.image;
    // GL rows run bottom-up; the canvas runs top-down.
    for (let y = 0; y < h; y++)
      image.data.set(this.pixels.subarray((h - 1 - y) * w * 4, (h - y) * w * 4), y * w * 4);
    const d = image.data;
    for (let i = 0; i < d.length; i += 4) {
      d[i] = LINEAR_TO_SRGB[d[i] ?? 0] ?? 0;
      d[i + 1] = LINEAR_TO_SRGB[d[i + 1] ?? 0] ?? 0;
      d[i + 2] = LINEAR_TO_SRGB[d[i + 2] ?? 0] ?? 0;
    }
    ctx.putImageData(image, 0, 0);
  }

  dispose(): void {
    this.target.dispose();
  }
}
