import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { GameData } from "../../frame/data/GameData";
import { PanelManager } from "../../frame/ui/PanelManager";
import type { PanelSlot } from "../../frame/ui/PanelSlot";
import { GameSceneApi } from "../../scene/GameSceneApi";

export const SCREEN = { width: 1000, height: 400 };

/** The reports of one bus event, in order; `undefined` stands for a report without payload. */
export class BusLog {
  readonly seen: unknown[] = [];
  private readonly owner = {};

  constructor(readonly name: string) {
    vesk.event.on(name, (payload?: unknown) => this.seen.push(payload), this.owner);
  }

  take(): unknown[] {
    return this.seen.splice(0);
  }

  end(): void {
    vesk.event.off(this.name, null, this.owner);
  }
}

/** A fresh headless engine with a 1000 × 400 stage, a scene facade and an idle game record. */
export function freshControls(): { hud: Sprite; game: { isBianshen: boolean } } {
  Engine.init({ headless: true });
  const stage = Engine.current.stage;
  stage.setScaleMode("noscale");
  stage.setScreenSize(SCREEN.width, SCREEN.height);
  MateUiSize.fit(SCREEN.width, SCREEN.height);
  api.scene = new GameSceneApi();
  const game = { isBianshen: false };
  dts.game = game as GameData;
  PanelManager.panelurls = {};
  const hud = new Sprite("hud");
  hud.scale(MateUiSize.minScale, MateUiSize.minScale);
  stage.addChild(hud);
  return { hud, game };
}

export function openPanel(open: boolean): void {
  PanelManager.panelurls = open ? { "res/test/Panel.scene": {} as PanelSlot } : {};
}

/** The joystick view: the pad group with its base and knob, at a rest place in HUD coordinates. */
export function stickView(parent: Sprite, x = 150, y = 300): Sprite {
  const view = new Sprite("v_steering");
  view.pos(x, y);
  const group = view.addChild(new Sprite("box_group"));
  group.addChild(new Sprite("sp_jack_icon"));
  group.addChild(new Sprite("sp_jack_point"));
  parent.addChild(view);
  return view;
}

/** A view with buttons of the given names, side by side, each 100 × 100 in HUD coordinates. */
export function buttonView(parent: Sprite, name: string, buttons: string[], x = 0, y = 0): Sprite {
  const view = new Sprite(name);
  view.pos(x, y);
  buttons.forEach((b, i) => {
    const button = view.addChild(new Sprite(b));
    button.pos(i * 120, 0);
    button.size(100, 100);
  });
  parent.addChild(view);
  return view;
}
