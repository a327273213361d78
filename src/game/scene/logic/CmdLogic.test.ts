/*
 * Sends map commands over the event bus and checks what CmdLogic makes of them: a map switch, a
 * refusal tip, a panel, or nothing. The table rows come from disk, while the tip, the hall's
 * switch and the panel opening are spied on and only recorded. A switch takes two stages, the
 * check of the map's files and then a frame of the scene's scope, so most transfer tests wait for
 * `answer` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { levent } from "../../frame/event/levent";
import { ltable } from "../../frame/table/ltable";
import { tbs } from "../../frame/table/tbs";
import { diskTableSource } from "../../frame/testing/diskTableSource";
import { HeadlessStartup } from "../../frame/testing/HeadlessStartup";
import { freshEngine, startRecords } from "../../frame/testing/recordFixture";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { HallAction } from "../../hall/HallAction";
import { SceneScope } from "../SceneScope";
import { CmdLogic } from "./CmdLogic";

const NO_MAP_TIP = "这里还去不了";

let logic: CmdLogic;
let tips: string[];
let switches: number[];

beforeEach(() => {
  freshEngine();
  ltable.init(diskTableSource());
  startRecords();
  api.isInit = false;
  api.init();
  // The hero stands on map 4001, so a transfer to 4001 is the one that must be ignored.
  dts.map.map = tbs.map.getTbBymap(4001) ?? null;
  dts.map.mapId = 4001;
  api.scene.scope = new SceneScope();
  tips = [];
  switches = [];
  vi.spyOn(TipsView, "show").mockImplementation((text: string) => void tips.push(text));
  // Only the target is recorded; the scene stays up, so the same test can go on sending commands.
  vi.spyOn(HallAction, "switchMap").mockImplementation((mapId: number) => void switches.push(mapId));
  vi.spyOn(console, "error").mockImplementation(() => {});
  logic = new CmdLogic();
});

afterEach(() => {
  // The test of the ended logic has destroyed it already, so destroy has to bear a second call.
  logic.destroy();
  api.scene.scope.end();
  vi.restoreAllMocks();
});

/** Lets the map files be asked for and the switch's frame come. */
async function answer(): Promise<void> {
  // The file check answers asynchronously, and the switch is then queued with a delay of 0 on the
  // scope, which needs one engine frame to run.
  await HeadlessStartup.settle();
  Engine.current.step(1);
}

describe("the map commands of a game scene", () => {
  // The last three cases fail at different points: 4001 equals the current map, code 12 is not
  // among the transfer codes, and the empty target becomes 0, which is not a valid map id.
  it.each([
    { data: "21|2001", switched: [2001], tip: [], why: "a home transfer goes to a home with files" },
    { data: "22|3001", switched: [3001], tip: [], why: "a map transfer goes to a map with files" },
    { data: "21|88888", switched: [], tip: [NO_MAP_TIP], why: "a map whose files are not there is refused" },
    { data: "22|123456", switched: [], tip: [NO_MAP_TIP], why: "so is a map with no q_map row" },
    { data: "22|4001", switched: [], tip: [], why: "the map the hero is on is not entered again" },
    { data: "12|1001", switched: [], tip: [], why: "a talk point is no transfer" },
    { data: "22|", switched: [], tip: [], why: "nor is a transfer without a target" },
  ])("$why", async ({ data, switched, tip }) => {
    vesk.event.dispatch(levent.game.TOOLCMD, data);
    await answer();
    expect(switches).toEqual(switched);
    expect(tips).toEqual(tip);
  });

  it.each([
    {
      data: "20|10002",
      opened: [[UINAME.FurnitureSelectPanel, { info: 1 }]],
      why: "a slot asks the choice of its piece's type",
    },
    { data: "20|99999", opened: [], why: "a slot naming no piece opens nothing" },
  ])("$why", ({ data, opened }) => {
    const open = vi.spyOn(PanelManager, "openpanel").mockImplementation(() => {});
    vesk.event.dispatch(levent.game.TOOLCMD, data);
    // Slot 10002 belongs to furniture type 1, and the panel receives that type, not the slot's own
    // id.
    expect(open.mock.calls).toEqual(opened);
  });

  it("the HUD's home and exit buttons switch the same way", async () => {
    // This event carries the bare map id and reaches onTransfer directly, without the command
    // string being parsed.
    vesk.event.dispatch(levent.game.MAP_TRANSFER_POINT, 2002);
    await answer();
    expect(switches).toEqual([2002]);
  });

  it("a transfer asked for twice before its files answer switches once", async () => {
    vesk.event.dispatch(levent.game.TOOLCMD, "21|2001");
    // The first request holds `switching` at 2001 until the file check answers, so this one
    // returns at once.
    vesk.event.dispatch(levent.game.TOOLCMD, "21|2001");
    await answer();
    expect(switches).toEqual([2001]);
  });

  it("a scene that ended before the answer switches nothing, and an ended logic hears nothing", async () => {
    vesk.event.dispatch(levent.game.TOOLCMD, "21|2001");
    // The logic kept the scope it had when the transfer was asked for; that scope is no longer
    // alive when the files answer.
    api.scene.scope.end();
    await answer();
    logic.destroy();
    // With a live scope back in place, only the destroyed logic can account for the second command
    // doing nothing.
    api.scene.scope = new SceneScope();
    vesk.event.dispatch(levent.game.TOOLCMD, "21|2001");
    await answer();
    expect(switches).toEqual([]);
  });

  it.each([
    {
      data: "20|10003",
      opened: [[UINAME.FurnitureSelectPanel, { info: 1 }]],
      why: "a furniture slot offers the pieces of its piece's type",
    },
    { data: "20|99", opened: [], why: "a slot naming no piece offers nothing" },
  ])("$why", ({ data, opened }) => {
    const open = vi.spyOn(PanelManager, "openpanel").mockImplementation(() => {});
    vesk.event.dispatch(levent.game.TOOLCMD, data);
    expect(open.mock.calls).toEqual(opened);
  });
});
