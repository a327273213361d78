import { ClassRegistry } from "./core/ClassRegistry";
import { ComponentRunner } from "./core/ComponentRunner";
import { Stage } from "./core/Stage";
import { Loader } from "./loader/Loader";
import { HttpClient } from "./net/HttpClient";
import { PhysicsWorld } from "./physics/PhysicsWorld";
import { RecordingSoundPlayer } from "./sound/RecordingSoundPlayer";
import type { SoundPlayer } from "./sound/SoundPlayer";
import { WebAudioSoundPlayer } from "./sound/WebAudioSoundPlayer";
import { BrowserKeyValueStore } from "./storage/BrowserKeyValueStore";
import type { KeyValueStore } from "./storage/KeyValueStore";
import { MemoryKeyValueStore } from "./storage/MemoryKeyValueStore";
import { Animator } from "./three/anim/Animator";
import type { Renderer3D } from "./three/render/Renderer3D";
import { FRAME_MS, type FrameHook, FrameLoop } from "./time/FrameLoop";
import { Random } from "./time/Random";
import { Timer } from "./time/Timer";
import { systemWallClock, type WallClock } from "./time/WallClock";
import { UISystem } from "./ui/UISystem";

export interface EngineOptions {
  /** True in Node: no DOM, no WebGL, no audio. Defaults to whether `document` is missing. */
  headless?: boolean;
  wallClock?: WallClock;
  /** The random source's seed; by default fixed headless and taken from the clock in the browser. */
  seed?: number;
  /** The key-value store; by default localStorage in the browser and a memory store headless. */
  storage?: KeyValueStore;
}

/**
 * The running engine: one stage, one clock, one timer, one random source. `Engine.init` makes a
 * fresh one (tests call it before each case); `Engine.current` is the live one.
 */
export class Engine {
  private static _current: Engine | null = null;

  static get current(): Engine {
    Engine._current ??= new Engine({});
    return Engine._current;
  }

  static init(options: EngineOptions = {}): Engine {
    Engine._current?.shutdown();
    Engine._current = new Engine(options);
    return Engine._current;
  }

  readonly headless: boolean;
  readonly runner: ComponentRunner;
  readonly timer = new Timer();
  readonly random: Random;
  readonly classes = new ClassRegistry();
  readonly stage: Stage;
  /** The 2D UI: layout and rendering of the stage's sprites, once per painted frame after its logic steps. */
  readonly ui: UISystem;
  readonly loop: FrameLoop;
  readonly storage: KeyValueStore;
  readonly loader: Loader;
  readonly http = new HttpClient();
  readonly sound: SoundPlayer;
  /** The 3D renderer once it has started in the browser (see `Renderer3D.startOnDemand`); null headless. */
  renderer3D: Renderer3D | null = null;
  /** Colliders, ray casts and triggers; switched on by `physics.enable()`. */
  readonly physics: PhysicsWorld = new PhysicsWorld(this);
  wallClock: WallClock;
  private readonly beforeUpdate: FrameHook[] = [];
  private readonly afterUpdate: FrameHook[] = [];
  private readonly paint: FrameHook[] = [];

  private constructor(options: EngineOptions) {
    this.headless = options.headless ?? typeof document === "undefined";
    this.wallClock = options.wallClock ?? systemWallClock;
    // Tests and headless runs repeat; a player's every start draws differently.
    this.random = new Random(
      options.seed ?? (this.headless ? Random.FIXED_SEED : Random.clockSeed(this.wallClock.nowMs())),
    );
    this.runner = ComponentRunner.reset();
    this.stage = new Stage();
    this.stage.physics = this.physics;
    this.stage.random = this.random;
    this.ui = new UISystem(this.stage, this.headless, () => this.loader);
    this.addPaint(() => this.ui.frame());
    this.addPaint(() => Animator.poseAll());
    this.storage =
      options.storage ?? (this.headless ? new MemoryKeyValueStore() : new BrowserKeyValueStore());
    this.loader = new Loader({ headless: this.headless });
    this.sound = this.headless ? new RecordingSoundPlayer() : new WebAudioSoundPlayer(this.loader);
    this.loop = new FrameLoop({
      timers: (ms) => this.timer._tick(ms),
      beforeUpdate: this.beforeUpdate,
      components: () => this.runner.runFrame(),
      afterUpdate: this.afterUpdate,
      paint: this.paint,
    });
  }

  static readonly FRAME_MS = FRAME_MS;

  /** Wall-clock milliseconds. */
  now(): number {
    return this.wallClock.nowMs();
  }

  /** Wall-clock whole seconds since the Unix epoch. */
  unixSeconds(): number {
    return Math.floor(this.wallClock.nowMs() / 1000);
  }

  step(frames = 1): void {
    this.loop.step(frames);
  }

  advance(ms: number): void {
    this.loop.advance(ms);
  }

  /** Runs `hook` every frame after the timers and before component updates. */
  addBeforeUpdate(hook: FrameHook): void {
    this.beforeUpdate.push(hook);
  }

  /** Runs `hook` every logic frame after component updates. */
  addAfterUpdate(hook: FrameHook): void {
    this.afterUpdate.push(hook);
  }

  /**
   * Runs `hook` once per painted frame, after that frame's logic steps (layout, rendering): after
   * a slow frame several steps run and the picture is drawn once.
   */
  addPaint(hook: FrameHook): void {
    this.paint.push(hook);
  }

  /**
   * Runs `hook` once, on the `nth` painted frame from now. Its entry is taken off between frames,
   * not while the paint hooks are being run, where taking it off would skip the hook after it.
   */
  addPaintOnce(hook: FrameHook, nth = 1): void {
    let paints = 0;
    const once: FrameHook = (frameMs) => {
      if (++paints !== nth) return;
      this.timer.frameOnce(1, once, () => this.removeHook(once));
      hook(frameMs);
    };
    this.addPaint(once);
  }

  /**
   * Runs `then` once, on the first painted frame at which `ready` holds, looked at each paint.
   * After `giveUpPaints` paints without it, `gaveUp` is told how many went by and `then` runs
   * anyway, so that nothing waits on a picture for ever. Its entry is taken off as
   * `addPaintOnce`'s is.
   */
  whenPainted(
    ready: () => boolean,
    then: () => void,
    giveUpPaints: number,
    gaveUp: (paints: number) => void,
  ): void {
    let paints = 0;
    let done = false;
    const check: FrameHook = () => {
      if (done) return;
      const now = ready();
      if (!now && ++paints < giveUpPaints) return;
      done = true;
      this.timer.frameOnce(1, check, () => this.removeHook(check));
      if (!now) gaveUp(paints);
      then();
    };
    this.addPaint(check);
  }

  removeHook(hook: FrameHook): void {
    for (const list of [this.beforeUpdate, this.afterUpdate, this.paint]) {
      const i = list.indexOf(hook);
      if (i >= 0) list.splice(i, 1);
    }
  }

  shutdown(): void {
    this.loop.stopRealTime();
    this.sound.stopMusic();
    this.stage.destroyChildren();
    this.ui.dispose();
    this.physics.dispose();
  }
}
