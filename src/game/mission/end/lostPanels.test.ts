/*
 * Opens the panels for a fallen hero and a fallen companion on a mounted HUD, presses their
 * buttons and checks what they leave in the shared game state: the pause, the wanted level and the
 * countdown events. Opening a panel is asynchronous, so the tests await it before they press.
 * Videos do not play; their callbacks are stored, and a test decides whether to run them. Open
 * panels and spies are global, so they are cleared after each test.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { handlercreate } from "../../../framework/base/Handler";
import { NpcAi } from "../../ai/NpcAi";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { GameEnums } from "../../frame/enum/GameEnums";
import { EventNames } from "../../frame/event/EventNames";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { HallAction } from "../../hall/HallAction";
import { busLog } from "../../hud/testing/hudFixture";
import { mountHud, type StageHero, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { SceneScope } from "../../scene/SceneScope";
import { HeroAttribute } from "../../scene/thing/HeroAttribute";
import { EndLostPanel } from "./EndLostPanel";
import { HeroLoss } from "./HeroLoss";
import { npcEndLostPanel } from "./npcEndLostPanel";

let engine: Engine;
let hero: StageHero;
let attribute: HeroAttribute;
/**
 * Callbacks of the videos asked for, in order. Running one stands for a video watched to its end,
 * leaving it alone for one that failed.
 */
let videos: (() => void)[];
let triggerClears: number;

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
const COMPANION = 20112050;

/**
 * The panel is not ready when openpanel returns, so this waits for pending work and steps one
 * frame before looking it up by url. A missing panel, or one of another class, throws here and not
 * at some later press.
 */
async function open<T>(url: string, cls: new () => T, params?: unknown): Promise<T> {
  PanelManager.openpanel(url, params);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof cls)) throw new Error(`${url} did not open`);
  return panel;
}

/** The hero-lost panel, with or without a handler whose runs are recorded. */
async function openLost(withHandler = true) {
  const runs: unknown[][] = [];
  // Keeping the whole argument list tells a run with a value from one without: a single run with 0
  // is recorded as [[0]].
  const handler = withHandler ? handlercreate(null, (...a: unknown[]) => void runs.push(a)) : undefined;
  const panel = await open(UINAME.EndLostPanel, EndLostPanel, handler ? { handler } : {});
  return { panel, runs };
}

/**
 * Puts both counters above zero, so that a later 0 shows a reset and not a starting value.
 */
function wanted(): void {
  dts.game.zhuibuLevel = 3;
  dts.game.killnpcNum = 7;
}

beforeEach(async () => {
  for (const level of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hero } = await mountHud());
  api.scene.scope = new SceneScope();
  attribute = hero.owner.addComponent(HeroAttribute);
  attribute.init(1, 500);
  triggerClears = 0;
  Object.assign(hero, {
    info: { attribute },
    moveTrigger: { ClearTrigger: () => void triggerClears++ },
  });
  videos = [];
  vi.spyOn(VideoManager.getInstance(), "showVideo").mockImplementation(
    (cb) => void videos.push(() => cb?.()),
  );
});

afterEach(() => {
  PanelManager.closeAll();
  vi.restoreAllMocks();
});

describe("the hero-lost panel", () => {
  it("halts the world and the game countdown while it is open", async () => {
    const log = busLog(EventNames.GAME_CD_TIMER_PRASE);
    await openLost();
    expect([api.scene.GamePause, log.map((e) => e.payload)]).toEqual([true, [true]]);
  });

  it.each([
    ["with a handler", true, [[0]]],
    ["opened without a handler", false, []],
  ] as const)(
    "give up %s: the wanted level goes, the world resumes and the panel closes",
    async (_what, withHandler, runs) => {
      wanted();
      const log = busLog(EventNames.GAME_CD_TIMER_PRASE, GameEnums.NOBATTLE_NPC);
      const lost = await openLost(withHandler);
      press(lost.panel.btn_backhome);
      // The second press falls on a panel already given up: the handler and the events below must
      // still come once.
      press(lost.panel.btn_backhome);
      expect(lost.runs).toEqual(runs);
      expect([dts.game.zhuibuLevel, dts.game.killnpcNum, api.scene.GamePause]).toEqual([0, 0, false]);
      // The order is part of the check: the countdown is held at opening, let go on giving up, and
      // then the passers-by are told to stop fighting.
      expect(log.map((e) => [e.name, e.payload])).toEqual([
        [EventNames.GAME_CD_TIMER_PRASE, true],
        [EventNames.GAME_CD_TIMER_PRASE, false],
        [GameEnums.NOBATTLE_NPC, undefined],
      ]);
      expect(PanelManager.IsOpen(UINAME.EndLostPanel)).toBe(false);
    },
  );

  it.each([
    ["with a handler", true],
    ["opened without a handler", false],
  ] as const)(
    "revive after a video %s: the hero stands where he fell, the handler is not run",
    async (_what, withHandler) => {
      wanted();
      hero.owner.position = new THREE.Vector3(12, 0, 34);
      // Takes all 500 health, so the 500 read after the revive is a refill.
      attribute.hitHurt(500);
      const lost = await openLost(withHandler);
      press(lost.panel.btn_continue);
      videos[0]?.();
      // The panel is closed by now, so a late press on giving up must not run the handler.
      press(lost.panel.btn_backhome);
      expect(lost.runs).toEqual([]);
      expect([attribute.thing_hp, attribute.isDown, triggerClears]).toEqual([500, false, 1]);
      expect(hero.owner.position.toArray()).toEqual([12, 0, 34]);
      expect([dts.game.zhuibuLevel, dts.game.killnpcNum, api.scene.GamePause]).toEqual([0, 0, false]);
      expect(PanelManager.IsOpen(UINAME.EndLostPanel)).toBe(false);
    },
  );

  it("a revive whose video fails changes nothing, and the player may still give up", async () => {
    wanted();
    attribute.hitHurt(500);
    const lost = await openLost();
    press(lost.panel.btn_continue);
    // The video's callback is stored but not run, so the panel stays open, the world paused and
    // the wanted level at 3.
    expect([PanelManager.IsOpen(UINAME.EndLostPanel), api.scene.GamePause, dts.game.zhuibuLevel]).toEqual([
      true,
      true,
      3,
    ]);
    expect([attribute.thing_hp, triggerClears, lost.panel.btn_backhome.visible]).toEqual([0, 0, true]);
    press(lost.panel.btn_backhome);
    expect(lost.runs).toEqual([[0]]);
  });
});

