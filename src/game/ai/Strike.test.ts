/*
 * Checks what a monster's strike does to an NPC that falls or survives, by running
 * Strike.strikeContacts on a trigger that holds a single node. Each row builds that node, strikes
 * it once and then looks at two outcomes: the calls to PanelManager.openpanel and those to the
 * AI's Die. The companion is told from a passer-by through dts.npc.equip_npc, set before each test
 * on a fresh engine and records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node3D } from "../../engine/three/Node3D";
import type { Trigger } from "../../framework/thing/Trigger";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { freshEngine, startRecords } from "../frame/testing/recordFixture";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import type { MonsterThing } from "../scene/thing/MonsterThing";
import { NpcAttribute } from "../scene/thing/NpcAttribute";
import { Strike } from "./Strike";

const COMPANION = 20112050;
const PASSER_BY = 14001;

/** An NPC struck by a monster: its hit points, its id and the AI's `Die`. */
function npc(npcId: number, isDie = false) {
  const node = new Node3D(`npc${npcId}`);
  node.addComponent(NpcAttribute).init(2, 10);
  const die = vi.fn();
  // Strike reads npcId and ai straight off the node, so plain properties are enough here and no
  // NPC script has to run.
  Object.assign(node, { npcId, ai: { isDie, Die: die } });
  return { node, die };
}

function strike(target: Node3D, damage: number): void {
  const monster = { owner: new Node3D("monster"), delTrigger: () => {} } as unknown as MonsterThing;
  const trigger = { kinematics: [target] } as unknown as Trigger;
  Strike.strikeContacts(monster, trigger, {
    heroDamage: 0,
    otherDamage: damage,
    heroInReach: () => false,
    skill: false,
  });
}

beforeEach(() => {
  freshEngine();
  startRecords();
  api.isInit = false;
  api.init();
  dts.npc.equip_npc = COMPANION;
});

afterEach(() => vi.restoreAllMocks());

describe("an NPC struck by a monster", () => {
  it.each([
    ["the companion falling opens the companion-lost panel with its node", COMPANION, false, 10, true, 0],
    ["the companion only hurt goes on", COMPANION, false, 5, false, 0],
    ["a companion already fallen opens nothing more", COMPANION, true, 10, false, 0],
    ["a passer-by falling is left to its AI", PASSER_BY, false, 10, false, 1],
  ] as const)("%s", (_what, npcId, isDie, damage, panel, dies) => {
    const open = vi.spyOn(PanelManager, "openpanel").mockImplementation(() => {});
    const { node, die } = npc(npcId, isDie);
    strike(node, damage);
    // The empty list demands no call at all, so a panel opened for a passer-by fails the row too.
    expect(open.mock.calls).toEqual(panel ? [[UINAME.npcEndLostPanel, node]] : []);
    expect(die).toHaveBeenCalledTimes(dies);
  });
});
