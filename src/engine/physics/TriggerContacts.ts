import type { Collider } from "./Collider";
import type { TriggerListener } from "./TriggerListener";

type Kind = "onTriggerEnter" | "onTriggerStay" | "onTriggerExit";

interface Delivery {
  kind: Kind;
  trigger: Collider;
  other: Collider;
}

/**
 * Which colliders are inside each trigger, in order of entry, and the calls owed to the
 * components of the triggers' nodes. Calls are made only from `deliver`, once per step, so that
 * destroying a node never calls game code from inside the destroy.
 */
export class TriggerContacts {
  /** trigger -> (collider inside -> step it entered on) */
  private readonly inside = new Map<Collider, Map<Collider, number>>();
  /** Exits owed for colliders that left the world since the last delivery. */
  private pending: Delivery[] = [];
  /** What the last simulation step changed. */
  private changes: Delivery[] = [];
  /** The contacts of triggers that left the world, as they were when they left. */
  private away = new WeakMap<Collider, Map<Collider, number>>();
  /** Triggers back in the world since the last `settle`, with the contacts they left with. */
  private readonly returning = new Map<Collider, Map<Collider, number>>();
  /** Colliders built anew since the last `settle`, whose contacts wait to be found again. */
  private readonly doubted = new Set<Collider>();
  /** trigger -> the contacts of rebuilt colliders the step found again */
  private readonly confirmed = new Map<Collider, Set<Collider>>();

  /** The colliders inside a trigger, in order of entry. */
  contactsOf(trigger: Collider): Collider[] {
    return [...(this.inside.get(trigger)?.keys() ?? [])];
  }

  /**
   * Called for a pair the simulation found overlapping. A quiet pair was overlapping already
   * before the simulation looked at it: it is kept as inside since an earlier step, with no enter.
   */
  began(a: Collider, b: Collider, step: number, quiet = false): void {
    if (a.isTrigger) this.enter(a, b, quiet ? step - 1 : step, quiet);
    if (b.isTrigger) this.enter(b, a, quiet ? step - 1 : step, quiet);
  }

  /** Called for a pair the simulation found apart again. */
  ended(a: Collider, b: Collider): void {
    if (a.isTrigger) this.exit(a, b, this.changes);
    if (b.isTrigger) this.exit(b, a, this.changes);
  }

  /**
   * The collider left the world: every trigger holding it owes an exit. Its own contacts end
   * silently, its listeners being switched off with it, but are kept for its return.
   */
  removed(collider: Collider): void {
    this.doubted.delete(collider);
    // Back and gone again before a step: what its listeners heard of before it first left counts too.
    const before = this.returning.get(collider);
    this.returning.delete(collider);
    const own = this.inside.get(collider);
    this.inside.delete(collider);
    const kept = before && own ? new Map([...before, ...own]) : (before ?? own);
    if (kept) this.away.set(collider, kept);
    for (const trigger of this.inside.keys()) this.exit(trigger, collider, this.pending);
  }

  /**
   * The collider joined the world again, as one moved to another parent does at once. A trigger
   * meets what it overlaps afresh, with enters, as its listeners may have forgotten what they held
   * while off; what they last heard of and it no longer touches exits at `settle`.
   */
  returned(collider: Collider): void {
    const own = this.away.get(collider);
    if (!own) return;
    this.away.delete(collider);
    this.returning.set(collider, own);
  }

  /**
   * The collider is built anew in the library, which knows nothing of its old pairs: its contacts,
   * both ways, are kept on trust until `settle`, so that what it still touches neither exits nor
   * enters again, and what it no longer touches exits then.
   */
  rebuilt(collider: Collider): void {
    this.doubted.add(collider);
  }

  /**
   * Ends, with an exit, every contact of a rebuilt or returned collider that the step did not find
   * again. Runs after the step's pairs are noted: a new collider's pairs are all found in its first step.
   */
  settle(): void {
    for (const [trigger, left] of this.returning) {
      const now = this.inside.get(trigger);
      for (const other of left.keys()) {
        if (!now?.has(other)) this.changes.push({ kind: "onTriggerExit", trigger, other });
      }
    }
    this.returning.clear();
    if (this.doubted.size === 0) return;
    for (const [trigger, contacts] of this.inside) {
      const doubtedTrigger = this.doubted.has(trigger);
      const found = this.confirmed.get(trigger);
      for (const other of contacts.keys()) {
        if ((doubtedTrigger || this.doubted.has(other)) && !found?.has(other)) {
          this.exit(trigger, other, this.changes);
        }
      }
    }
    this.doubted.clear();
    this.confirmed.clear();
  }