describe("the hero's fall in a game scene", () => {
  it("opens the hero-lost panel once; giving up there goes back to the hall", async () => {
    const loss = new HeroLoss();
    const backHall = vi.spyOn(HallAction, "backHall").mockImplementation(() => {});
    // Of 500 health the first 300 leaves 200, so nothing opens. The second hit passes zero and
    // opens the panel; the third lands on a hero already down and must not start a second loss.
    attribute.hitHurt(300);
    await settle();
    expect(PanelManager.IsOpen(UINAME.EndLostPanel)).toBe(false);
    attribute.hitHurt(300);
    attribute.hitHurt(300);
    await settle();
    engine.step(1);
    const panel = PanelManager.panelurls[UINAME.EndLostPanel]?.panel as EndLostPanel;
    expect(panel).toBeInstanceOf(EndLostPanel);
    press(panel.btn_backhome);
    expect(backHall).toHaveBeenCalledTimes(1);
    loss.destroy();
  });
});

describe("the companion-lost panel", () => {
  // The panel accepts a Node as its parameter and looks up NpcAi on it, so the component is
  // attached before the opening.
  function companion(): Node3D {
    const node = new Node3D("npc");
    node.addComponent(NpcAi);
    return node;
  }

  it.each([
    ["取消 lets it die with the id of the opening", "backhome", { die: 1, receive: 0 }],
    ["复活 brings it back at once, without a video", "continue", { die: 0, receive: 1 }],
  ] as const)("%s", async (_what, tap, calls) => {
    dts.npc.equip_npc = COMPANION;
    const die = vi.spyOn(NpcAi.prototype, "Die").mockImplementation(() => {});
    const receive = vi.spyOn(NpcAi.prototype, "Receive").mockImplementation(() => {});
    const log = busLog(EventNames.GAME_CD_TIMER_PRASE);
    const panel = await open(UINAME.npcEndLostPanel, npcEndLostPanel, companion());
    expect(api.scene.GamePause).toBe(true);
    // The panel read its id at opening, so this change must not reach Die or Receive: both cases
    // still expect 20112050.
    dts.npc.equip_npc = 14001;
    const button = tap === "backhome" ? panel.btn_backhome : panel.btn_continue;
    press(button);
    press(button);
    expect({ die: die.mock.calls.length, receive: receive.mock.calls.length }).toEqual(calls);
    // Joining the two call lists serves both cases, since one list is empty: what remains must be
    // a single call with the opening's id.
    expect([...die.mock.calls, ...receive.mock.calls]).toEqual([[COMPANION]]);
    expect(videos).toHaveLength(0);
    expect(log.map((e) => e.payload)).toEqual([true, false]);
    expect([PanelManager.IsOpen(UINAME.npcEndLostPanel), api.scene.GamePause]).toEqual([false, false]);
  });

  it("without its companion closes at once and leaves the world running", async () => {
    // Without a node, takeParam closes the panel and returns false. The open helper does not fit
    // here, as it throws when it finds no panel.
    PanelManager.openpanel(UINAME.npcEndLostPanel);
    await settle();
    engine.step(1);
    expect([PanelManager.IsOpen(UINAME.npcEndLostPanel), api.scene.GamePause]).toEqual([false, false]);
  });
});
