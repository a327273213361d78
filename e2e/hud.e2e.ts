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

/**
 * What a tap on each HUD button answers on a first start, on foot at home: a toast with that
 * text, a panel of that scene, or a node of the HUD shown in its place. A button with no answer
 * (a placeholder, the way home taken at home) is still tapped and photographed. In the order
 * they are tried.
 */
const BUTTONS: { button: string; answer: Answer }[] = [
  { button: "btn_moregame", answer: { toast: "武器已空投" } },
  { button: "btn_qiandao", answer: { panel: "SignInPanel" } },
  { button: "btn_role2", answer: { panel: "DropEquipPanel" } },
  { button: "btn_lup", answer: { shows: "btn_lupz" } },
  // Stopped before three seconds it says so; later it stops and offers the record button again.
  { button: "btn_lupz", answer: { toast: "录屏时间少于3秒", shows: "btn_lup" } },
  { button: "btn_addd", answer: {} },
  { button: "btn_getTip", answer: { toast: "请先完成接取任务" } },
  { button: "btn_level", answer: { panel: "LevelPanel" } },
  { button: "btn_home", answer: {} },
  { button: "btn_shiyon", answer: { panel: "Game_ChouQiangPanel" } },
  { button: "btn_shop", answer: { panel: "ShopPanel" } },
  { button: "btn_npcselect", answer: { panel: "NpcListPanel" } },
  { button: "map", answer: { panel: "BigMapPanel" } },
  { button: "btn_bigmap", answer: { panel: "BigMapPanel" } },
  { button: "btn_prase", answer: { panel: "PausePanel" } },
  // Last: the role list covers a phone's screen.
  { button: "btn_roleselect", answer: { panel: "RoleListPanel" } },
];

/** Any one of these shows that the tap was answered; none of them, that it is not meant to be. */
interface Answer {
  toast?: string;
  panel?: string;
  shows?: string;
}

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

/** Whether the page shows `answer` now: its toast seen since the tap, its panel open or its node shown. */
function answered(answer: Answer): boolean {
  const watch = (globalThis as unknown as { toastWatch?: { texts: Map<Element, string> } }).toastWatch;
  const toasts = watch ? [...watch.texts.values()] : [];
  if (answer.toast && toasts.some((t) => t.includes(answer.toast ?? ""))) return true;
  if (answer.panel && document.querySelector(`[data-name$="/${answer.panel}.scene"]`)) return true;
  const shown = answer.shows ? document.querySelector(`[data-name="${answer.shows}"]`) : null;
  return shown?.checkVisibility() === true;
}

/**
 * Resolves once every picture under the first element `selector` finds can be drawn, so that a
 * screenshot of a panel just opened shows its art rather than the moment before it decoded.
 */
async function picturesDecoded(selector: string): Promise<void> {
  const root = document.querySelector(selector);
  if (!root) return;
  const urls = new Set<string>();
  for (const el of [root, ...root.querySelectorAll("*")]) {
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
    if (url) urls.add(url);
  }
  await Promise.all(
    [...urls].map((url) => {
      const img = new Image();
      img.src = url;
      return img.decode().catch(() => undefined);
    }),
  );
}

/**
 * How long a page may take for a panel to load, build and come up, or to close after its end
 * animation: seconds on an idle machine, many more on a loaded one with a slow game clock. The
 * waits end as soon as the page gets there.
 */
const PANEL_LIMIT_MS = 20_000;

interface Outcome {
  button: string;
  tip: string;
  panel: string;
  answered: boolean;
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
      // The hall takes taps once its start button is drawn.
      await game.page.waitForSelector(`${HALL} [data-name="btn_startgame"]`, {
        state: "visible",
        timeout: 60_000,
      });
      await tap("btn_startgame");
      await game.page.waitForSelector(HUD_READY, { state: "visible", timeout: 60_000 });
    });

    afterAll(async () => {
      await game?.close();
    });

    /** Taps the centre of the shown node of that name (inside `within`), as a finger or a mouse would. */
    async function tap(name: string, within = ""): Promise<boolean> {
      const el = game.page.locator(`${within}[data-name="${name}"]:visible`).last();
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

    /** Waits for the panels open to close, each by its continue or close button, else the backdrop. */
    async function closePanels(): Promise<void> {
      for (const panel of (await state()).panels) {
        const within = `[data-name="${panel}"] `;
        if (!((await tap("btn_continue", within)) || (await tap("btn_close", within))))
          await game.page.mouse.click(6, size.height - 6);
        await game.page
          .waitForFunction((name) => !document.querySelector(`[data-name="${name}"]`), panel, {
            timeout: PANEL_LIMIT_MS,
          })
          .catch(() => {
            throw new Error(`${panel} stayed open`);
          });
      }
    }

    /** Photographs the screen once the panel's art has decoded and its first layout is painted. */
    async function photograph(name: string, panel?: string): Promise<void> {
      if (panel) await game.page.evaluate(picturesDecoded, `[data-name$="/${panel}.scene"]`);
      await game.paintedFrames(2);
      await game.screenshot(`hud-${size.name}${name}`);
    }

    it("shows the HUD over the game with the minimap drawing the streets around the hero", async () => {
      const plan = game.page.locator('[data-name="map_plan"]').first();
      expect(await plan.count()).toBe(1);
      // Streets and blocks around the hero: the plan's rectangles as the page draws them.
      await expect
        .poll(async () => (await plan.innerHTML()).split("<rect").length - 1, { timeout: 10_000 })
        .toBeGreaterThan(1);
      await photograph("");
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
      await photograph("-tutorial");
    });

    it("opens the big map and the pause panel over the game", async () => {
      await closePanels();
      await tap("btn_bigmap");
      await game.page.waitForSelector('[data-name="mapImg"]', { state: "visible", timeout: PANEL_LIMIT_MS });
      await photograph("-bigmap", "BigMapPanel");
      await closePanels();
      await tap("btn_prase");
      await game.page.waitForSelector('[data-name="btn_continue"]', {
        state: "visible",
        timeout: PANEL_LIMIT_MS,
      });
      await photograph("-pause", "PausePanel");
      await tap("btn_continue");
      // The panel closes after its end animation, on the game's clock.
      await expect.poll(async () => (await state()).panels, { timeout: PANEL_LIMIT_MS }).toEqual([]);
    });

    it("answers a tap on every HUD button, each photographed", async () => {
      const outcomes: Outcome[] = [];
      for (const { button, answer } of BUTTONS) {
        await game.page.evaluate(watchToasts);
        if (!(await tap(button))) continue;
        // The answer comes up in the page's own time; a button meant to answer nothing is done at once.
        const expected = Object.keys(answer).length > 0;
        const seen = expected
          ? await game.page
              .waitForFunction(answered, answer, { timeout: PANEL_LIMIT_MS })
              .then(() => true)
              .catch(() => false)
          : true;
        await photograph(`-${button}`, answer.panel);
        const tips = await game.page.evaluate(toastsSeen);
        outcomes.push({
          button,
          tip: tips.join(" | "),
          panel: (await state()).panels.join(","),
          answered: seen,
        });
        await closePanels();
      }
      writeFileSync(`e2e/artifacts/hud-${size.name}-buttons.json`, `${JSON.stringify(outcomes, null, 1)}\n`);
      expect(outcomes.filter((o) => !o.answered)).toEqual([]);
      const tapped = outcomes.map((o) => o.button);
      expect(tapped).toEqual(expect.arrayContaining(["btn_moregame", "map", "btn_bigmap", "btn_prase"]));
      expect(game.errors.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)))).toEqual([]);
    });
  });
}
