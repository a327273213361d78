import type { GamePage } from "./GamePage";

/** The consent dialog the Huawei runtime's first start holds start-up at. */
export const CONSENT_DIALOG = "dialog/yszcDiaNEW.scene";

/** What the stand-in runtime was asked, read in the page. */
export interface RuntimeSeen {
  calls: string[];
  exited: boolean;
}

export const runtimeSeen = (game: GamePage): Promise<RuntimeSeen> =>
  game.page.evaluate(() => {
    const qg = (globalThis as unknown as { qg: RuntimeSeen }).qg;
    return { calls: [...qg.calls], exited: qg.exited };
  });
