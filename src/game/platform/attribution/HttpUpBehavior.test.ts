/*
 * Drives the uploader end to end against a loopback HTTP server, with a fake quick-game runtime,
 * an in-memory store and an engine clock the tests advance by hand. Requests travel in real time
 * while the uploader's timers move only with `engine.advance`, so a test normally settles the
 * network first and then steps the clock. The store outlives an engine within one test, which is
 * how a restart is played: a second `startRun` sees what the first one saved. Expectations are
 * read from the request bodies the server received and from the stored keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { HostGlobals } from "../../../engine/host/HostGlobals";
import { FakeQuickGameRuntime } from "../../../engine/host/testing/FakeQuickGameRuntime";
import { HttpClient } from "../../../engine/net/HttpClient";
import { MemoryKeyValueStore } from "../../../engine/storage/MemoryKeyValueStore";
import { AttributionSettings } from "./AttributionSettings";
import { HttpUpBehavior } from "./HttpUpBehavior";
import { LoopbackServer, type ServerAnswer } from "./testing/LoopbackServer";

const CONFIG = "/api/";
const ACTION = "/api/index/huawei";
const PKG = "com.example.city";
const APP_ID = "107654321";

let server: LoopbackServer;
let store: MemoryKeyValueStore;
let qg: FakeQuickGameRuntime;

beforeEach(async () => {
  server = await LoopbackServer.start();
  HttpUpBehavior.settings = new AttributionSettings(server.baseUrl, PKG, APP_ID);
  store = new MemoryKeyValueStore();
  qg = new FakeQuickGameRuntime("huawei");
  HostGlobals.install(HostGlobals.QUICK_GAME, qg);
  // A count of this test's own: a request the last test left unanswered fails when its server
  // closes, and its count down, landing in this test, would let `settle` stop too soon.
  const flight = { requests: 0 };
  inFlight = flight;
  // The real method is taken before the spy replaces it, so the wrapper still sends the request
  // and only adds the counting.
  const post = HttpClient.prototype.post;
  vi.spyOn(HttpClient.prototype, "post").mockImplementation(function (this: HttpClient, ...args) {
    flight.requests++;
    const answer = post.apply(this, args);
    // Counted down before the caller's own handler, which may send the next request at once.
    const done = () => {
      flight.requests--;
    };
    answer.then(done, done);
    return answer;
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// The uploader's settings, its singleton and the installed runtime are global, so each is put back
// here; otherwise the next test would start with this one's closed server or its already started
// uploader.
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
  HostGlobals.install(HostGlobals.QUICK_GAME, null);
  HttpUpBehavior.settings = AttributionSettings.fromBuild();
  HttpUpBehavior.mInstance = null;
});

/** One run of the game on the shared store: a fresh engine and uploader, started now. */
function startRun(stored: Record<string, string> = {}): {
  up: HttpUpBehavior;
  engine: Engine;
  started: () => number;
} {
  const engine = Engine.init({ headless: true, storage: store });
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  // `started`, the counters and the play-time flag live on the instance, so dropping it is what
  // makes this a new run. `onInit` on the old instance would return at once without calling back.
  HttpUpBehavior.mInstance = null;
  const up = HttpUpBehavior.getInstance();
  let starts = 0;
  up.onInit(() => starts++);
  return { up, engine, started: () => starts };
}

/** The running test's requests sent whose answer has not been handled yet. */
let inFlight = { requests: 0 };

/**
 * Waits until every request sent has been answered and its answer handled, or is held by the
 * server, so a chain of requests has run as far as it can however slow the machine is.
 */
async function settle(): Promise<void> {
  // The body runs before the check, so even with nothing in flight there is one 10 ms pause for
  // pending callbacks. Held requests are subtracted because they never finish by themselves: with
  // one late answer, 1 > 1 is false and the wait ends instead of looping forever.
  do await new Promise((r) => setTimeout(r, 10));
  while (inFlight.requests > server.waiting);
}

/**
 * The pattern accepts `action=` only at the start of a field. Text inside an id cannot match,
 * since its "=" arrives as %3D.
 */
