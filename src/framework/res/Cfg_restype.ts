/** Loader kind of configuration files. */
export class Cfg_restype {
  /** How long the kind's files are meant to stay cached; the engine loader keeps a file until it is cleared. */
  static readonly lifetime = 0;
}
