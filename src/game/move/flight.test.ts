import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseSkillAction } from "../../framework/base/BaseSkillAction";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { levent } from "../frame/event/levent";
import { tbs } from "../frame/table/tbs";
import type { GameSceneApi } from "../scene/GameSceneApi";
import { MainLogic } from "../scene/MainLogic";
import { DeviceThing } from "../scene/thing/DeviceThing";
import { DeviceLogic } from "./DeviceLogic";
import { FlyMoveAction } from "./FlyMoveAction";
import { FlyUpAction } from "./FlyUpAction";
import { LandMoveAction } from "./LandMoveAction";
import { MainControl } from "./MainControl";
import { frames, MoveWorld, push, type StandInHero } from "./testing/HeroFixture";
import { deviceAt, HudStandIn } from "./testing/RideFixture";

/** The hero's slots: take-off in the ground set; sinking, landing and rising in the flight set. */
const TAKE_OFF = 3;
const SINK = 2;
const LAND = 3;
const RISE = 5;

/**
 * Sends what a HUD slot sends when touched, with the value taken from the skill's table row, or 0
 * without a row. Rising and sinking last until the same slot is sent again with `isDown` false.
 */
function press(pos: number, skillId: number, isDown = true): void {
  const skill = dts.skill.getInfoBySkillId(skillId);
  const value = Number(tbs.skill.getTbBySkillId(skillId)?.value ?? 0);
  vesk.event.dispatch(BaseSkillAction.slotEvent(pos), { skill, isDown, value });
}