const actions = (): string[] =>
  server.bodiesOn(ACTION).map((b) => decodeURIComponent(/(?:^|&)action=([^&]*)/.exec(b)?.[1] ?? ""));

describe("the first run's question to the server", () => {
  // The columns are the server's answer, the value then stored and the resulting `is_buy_m`. Any
  // JSON object whose code is not 1 counts as "not bought", so an empty object stores "2", whereas
  // a 500 never reaches the reply handler and leaves the key unset.
  it.each<[string, ServerAnswer, string | null, number]>([
    ["a bought install", { json: { code: 1 } }, "1", 1],
    ["not a bought install", { json: { code: 0 } }, "2", 2],
    ["a server error", { httpStatus: 500 }, null, 0],
    ["a reply without a code", { json: {} }, "2", 2],
  ])("%s", async (_, answer, stored, buy) => {
    server.answers.set(CONFIG, answer);
    const { up, engine, started } = startRun();
    await settle();
    // Only the server-error row needs this step to start, through the 3 s fallback. In the other
    // rows the fallback finds a stored answer and does nothing, so the start count stays at 1.
    engine.advance(3000);
    await settle();
    expect(server.received[0]).toEqual({
      method: "POST",
      path: CONFIG,
      contentType: "application/x-www-form-urlencoded",
      body: `pkg=${PKG}`,
    });
    expect(store.getItem("ismailiang")).toBe(stored);
    expect(up.is_buy_m).toBe(buy);
    expect(started()).toBe(1);
    expect(actions()).toEqual(buy === 1 ? ["active"] : []);
  });

  it("stores nothing when the request cannot be sent, and asks again next start", async () => {
    // A loopback address passes the `usable` check, so the request is really attempted and fails
    // on the connection, not in the settings.
    HttpUpBehavior.settings = new AttributionSettings("http://127.0.0.1:1", PKG, APP_ID);
    const first = startRun();
    await new Promise((r) => setTimeout(r, 100));
    first.engine.advance(3000);
    expect(store.getItem("ismailiang")).toBeNull();
    expect(first.started()).toBe(1);
    HttpUpBehavior.settings = new AttributionSettings(server.baseUrl, PKG, APP_ID);
    server.answers.set(CONFIG, { json: { code: 1 } });
    startRun();
    await settle();
    expect(server.bodiesOn(CONFIG)).toEqual([`pkg=${PKG}`]);
    expect(store.getItem("ismailiang")).toBe("1");
  });

  it("goes on without an answer after 3 s; a late answer still counts, and the start callback runs once", async () => {
    server.answers.set(CONFIG, { json: { code: 1 }, late: true });
    const { up, engine, started } = startRun();
    await settle();
    engine.advance(2999);
    expect(started()).toBe(0);
    engine.advance(1);
    expect(started()).toBe(1);
    expect(up.is_buy_m).toBe(0);
    // Starting without an answer already runs `indexres`, which finds no stored counters and
    // writes zeros.
    expect(store.getItem("buydatalst")).toBe('{"level_num":0,"video_num":0,"screen_num":0,"click_num":0}');
    // The late reply runs `indexres` a second time: it now reads "1" and sends the activation,
    // while the guard around the callback keeps the start count at 1.
    server.releaseLate();
    await settle();
    expect(store.getItem("ismailiang")).toBe("1");
    expect(up.is_buy_m).toBe(1);
    expect(started()).toBe(1);
    expect(actions()).toEqual(["active"]);
  });

  it("an unanswered question leaves the install undecided, uploading nothing", async () => {
    server.answers.set(CONFIG, "none");
    const { up, engine, started } = startRun();
    await settle();
    engine.advance(3000);
    up.screenUpdate();
    up.videoUpdate();
    await settle();
    expect([started(), up.is_buy_m, store.getItem("ismailiang")]).toEqual([1, 0, null]);
    expect(actions()).toEqual([]);
  });

  it.each([
    ["1", [], ["active"]],
    ["2", [], []],
  ])("a stored answer %s is not asked again", async (stored, config, sent) => {
    const { started } = startRun({ ismailiang: stored });
    await settle();
    expect(server.bodiesOn(CONFIG)).toEqual(config);
    expect(actions()).toEqual(sent);
    expect(started()).toBe(1);
  });

  it.each([
    ["an address on another machine over plain HTTP", "http://192.0.2.1:8080", PKG],
    ["a build without its server", "", PKG],
    ["a build without its package", "https://example.invalid", ""],
  ])("nothing starts with %s", async (_, base, pkg) => {
    HttpUpBehavior.settings = new AttributionSettings(base, pkg, APP_ID);
    // The install is stored as bought on purpose: the settings check comes before the stored
    // answer is read, so `is_buy_m` stays 0 and the counter call is ignored.
    const { up, started } = startRun({ ismailiang: "1" });
    up.screenUpdate();
    await settle();
    expect([started(), up.is_buy_m]).toEqual([1, 0]);
    expect(server.received).toEqual([]);
  });
});

