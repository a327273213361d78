/** The kinds the engine loads out of the box; `Loader.registerKind` adds more (such as 3D prefabs). */
export const ResourceKind = {
  json: "json",
  text: "text",
  image: "image",
  /** JSON atlas description plus its image; a url without extension gets ".atlas". */
  atlas: "atlas",
  scene: "scene",
  sound: "sound",
  /** JSON bone animation; a url without extension gets ".sk". */
  boneAnimation: "boneAnimation",
  binary: "binary",
} as const;
