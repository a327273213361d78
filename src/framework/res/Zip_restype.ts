/** Loader kind of zip archives. */
export class Zip_restype {
  /** How long the kind's files are meant to stay cached; the engine loader keeps a file until it is cleared. */
  static readonly lifetime = 30;
}
