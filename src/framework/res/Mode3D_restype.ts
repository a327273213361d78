/** Loader kind of 3D models. */
export class Mode3D_restype {
  /** How long the kind's files are meant to stay cached; the engine loader keeps a file until it is cleared. */
  static readonly lifetime = 30;
}
