/*
 * Checks the hit-point bar that a blow brings up over a fighter, through the real scene, layer,
 * timer and buff code. Each test strikes a thing through its attribute, takes the bar from
 * `headview`, and steps the engine so that the bar's frame loop can place it, hide it, remove it
 * or redraw its buff icons. The stage, scene, camera and loaded view are made anew before each
 * test, and the helpers depend on them. Time is moved by hand, so buff durations cost no waiting.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Camera3D } from "../../../engine/three/Camera3D";
import { Node3D } from "../../../engine/three/Node3D";
import { ActControl } from "../../../framework/thing/ActControl";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { api } from "../../frame/app/api";
import { BuffActionEnums } from "../../frame/enum/BuffActionEnums";
import { tbs } from "../../frame/table/tbs";
import { HeadlessStartup } from "../../frame/testing/HeadlessStartup";
import { UINAME } from "../../frame/ui/UINAME";
import { BuffGrant } from "../../hall/drop/BuffGrant";
import { startWithPackage } from "../../hall/testing/hallFixture";
import { GameConfig } from "../../wiring/GameConfig";
import { startTestScene } from "../testing/sceneFixture";
import { BuffItemView } from "./BuffItemView";
import { HeroAttribute } from "./HeroAttribute";
import { HeroInfoView } from "./HeroInfoView";
import { MagnetBuffAction } from "./MagnetBuffAction";
import { PowerBuffAction } from "./PowerBuffAction";
import { ThingAttribute } from "./ThingAttribute";

/** A world object of that type at (x, 0, z) with 100 hit points. */
function fighter(type: number, x: number, z: number): { node: Node3D; life: ThingAttribute } {
  // The map node exists only after `startTestScene`, so this helper can be called inside a test
  // but not while the suite is being declared.
  const map = api.scene.mainscene?.getChildByName("map") as Node3D;
  const node = map.addChild(new Node3D(`f${type}`));
  node.position = new THREE.Vector3(x, 0, z);
  // The type decides whether a blow makes a bar: the tests below get one for type 7 and none for
  // type 3.
  node.addComponent(BaseThing).type = type;
  const life = node.addComponent(ThingAttribute);
  life.init(2, 100);
  return { node, life };
}

/**
 * Bars hang on layer 1, the layer `HeroInfoView.over` adds them to. Destroyed ones are filtered
 * out, so an empty list means no live bar is left.
 */
const bars = () => LayerManager.getLayer(1).children.filter((c) => c instanceof HeroInfoView && !c.destroyed);

beforeEach(async () => {
  startWithPackage();
  GameConfig.init();
  startTestScene();
  // Awaited here because the tests read `headview` right after a blow, with no pause in which the
  // view could still load.
  await Engine.current.loader.load(UINAME.FightHeroInfoView, "scene");
  Engine.current.stage.setDesignSize(1280, 720);
  const camera = new Camera3D("cam");
  camera.setViewSize(1280, 720);
  // The camera looks along +z from z = -10, so fighters at z = 5 stand in front of it. The
  // `visible` checks need this, as a bar without a stage point is hidden.
  camera.localPosition = new THREE.Vector3(0, 2, -10);
  camera.lookAt(new THREE.Vector3(0, 1, 10));
  api.scene.camera = camera;
});

describe("the fighters' floating hit-point bar", () => {
  it("shows over a struck fighter with the hit points left, and goes with it", () => {
    const { node, life } = fighter(7, 0, 5);
    life.hitHurt(30);
    const bar = life.headview as HeroInfoView;
    expect(bar).toBeInstanceOf(HeroInfoView);
    expect(bars()).toEqual([bar]);
    expect(bar.txt_hp.text).toBe("70/100");
    // This width already stands for 70 of 100. The next blow leaves 50, so the bar must shrink to
    // 50/70 of it, not to half.
    const full = bar.img_hp.width;
    life.hitHurt(20);
    expect(bar.img_hp.width).toBeCloseTo((full * 50) / 70);
    Engine.current.step(1);
    expect(bar.visible).toBe(true);
    node.destroy();
    // The bar notices its destroyed target only in `follow`, so one more frame has to run before
    // it is gone.
    Engine.current.step(1);
    expect(bars()).toEqual([]);
  });

  it("is not made for a building, and goes with the scene", () => {
    fighter(3, 2, 5).life.hitHurt(10);
    expect(bars()).toEqual([]);
    fighter(7, -2, 5).life.hitHurt(10);
    expect(bars()).toHaveLength(1);
    // The scene's scope owns the bar, so disposing the scene removes it at once, without a frame
    // step and with the fighter never destroyed by the test.
    api.scene.dispose();
    expect(bars()).toEqual([]);
  });
});