describe("take-off, flight and landing", () => {
  let world: MoveWorld;
  let hero: StandInHero;
  let stand: HudStandIn;
  let switches: unknown[];
  const height = (): number => hero.node.localPosition.y;
  const move = (): unknown => hero.action?.getAct(ActionEnums.MoveAction);

  beforeEach(async () => {
    world = await MoveWorld.create();
    vi.spyOn(Log, "slog").mockImplementation(() => {});
    world.box("ground", [0, -0.5, 0], [400, 1, 400]);
    hero = world.hero([0, 0, 0]);
    hero.owner.addComponent(MainControl);
    // The fixture's hero has no upward zone. This one spans 1.8 to 2.0 above its feet and is what
    // feels a roof.
    hero.uMoveTrigger = world.zone(hero, "umove_hit", [0, 1.9, 0], [0.5, 0.2, 0.5], (c) => !c.isTrigger);
    api.scene.player = hero as unknown as GameSceneApi["player"];
    // Must come before the skill lookups below: its constructor points the records at the
    // package's tables and loads the skills again.
    stand = new HudStandIn(() => hero as never);
    // A role whose own set holds the take-off.
    hero.info.tb = tbs.role.getTbByRoleId(10102) ?? null;
    const row = hero.info.tb;
    const ground = dts.skill.getSkillListByMods(String(row?.defaultEquipSkillMod)).infomap;
    const set = ground.get(Number(row?.defaultEquipSkillMod));
    // Installs the ground set through the bus, so MainControl has to be on the hero by now.
    if (set) DeviceLogic.announce(set);
    switches = [];
    // The array is both the record and the listener's owner; afterEach removes the listener by
    // that same array.
    vesk.event.on(levent.game.ROLE_MOD_REPLACE_FINISH, (i: unknown) => void switches.push(i), switches);
    Engine.current.step(2);
  });

  afterEach(() => {
    vesk.event.off(levent.game.ROLE_MOD_REPLACE_FINISH, null, switches);
    stand.end();
    vi.restoreAllMocks();
  });

  it("rises to flight height at the row's pace, switches to the flight set once, flies, rises, sinks and lands", () => {
    press(TAKE_OFF, 53002);
    Engine.current.step(10);
    expect(height()).toBeCloseTo(1.1, 3);
    // The first 10 frames gave 1.1, or 0.11 a frame. At that pace 6 units take 55 frames, so the
    // 70 run by now include the switch.
    Engine.current.step(60);
    expect(switches).toEqual([8]);
    expect(move()).toBeInstanceOf(FlyMoveAction);
    expect(dts.game.isFly).toBe(true);
    const up = height();
    expect(up).toBeGreaterThanOrEqual(6);

    const from = hero.node.position;
    frames(120, push(0, -50));
    const to = hero.node.position;
    expect(Math.hypot(to.x - from.x, to.z - from.z)).toBeCloseTo(120 * 0.07, 1);
    // Exact on purpose: level flight must not drift in height.
    expect(height()).toBe(up);

    press(RISE, 34001);
    Engine.current.step(20);
    press(RISE, 34001, false);
    // Five frames after the release add nothing, so the gain stays 20 × 0.15 = 3.
    Engine.current.step(5);
    expect(height()).toBeCloseTo(up + 20 * 0.15, 3);

    press(SINK, 24001);
    Engine.current.step(400);
    press(SINK, 24001, false);
    // Sinking stops where the downward zone meets the ground: within a frame's step of it.
    expect(height()).toBeGreaterThan(-0.15);
    expect(height()).toBeLessThan(0.3);

    press(RISE, 34001);
    // 40 frames at 0.15 lift the hero about 6 units, so that landing starts in the air.
    Engine.current.step(40);
    press(RISE, 34001, false);
    press(LAND, 53001);
    // No frame has run since the press: the form change and the new move action come within the
    // dispatch, and the descent follows in the frames below.
    expect(switches).toEqual([8, 0]);
    expect(move()).toBeInstanceOf(LandMoveAction);
    Engine.current.step(180);
    expect(height()).toBeCloseTo(0, 1);
    expect(dts.game.isFly).toBe(false);
  });

  it("halts the take-off under a roof and goes on once the roof is gone", () => {
    const roof = world.box("roof", [0, 3, 0], [4, 0.2, 4]);
    press(TAKE_OFF, 53002);
    // The roof's underside is at 2.9 and the hero's upward zone tops out at 2.0, leaving 0.9. At
    // 0.11 a frame they meet in the ninth frame, near height 0.99.
    Engine.current.step(60);
    const held = height();
    expect(held).toBeLessThan(1.2);
    expect(switches).toEqual([]);
    roof.removeSelf();
    // The slot is not pressed again; the halted take-off resumes by itself.
    Engine.current.step(80);
    expect(switches).toEqual([8]);
  });

  it("rises and sinks a ridden aircraft by its own contacts, forgetting one that left the scene", () => {
    const heli = deviceAt(world.map, 40004, [5, 0, 0]);
    // With a current ride set, the rise and sink skills move the aircraft instead of the hero.
    (MainLogic.device as DeviceLogic).curEquipRide = heli;
    const set = dts.skill.getSkillListByMods("200002").infomap.get(200002);
    if (set) DeviceLogic.announce(set);
    Engine.current.step(2);
    press(RISE, 34001);
    Engine.current.step(20);
    press(RISE, 34001, false);
    expect(heli.localPosition.y).toBeCloseTo(3, 3);

    const below = heli.getComponent(DeviceThing)?.dMoveTrigger;
    // Plants a contact with a node that was never put in the scene. If it still counted as ground,
    // the aircraft would stay at height 3 instead of sinking.
    below?.kinematics.push(new Node3D("wreck"));
    if (below) below.isTrigger = true;
    press(SINK, 24001);
    Engine.current.step(400);
    press(SINK, 24001, false);
    expect(below?.kinematics.map((n) => n.name)).toEqual(["ground"]);
    expect(heli.localPosition.y).toBeGreaterThan(-0.15);
    expect(heli.localPosition.y).toBeLessThan(0.3);
  });

  it("never rises past the ceiling under the far clipping plane", () => {
    press(TAKE_OFF, 53002);
    Engine.current.step(80);
    press(RISE, 34001);
    // 3000 frames at 0.15 would climb 450 units, well beyond the ceiling, and the slot is held
    // throughout.
    Engine.current.step(3000);
    expect(height()).toBe(FlyUpAction.ceiling);
    expect(FlyUpAction.ceiling).toBeLessThan(400);
  });
});
