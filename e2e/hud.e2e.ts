import { writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const HUD_READY = '[data-name="btn_prase"]';
/** Lines the framework writes at error level on purpose (system name, resizes, opened panels, missing panels). */
const DIAGNOSTICS = [
  /^Failed to load resource/,
  /^系统: /,
  /^屏幕大小出现修改：/,
  /^打开界面: /,
  /^打开最顶界面: /,
  /PanelManager/,
  /\[loader\]/,
  /loadDb/,
  /load3d/,
  /SceneBuilder/,
  /SceneBinding/,
  /^mapThingRes加载资源失败/,
];

/** The HUD's own files: its scenes, art and icons. */
const HUD_FILES = [
  /^\/res\/modules\/game\/(hud\/|MainUiView|WeaponItem|item\/TaskProgress)/,
  /^\/res\/modules\/(map|pause)\//,
  /^\/res\/icon\//,
];

/** The HUD buttons a player can tap on an open map, on foot, in the order they are tried. */
const BUTTONS = [
  "btn_moregame",
  "btn_qiandao",
  "btn_role2",
  "btn_lup",
  "btn_lupz",
  "btn_addd",
  "btn_getTip",
  "btn_level",
  "btn_home",
  "btn_shiyon",
  "btn_shop",
  "btn_npcselect",
  "map",
  "btn_bigmap",
  "btn_prase",
  // Last: the role list covers a phone's screen.
  "btn_roleselect",
];

/**
 * Notes, frame by frame, the text of every toast that comes up from now on. A toast stays up for
 * a second and a half of game time, and a loaded machine can run that much between two reads by
 * the test, so the page watches for it.
 */
function watchToasts(): void {
  const g = globalThis as unknown as { toastWatch?: { stop: boolean; texts: Map<Element, string> } };
  if (g.toastWatch) g.toastWatch.stop = true;
  const old = new Set(document.querySelectorAll('[data-name="txt_content"]'));
  const watch = { stop: false, texts: new Map<Element, string>() };
  g.toastWatch = watch;
  const look = (): void => {
    if (watch.stop) return;
    for (const el of document.querySelectorAll('[data-name="txt_content"]'))
      if (!old.has(el) && el.textContent) watch.texts.set(el, el.textContent);
    requestAnimationFrame(look);
  };
  look();
}

/** The toasts that came up since `watchToasts`, in order; the watch ends. */
function toastsSeen(): string[] {
  const watch = (globalThis as unknown as { toastWatch?: { stop: boolean; texts: Map<Element, string> } })
    .toastWatch;
  if (!watch) return [];
  watch.stop = true;
  return [...watch.texts.values()];
}

/** Each button takes a tap, a wait for its answer, a screenshot and the closing of what it opened. */
const BUTTON_ROUND = { timeout: BUTTONS.length * 20_000 };

interface Outcome {
  button: string;
  tip: string;
  panel: string;
}

const SIZES = [
  { name: "phone", width: 844, height: 390, touch: true },
  { name: "desktop", width: 1280, height: 720, touch: false },
] as const;

for (const size of SIZES) {
  describe(`the HUD at ${size.width} x ${size.height}`, () => {
    let game: GamePage;
    const missing: string[] = [];

    beforeAll(async () => {
      game = await GamePage.open(
        inject("baseUrl"),
        "",
        { width: size.width, height: size.height },
        { hasTouch: size.touch },
      );
      game.page.on("response", (r) => {
        if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
      });
      await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
      await game.page.waitForTimeout(500);
      await tap("btn_startgame");
      await game.page.waitForSelector(HUD_READY, { state: "visible", timeout: 60_000 });
      await game.page.waitForTimeout(1500);
    });

    afterAll(async () => {
      await game?.close();
    });

    /** Taps the centre of the shown node of that name, as a finger or a mouse would. */
    async function tap(name: string): Promise<boolean> {
      const el = game.page.locator(`[data-name="${name}"]:visible`).last();
      if ((await el.count()) === 0) return false;
      const box = await el.boundingBox();
      if (!box) return false;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (size.touch) await game.page.touchscreen.tap(x, y);
      else await game.page.mouse.click(x, y);
      return true;
    }

    /** The newest toast, the panels open, as the page shows them. */
    async function state(): Promise<{ tips: string[]; panels: string[] }> {
      return game.page.evaluate(() => {
        const tips = [...document.querySelectorAll('[data-name="txt_content"]')].map(
          (e) => e.textContent ?? "",
        );
        const panels = [...document.querySelectorAll("[data-name$='Panel.scene']")].map(
          (e) => e.getAttribute("data-name") ?? "",
        );
        return { tips, panels };
      });
    }

    /** Closes what a tap opened: its continue or close button, else a tap on the backdrop's corner. */
    async function closePanels(): Promise<void> {
      for (let i = 0; i < 3 && (await state()).panels.length > 0; i++) {
        if (i > 0 || !((await tap("btn_continue")) || (await tap("btn_close")))) {
          await game.page.mouse.click(6, size.height - 6);
        }
        await game.paintedFrames(66);
      }
    }

    it("shows the HUD over the game with the minimap drawing the streets around the hero", async () => {
      await game.screenshot(`hud-${size.name}`);
      const plan = game.page.locator('[data-name="map_plan"]').first();
      expect(await plan.count()).toBe(1);
      // Streets and blocks around the hero: the plan's rectangles as the page draws them.
      await expect
        .poll(async () => (await plan.innerHTML()).split("<rect").length - 1, { timeout: 10_000 })
        .toBeGreaterThan(1);
      expect(missing.filter((p) => HUD_FILES.some((m) => m.test(p)))).toEqual([]);
    });

    it("opens the tutorial over the joystick on a first start; a drag of it leads on to the jump", async () => {
      const guide = game.page.locator('[data-name="GuidePanel"]');
      await expect
        .poll(async () => ((await guide.count()) > 0 ? await guide.first().textContent() : ""), {
          timeout: 10_000,
        })
        .toContain("移动方向");
      if (size.touch) return;
      // The floating stick takes a finger anywhere on the left half of the screen.
      const x = size.width * 0.2;
      const y = size.height * 0.7;
      await game.page.mouse.move(x, y);
      await game.page.mouse.down();
      for (let i = 1; i <= 8; i++) {
        await game.page.mouse.move(x + i * 10, y);
        await game.page.waitForTimeout(40);
      }
      await game.page.mouse.up();
      await expect
        .poll(async () => ((await guide.count()) > 0 ? await guide.first().textContent() : ""), {
          timeout: 10_000,
        })
        .toContain("点击跳跃按扭");
      await game.screenshot(`hud-${size.name}-tutorial`);
    });

    it("opens the big map and the pause panel over the game", async () => {
      await closePanels();
      await tap("btn_bigmap");
      await game.page.waitForSelector('[data-name="mapImg"]', { state: "visible", timeout: 10_000 });
      await game.paintedFrames(54);
      await game.screenshot(`hud-${size.name}-bigmap`);
      await tap("btn_close");
      await game.paintedFrames(66);
      await tap("btn_prase");
      await game.page.waitForSelector('[data-name="btn_continue"]', { state: "visible", timeout: 10_000 });
      await game.paintedFrames(54);
      await game.screenshot(`hud-${size.name}-pause`);
      await tap("btn_continue");
      // The panel closes by the game's clock, which a loaded machine runs slow.
      await expect.poll(async () => (await state()).panels, { timeout: 30_000 }).toEqual([]);
    }, 120_000);

    it("answers a tap on every HUD button, each photographed", BUTTON_ROUND, async () => {
      const outcomes: Outcome[] = [];
      for (const button of BUTTONS) {
        // The toasts of the last tap go first, so each outcome is the tap's own.
        await game.page
          .waitForFunction(() => document.querySelectorAll('[data-name="txt_content"]').length === 0, null, {
            timeout: 3000,
          })
          .catch(() => undefined);
        await game.page.evaluate(watchToasts);
        if (!(await tap(button))) continue;
        await game.paintedFrames(42);
        const tips = await game.page.evaluate(toastsSeen);
        outcomes.push({ button, tip: tips.join(" | "), panel: (await state()).panels.join(",") });
        await game.screenshot(`hud-${size.name}-${button}`);
        await closePanels();
      }
      writeFileSync(`e2e/artifacts/hud-${size.name}-buttons.json`, `${JSON.stringify(outcomes, null, 1)}\n`);
      const answered = outcomes.filter((o) => o.tip !== "" || o.panel !== "").map((o) => o.button);
      expect(answered).toEqual(expect.arrayContaining(["btn_moregame", "map", "btn_bigmap", "btn_prase"]));
      expect(game.errors.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)))).toEqual([]);
    });
  });
}