describe("the action upload", () => {
  it("sends the fields in order with every value percent-encoded, so an id cannot add a field", async () => {
    // At 36 characters this id exceeds the limit of 30 and goes into `oaid`, leaving `imei` at its
    // default single space, sent as %20. The "ü" becomes its two UTF-8 bytes, %C3%BC.
    qg.oaid = "a&action=L99&APPID=1=2 ü+ 0123456789";
    startRun({ ismailiang: "1" });
    await settle();
    expect(server.received).toEqual([
      {
        method: "POST",
        path: ACTION,
        contentType: "application/x-www-form-urlencoded",
        body: `pkg=${PKG}&imei=%20&oaid=a%26action%3DL99%26APPID%3D1%3D2%20%C3%BC%2B%200123456789&action=active&APPID=${APP_ID}`,
      },
    ]);
  });

  // The last two columns are the expected `imei` and `oaid`. Exactly 30 characters still goes to
  // `imei`; 31 is the first length for `oaid`. The activation is sent from the query's `complete`
  // callback, so it goes out even when the id is empty or the query fails.
  it.each([
    ["30 characters", "x".repeat(30), "x".repeat(30), " "],
    ["31 characters", "y".repeat(31), " ", "y".repeat(31)],
    ["an empty id", "", " ", " "],
    ["a failed query", null, " ", " "],
  ])("an advertising id of %s", async (_, id, imei, oaid) => {
    qg.oaid = id;
    const { up } = startRun({ ismailiang: "1" });
    await settle();
    expect([up.imei, up.oaid]).toEqual([imei, oaid]);
    expect(actions()).toEqual(["active"]);
  });

  it("activates until the server accepts once, then never again", async () => {
    server.answers.set(ACTION, { json: { status: 0 } });
    startRun({ ismailiang: "1" });
    await settle();
    expect(store.getItem("oppoactive")).toBeNull();
    server.answers.set(ACTION, { json: { status: 1 } });
    // No entries are passed because the bought mark is still in the store. This run repeats the
    // activation since status 0 saved nothing; the third finds "1" and sends none, giving two in
    // all.
    startRun();
    await settle();
    expect(store.getItem("oppoactive")).toBe("1");
    startRun();
    await settle();
    expect(actions()).toEqual(["active", "active"]);
  });

  it("asks for no device id on a runtime without one, and sends no activation", async () => {
    // Without `getOAID` there is no `complete` callback and so no activation. Play time still
    // counts, because `onInit` arms that timer itself for an install already stored as bought.
    HostGlobals.install(HostGlobals.QUICK_GAME, { getProvider: () => "huawei" });
    const { engine } = startRun({ ismailiang: "1" });
    engine.advance(1000);
    await settle();
    expect(actions()).toEqual([]);
    expect(store.getItem("gametime")).toBe("1");
  });
});

