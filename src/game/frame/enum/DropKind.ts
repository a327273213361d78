/** The drop kinds of q_drop (`type`) by what they leave. */
export class DropKind {
  static readonly GOLD = 102;
  static readonly HEAL = 104;
  /** The buffs, offered by the buff pop-up when walked up to: power, magnet, gold, a heal. */
  static readonly POWER_BUFF = 201;
  static readonly MAGNET_BUFF = 202;
  static readonly GOLD_BUFF = 203;
  static readonly HEAL_BUFF = 204;
  static readonly ROLE = 301;
  static readonly EQUIPMENT = 401;
  static readonly WEAPON = 501;

  static readonly BUFFS: ReadonlySet<number> = new Set([
    DropKind.POWER_BUFF,
    DropKind.MAGNET_BUFF,
    DropKind.GOLD_BUFF,
    DropKind.HEAL_BUFF,
  ]);
}
