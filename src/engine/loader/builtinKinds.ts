/*
 * Turns a resource's url into a loaded value, with one handler per built-in kind in a table keyed
 * by the kind's name. Plain kinds go straight to the context's JSON, text or byte readers, while
 * images and sounds also depend on whether the run is headless. Images and atlases call on each
 * other through the context: a packed image loads its atlas as a dependency, and the atlas loads
 * its own picture as an image dependency.
 */
import type { KindHandler, LoadContext } from "./LoadContext";
import { readPngSize } from "./PngHeader";
import { ResourceKind } from "./ResourceKind";
import type { AtlasFrame, AtlasImage, AtlasResource, HeadlessImage, ImageResource } from "./ResourceTypes";
import { folderOf, withExtension } from "./UrlPath";

function loadDomImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("image did not decode"));
    img.src = src;
  });
}

async function loadImageFile(ctx: LoadContext, url: string): Promise<ImageResource> {
  if (!ctx.headless) return loadDomImage(ctx.resolve(url));
  const size = readPngSize(await ctx.bytes(url));
  // A file that is not a PNG gives no size, so the result carries its url alone rather than a zero
  // width and height.
  const image: HeadlessImage = size ? { url, width: size.width, height: size.height } : { url };
  return image;
}

function isFrame(v: unknown): v is AtlasFrame {
  const f = v as Partial<AtlasFrame> | null;
  // Only the first test needs `?.`: once `x` is known to be a number, `f` cannot be null.
  return (
    typeof f?.x === "number" && typeof f.y === "number" && typeof f.w === "number" && typeof f.h === "number"
  );
}

/**
 * An atlas file is `{ "image": "<file next to the atlas>", "frames": { "<image path>": {x, y, w, h} } }`;
 * frames are keyed by the full game path of the image they replace.
 */
async function loadAtlas(ctx: LoadContext): Promise<AtlasResource> {
  const file = withExtension(ctx.url, ".atlas");
  const desc = await ctx.json<{ image?: unknown; frames?: unknown }>(file);
  if (typeof desc?.image !== "string") throw new Error('atlas has no "image"');
  const frames: Record<string, AtlasFrame> = {};
  if (typeof desc.frames === "object" && desc.frames !== null) {
    // A malformed frame is dropped without failing the atlas; an image that asks for it later
    // takes the fallback in `loadImage`.
    for (const [name, frame] of Object.entries(desc.frames)) if (isFrame(frame)) frames[name] = frame;
  }
  // The picture is found next to the atlas file: "ui/main" becomes "ui/main.atlas", so an image
  // "main.png" loads from "ui/main.png".
  const image = await ctx.dependency<ImageResource>(folderOf(file) + desc.image, ResourceKind.image);
  if (!image) throw new Error("atlas image missing");
  return { url: ctx.url, image, frames };
}

async function loadImage(ctx: LoadContext): Promise<ImageResource | AtlasImage> {
  const atlasUrl = ctx.atlasOf(ctx.url);
  if (atlasUrl) {
    const atlas = await ctx.dependency<AtlasResource>(atlasUrl, ResourceKind.atlas);
    const frame = atlas?.frames[ctx.url];
    // Both a missing atlas and a missing frame fall through to the plain file.
    if (atlas && frame) return { url: ctx.url, atlas, frame };
    console.warn(`[loader] "${ctx.url}" is not in its atlas "${atlasUrl}", loading the file itself`);
  }
  return loadImageFile(ctx, ctx.url);
}

async function loadSound(ctx: LoadContext): Promise<AudioBuffer | ArrayBuffer | string> {
  if (ctx.headless) return ctx.bytes();
  if (!ctx.audioContext) return ctx.resolve(ctx.url);
  return ctx.audioContext.decodeAudioData(await ctx.bytes());
}

export const builtinKinds: Record<string, KindHandler> = {
  [ResourceKind.json]: (ctx) => ctx.json(),
  [ResourceKind.text]: (ctx) => ctx.text(),
  [ResourceKind.scene]: (ctx) => ctx.json(),
  [ResourceKind.binary]: (ctx) => ctx.bytes(),
  [ResourceKind.boneAnimation]: (ctx) => ctx.json(withExtension(ctx.url, ".sk")),
  [ResourceKind.atlas]: loadAtlas,
  [ResourceKind.image]: loadImage,
  [ResourceKind.sound]: loadSound,
};
