/*
 * Drops coins, hearts, buffs, weapons and equipment onto a small physics world and checks where
 * they land, who gets them and what remains when the scene ends. The map is a flat street with a
 * hero parked away from most drops, so nothing is collected until a test moves him. Drops need two
 * things before they can be checked: colliders known to the physics world and models that have
 * loaded, and `settle` waits for both. Random results are checked by range or by name, not by an
 * exact value.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Node3D } from "../../../engine/three/Node3D";
import { Scene3D } from "../../../engine/three/Scene3D";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { ltable } from "../../frame/table/ltable";
import type { q_dropRow } from "../../frame/table/q_drop";
import { tbs } from "../../frame/table/tbs";
import { diskTableSource } from "../../frame/testing/diskTableSource";
import { HeadlessStartup } from "../../frame/testing/HeadlessStartup";
import { freshEngine, startRecords } from "../../frame/testing/recordFixture";
import { MoneyTipsView } from "../../frame/ui/MoneyTipsView";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import type { GameSceneMap } from "../GameSceneMap";
import { SceneScope } from "../SceneScope";
import { HeroBuffs } from "../thing/HeroBuffs";
import { MagnetBuffAction } from "../thing/MagnetBuffAction";
import { RoleGift } from "../thing/RoleGift";
import { ThingAttribute } from "../thing/ThingAttribute";
import { CalculateUtils } from "../utils/CalculateUtils";
import { DropLogic } from "./DropLogic";

let map: Node3D;
let hero: Node3D;
let hp: ThingAttribute;
let drops: DropLogic;

beforeEach(async () => {
  freshEngine();
  ltable.init(diskTableSource());
  startRecords();
  api.isInit = false;
  api.init();
  // Physics has to be running before the street and any car get their colliders.
  await Engine.current.physics.enable();
  const main = Engine.current.stage.addChild(new Scene3D("mainscene"));
  map = main.addChild(new Node3D("map"));
  api.scene.mainscene = main;
  api.scene.scope = new SceneScope();
  api.scene.mapCode = { mapNode: map } as unknown as GameSceneMap;
  dts.map.mptData = null;
  // Centred at -0.5 with a height of 1, the street has its top at y = 0, the height the hero and
  // the drop cells use.
  box("street", [0, -0.5, 0], [100, 1, 100]);
  hero = map.addChild(new Node3D("player"));
  // Far enough from the cells around the origin that drops placed there stay until a test moves
  // the hero.
  hero.position = new THREE.Vector3(20, 0, 20);
  const player = hero.addComponent(BaseThing);
  hp = new ThingAttribute();
  hp.init(1, 1000);
  // Health starts at 200 of a larger maximum, so a heart has room to heal and the gain can be read
  // off.
  hp.thing_hp = 200;
  player.info = { attribute: hp } as unknown as BaseThing["info"];
  api.scene.player = player;
  vi.spyOn(console, "error").mockImplementation(() => {});
  drops = new DropLogic();
});

afterEach(() => {
  PanelManager.closeAll();
  // The scene-end test has already destroyed the drops and ended the scope, so both calls must
  // bear being repeated.
  drops.destroy();
  api.scene.scope.end();
  vi.restoreAllMocks();
});

function box(name: string, at: [number, number, number], size: [number, number, number]): Node3D {
  const node = map.addChild(new Node3D(name));
  node.localPosition = new THREE.Vector3(...at);
  node.addComponent(BoxCollider).size.set(...size);
  return node;
}

/** The 3 × 3 cells around a ground point, as the world objects hand them over. */
function cellsAt(x: number, z: number) {
  const node = map.addChild(new Node3D("dead"));
  node.position = new THREE.Vector3(x, 0, z);
  // The node only lends its position: (0.5, 0.5) lies in cell 0, 0 and gives the cells from -1 to
  // 1 on both axes.
  return CalculateUtils.get9GByTr(node);
}

/** Lets the physics world take new colliders and the pick-up models arrive. */
async function settle(): Promise<void> {
  Engine.current.step(1);
  await HeadlessStartup.settle();
  // A second frame lets whatever the arrived models set off take effect before the test looks.
  Engine.current.step(1);
}

/**
 * What is left after leaving out the nodes the tests put on the map themselves, so a new helper
 * node needs its name added here or it counts as a drop.
 */
