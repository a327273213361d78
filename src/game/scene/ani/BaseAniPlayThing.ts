import type { Node } from "../../../engine/core/Node";
import { Animator } from "../../../engine/three/anim/Animator";
import { BaseScript3D } from "../../../framework/base/BaseScript3D";
import { type Handler, handlercreate } from "../../../framework/base/Handler";
import type { ThingAniPlayer } from "../../../framework/thing/BaseThing";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { AniEnums } from "../../frame/enum/AniEnums";
import { EventNames } from "../../frame/event/EventNames";
import { AniStateThing } from "./AniStateThing";

/**
 * The animation player of a world object: turns state names into clips of the model's animator,
 * stands in "idle" for a state the model lacks, and passes news upwards: a clip's key events and
 * "finish" to the handler of the play that started it, the name of each ended clip to the
 * object's end handler.
 *
 * A missing state still ends once, one frame after it was asked for: the world reacts to the
 * ends of its one-shot clips (a death removes the object), and a model without the clip must
 * not leave the object in that state for good.
 */
export class BaseAniPlayThing extends BaseScript3D implements ThingAniPlayer {
  /** The object's end handler, fired with the name of a clip that ended. */
  handler: Handler | null = null;
  ani: Animator | null = null;
  aniState: AniStateThing | null = null;
  _state = "";
  curAniState = "";
  skillHandler: Handler | null = null;
  _speed = 1;
  _count = 0;
  ishang = false;
  islooping = false;
  /** The last name a play or a fallback was made for, so a missing state is handled once. */
  private lastHandled: string | null = null;
  /** A missing state whose end is still to be reported. */
  private missingEnd: string | null = null;

  init(body: Node, handler: Handler | null): void {
    this.handler = handler;
    this.ani = Animator.of(body);
    const relay = body.getComponent(AniStateThing) ?? body.addComponent(AniStateThing);
    relay.init(handlercreate(this, this.aniBack));
    this.aniState = relay;
    // The animator calls event methods on its own node; one on the parent needs forwarding.
    if (this.ani && this.ani.owner !== body) this.ani.onEvent = (name) => relay.relay(name);
  }

  get state(): string {
    return this._state;
  }

  set state(name: string) {
    this.playState(name, false);
  }

  play(state: string, handler?: Handler | null): void {
    this.playState(state, false);
    this.skillHandler = handler ?? null;
  }

  get speed(): number {
    return this._speed;
  }

  set speed(s: number) {
    if (s !== this._speed && this.ani) this.ani.speed = s;
    this._speed = s;
  }

  uninstall(): void {
    this.aniState?.destroy();
    this.aniState = null;
  }

  /** The end of a clip: "finish" to the play handler when it does not loop, then the name to the end handler. */
  onPlayerEnd(state: string): void {
    if (!this.islooping) this.aniBack("finish");
    this.handler?.runWith(state);
  }

  aniBack(action: string): void {
    this.skillHandler?.runWith(action);
  }

  override onUpdate(): void {
    const missing = this.missingEnd;
    if (missing !== null && this._count >= 1) {
      this.missingEnd = null;
      this.aniBack("finish");
      this.handler?.runWith(missing);
    }
    if (!this.islooping) {
      const ani = this.ani;
      if (ani && this.ishang && this._count >= 1 && ani.normalizedTime >= 1) {
        this.ishang = false;
        this.onPlayerEnd(ani.currentStateName ?? this._state);
      }
    }
    this._count++;
  }

  override onDestroy(): void {
    vesk.event.dispatch(EventNames.CLEAR_SCENE3D_SCRIPT3D, this);
    this.handler = null;
    this.skillHandler = null;
    this.ani?.destroy();
    this.ani = null;
    super.onDestroy();
  }

  private playState(name: string, isFallback: boolean): void {
    const ani = this.ani;
    if (!ani) return;
    if (!isFallback) {
      this.skillHandler = null;
      this.curAniState = name;
      // Asking again for the missing state still waiting for its end keeps that end.
      if (this.missingEnd !== name) this.missingEnd = null;
    }
    if (ani.hasState(name)) {
      // A looping clip asked for again while it plays goes on from where it is: the AI asks for
      // its chase clip every step, and a restart each time would never get past the first frame.
      const goesOn = this.islooping && name === this._state && ani.currentStateName === name;
      if (!goesOn) {
        this._count = 0;
        ani.play(name);
        this.islooping = ani.isLooping;
      }
      if (!this._speed) this._speed = 1;
      ani.speed = this._speed;
      this._state = name;
      this.lastHandled = name;
      this.ishang = true;
      return;
    }
    if (name !== this.lastHandled) {
      Log.slog("错误没有动作：", name);
      if (!isFallback && name !== AniEnums.idle) this.playState(AniEnums.idle, true);
      this.lastHandled = name;
      if (!isFallback) {
        this.missingEnd = name;
        this._count = 0;
      }
    }
    this.islooping = true;
  }
}