  /**
   * Exits of colliders that left the world, then the step's exits and enters (by trigger, then
   * other collider, in order of creation), then stay for every contact older than this step.
   *
   * Stays are owed only to triggers whose node has a component that hears them: in a crowd most
   * triggers hold several contacts and none listens, so the others are passed over unvisited.
   * The lists are walked live: game code called here can only take contacts away (an enter comes
   * from the simulation alone), and a contact or trigger taken away is then not visited.
   */
  deliver(step: number): void {
    const due = this.pending.concat(this.changes.sort(TriggerContacts.byIds));
    this.pending = [];
    this.changes = [];
    for (const d of due) TriggerContacts.call(d.kind, d.trigger, d.other);
    for (const [trigger, contacts] of this.inside) {
      if (!TriggerContacts.hearsStay(trigger)) continue;
      for (const [other, since] of contacts) {
        if (since < step) TriggerContacts.call("onTriggerStay", trigger, other);
      }
    }
  }

  clear(): void {
    this.inside.clear();
    this.away = new WeakMap();
    this.returning.clear();
    this.doubted.clear();
    this.confirmed.clear();
    this.pending = [];
    this.changes = [];
  }

  private enter(trigger: Collider, other: Collider, step: number, quiet: boolean): void {
    let contacts = this.inside.get(trigger);
    if (!contacts) {
      contacts = new Map();
      this.inside.set(trigger, contacts);
    }
    if (this.doubted.size > 0 && (this.doubted.has(trigger) || this.doubted.has(other))) {
      this.confirm(trigger, other);
    }
    if (contacts.has(other)) return;
    contacts.set(other, step);
    if (!quiet) this.changes.push({ kind: "onTriggerEnter", trigger, other });
  }

  private confirm(trigger: Collider, other: Collider): void {
    let found = this.confirmed.get(trigger);
    if (!found) {
      found = new Set();
      this.confirmed.set(trigger, found);
    }
    found.add(other);
  }

  private exit(trigger: Collider, other: Collider, into: Delivery[]): void {
    const contacts = this.inside.get(trigger);
    if (!contacts?.delete(other)) return;
    if (contacts.size === 0) this.inside.delete(trigger);
    into.push({ kind: "onTriggerExit", trigger, other });
  }

  private static byIds(a: Delivery, b: Delivery): number {
    const rank = (d: Delivery) => (d.kind === "onTriggerExit" ? 0 : 1);
    return rank(a) - rank(b) || a.trigger.id - b.trigger.id || a.other.id - b.other.id;
  }

  /**
   * Whether anyone reads the trigger's contacts: a component of its node that hears a trigger
   * call, or a caller of `contactsOf`. Two triggers nobody reads need not be tested against
   * each other, which in a crowd of walkers with a handful of zones each is most pairs.
   */
  static isHeard(trigger: Collider): boolean {
    TriggerContacts.lookAtListeners(trigger);
    return trigger._hearsAny || trigger._contactsRead;
  }

  private static hearsStay(trigger: Collider): boolean {
    TriggerContacts.lookAtListeners(trigger);
    return trigger._hearsStay;
  }

  /**
   * Kept per trigger until a component of its node is added, removed, enabled or disabled: the
   * look over the components is the dearer part of a step with many triggers and few listeners.
   */
  private static lookAtListeners(trigger: Collider): void {
    const version = trigger.owner._componentsVersion;
    if (trigger._listenersCheckedAt === version) return;
    trigger._listenersCheckedAt = version;
    trigger._hearsStay = false;
    trigger._hearsAny = false;
    if (!trigger.isActive) return;
    for (const component of trigger.owner._liveComponents) {
      if (!component.isActive) continue;
      const listener = component as TriggerListener;
      if (typeof listener.onTriggerStay === "function") trigger._hearsStay = true;
      if (
        trigger._hearsStay ||
        typeof listener.onTriggerEnter === "function" ||
        typeof listener.onTriggerExit === "function"
      ) {
        trigger._hearsAny = true;
      }
    }
  }

  private static call(kind: Kind, trigger: Collider, other: Collider): void {
    if (!trigger.isActive) return;
    for (const component of trigger.owner.components) {
      if (!component.isActive) continue;
      const fn = (component as TriggerListener)[kind];
      if (typeof fn === "function") fn.call(component, other);
    }
  }
}
