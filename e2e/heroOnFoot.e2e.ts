import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const GAME = '[data-name="res/modules/game/GameScene.scene"]';
const SIZE = { width: 1336, height: 640 };
/** Error-level lines the framework writes on purpose (system name, resizes, panels opened). */
const DIAGNOSTICS = [/^系统: /, /^屏幕大小出现修改：/, /^打开界面: /, /^打开最顶界面: /];

/** What the page reports back: the joystick's reports with a stick, and whether the hero came. */
interface WalkProbe {
  heroArrived: boolean;
  stickReports: number;
}

/** The 3D canvas on a 12 × 8 grid of points, as colour numbers. */
function viewSamples(): number[] {
  const canvas = document.querySelector("canvas");
  if (!canvas) return [];
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext("2d");
  if (!ctx) return [];
  ctx.drawImage(canvas, 0, 0);
  const out: number[] = [];
  for (let y = 0.0625; y < 1; y += 0.125)
    for (let x = 0.04; x < 1; x += 1 / 12) {
      const [r = 0, g = 0, b = 0] = ctx.getImageData(
        Math.floor(x * copy.width),
        Math.floor(y * copy.height),
        1,
        1,
      ).data;
      out.push((r << 16) | (g << 8) | b);
    }
  return out;
}

/** How many sample points changed colour noticeably between two samplings. */
function changed(a: number[], b: number[]): number {
  let n = 0;
  a.forEach((c, i) => {
    const d = b[i] ?? 0;
    const diff = Math.max(
      Math.abs(((c >> 16) & 255) - ((d >> 16) & 255)),
      Math.abs(((c >> 8) & 255) - ((d >> 8) & 255)),
      Math.abs((c & 255) - (d & 255)),
    );
    if (diff > 24) n++;
  });
  return n;
}

async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  at?: { x: number; y: number },
) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: at ? [{ id: 1, x: at.x, y: at.y, radiusX: 8, radiusY: 8, force: 1 }] : [],
  });
}

describe("the hero on foot in the browser", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("baseUrl"), "", SIZE, { hasTouch: true });
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.evaluate(() => {
      const g = globalThis as unknown as {
        walk: WalkProbe;
        vesk: { event: { on(name: string, fn: (payload?: unknown) => void, owner: object): void } };
      };
      const walk: WalkProbe = { heroArrived: false, stickReports: 0 };
      g.walk = walk;
      g.vesk.event.on(
        "game.ROLE_REPLACE_FINISH",
        () => {
          walk.heroArrived = true;
        },
        walk,
      );
      g.vesk.event.on(
        "YGMAIN_YG_POS_REF",
        (payload) => {
          if (payload) walk.stickReports++;
        },
        {},
      );
    });
    await game.page.waitForTimeout(800);
    const box = await game.page.locator('[data-name="btn_startgame"]').boundingBox();
    if (!box) throw new Error("no start button on the page");
    await game.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await game.page.waitForSelector(GAME, { state: "attached", timeout: 60_000 });
    await game.page.waitForFunction(
      () => (globalThis as unknown as { walk: WalkProbe }).walk.heroArrived,
      null,
      {
        timeout: 30_000,
      },
    );
    // The HUD announces the hero's skill set once it is built; until then the test does, as the HUD will.
    await game.page.evaluate(() => {
      const g = globalThis as unknown as {
        vesk: {
          data: { get(name: string): unknown };
          event: { dispatch(name: string, payload?: unknown): void };
        };
      };
      const roles = g.vesk.data.get("ROLE_DATA") as {
        getCurrRole(): { tb: { equipSkillMods: string; defaultEquipSkillMod: number } } | null;
      };
      const skills = g.vesk.data.get("SKILL_DATA") as {
        getSkillListByMods(list: string): { infomap: Map<number, unknown> };
      };
      const role = roles.getCurrRole()?.tb;
      if (!role) throw new Error("no current role");
      const set = skills
        .getSkillListByMods(String(role.equipSkillMods))
        .infomap.get(Number(role.defaultEquipSkillMod));
      g.vesk.event.dispatch("game.ROLE_INSTALL_MOVE", set);
      g.vesk.event.dispatch("game.ROLE_INSTALL_ACTION", set);
    });
    await game.page.waitForTimeout(1500);
  }, 150_000);

  afterAll(async () => {
    await game?.close();
  });

  it("walks the hero with a finger on the left half of the screen", async () => {
    const cdp = await game.page.context().newCDPSession(game.page);
    await game.screenshot("hero-on-foot-before");
    const before = await game.page.evaluate(viewSamples);
    // Standing still, the picture barely changes (the idle pose breathes).
    await game.page.waitForTimeout(1500);
    const still = changed(before, await game.page.evaluate(viewSamples));

    const finger = { x: SIZE.width * 0.2, y: SIZE.height * 0.7 };
    await touch(cdp, "touchStart", finger);
    for (let i = 1; i <= 8; i++) {
      await touch(cdp, "touchMove", { x: finger.x, y: finger.y - i * 9 });
      await game.page.waitForTimeout(30);
    }
    // The finger holds until the walk shows: a loaded machine paints fewer frames, and so fewer
    // stick reports and fewer steps, in the same wall time.
    const readWalk = () => game.page.evaluate(() => (globalThis as unknown as { walk: WalkProbe }).walk);
    let walked = 0;
    let probe = await readWalk();
    for (const until = Date.now() + 60_000; Date.now() < until; ) {
      await game.page.waitForTimeout(250);
      walked = changed(before, await game.page.evaluate(viewSamples));
      probe = await readWalk();
      if (probe.stickReports > 30 && walked > still + 15) break;
    }
    await game.screenshot("hero-on-foot-after");
    await touch(cdp, "touchEnd");

    expect(probe.stickReports).toBeGreaterThan(30);
    // The camera follows the walking hero, so the city moves across the view.
    expect(walked).toBeGreaterThan(still + 15);
    const errors = game.errors.filter(
      (line) => !line.startsWith("Failed to load resource: the server responded with a status of 404"),
    );
    expect(errors.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)))).toEqual([]);
  });
});
