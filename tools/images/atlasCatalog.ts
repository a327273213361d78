/** One atlas of the package: its url (without ".atlas") and the image folder it packs. */
export interface AtlasSpec {
  url: string;
  prefix: string;
}

const modules = ["hall", "level", "game", "shop", "gamestart", "fuse", "signIn"];

/** The common UI atlas, the background atlas, the shared animation atlas and one atlas per module. */
export const atlasCatalog: AtlasSpec[] = [
  { url: "res/atlas/res/common", prefix: "res/common/" },
  { url: "res/atlas/res/bg", prefix: "res/bg/" },
  { url: "res/atlas/res/ani", prefix: "res/ani/" },
  ...modules.map((m) => ({ url: `res/atlas/res/modules/${m}`, prefix: `res/modules/${m}/` })),
];
