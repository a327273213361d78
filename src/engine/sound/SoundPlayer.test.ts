/*
 * Tests both sound players: the recording one through the calls it logs, the Web Audio one through
 * fake audio nodes that keep what was done to them. The Web Audio cases share a loader, an event
 * target and a context, rebuilt before each test. A gesture on the target makes the player build
 * its context, a request then loads through the loader, and its source appears only once the
 * loader is idle. That is why those tests await `whenIdle` before looking at what started.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Loader } from "../loader/Loader";
import { RecordingSoundPlayer } from "./RecordingSoundPlayer";
import { WebAudioSoundPlayer } from "./WebAudioSoundPlayer";

beforeEach(() => {
  Engine.init({ headless: true });
});

describe("RecordingSoundPlayer", () => {
  // Music is started on the first engine so that the null url afterwards proves the second engine
  // got its own player.
  it("is the headless engine's player, fresh per engine", () => {
    Engine.current.sound.playMusic("m.ogg");
    Engine.init({ headless: true });
    expect(Engine.current.sound).toBeInstanceOf(RecordingSoundPlayer);
    expect(Engine.current.sound.musicUrl).toBeNull();
  });

  it("keeps one looping music: a new one replaces it, stop ends it", () => {
    const s = new RecordingSoundPlayer();
    s.playMusic("a.ogg");
    s.playMusic("b.ogg", 0.3);
    expect(s.musicUrl).toBe("b.ogg");
    expect(s.records.at(-1)).toMatchObject({ action: "music", url: "b.ogg", loop: true, volume: 0.3 });
    s.musicVolume = 0.5;
    // 0.3 asked for times a music volume of 0.5 gives 0.15; the record above keeps the plain 0.3.
    expect(s.audibleMusicVolume).toBeCloseTo(0.15);
    // Stopping a url that was already replaced must leave the current music alone.
    s.stop("a.ogg");
    expect(s.musicUrl).toBe("b.ogg");
    s.stop("b.ogg");
    expect(s.musicUrl).toBeNull();
    s.playMusic("c.ogg");
    s.stopMusic();
    expect(s.audibleMusicVolume).toBe(0);
  });

  it("plays overlapping effects once each, at their volume", () => {
    const s = new RecordingSoundPlayer();
    s.playMusic("m.ogg");
    s.playEffect("hit.ogg", 0.7);
    s.playEffect("hit.ogg");
    const effects = s.records.filter((r) => r.action === "effect");
    expect(effects.map((r) => [r.url, r.volume, r.loop])).toEqual([
      ["hit.ogg", 0.7, false],
      ["hit.ogg", 1, false],
    ]);
    expect(s.musicUrl).toBe("m.ogg");
  });

  // An effect asked for while muted is recorded with `heard` false and is not replayed on
  // unmuting, so one url is listed after two calls. Music is kept through the mute instead.
  it("hears nothing while muted and brings the music back on unmute", () => {
    const s = new RecordingSoundPlayer();
    s.playMusic("m.ogg");
    s.muted = true;
    s.playEffect("hit.ogg");
    expect(s.effectsHeard()).toEqual([]);
    expect(s.audibleMusicVolume).toBe(0);
    s.muted = false;
    s.playEffect("hit.ogg");
    expect(s.effectsHeard()).toEqual(["hit.ogg"]);
    expect(s.audibleMusicVolume).toBe(1);
  });
});

class FakeNode {
  outputs: FakeNode[] = [];
  connect(node: FakeNode): FakeNode {
    this.outputs.push(node);
    return node;
  }
  disconnect(): void {
    this.outputs = [];
  }
}

class FakeGain extends FakeNode {
  gain = { value: 1 };
}

class FakeBufferSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  started = false;
  stopped = false;
  onended: (() => void) | null = null;
  start(): void {
    this.started = true;
  }
  /**
   * Calls `onended` at once, so the player's cleanup deletes from its set of sources while `stop`
   * is still looping over that set.
   */
  stop(): void {
    this.stopped = true;
    this.onended?.();
  }
}

/**
 * Starts suspended so that the gesture handler has to call `resume`. The player builds the context
 * itself, so `last` is how a test gets hold of it.
 */
class FakeAudioContext {
  static last: FakeAudioContext;
  state = "suspended";
  resumes = 0;
  destination = new FakeNode();
  sources: FakeBufferSource[] = [];
  gains: FakeGain[] = [];
  constructor() {
    FakeAudioContext.last = this;
  }
  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeBufferSource {
    const s = new FakeBufferSource();
    this.sources.push(s);
    return s;
  }
  /**
   * The bytes served below are the file's own path, so a decoded buffer carries its url as its
   * name.
   */
  async decodeAudioData(bytes: ArrayBuffer): Promise<{ name: string }> {
    return { name: new TextDecoder().decode(bytes) };
  }
  async resume(): Promise<void> {
    this.resumes++;
    this.state = "running";
  }
}

