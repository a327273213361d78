import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import type { PickUpPaid } from "./pages/player";

const GAME = '[data-name="res/modules/game/GameScene.scene"]';

interface Player {
  ready(): boolean;
  boardAndLeave(): Promise<{ before: object; riding: object; after: object }>;
  pursue(): void;
  nearestOfficer(): number;
  officers(): number;
  fightState(): string;
  punch(): Promise<void>;
  bars(): number;
  heroBar(): { shown: boolean; text: string; hp: number };
  calm(): void;
  countdown(): number;
  setCountdown(seconds: number): void;
  crate(): boolean;
  walkIntoCrate(): Promise<boolean>;
  unpaused(): boolean;
  fellMonster(): Promise<string>;
  pickUps(): number;
  paidAtOnce(): boolean;
  buffOffered(): boolean;
  dropCells(): string;
  takePickUp(): Promise<PickUpPaid>;
}

/** Runs a probe call in the page. */
function call<T>(game: GamePage, fn: (p: Player) => T | Promise<T>): Promise<T> {
  return game.page.evaluate(`(${fn.toString()})((globalThis).player)`) as Promise<T>;
}

describe("a newcomer's city on a phone: 844 x 390 at device pixel ratio 2, by touch", () => {
  let game: GamePage;

  /** Taps the centre of a shown node of the UI, as a finger would. */
  async function tap(name: string, within = ""): Promise<void> {
    const node = game.page
      .locator(`${within ? `[data-name="${within}"] ` : ""}[data-name="${name}"]`)
      .first();
    await node.waitFor({ state: "visible", timeout: 30_000 });
    const box = await node.boundingBox();
    if (!box) throw new Error(`no ${name} on the page`);
    await game.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  beforeAll(async () => {
    game = await GamePage.open(
      inject("pagesUrl"),
      "e2e/pages/player.html",
      { width: 844, height: 390 },
      { hasTouch: true, deviceScaleFactor: 2 },
    );
    await game.page.locator('[data-name="btn_startgame"]').waitFor({ state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(800);
    await tap("btn_startgame");
    await game.page.waitForSelector(GAME, { state: "attached", timeout: 60_000 });
    await game.page.waitForFunction(
      () => (globalThis as unknown as { player: Player }).player.ready(),
      null,
      {
        timeout: 60_000,
      },
    );
    await game.page.waitForTimeout(1500);
  }, 150_000);

  afterAll(async () => {
    await game?.close();
  });

  it("boards a car and leaves it: nitro goes and the home button comes back", async () => {
    const buttons = await call(game, (p) => p.boardAndLeave());
    expect(buttons.riding).toEqual({ nitro: true, home: false });
    expect(buttons.after).toEqual(buttons.before);
    expect(buttons.after).toEqual({ nitro: false, home: true });
    // The hero was set back where he stood: the camera's follow catches up with him first.
    await game.gameWait(2000);
    await game.screenshot("player-after-car");
  }, 120_000);

  // The fight runs on the game's clock through waits of up to 60 s, 25 punches, 20 s and 30 s: its
  // limit is their sum, so a slow clock slows it without cutting it short.
  it("fights the officers that come for a wanted hero, with their hit-point bars and his own shown", async () => {
    await call(game, (p) => p.pursue());
    await game.page
      .waitForFunction(
        () => (globalThis as unknown as { player: Player }).player.nearestOfficer() < 8,
        null,
        {
          timeout: 60_000,
        },
      )
      .catch(async (err) => {
        const seen = await call(game, (p) => [p.officers(), p.nearestOfficer()]);
        throw new Error(`officers ${JSON.stringify(seen)}: ${err}`);
      });
    // Officers keep moving, and their blows can hold the hero in his hit reaction: step up and
    // punch until one is struck, for as many punches as the game clock allows.
    for (let i = 0; i < 60 && (await call(game, (p) => p.bars())) === 0; i++) {
      await call(game, (p) => p.punch());
      await game.gameWait(400);
    }
    await game.page
      .waitForFunction(() => (globalThis as unknown as { player: Player }).player.bars() > 0, null, {
        timeout: 20_000,
      })
      .catch(async (err) => {
        throw new Error(`${await call(game, (p) => p.fightState())}: ${err}`);
      });
    expect(await call(game, (p) => p.bars())).toBeGreaterThan(0);
    // The officers' blows take the hero's own hit points, and the bar over his head shows them.
    await game.page
      .waitForFunction(
        () => {
          const bar = (globalThis as unknown as { player: Player }).player.heroBar();
          return bar.shown && bar.hp < 1000;
        },
        null,
        { timeout: 30_000 },
      )
      .catch(async (err) => {
        throw new Error(`hero's bar ${JSON.stringify(await call(game, (p) => p.heroBar()))}: ${err}`);
      });
    const bar = await call(game, (p) => p.heroBar());
    expect(bar.text).toMatch(/^\d+\/1000$/);
    expect(Number(bar.text.split("/")[0])).toBeLessThan(1000);
    // The punches set the hero beside each officer: the camera's follow catches up with him first.
    await game.gameWait(2000);
    await game.screenshot("player-officer-fight");
  }, 180_000);

  it("punches a monster down: it leaves a pick-up, and walking up to it pays or offers its buff", async () => {
    // A drop lands on a free walkable cell round the kill; beside a parked car or a wall there may
    // be none, so up to three monsters are felled before the drop is judged missing.
    let dropped = false;
    for (let monster = 0; monster < 3 && !dropped; monster++) {
      expect(await call(game, (p) => p.fellMonster())).toBe("");
      dropped = await game.page
        .waitForFunction(
          () => {
            const player = (globalThis as unknown as { player: Player }).player;
            return player.pickUps() > 0 || player.paidAtOnce();
          },
          null,
          { timeout: 15_000 },
        )
        .then(() => true)
        .catch(() => false);
    }
    expect(
      dropped,
      `no pick-up after three monsters felled: ${await call(game, (p) => p.dropCells())} ${game.errors.slice(-5)}`,
    ).toBe(true);
    await game.page.waitForTimeout(500);
    await game.screenshot("player-drop");
    // Taken where it fell, it has paid already: there is nothing left to walk up to.
    if ((await call(game, (p) => p.pickUps())) === 0) {
      expect(await call(game, (p) => p.paidAtOnce())).toBe(true);
      // A buff offered at once holds the game paused under its pop-up: "不了" lets the next case play.
      if (await call(game, (p) => p.buffOffered())) {
        await tap("btn_close", "res/modules/drop/DropBuffPanel.scene");
        await game.page.waitForFunction(
          () => (globalThis as unknown as { player: Player }).player.unpaused(),
          null,
          {
            timeout: 10_000,
          },
        );
      }
      return;
    }
    const paid = await call(game, (p) => p.takePickUp());
    expect(paid.taken, `${paid.state} ${game.errors.slice(-5)}`).toBe(true);
    expect(paid.gold > 0 || paid.hp > 0 || paid.offered, JSON.stringify(paid)).toBe(true);
    // Coins show what they paid in the money tip; a heart or a buff shows none.
    expect(paid.moneyTip, JSON.stringify(paid)).toBe(paid.gold > 0 ? `+${paid.gold}` : "");
  }, 180_000);

  it("holds the airdrop countdown through a pause, then takes the airdrop", async () => {
    await call(game, (p) => p.calm());
    await call(game, (p) => p.setCountdown(100));
    await tap("btn_prase");
    await game.page.locator('[data-name="btn_continue"]').waitFor({ state: "visible", timeout: 30_000 });
    const paused = await call(game, (p) => p.countdown());
    await game.page.waitForTimeout(2500);
    expect(await call(game, (p) => p.countdown())).toBe(paused);
    await game.screenshot("player-paused");
    await tap("btn_continue");
    await game.page.waitForTimeout(1500);
    await call(game, (p) => p.setCountdown(0));
    await game.page.waitForTimeout(300);
    await tap("btn_moregame");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { player: Player }).player.crate(),
      null,
      {
        timeout: 20_000,
      },
    );
    await game.gameWait(1500);
    await game.screenshot("player-airdrop");
    // Taken through its pop-up, so that the crate cannot pause the game under the next case.
    expect(await call(game, (p) => p.walkIntoCrate())).toBe(true);
    await tap("btn_action", "res/modules/drop/DropRewardPanel.scene");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { player: Player }).player.unpaused(),
      null,
      {
        timeout: 10_000,
      },
    );
  }, 180_000);
});
