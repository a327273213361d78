/** Loader kind of 2D resources (images, atlases, UI scenes, bone animations). */
export class Res2D_restype {
  /** How long the kind's files are meant to stay cached; the engine loader keeps a file until it is cleared. */
  static readonly lifetime = 30;
}