describe("WebAudioSoundPlayer", () => {
  let loader: Loader;
  let player: WebAudioSoundPlayer;
  let ctx: FakeAudioContext;
  let page: EventTarget;

  // Names of the sources playing now, in the order they were created. It reads `ctx` at each call,
  // so a test that reassigns `ctx` looks at the new context.
  const started = () =>
    ctx.sources.filter((s) => s.started && !s.stopped).map((s) => (s.buffer as { name: string }).name);

  beforeEach(() => {
    const files = new Set(["a.ogg", "b.ogg", "hit.ogg", "jump.ogg"]);
    loader = new Loader({
      headless: false,
      source: {
        readBytes: async (p) => {
          if (!files.has(p)) throw new Error("no such file");
          return new TextEncoder().encode(p).buffer;
        },
        readText: async () => "",
      },
    });
    page = new EventTarget();
    player = new WebAudioSoundPlayer(loader, page, FakeAudioContext as unknown as new () => AudioContext);
    // The context is made synchronously inside this dispatch, so `last` is valid on the next line.
    page.dispatchEvent(new Event("pointerdown"));
    ctx = FakeAudioContext.last;
  });

  it("makes no context before the first gesture, and starts the music asked for before it then", async () => {
    const before = FakeAudioContext.last;
    const quiet = new WebAudioSoundPlayer(
      loader,
      page,
      FakeAudioContext as unknown as new () => AudioContext,
    );
    quiet.playMusic("b.ogg", 0.4);
    // Dropped for good, since without a context `playEffect` returns before loading. Only the
    // music url is remembered and started later.
    quiet.playEffect("hit.ogg");
    await loader.whenIdle();
    expect(FakeAudioContext.last).toBe(before);
    page.dispatchEvent(new Event("touchend"));
    ctx = FakeAudioContext.last;
    expect(ctx).not.toBe(before);
    await loader.whenIdle();
    expect(started()).toEqual(["b.ogg"]);
    expect(ctx.gains[1]?.gain.value).toBeCloseTo(0.4);
  });

  // Each music change raises the player's token. The load of a.ogg holds an older token than the
  // current one when it finishes, so its callback returns without making a source.
  it("starts only the latest music when one replaces another still loading", async () => {
    player.playMusic("a.ogg");
    player.playMusic("b.ogg");
    await loader.whenIdle();
    expect(started()).toEqual(["b.ogg"]);
    expect(ctx.sources.find((s) => s.started)?.loop).toBe(true);
    player.stopMusic();
    expect(started()).toEqual([]);
  });

  it("overlaps effects and stops every one of a url, including one still loading", async () => {
    player.playEffect("hit.ogg", 0.7);
    player.playEffect("hit.ogg");
    player.playEffect("jump.ogg");
    await loader.whenIdle();
    expect(started()).toEqual(["hit.ogg", "hit.ogg", "jump.ogg"]);
    // Gains 0 and 1 are the master and music gains made with the context; each effect adds its own
    // from index 2 on.
    expect(ctx.gains.map((g) => g.gain.value).slice(2)).toEqual([0.7, 1, 1]);
    player.stop("hit.ogg");
    expect(started()).toEqual(["jump.ogg"]);
    // Clearing the resource makes the next `playEffect` load again, so `stop` arrives while that
    // load is pending. The request captured epoch 0 and `stop` raises it to 1, so the callback
    // gives up.
    loader.clearRes("jump.ogg");
    player.playEffect("jump.ogg");
    player.stop("jump.ogg");
    await loader.whenIdle();
    expect(started()).toEqual([]);
  });

  it("stops every effect, one still loading too, and leaves the music playing", async () => {
    player.playMusic("a.ogg");
    player.playEffect("hit.ogg");
    player.playEffect("jump.ogg");
    await loader.whenIdle();
    loader.clearRes("jump.ogg");
    player.playEffect("jump.ogg");
    player.stopEffects();
    await loader.whenIdle();
    expect(started()).toEqual(["a.ogg"]);
    // `stopEffects` cancels only requests made before it; this one captures the raised epoch and
    // plays.
    player.playEffect("hit.ogg");
    await loader.whenIdle();
    expect(started()).toEqual(["a.ogg", "hit.ogg"]);
  });

  // The music source starts even while muted, held silent by a master gain of 0, so unmuting needs
  // only the gain set back to 1. The effect is refused outright and does not start later.
  it("mutes through the master gain and starts no effect while muted", async () => {
    const master = ctx.gains[0]!;
    const music = ctx.gains[1]!;
    player.playMusic("a.ogg", 0.3);
    player.musicVolume = 0.5;
    expect(music.gain.value).toBeCloseTo(0.15);
    player.muted = true;
    player.playEffect("hit.ogg");
    await loader.whenIdle();
    expect(master.gain.value).toBe(0);
    expect(started()).toEqual(["a.ogg"]);
    player.muted = false;
    expect(master.gain.value).toBe(1);
  });

  it("resumes the audio context on the first user gesture only", async () => {
    await vi.waitFor(() => expect(ctx.state).toBe("running"));
    // Once the context runs, a further gesture must not resume it again, whether or not the
    // listeners are already gone.
    page.dispatchEvent(new Event("keydown"));
    expect(ctx.resumes).toBe(1);
  });

  it("plays silently without Web Audio", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // An explicit null is needed here, because undefined would make the constructor look for a
    // real context class. The single warning comes from the constructor; the calls after it find
    // no context and add none.
    const silent = new WebAudioSoundPlayer(loader, page, null);
    expect(() => {
      silent.playMusic("a.ogg");
      silent.playEffect("hit.ogg");
      silent.stop("a.ogg");
    }).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