describe("the hero's own hit-point bar", () => {
  it("falls under blows, starts full again with a new role, and hides while he sits out of sight", () => {
    const map = api.scene.mainscene?.getChildByName("map") as Node3D;
    const hero = map.addChild(new Node3D("player"));
    hero.position = new THREE.Vector3(0, 0, 5);
    hero.addComponent(BaseThing).type = 1;
    const life = hero.addComponent(HeroAttribute);
    life.init(1, 1000);
    life.hitHurt(20);
    life.hitHurt(20);
    const bar = life.headview as HeroInfoView;
    expect(bar).toBeInstanceOf(HeroInfoView);
    expect(bar.txt_hp.text).toBe("960/1000");
    // A second `init` must refresh the bar already there: `bar` is still the object taken before
    // it, and its text goes from 960/1000 to 1200/1200.
    life.init(1, 1200);
    expect(bar.txt_hp.text).toBe("1200/1200");
    Engine.current.step(1);
    expect(bar.visible).toBe(true);
    // Only the rendered object is hidden; the node itself is not switched off. `follow` tests both
    // conditions, and this covers the `object3D` one.
    hero.object3D.visible = false;
    Engine.current.step(1);
    expect(bar.visible).toBe(false);
  });
});

describe("the hero's buff icons", () => {
  /** The hero as the game scene makes him: his bar and his two timed buffs. */
  function hero(): { bar: HeroInfoView; other: HeroInfoView } {
    const map = api.scene.mainscene?.getChildByName("map") as Node3D;
    const node = map.addChild(new Node3D("player"));
    node.position = new THREE.Vector3(0, 0, 5);
    const thing = node.addComponent(BaseThing);
    thing.type = 1;
    const buffs = new ActControl(node, thing);
    buffs.install(BuffActionEnums.powerbuff, PowerBuffAction);
    buffs.install(BuffActionEnums.magnetbuff, MagnetBuffAction);
    // `HeroBuffs` reads `buffaction` from the scene's player, so the container must sit on the
    // same thing that becomes `api.scene.player` on the next line.
    Object.assign(thing, { buffaction: buffs });
    api.scene.player = thing;
    const life = node.addComponent(HeroAttribute);
    life.init(1, 1000);
    // One point of damage is enough to bring up a bar; the foe gets the same, to show that its row
    // stays empty while the hero's fills.
    life.hitHurt(1);
    const { life: foe } = fighter(7, 2, 5);
    foe.hitHurt(1);
    return { bar: life.headview as HeroInfoView, other: foe.headview as HeroInfoView };
  }
  const icons = (bar: HeroInfoView) =>
    bar.box_buff.children.map((c) => (c instanceof BuffItemView ? c.img_buff_icon.skin : c.name));
  const give = (dropId: number) => BuffGrant.give(tbs.drop.getTbByDropId(dropId)!, null);

  it("shows each running buff by its drop's icon over the hero only, until it runs out", async () => {
    const { bar, other } = hero();
    give(10001);
    // While the icon view is not ready, `showBuffs` returns without recording the new row, so a
    // later frame tries again. Hence a step, a wait for loading, and a second step.
    Engine.current.step(1);
    await HeadlessStartup.settle();
    Engine.current.step(1);
    expect(icons(bar)).toEqual(["res/icon/skill/1001.png"]);
    Engine.current.advance(100_000);
    give(10002);
    Engine.current.step(1);
    expect(icons(bar)).toEqual(["res/icon/skill/1001.png", "res/icon/skill/1002.png"]);
    // Icons stand 16 apart, in the fixed order power then magnet.
    expect(bar.box_buff.children.map((c) => (c as BuffItemView).x)).toEqual([0, 16]);
    expect(icons(other)).toEqual([]);
    // The power buff of 240 s ends first; the magnet buff, given 100 s later, after it.
    Engine.current.advance(141_000);
    Engine.current.step(1);
    // The clock is at 241 s: power has passed its 240 s, while magnet, begun at 100 s, has run for
    // 141 s.
    expect(icons(bar)).toEqual(["res/icon/skill/1002.png"]);
    Engine.current.advance(100_000);
    Engine.current.step(1);
    expect(icons(bar)).toEqual([]);
  });
});