function placed(): Node3D[] {
  return map.children.filter(
    (n): n is Node3D => n instanceof Node3D && !["street", "player", "dead", "car"].includes(n.name),
  );
}

describe("the drops a kill or a broken prop leaves", () => {
  it.each([
    {
      id: 70009,
      root: "21003",
      node: "weapon",
      why: "a weapon of the move trigger's own list, named by its model",
    },
    { id: 70013, root: "10060", node: "weapon", why: "another weapon, which grants the row its drop names" },
    { id: 10018, root: "10018", node: "foot_equip", why: "equipment, its root named by the q_drop id" },
  ])("$why", async ({ id, root, node }) => {
    const cells = cellsAt(0.5, 0.5);
    drops.addLockDrop(id, cells);
    await settle();
    const [drop] = placed();
    expect(drop?.name).toBe(root);
    expect(drop?.findByName(node)?.parent).toBe(drop);
    // If there is no drop, the fallback at 99, 99 lies outside the nine cells, so the check fails
    // instead of passing by accident.
    const cell = CalculateUtils.cellOf(drop?.position ?? new THREE.Vector3(99, 0, 99));
    expect(cells).toContainEqual(cell);
    if (id === 70013) expect((drop as unknown as { shoptb?: { shopId: number } }).shoptb?.shopId).toBe(80103);
  });

  it("lands only on free ground: never on a car, a roof or unwalkable cells, and nowhere when none is free", async () => {
    // The car reaches from -0.95 to 1.95 on both axes and so covers the centres of all nine cells,
    // which run from -1 to 2.
    box("car", [0.5, 0.75, 0.5], [2.9, 1.5, 2.9]);
    // The car's collider must be in the physics world before the drop looks for free ground, or
    // the cells would still seem empty.
    await settle();
    drops.addLockDrop(70009, cellsAt(0.5, 0.5));
    await settle();
    expect(placed()).toEqual([]);
    // The nine cells around 4.5 have x values of 3, 4 and 5; only x = 5 answers 0 here, so the
    // drop has a single column left to land in.
    dts.map.mptData = { cellAt: (x: number) => (x < 5 ? 1 : 0) } as unknown as typeof dts.map.mptData;
    drops.addLockDrop(70009, cellsAt(4.5, 0.5));
    await settle();
    expect(placed().map((n) => CalculateUtils.cellOf(n.position).x)).toEqual([5]);
  });

  it("coins and hearts go to the hero who walks up to them, and stay while he is away", async () => {
    const gold = dts.user.gold;
    drops.addGold(cellsAt(0.5, 0.5));
    drops.addLockDrop(10005, cellsAt(6.5, 0.5));
    await settle();
    expect(drops.pickUps).toHaveLength(2);
    // Five frames with the hero far away show that time alone does not collect anything.
    Engine.current.step(5);
    expect(drops.pickUps).toHaveLength(2);
    // Models arrive in whatever order their files are read: each pick-up is found by its name.
    const heart = drops.pickUps.find((n) => n.name === "drop10005");
    const coin = drops.pickUps.find((n) => n !== heart);
    // The hero is put exactly on the coin, so one frame is enough whatever cell it landed on.
    hero.position = coin?.position.clone() ?? hero.position;
    Engine.current.step(1);
    // The amount of a coin is random, so the test takes the difference in gold and checks its
    // limits; the tip below must show that same difference.
    expect(dts.user.gold - gold).toBeGreaterThanOrEqual(10);
    expect(dts.user.gold - gold).toBeLessThanOrEqual(200);
    expect(coin?.destroyed).toBe(true);
    await settle();
    expect(MoneyTipsView.shown.map((tip) => tip.txt_content.text)).toEqual([`+${dts.user.gold - gold}`]);
    hero.position = heart?.position.clone() ?? hero.position;
    Engine.current.step(1);
    // From 200 health this allows a heal of 100 to 500.
    expect(hp.thing_hp).toBeGreaterThanOrEqual(300);
    expect(hp.thing_hp).toBeLessThanOrEqual(700);
    expect(drops.pickUps).toEqual([]);
  });

  it("a buff lying on the map is offered by the buff pop-up when the hero walks up to it; the random drop is a coin, a heart or a buff", async () => {
    const open = vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
    drops.addLockDrop(10004, cellsAt(0.5, 0.5));
    drops.addBuff(cellsAt(40.5, 40.5));
    // Centres 4 units apart keep the 3-cell-wide areas from overlapping, so no two random drops
    // compete for a cell.
    for (let i = 0; i < 8; i++) drops.addRomDrop(cellsAt(10.5 + i * 4, 10.5));
    await settle();
    expect(drops.pickUps.map((n) => n.name).every((n) => /^drop1000[1-6]$/.test(n))).toBe(true);
    // A random drop may also be a 10004, so the name alone is not enough. The wanted one lies
    // about 2 units from the origin at most, the others more than 12.
    const fullHeal = drops.pickUps.find((n) => n.name === "drop10004" && n.position.length() < 5);
    hero.position = fullHeal?.position.clone() ?? hero.position;
    Engine.current.step(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(UINAME.DropBuffPanel, 0, { info: tbs.drop.getTbByDropId(10004) });
    // Walking up to a buff only opens the offer; health stays as it was although the drop itself
    // is gone.
    expect(hp.thing_hp).toBe(200);
    expect(fullHeal?.destroyed).toBe(true);
  });

  it("a buff reached while the buff pop-up is still up waits for it to go, and is then offered", async () => {
    // The real pop-up: its slot stands from the call on, and a second call meanwhile is refused.
    const open = vi.spyOn(PanelManager, "openalphapanel");
    // The third argument of each call holds the drop row, so this lists the ids offered so far in
    // call order.
    const offered = () => open.mock.calls.map(([, , params]) => (params as { info: q_dropRow }).info.dropId);
    // Both on the hero's own cell.
    drops.addLockDrop(10004, [{ x: 0, y: 0 }]);
    drops.addLockDrop(10001, [{ x: 0, y: 0 }]);
    await settle();
    hero.position = new THREE.Vector3(0.5, 0, 0.5);
    Engine.current.step(3);
    // After three frames there is still a single call: the second buff stays on the ground and
    // does not ask for the panel again on every frame.
    expect([offered().length, drops.pickUps.length]).toEqual([1, 1]);
    PanelManager.closepanel(UINAME.DropBuffPanel);
    Engine.current.step(1);
    // Either buff may be offered first, so the ids are sorted before they are compared.
    expect(offered().sort()).toEqual([10001, 10004]);
    expect(drops.pickUps).toEqual([]);
  });

  it("the magnet buff draws coins from far off, not hearts", async () => {
    const magnet = new MagnetBuffAction();
    // The buff check follows this magnet object directly, so starting it is all that is needed to
    // switch the effect on.
    vi.spyOn(HeroBuffs, "isRunning").mockImplementation(() => magnet.isRunning);
    drops.addGold(cellsAt(8.5, 0.5));
    drops.addLockDrop(10005, cellsAt(0.5, 8.5));
    await settle();
    hero.position = new THREE.Vector3(0.5, 0, 0.5);
    Engine.current.step(1);
    // Both drops lie about 7 units or more from the hero, out of reach on foot, so this frame sets
    // the baseline before the magnet starts.
    expect(drops.pickUps).toHaveLength(2);
    magnet.start(240);
    const gold = dts.user.gold;
    Engine.current.step(1);
    expect(dts.user.gold).toBeGreaterThan(gold);
    // The heart lies at a similar distance on the other axis, so its staying shows that the kind
    // of drop decides, not how far away it is.
    expect(drops.pickUps.map((n) => n.name)).toEqual(["drop10005"]);
    magnet.destroy();
  });

  it("a role drop starts the role gift; an unknown row leaves nothing", async () => {
    const gift = vi.spyOn(RoleGift, "start").mockImplementation(() => {});
    drops.addLockDrop(10015, cellsAt(0.5, 0.5));
    drops.addLockDrop(123, cellsAt(0.5, 0.5));
    await settle();
    // The gift receives the drop id itself, and neither this drop nor the unknown row 123 puts a
    // node on the map.
    expect(gift).toHaveBeenCalledWith(10015);
    expect(placed()).toEqual([]);
  });

  it("what a scene left goes with it, and a model that arrives after its end is not kept", async () => {
    drops.addGold(cellsAt(0.5, 0.5));
    await settle();
    // Left unsettled on purpose: the first coin is already on the map while this one is still
    // loading when the scope ends, so both ways of leaving something behind are covered.
    drops.addGold(cellsAt(6.5, 0.5));
    api.scene.scope.end();
    drops.destroy();
    await settle();
    expect(placed()).toEqual([]);
  });
});
