import type { Node } from "../../src/engine/core/Node";
import { Engine } from "../../src/engine/Engine";
import type { Node3D } from "../../src/engine/three/Node3D";
import { FakeWallClock } from "../../src/engine/time/WallClock";
import type { Sprite } from "../../src/engine/ui/Sprite";
import { UITestDriver } from "../../src/engine/ui/testing/UITestDriver";
import { SceneManager } from "../../src/framework/app/SceneManager";
import { api } from "../../src/game/frame/app/api";
import { G } from "../../src/game/frame/data/G";
import { HeadlessStartup } from "../../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import { realErrors, unbuiltPanel } from "./diagnostics";

/** A fixed start time, so that the game's dated rules (sign-in, stamina) read the same each run. */
export const PLAY_START = Date.UTC(2026, 2, 1, 9, 30, 0);
/** File reads are let finish every this many frames: the city loads its models as the hero nears them. */
const SETTLE_EVERY = 30;
/** The stick's finger: any id no widget uses for itself. */
const STICK_FINGER = 31;

/**
 * The real game booted headless on the fake clock with a fixed seed, played through the stage's
 * touches as a player's fingers would. Every error the game logs is kept, so a road can fail on it.
 */
export class PlaySession {
  readonly errors: string[] = [];
  /** Panels the game opened whose scenes the package does not hold yet. */
  readonly unbuiltPanels = new Set<string>();
  readonly driver: UITestDriver;
  private stickDown = false;
  private readonly restore: (() => void)[] = [];

  private constructor(
    readonly engine: Engine,
    private readonly clock: FakeWallClock,
  ) {
    this.driver = new UITestDriver(engine);
  }

  /**
   * A fresh engine, the console quietened (`echo` still hears every line), errors kept.
   * `close` gives the console back.
   */
  static start(seed: number, echo?: (level: string, line: string) => void): PlaySession {
    G.YSZC = false;
    const clock = new FakeWallClock(PLAY_START);
    const engine = Engine.init({ headless: true, wallClock: clock, seed });
    const session = new PlaySession(engine, clock);
    for (const level of ["log", "warn", "error", "info", "debug"] as const) {
      const original = console[level];
      console[level] = (...args: unknown[]) => {
        const line = args.map(String).join(" ");
        const unbuilt = level === "error" ? unbuiltPanel(line) : null;
        if (unbuilt) session.unbuiltPanels.add(unbuilt);
        else if (level === "error" && realErrors([line]).length > 0) session.errors.push(line);
        echo?.(level, line);
      };
      session.restore.push(() => {
        console[level] = original;
      });
    }
    return session;
  }

  /**
   * One frame, the wall clock moved on with it: the game times cool-downs (a monster's next blow)
   * by the wall clock, which a player's keeps running.
   */
  step(): void {
    this.clock.advance(Engine.FRAME_MS);
    this.engine.step(1);
  }

  close(): void {
    for (const undo of this.restore.splice(0)) undo();
  }

  get hero(): Node3D | null {
    return (api.scene.player?.owner as Node3D | undefined) ?? null;
  }

  get inHall(): boolean {
    return SceneManager.getScene(UINAME.HallScene) !== null;
  }

  /** The game scene is up, its loading screen gone, the hero's model in and physics running. */
  get heroStanding(): boolean {
    return (
      SceneManager.getScene(UINAME.GameScene) !== null &&
      PanelManager.loaddingpanel === null &&
      api.scene.thingCode?.playerSprite?.mode?.name === "body" &&
      this.engine.physics.isReady
    );
  }

  /** Runs `count` frames, or fewer once `done` holds, `each` after every one; says whether `done` held. */
  async frames(count: number, done: () => boolean = () => false, each?: () => void): Promise<boolean> {
    for (let i = 0; i < count; i++) {
      if (done()) return true;
      if (i % SETTLE_EVERY === 0) await HeadlessStartup.settle();
      this.step();
      each?.();
    }
    return done();
  }

  /**
   * Frames with the stick held along the world yaw `heading` gives before each frame (let go while
   * it gives null), until `done`; the stick is let go at the end. Says whether `done` held.
   */
  async walk(count: number, heading: () => number | null, done: () => boolean): Promise<boolean> {
    for (let i = 0; i < count && !done(); i++) {
      if (i % SETTLE_EVERY === 0) await HeadlessStartup.settle();
      const yaw = heading();
      if (yaw === null) this.releaseStick();
      else this.steer(yaw);
      this.step();
    }
    this.releaseStick();
    return done();
  }

  /** Frames until `done`, settling file reads before each: for loads, not for play. */
  async until(done: () => boolean, maxFrames = 900): Promise<boolean> {
    for (let i = 0; i < maxFrames && !done(); i++) {
      await HeadlessStartup.settle();
      this.step();
    }
    return done();
  }

  /** Presses the stick's half of the screen and holds the knob `dx`, `dy` from where it went down. */
  stick(dx: number, dy: number): void {
    const stage = this.engine.stage;
    const x = stage.width * 0.2;
    const y = stage.height * 0.7;
    if (!this.stickDown) stage.pointerDown(STICK_FINGER, x, y);
    this.stickDown = true;
    stage.pointerMove(STICK_FINGER, x + dx, y + dy);
  }

  /**
   * Holds the stick so that the hero walks along `yaw` in the world (degrees, 0 along +z, −90
   * along −x), whichever way the view looks.
   */
  steer(yaw: number): void {
    const relative = ((yaw - (api.scene.camera?.rotationEuler.y ?? 0) - 90) * Math.PI) / 180;
    this.stick(Math.cos(relative) * 60, -Math.sin(relative) * 60);
  }

  releaseStick(): void {
    if (this.stickDown) this.engine.stage.pointerUp(STICK_FINGER, 0, 0);
    this.stickDown = false;
  }

  /** A shown node of that name anywhere on the stage, or under the open scene or panel `url`. */
  find(name: string, url?: string): Sprite | null {
    if (url === undefined) return this.driver.find(name);
    const root = PlaySession.named(this.engine.stage, url);
    return root ? this.driver.find(name, root) : null;
  }

  /** A scene or panel's root is named by its url, which holds slashes: looked up whole. */
  private static named(scope: Node, name: string): Node | null {
    for (const child of scope.children) {
      if (child.name === name) return child;
      const deeper = PlaySession.named(child, name);
      if (deeper) return deeper;
    }
    return null;
  }
}
