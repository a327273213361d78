/*
 * Exercises the skill-unlock panel on a freshly mounted HUD: buying with gold, closing, the video
 * way and the reading of a price. `beforeEach` replaces the tip display with a recorder, so the
 * shared `tips` array holds what the player would have been told. Results are read from three
 * places: the codes passed to the opener's handler, the user's gold and skill data, and the pause
 * flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { SKILL_UNLOCK_GOLD, SkillUnlockApi } from "../../combat/SkillUnlockApi";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { q_skillRow } from "../../frame/table/q_skill";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { SkillUnlockPanel } from "./SkillUnlockPanel";

let engine: Engine;
let tips: string[];

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
/** A transformation skill sold for "2:2000". */
const SKILL = 90054;
const row = (): q_skillRow => tbs.skill.getTbBySkillId(SKILL)!;
const owned = () => dts.skill.getInfoBySkillId(SKILL)?.isHave ?? false;
const openPanel = () => PanelManager.panelurls[UINAME.SkillUnlockPanel]?.panel ?? null;

/**
 * Gives null when no panel is left after loading, since a panel opened without a skill closes
 * itself.
 */
async function open(params?: object): Promise<SkillUnlockPanel | null> {
  PanelManager.openalphapanel(UINAME.SkillUnlockPanel, 0, params);
  await settle();
  engine.step(1);
  const panel = openPanel();
  return panel instanceof SkillUnlockPanel ? panel : null;
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine } = await mountHud());
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
  // Set to a known value, so that a pause seen later comes from the panel.
  api.scene.GamePause = false;
});

afterEach(() => vi.restoreAllMocks());

describe("the skill-unlock panel", () => {
  // With 2500 gold the purchase leaves 500 and tells the opener 1. With 1999 it is refused,
  // nothing is taken and the opener hears nothing.
  it.each([
    {
      way: "bought with enough gold",
      gold: 2500,
      button: "btn_fuse",
      told: [1],
      left: 500,
      own: true,
      tip: "购买成功",
    },
    {
      way: "short of gold",
      gold: 1999,
      button: "btn_fuse",
      told: [],
      left: 1999,
      own: false,
      tip: "需要2000金币",
    },
    {
      way: "closed by the cross",
      gold: 2500,
      button: "btn_close",
      told: [-1],
      left: 2500,
      own: false,
      tip: null,
    },
  ])("$way", async ({ gold, button, told, left, own, tip }) => {
    dts.user.gold = gold;
    const heard: number[] = [];
    const panel = await open({ info: row(), handler: (c: number) => heard.push(c) });
    expect(panel?.txt_price.text).toBe("2000");
    expect(panel?.txt_name.text).toBe(row().skillName);
    expect(api.scene.GamePause).toBe(true);
    press(panel![button as "btn_fuse" | "btn_close"]);
    // The second press proves that a finished panel acts once: no second payment and no second
    // call. After a refusal the panel is still open, so there the same tip comes twice.
    press(panel![button as "btn_fuse" | "btn_close"]);
    expect(heard).toEqual(told);
    expect(dts.user.gold).toBe(left);
    expect(owned()).toBe(own);
    expect(tips).toEqual(tip ? (told.length ? [tip] : [tip, tip]) : []);
    // The game stays paused exactly when the opener was told nothing, because the panel is then
    // still open.
    expect(api.scene.GamePause).toBe(told.length === 0);
  });

  // Without a skill the panel must also give up its pause, or the game would stay frozen with
  // nothing on screen to close.
  it("opened without a skill closes at once and leaves the game running", async () => {
    await open();
    await settle();
    expect(openPanel()).toBeNull();
    expect(api.scene.GamePause).toBe(false);
  });

  it.each([
    { video: true, own: true, told: [1] },
    { video: false, own: false, told: [] },
  ])("the video way, video watched: $video", async ({ video, own, told }) => {
    vi.spyOn(VideoManager.prototype, "showVideo").mockImplementation((cb) => {
      if (video) cb?.();
    });
    const gold = dts.user.gold;
    const heard: number[] = [];
    const panel = await open({ info: row() });
    // The unlock is called directly with its own callback, and the panel was opened without a
    // handler, so `heard` shows what that callback receives.
    api.skill.unlock.onRunHandler((c) => heard.push(c));
    expect(owned()).toBe(own);
    expect(heard).toEqual(told);
    expect(dts.user.gold).toBe(gold);
    // An unwatched video leaves the same panel instance open; a watched one closes it.
    expect(openPanel() === panel).toBe(!video);
  });

  // The price is the number after the colon, so "2:800|3:1" gives 800 from its first part. Without
  // a colon, as in "2" or "junk", the default `SKILL_UNLOCK_GOLD` applies.
  it.each([
    { condition: "2:2000", price: 2000 },
    { condition: "2:800|3:1", price: 800 },
    { condition: "2", price: SKILL_UNLOCK_GOLD },
    { condition: "junk", price: SKILL_UNLOCK_GOLD },
  ])("the price of $condition is $price", ({ condition, price }) => {
    expect(SkillUnlockApi.priceOf({ openCondition: condition })).toBe(price);
  });
});
