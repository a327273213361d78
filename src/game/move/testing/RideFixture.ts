import { Vector3 } from "three";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Node3D } from "../../../engine/three/Node3D";
import { ManualAi } from "../../../framework/ai/ManualAi";
import { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import type { BaseThing } from "../../../framework/thing/BaseThing";
import { vesk } from "../../../framework/vesk/vesk";
import { dts } from "../../frame/data/dts";
import { RecordTables } from "../../frame/data/RecordTables";
import { tbsTableSource } from "../../frame/data/tbsTableSource";
import { levent } from "../../frame/event/levent";
import type { q_deviceRow } from "../../frame/table/q_device";
import { tbs } from "../../frame/table/tbs";
import { DeviceThing } from "../../scene/thing/DeviceThing";
import { DeviceLogic } from "../DeviceLogic";

/** What the stand-in HUD needs of the hero. */
interface HeroSets extends BaseThing {
  action: { clear(): void } | null;
  skill: { clear(): void } | null;
  info: { tb: { equipSkillMods?: string; defaultEquipSkillMod?: number } | null };
}

/**
 * The HUD's part in riding, as the game's HUD plays it: on boarding it empties the hero's
 * actions and announces the device's first set, on leaving the role's default set, on a role
 * switch the role's set of that index.
 */
export class HudStandIn {
  /** The records read the package's tables, as in the game (the record fixture swaps in its own). */
  static useGameTables(): void {
    if (RecordTables.source === tbsTableSource) return;
    RecordTables.source = tbsTableSource;
    dts.skill.init();
  }

  readonly heard: string[] = [];
  private readonly owner = {};

  constructor(private readonly hero: () => HeroSets | null) {
    HudStandIn.useGameTables();
    const g = levent.game;
    vesk.event.on(g.DEVICE_MOD_REPLACE_FINISH, (id: unknown) => this.device(Number(id)), this.owner);
    vesk.event.on(g.UNDEVICE_MOD_REPLACE_FINISH, () => this.role(null), this.owner);
    vesk.event.on(g.ROLE_MOD_REPLACE_FINISH, (i: unknown) => this.role(Number(i)), this.owner);
  }

  private device(id: number): void {
    this.heard.push(`device ${id}`);
    const row = tbs.device.getTbByDeviceId(id);
    this.install(String(row?.equipSkillMods ?? "").split("|")[0] ?? "");
  }

  private role(index: number | null): void {
    this.heard.push(index === null ? "undevice" : `role ${index}`);
    const tb = this.hero()?.info.tb;
    const sets = String(tb?.equipSkillMods ?? "").split("|");
    this.install(index === null ? String(tb?.defaultEquipSkillMod) : (sets[index] ?? ""));
  }

  private install(id: string): void {
    const hero = this.hero();
    hero?.action?.clear();
    hero?.skill?.clear();
    const entry = dts.skill.getSkillListByMods(id).infomap.get(Number(id));
    if (entry) DeviceLogic.announce(entry);
  }

  end(): void {
    const g = levent.game;
    for (const name of [
      g.DEVICE_MOD_REPLACE_FINISH,
      g.UNDEVICE_MOD_REPLACE_FINISH,
      g.ROLE_MOD_REPLACE_FINISH,
    ])
      vesk.event.off(name, null, this.owner);
  }
}

/** A HUD node with the ride button's four state children and its price tag. */
export function rideHud(): Record<string, unknown> {
  const node = (): { visible: boolean } => ({ visible: true });
  const states = [node(), node(), node(), node()];
  const tag = {
    visible: true,
    price: null as unknown,
    initData(p: unknown) {
      this.price = p;
    },
  };
  const button = {
    visible: false,
    getChildAt: (i: number) => states[i] ?? null,
    getChildByName: (name: string) => (name === "ui_moneybar" ? tag : null),
    states,
    tag,
  };
  const hud: Record<string, unknown> = { btn_jiashi: button };
  for (const name of [
    "btn_carselect",
    "btn_roleselect",
    "btn_shop",
    "btn_home",
    "btn_npcshop",
    "WeaponView",
    "btn_dq",
    "ponponBox",
    "firstTL",
    "firstCarTurn",
    "firstCarMove",
  ])
    hud[name] = node();
  return hud;
}

/**
 * A device container of a q_device row at a point of the map: a box body with the seat and the
 * exit nodes, front and rear contacts, its thing script, registered as rideable.
 */
export function deviceAt(map: Node3D, deviceId: number, at: [number, number, number]): BaseModelSprite {
  const row = tbs.device.getTbByDeviceId(deviceId) as q_deviceRow;
  const container = map.addChild(new BaseModelSprite());
  container.name = `device_${deviceId}`;
  container.tb = row;
  container.tbId = row.deviceId;
  container.localPosition = new Vector3(...at);
  const body = container.addChild(new Node3D("body"));
  body.addComponent(BoxCollider).size.set(1.8, 1.4, 4);
  body.data.main = container;
  body.addChild(new Node3D("tmode"));
  body.addChild(new Node3D(row.installBoneName));
  const exit = body.addChild(new Node3D(row.uninstallBoneName));
  exit.localPosition = new Vector3(-2, 0, 0);
  for (const [name, at, size] of [
    ["move_hit", [0, 0.7, 2.3], [1.6, 1, 0.4]],
    ["bmove_hit", [0, 0.7, -2.3], [1.6, 1, 0.4]],
    ["umove_hit", [0, 1.6, 0], [1.6, 0.2, 3.6]],
    ["dmove_hit", [0, -0.05, 0], [1.6, 0.2, 3.6]],
  ] as const) {
    const zone = body.addChild(new Node3D(name));
    zone.localPosition = new Vector3(at[0], at[1], at[2]);
    const c = zone.addComponent(BoxCollider);
    c.size.set(size[0], size[1], size[2]);
    c.isTrigger = true;
  }
  container.addComponent(DeviceThing).initThingTb(row);
  const devices = (dts.map.mptData as unknown as { devices?: BaseModelSprite[] } | null)?.devices;
  devices?.push(container);
  return container;
}

/** The hero's manual-control state, which the car action drives. */
export function withManualAi(hero: BaseThing): ManualAi {
  return hero.owner.getComponent(ManualAi) ?? hero.owner.addComponent(ManualAi);
}