describe("milestone counters", () => {
  it("interstitials through the end panels send the level and screen milestones, and nothing past the 23rd", async () => {
    // With the activation marked as accepted, the milestones are the only uploads left to compare.
    const { up } = startRun({ ismailiang: "1", oppoactive: "1" });
    await settle();
    const sentAt: Record<number, string[]> = {};
    for (let n = 1; n <= 25; n++) {
      const before = actions().length;
      up.screenUpdate();
      up.levelUpdate();
      await settle();
      // The two uploads race each other to the server.
      const now = actions().slice(before).sort();
      if (now.length > 0) sentAt[n] = now;
    }
    // Both counters rise by one each round, but levels stop at 11 and screens at 23. From round 14
    // on only screens can send, and rounds 24 and 25 change neither counter.
    expect(sentAt).toEqual({
      1: ["L1"],
      2: ["L2"],
      4: ["L4", "screen4"],
      6: ["L6", "screen6"],
      8: ["L8", "screen8"],
      10: ["L10", "screen10"],
      14: ["screen14"],
      18: ["screen18"],
      22: ["screen22"],
    });
    expect(up.buyLstData).toEqual({ level_num: 11, video_num: 0, screen_num: 23, click_num: 0 });
    expect(JSON.parse(store.getItem("buydatalst") ?? "")).toEqual(up.buyLstData);
  });

  it.each([
    ["videos", "videoUpdate", "vclick", "video_num"],
    ["native-ad clicks", "adClickUpdate", "click", "click_num"],
  ] as const)("%s send 1 to 6; the seventh sends nothing and is not counted", async (_, op, word, field) => {
    const { up } = startRun({ ismailiang: "1", oppoactive: "1" });
    // The calls run back to back without waiting, as the counter rises before its upload is
    // answered. The seventh would make 7, above the cap of 6, and returns before storing.
    for (let n = 0; n < 7; n++) up[op]();
    await settle();
    expect(actions().sort()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `${word}${n}`));
    expect(up.buyLstData[field]).toBe(6);
  });

  it("carries on from the stored counters, and reads a broken entry as zeros", async () => {
    const first = startRun({
      ismailiang: "1",
      oppoactive: "1",
      buydatalst: '{"level_num":3,"video_num":"x","screen_num":13}',
    });
    first.up.screenUpdate();
    first.up.levelUpdate();
    first.up.videoUpdate();
    await settle();
    expect(actions().sort()).toEqual(["L4", "screen14", "vclick1"]);
  });

  it("counts nothing on an install that is not bought", async () => {
    const { up } = startRun({ ismailiang: "2" });
    up.screenUpdate();
    up.videoUpdate();
    up.adClickUpdate();
    await settle();
    expect(up.buyLstData).toEqual({ level_num: 0, video_num: 0, screen_num: 0, click_num: 0 });
    // A stored "2" ends `onInit` before the counters are loaded, so not even the zeros are
    // written.
    expect(store.getItem("buydatalst")).toBeNull();
  });
});

describe("play time", () => {
  // The columns are the stored seconds, the seconds played, the actions sent and the seconds
  // stored afterwards. From 1805, five ticks reach 1810; the next would be 1811, which ends the
  // count without storing or setting another timer.
  it.each([
    ["the first minute", null, 60, ["time1"], "60"],
    ["the half hour", "1795", 5, ["time30"], "1800"],
    ["the last counted seconds", "1805", 20, [], "1810"],
    ["after the end", "1810", 5, [], "1810"],
  ])("%s", async (_, stored, seconds, sent, after) => {
    const { engine } = startRun({
      ismailiang: "1",
      oppoactive: "1",
      ...(stored ? { gametime: stored } : {}),
    });
    await settle();
    // Every tick arms the next one a second ahead, so the clock moves in one-second steps, each
    // counting one second.
    for (let s = 0; s < seconds; s++) engine.advance(1000);
    await settle();
    expect(actions()).toEqual(sent);
    expect(store.getItem("gametime")).toBe(after);
  });

  it("runs one count per run, on across restarts", async () => {
    const first = startRun({ ismailiang: "1", oppoactive: "1" });
    await settle();
    // `onInit` and the end of the id query both ask for the play-time count. The `timeRunning`
    // flag admits the first alone, so ten steps store 10 and the restarted run continues from
    // there to 20.
    for (let s = 0; s < 10; s++) first.engine.advance(1000);
    expect(store.getItem("gametime")).toBe("10");
    const second = startRun();
    await settle();
    for (let s = 0; s < 10; s++) second.engine.advance(1000);
    expect(store.getItem("gametime")).toBe("20");
  });
});
