/**
 * Stable ids for any object used as an owner in a registry. Ids are never reused, and the
 * table holds objects weakly, so an owner that is gone does not keep its id alive.
 */
export class ObjectIds {
  private static readonly ids = new WeakMap<object, number>();
  private static next = 1;

  static getid(obj: object): number {
    let id = ObjectIds.ids.get(obj);
    if (id === undefined) {
      id = ObjectIds.next++;
      ObjectIds.ids.set(obj, id);
    }
    return id;
  }
}
