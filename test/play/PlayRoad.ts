import { Engine } from "../../src/engine/Engine";
import { HostGlobals } from "../../src/engine/host/HostGlobals";
import { FakeAccountRuntime } from "../../src/engine/host/testing/FakeAccountRuntime";
import { FakeQuickGameRuntime } from "../../src/engine/host/testing/FakeQuickGameRuntime";
import { MemoryKeyValueStore } from "../../src/engine/storage/MemoryKeyValueStore";
import type { Node3D } from "../../src/engine/three/Node3D";
import { FakeWallClock } from "../../src/engine/time/WallClock";
import type { Sprite } from "../../src/engine/ui/Sprite";
import { UITestDriver } from "../../src/engine/ui/testing/UITestDriver";
import { Label } from "../../src/engine/ui/widgets/Label";
import { SceneManager } from "../../src/framework/app/SceneManager";
import type { BaseModelSprite } from "../../src/framework/model/BaseModelSprite";
import { LayerManager } from "../../src/framework/ui/LayerManager";
import { NpcAi } from "../../src/game/ai/NpcAi";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import type { FurnitureEntry } from "../../src/game/frame/data/FurnitureEntry";
import type { TaskEntry } from "../../src/game/frame/data/TaskEntry";
import { ActionEnums } from "../../src/game/frame/enum/ActionEnums";
import { ActionState } from "../../src/game/frame/enum/ActionState";
import { TaskEnum } from "../../src/game/frame/enum/TaskEnum";
import type { FurnitureViewUI } from "../../src/game/frame/generated/res/modules/home/FurnitureViewUI.generated";
import type { q_deviceRow } from "../../src/game/frame/table/q_device";
import { tbs } from "../../src/game/frame/table/tbs";
import { HeadlessStartup } from "../../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { TipsView } from "../../src/game/frame/ui/TipsView";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import { DRAW_PRICE } from "../../src/game/hall/CjApi";
import type { DropBuffPanel } from "../../src/game/hall/drop/DropBuffPanel";
import type { DropRewardPanel } from "../../src/game/hall/drop/DropRewardPanel";
import { HallAction } from "../../src/game/hall/HallAction";
import type { FurnitureSelectPanel } from "../../src/game/hall/home/FurnitureSelectPanel";
import type { LevelItem } from "../../src/game/hall/level/LevelItem";
import type { LevelPanel } from "../../src/game/hall/level/LevelPanel";
import type { RoleListItemView } from "../../src/game/hall/role/RoleListItemView";
import type { RoleListPanel } from "../../src/game/hall/role/RoleListPanel";
import { ShopItem2View } from "../../src/game/hall/shop/ShopItem2View";
import type { ShopPanel } from "../../src/game/hall/shop/ShopPanel";
import type { SignInPanel } from "../../src/game/hall/signin/SignInPanel";
import type { SmallGameChouJiang } from "../../src/game/hall/smallgame/SmallGameChouJiang";
import type { MainUiView } from "../../src/game/hud/MainUiView";
import type { WeaponItem } from "../../src/game/hud/weapon/WeaponItem";
import type { EndLostPanel } from "../../src/game/mission/end/EndLostPanel";
import type { EndWinPanel } from "../../src/game/mission/end/EndWinPanel";
import { MonsterWinPanel } from "../../src/game/mission/end/MonsterWinPanel";
import type { MainUiTaskItem } from "../../src/game/mission/MainUiTaskItem";
import type { TalkView } from "../../src/game/mission/TalkView";
import { Task3DArrowView } from "../../src/game/mission/Task3DArrowView";
import { CarMoveAction } from "../../src/game/move/CarMoveAction";
import type { DeviceLogic } from "../../src/game/move/DeviceLogic";
import { FlyMoveAction } from "../../src/game/move/FlyMoveAction";
import { LandMoveAction } from "../../src/game/move/LandMoveAction";
import { DialogScenes } from "../../src/game/platform/DialogScenes";
import { PlatformAdManager } from "../../src/game/platform/PlatformAdManager";
import { removeAdHost } from "../../src/game/platform/testing/adHostFixture";
import { MainLogic } from "../../src/game/scene/MainLogic";
import { HeroAttribute } from "../../src/game/scene/thing/HeroAttribute";
import { MonsterThing } from "../../src/game/scene/thing/MonsterThing";
import type { RoleInfo } from "../../src/game/scene/thing/RoleInfo";
import { RoleThing } from "../../src/game/scene/thing/RoleThing";
import { ThingAttribute } from "../../src/game/scene/thing/ThingAttribute";
import type { PlaySession } from "./PlaySession";
import { PLAY_START } from "./PlaySession";
import { flat, Sight, type Spot, yawTo } from "./Sight";

export type StepStatus = "passed" | "failed" | "not built";

export interface StepOutcome {
  name: string;
  status: StepStatus;
  /** The state the step reached, why it failed, or what it waits for. */
  detail: string;
}

/**
 * One step of the road. `missing` names what the game lacks for the step to be played (the step is
 * then reported as not built, neither passed nor failed); `play` drives the game through the
 * player's inputs and returns the state reached, or throws with what went wrong.
 */
export interface RoadStep {
  name: string;
  missing(play: PlaySession): string | null;
  play(play: PlaySession): Promise<string>;
}

/** A failed expectation of a step. */
class StepFault extends Error {}

function expectThat(holds: boolean, what: string): void {
  if (!holds) throw new StepFault(what);
}

function at(node: Node3D): string {
  const p = node.position;
  return `(${p.x.toFixed(1)}, ${p.y.toFixed(1)}, ${p.z.toFixed(1)})`;
}

function player(): RoleThing | null {
  return api.scene.player instanceof RoleThing ? api.scene.player : null;
}

/** The HUD button of the skill slot holding an action of this class. */
function slotButton(className: string): string {
  return `ui_skill${slotHolding(className)}`;
}

/** Why the player cannot tap the slot of an action of this class, or null. */
function slotButtonMissing(play: PlaySession, className: string): string | null {
  if (heroMissing()) return heroMissing();
  if (slotHolding(className) === null) return `no ${className} in the hero's skill slots`;
  return play.find(slotButton(className)) ? null : `no HUD button for the ${className} slot`;
}

/** The skill slot (1–8) whose action is of one of these classes, or null. */
function slotHolding(...classNames: string[]): number | null {
  const skills = player()?.skill;
  for (let pos = 1; pos <= 8; pos++) {
    const act = skills?.getSkill(pos);
    if (act && classNames.includes(act.constructor.name)) return pos;
  }
  return null;
}

/** The slot actions that strike: the punch, or the weapon in the hand once one is worn. */
const ATTACKS = ["AttAction", "ShootSkillAction"];

/** A goal that moved this far gets a new way to it. */
const REROUTE = 5;
/** A walk that gained less than this in so many frames is stuck, and steps aside for a while. */
const STUCK_FRAMES = 45;
const STUCK_DISTANCE = 0.5;
const ASIDE_FRAMES = 40;

/** How far the road drives the car: a block of the city. */
const BLOCK = 60;

const heroAt = (): Spot => (api.scene.player?.owner as Node3D | undefined)?.position ?? { x: 0, z: 0 };
const moveAction = (): unknown => player()?.action?.getAct(ActionEnums.MoveAction) ?? null;
const driving = (): BaseModelSprite | null => MainLogic.device?.curEquipRide ?? null;

function pedalsMissing(play: PlaySession): string | null {
  return ["btn_go", "btn_break"].find((b) => !play.find(b)) ? "no pedals on the HUD" : null;
}

/** A punch lands within this reach; the frames a blow takes, and the frames the road tries one passer-by. */
const BLOW_REACH = 1.3;
const BLOW_FRAMES = 30;
const STRIKE_FRAMES = 3600;
/** The game time the road gives to get wanted, and the frames to the pursuit's end once out of reach. */
const WANTED_MS = 300_000;
const ESCAPE_FRAMES = 150 * 60;

/** The frames the road gives a walk along the guide arrow to a talk point across the city. */
const TASK_WALK_FRAMES = 7200;

/** How far the road flies over the roofs. */
const FLIGHT_DISTANCE = 100;

/** How far up the wall the road climbs. */
const CLIMB_HEIGHT = 4;

const wallNear = (): Spot | null => (player() ? Sight.climbableWall(heroAt()) : null);

const heroMissing = (): string | null => (player() ? null : "no hero in the city");
const moveMissing = (): string | null =>
  heroMissing() ??
  (player()?.action?.isInstall(ActionEnums.MoveAction) ? null : "the hero has no move action");

/** The jump slot's button, shown, on a hero who walks. */
const jumpMissing = (play: PlaySession): string | null =>
  moveMissing() ?? slotButtonMissing(play, "JumpAction");

/** The HUD's pause button, shown, and a pause panel with a script. */
function pauseMissing(play: PlaySession): string | null {
  if (!play.find("btn_prase")) return "no pause button on the HUD";
  return play.engine.classes.has("uishell/modules/pause/PausePanel.ts") ? null : "no pause panel script";
}

const pausePanelOpen = (): boolean => PanelManager.IsOpenPanel() && api.scene.GamePause;

const panelOf = <T>(url: string): T | null => (PanelManager.panelurls[url]?.panel as T | undefined) ?? null;

/** Why the player cannot open a panel from the HUD: no button for it, or no script behind it. */
function hudPanelMissing(play: PlaySession, button: string, script: string): string | null {
  if (heroMissing()) return heroMissing();
  if (!play.find(button)) return `no ${button} on the HUD`;
  return play.engine.classes.has(`uishell/modules/${script}.ts`) ? null : `no ${script} script`;
}

/** The role the hero's model wears, once its body is in and no other is on its way. */
function heroWears(roleId: number): boolean {
  const sprite = api.scene.thingCode?.playerSprite as
    | (BaseModelSprite & { roleid?: number })
    | null
    | undefined;
  return sprite?.roleid === roleId && sprite.mode?.name === "body";
}

/** The HUD's task rows, top first. */
const taskRows = (): MainUiTaskItem[] =>
  ((api.scene.ui as MainUiView | null)?.box_task_content?.children ?? []) as MainUiTaskItem[];

/** The dialogue box on the stage, while one stands. */
const talkView = (): TalkView | null =>
  LayerManager.getLayer(2).getChildByName(UINAME.TalkView) as TalkView | null;

const arrowShown = (): boolean => Object.values(Task3DArrowView.map).some((v) => v.arrow?.active === true);

/** The game time the road gives to fell a task's or a level's monsters. */
const TASK_KILLS_MS = 240_000;
/** The frames the road lets the monsters take to fell a hero who stands among them. */
const HERO_FALL_FRAMES = 120 * 60;

/** The main task, while it is one of kills still short of its count. */
function killTask(): TaskEntry | null {
  const task = dts.task.getMainLineTask();
  return task && task.tb.taskType === TaskEnum.KILL_MONSTER && task.count < task.tb.taskCount ? task : null;
}

/** The hero is down, or the lost panel stands. */
function heroDown(): boolean {
  const life = (api.scene.player?.owner as Node3D | undefined)?.getComponent(HeroAttribute);
  return PanelManager.IsOpen(UINAME.EndLostPanel) || (life?.thing_hp ?? 0) <= 0;
}

/** A hero the monsters felled in a fight is revived by the lost panel's video, as a player goes on; says whether. */
async function reviveIfDown(play: PlaySession): Promise<boolean> {
  if (!heroDown()) return false;
  play.releaseStick();
  const lost = () => panelOf<EndLostPanel>(UINAME.EndLostPanel);
  expectThat(await play.until(() => lost() !== null, 300), "the hero fell and no lost panel opened");
  play.driver.click((lost() as EndLostPanel).btn_continue);
  expectThat(
    await play.until(() => lost() === null && !heroDown(), 300),
    "the video did not revive the hero",
  );
  return true;
}

/** The texts of the tips on the screen now. */
function shownTips(): string[] {
  return TipsView.shown.map((tip) => {
    const label = tip instanceof Label ? tip : tip.findByName("txt_content");
    return label instanceof Label ? label.text : "";
  });
}

/** Home to the hall by the pause panel's home button when the game has one, else the game's own way. */
async function homeByPause(play: PlaySession): Promise<string> {
  // A level that has ended refuses the pause; the game's own way home is then the one left.
  let how = "the hall action";
  if (pauseMissing(play) === null && !api.scene.isGameEnd) {
    play.driver.click("btn_prase");
    expectThat(await play.until(pausePanelOpen, 300), "the pause panel did not open");
    // The HUD has a home-map button of the same name: the panel's own is meant.
    play.driver.click(play.find("btn_home", UINAME.PausePanel) ?? "btn_home");
    how = "the pause panel's home button";
  } else HallAction.backHall();
  expectThat(await play.until(() => play.inHall, 900), "the hall did not open again");
  expectThat(SceneManager.getScene(UINAME.GameScene) === null, "the game scene is still up");
  return `hall open again by ${how}`;
}

/** The scripted road from the hall into the city, through a few minutes of play, and home. */
export const ROAD: readonly RoadStep[] = [
  {
    name: "boot to the hall",
    missing: () => null,
    play: async (play) => {
      const outcome = await HeadlessStartup.run();
      expectThat(outcome === "hall", `start-up ended on "${outcome}"`);
      await HeadlessStartup.settle();
      await play.frames(30);
      return `hall open at ${Math.round(play.engine.timer.currentTime)} ms on the clock`;
    },
  },
  {
    name: "enter the city through the start button",
    missing: (play) => (play.inHall ? null : "no hall"),
    play: async (play) => {
      const from = play.engine.timer.currentTime;
      play.driver.click("btn_startgame");
      expectThat(await play.until(() => play.heroStanding, 1500), "the hero never stood in the city");
      const hero = play.hero as Node3D;
      return `hero standing at ${at(hero)} ${Math.round(play.engine.timer.currentTime - from)} ms after the tap`;
    },
  },
  {
    name: "walk a street",
    missing: moveMissing,
    play: async (play) => {
      const hero = play.hero as Node3D;
      const from = hero.position;
      // Up the street from the start, along the pavement, whichever way the view has turned.
      await play.frames(180, undefined, () => play.steer(0));
      play.releaseStick();
      await play.frames(20);
      const walked = Math.hypot(hero.position.x - from.x, hero.position.z - from.z);
      expectThat(walked > 3, `the stick walked the hero ${walked.toFixed(2)} m`);
      expectThat(hero.position.y > from.y - 0.5, `the hero sank to ${at(hero)}`);
      return `walked ${walked.toFixed(1)} m to ${at(hero)}`;
    },
  },
  {
    name: "jump",
    missing: (play) => jumpMissing(play),
    play: async (play) => {
      const hero = play.hero as Node3D;
      const ground = hero.position.y;
      const finger = play.driver.press(slotButton("JumpAction"));
      let top = ground;
      const watchTop = () => {
        top = Math.max(top, hero.position.y);
      };
      await play.frames(5, undefined, watchTop);
      play.driver.release(finger);
      await play.frames(90, undefined, watchTop);
      expectThat(top > ground + 0.5, `the jump rose ${(top - ground).toFixed(2)} m`);
      expectThat(Math.abs(hero.position.y - ground) < 1.5, `the hero came down at ${at(hero)}`);
      return `rose ${(top - ground).toFixed(1)} m and landed at ${at(hero)}`;
    },
  },
  {
    name: "climb a wall",
    missing: (play) => jumpMissing(play) ?? (wallNear() ? null : "no climbable wall on the map"),
    play: async (play) => {
      const hero = play.hero as Node3D;
      const info = (player() as RoleThing).info as RoleInfo;
      const wall = wallNear() as Spot;
      const climbing = () => info.actionstate === ActionState.climb;
      expectThat(
        await play.walk(1200, () => yawTo(hero.position, wall), climbing),
        `the hero walked to ${at(hero)} and never took hold of the wall at (${wall.x.toFixed(1)}, ${wall.z.toFixed(1)})`,
      );
      const foot = hero.position.y;
      // Up the wall with the stick pushed up, as far as a player climbs before letting go.
      await play.frames(
        600,
        () => hero.position.y > foot + CLIMB_HEIGHT || !climbing(),
        () => play.stick(0, -60),
      );
      play.releaseStick();
      const top = hero.position.y;
      expectThat(climbing(), `the hero fell off the wall at ${at(hero)}`);
      expectThat(top > foot + CLIMB_HEIGHT, `the climb rose ${(top - foot).toFixed(2)} m`);
      // On a wall the jump button lets go: the hero drops back to the street.
      play.driver.click(slotButton("JumpAction"));
      await play.frames(2);
      expectThat(!climbing(), "the jump button did not let go of the wall");
      const down = () => {
        const role = player() as RoleThing;
        return (
          info.actionstate === ActionState.land &&
          Math.abs(hero.position.y - role.landY) < 0.01 &&
          hero.position.y < foot + 0.5
        );
      };
      expectThat(await play.frames(300, down), `the hero did not come down: ${at(hero)}`);
      return `climbed ${(top - foot).toFixed(1)} m up the wall at (${wall.x.toFixed(1)}, ${wall.z.toFixed(1)}), let go and landed at ${at(hero)}`;
    },
  },
  {
    name: "get into a parked car",
    missing: () => heroMissing() ?? (Sight.parkedCar(heroAt()) ? null : "no parked car the hero can pay for"),
    play: async (play) => {
      const hero = play.hero as Node3D;
      const car = Sight.parkedCar(hero.position) as BaseModelSprite;
      const logic = MainLogic.device as DeviceLogic;
      const offered = () => logic.curRide === car && play.find("btn_jiashi") !== null;
      expectThat(
        await walkTo(play, () => car.position, offered, 2400),
        `the hero walked to ${at(hero)}, ${flat(hero.position, car.position).toFixed(1)} m from the car at ${at(car)}, and no ride button showed`,
      );
      const gold = dts.user.gold;
      play.driver.click("btn_jiashi");
      await play.frames(10);
      expectThat(logic.curEquipRide === car, "the ride button did not seat the hero in the car");
      expectThat(
        moveAction() instanceof CarMoveAction,
        `the hero drives with ${moveAction()?.constructor.name}`,
      );
      expectThat(play.find("btn_go") !== null, "no pedals on the HUD");
      const row = car.tb as q_deviceRow;
      return `in the ${row.deviceName} ${row.deviceId} at ${at(car)} by the ride button, ${gold - dts.user.gold} gold paid`;
    },
  },
  {
    name: "drive a block",
    missing: (play) => (driving() ? null : "the hero is not in a car") ?? pedalsMissing(play),
    play: async (play) => {
      const car = driving() as BaseModelSprite;
      const drive = moveAction() as CarMoveAction;
      const start = car.position;
      const pedal = play.driver.press("btn_go");
      let top = 0;
      await play.frames(
        1800,
        () => flat(car.position, start) >= BLOCK,
        () => {
          top = Math.max(top, drive.move_speed);
        },
      );
      play.driver.release(pedal);
      const went = flat(car.position, start);
      expectThat(went >= BLOCK, `the accelerator took the car ${went.toFixed(1)} m, to ${at(car)}`);
      expectThat(Math.abs(car.position.y - start.y) < 0.5, `the car left the road: ${at(car)}`);
      // The HUD shows no brake pedal: the reverse pedal brakes the car until it stands.
      const brake = play.driver.press("btn_break");
      const stopped = await play.frames(240, () => drive.move_speed <= 0);
      play.driver.release(brake);
      await play.frames(30);
      expectThat(stopped, `the reverse pedal left the car at ${drive.move_speed.toFixed(3)} a frame`);
      return `drove ${went.toFixed(1)} m to ${at(car)}, top speed ${(top * 60).toFixed(1)} m/s, braked to a stop`;
    },
  },
  {
    name: "get out of the car",
    missing: (play) =>
      (driving() ? null : "the hero is not in a car") ??
      (play.find("btn_jiashi") ? null : "no get-out button on the HUD"),
    play: async (play) => {
      const car = driving() as BaseModelSprite;
      const hero = play.hero as Node3D;
      play.driver.click("btn_jiashi");
      await play.frames(30);
      expectThat(driving() === null, "the get-out button left the hero in the car");
      expectThat(
        moveAction() instanceof LandMoveAction,
        `the hero walks with ${moveAction()?.constructor.name}`,
      );
      expectThat(hero.object3D.visible, "the hero is not shown after leaving the car");
      expectThat(
        flat(hero.position, car.position) < 4,
        `the hero stands ${flat(hero.position, car.position).toFixed(1)} m from the car`,
      );
      const out = `out at ${at(hero)}, ${flat(hero.position, car.position).toFixed(1)} m from the car`;
      const from = hero.position;
      await play.walk(
        60,
        () => 0,
        () => false,
      );
      const walked = flat(hero.position, from);
      expectThat(walked > 1, "the stick does not walk the hero after leaving the car");
      return `${out}, then walked ${walked.toFixed(1)} m`;
    },
  },
  {
    name: "fly",
    missing: (play) => slotButtonMissing(play, "SwitchSky") ?? (driving() ? "the hero is in a car" : null),
    play: async (play) => {
      const hero = play.hero as Node3D;
      const ground = hero.position.y;
      play.driver.click(slotButton("SwitchSky"));
      expectThat(
        await play.frames(120, () => moveAction() instanceof FlyMoveAction),
        "the take-off slot did not lift the hero into flight",
      );
      const lifted = hero.position.y;
      expectThat(
        slotButtonMissing(play, "FlyUpAction") === null,
        `the flight set shows no rise button: ${slotButtonMissing(play, "FlyUpAction")}`,
      );
      // Up over the roofs with the rise button held, then along the street at that height.
      const roofs = Sight.tallestRoof() + 5;
      const rise = play.driver.press(slotButton("FlyUpAction"));
      await play.frames(900, () => hero.position.y > roofs);
      play.driver.release(rise);
      const high = hero.position.y;
      expectThat(
        high > roofs,
        `holding the rise button took the hero from ${lifted.toFixed(1)} to ${high.toFixed(1)} m`,
      );
      const from = hero.position;
      // Toward the middle of the city, where there is room to fly whichever way the hero is.
      const along = yawTo(from, Sight.cityCentre());
      await play.walk(
        2400,
        () => along,
        () => flat(hero.position, from) >= FLIGHT_DISTANCE,
      );
      const flown = flat(hero.position, from);
      expectThat(flown >= FLIGHT_DISTANCE, `the stick flew the hero ${flown.toFixed(1)} m`);
      expectThat(
        Math.abs(hero.position.y - high) < 1,
        `the level flight drifted from ${high.toFixed(1)} to ${hero.position.y.toFixed(1)} m`,
      );
      return `took off from ${ground.toFixed(1)} m, rose to ${high.toFixed(1)} m, flew ${flown.toFixed(1)} m to ${at(hero)}`;
    },
  },
  {
    name: "land",
    missing: (play) =>
      (moveAction() instanceof FlyMoveAction ? null : "the hero is not flying") ??
      slotButtonMissing(play, "FlyDownAction") ??
      slotButtonMissing(play, "SwitchLand"),
    play: landHere,
  },
  {
    name: "strike a passer-by",
    missing: (play) => slotButtonMissing(play, "AttAction"),
    play: async (play) => {
      const kills = dts.game.killnpcNum;
      const target = await nearestPasserby(play);
      expectThat(target !== null, "no passer-by came near the hero");
      const victim = target as Node3D;
      const life = victim.getComponent(ThingAttribute);
      const before = life?.thing_hp ?? 0;
      const blows = await strikeDown(play, victim, STRIKE_FRAMES);
      expectThat(blows > 0, `the hero never came within a blow of ${victim.name}`);
      expectThat(
        fallen(victim),
        `${blows} blows left ${victim.name} with ${life?.thing_hp} of ${before} hit points`,
      );
      expectThat(dts.game.killnpcNum === kills + 1, `the kill was not counted: ${dts.game.killnpcNum}`);
      return `${blows} blows of the punch slot felled ${victim.name} (${before} hit points) at ${at(victim)}; kills ${dts.game.killnpcNum}, wanted level ${dts.game.zhuibuLevel}`;
    },
  },
  {
    name: "be chased by the police until the pursuit ends",
    missing: (play) => slotButtonMissing(play, "AttAction") ?? slotButtonMissing(play, "SwitchSky"),
    play: async (play) => {
      const game = dts.game;
      const hud = api.scene.ui as MainUiView;
      // Passers-by felled one after another until the police want the hero.
      let felled = 0;
      const wantedBy = play.engine.timer.currentTime + WANTED_MS;
      while (game.zhuibuLevel < 1 && play.engine.timer.currentTime < wantedBy) {
        const target = await nearestPasserby(play);
        if (target && (await strikeDown(play, target, STRIKE_FRAMES)) > 0 && fallen(target)) felled++;
      }
      expectThat(
        game.zhuibuLevel >= 1,
        `${game.killnpcNum} kills and the wanted level is still ${game.zhuibuLevel}`,
      );
      const level = game.zhuibuLevel;
      const wantedAt = play.engine.timer.currentTime;
      // The countdown runs only while no officer is close: how long none was, from the last offence on.
      let unchasedMs = 0;
      const clock = () => {
        if (!hud.isInDis) unchasedMs += 1000 / 60;
      };
      expectThat(await play.frames(1800, () => hud.isInDis, clock), "no officer came close on the hero");
      const chasers = hud.ZhuiBuInfo.filter((e) => e.iszhuibu).length;
      // Away over the roofs, out of the officers' reach, until the escape countdown runs out.
      play.driver.click(slotButton("SwitchSky"));
      expectThat(
        await play.frames(120, () => moveAction() instanceof FlyMoveAction, clock),
        "the take-off slot did not lift the hero",
      );
      const hero = play.hero as Node3D;
      const roofs = Sight.tallestRoof() + 5;
      const rise = play.driver.press(slotButton("FlyUpAction"));
      await play.frames(900, () => hero.position.y > roofs, clock);
      play.driver.release(rise);
      const high = hero.position.y;
      let escaped = false;
      const over = () => {
        escaped ||= tipShown("逃脱成功");
        return escaped && !game.isBeZhuiBu && game.zhuibuLevel === 0;
      };
      expectThat(
        await play.frames(ESCAPE_FRAMES, over, clock),
        `the pursuit did not end: level ${game.zhuibuLevel}, ${hud.zhuibuLable.text}`,
      );
      const tookS = (play.engine.timer.currentTime - wantedAt) / 1000;
      // The countdown shows 89 at once and samples the chase once a second: it cannot end sooner.
      expectThat(
        tookS >= hud.time - 1,
        `the pursuit ended ${tookS.toFixed(1)} s after the offence, of a ${hud.time} s countdown`,
      );
      const landing = await landHere(play);
      return `felled ${felled} more passers-by to wanted level ${level}; ${chasers} officer(s) closed in; flew up to ${high.toFixed(1)} m; "逃脱成功" ${tookS.toFixed(1)} s after the police wanted him (${(unchasedMs / 1000).toFixed(1)} s of it out of reach); ${landing}`;
    },
  },
  {
    name: "take the first task at its talk point",
    missing: () => heroMissing() ?? (taskRows().length > 0 ? null : "no task row on the HUD"),
    play: async (play) => {
      const first = dts.task.task_list[0];
      const title = taskRows()[0]?.txt_title.text;
      expectThat(await play.until(arrowShown, 120), "no guide arrow over the hero");
      const hero = play.hero as Node3D;
      const said: string[] = [];
      let paused = false;
      const points: string[] = [];
      // The chain is done with its talk when a task with a count to its row comes up.
      const next = () => {
        const row = taskRows()[0];
        return (
          dts.task.task_list[0] !== first &&
          row?.taskData?.taskId === dts.task.task_list[0] &&
          row?.countText.text !== ""
        );
      };
      // Where the arrow points the player walks, and taps through each dialogue as he reads it.
      for (let leg = 0; leg < 4 && !next(); leg++) {
        const goal = dts.game.CurtaskPos;
        expectThat(goal !== null, `the arrow of task ${dts.task.task_list[0]} points nowhere`);
        const point = { x: goal?.x ?? 0, z: goal?.z ?? 0 };
        points.push(`(${point.x.toFixed(1)}, ${point.z.toFixed(1)})`);
        await walkTo(
          play,
          () => point,
          () => talkView() !== null || next(),
          TASK_WALK_FRAMES,
        );
        play.releaseStick();
        expectThat(
          talkView() !== null || next(),
          `no dialogue at the talk point: the hero stands at ${at(hero)}`,
        );
        paused ||= api.scene.GamePause;
        await play.until(() => {
          const view = talkView();
          if (view) {
            const line = String(view.info?.txt);
            if (said.at(-1) !== line) said.push(line);
            play.driver.click(view);
          }
          return next() || (!view && !MainLogic.plot?.isplotwork && !api.scene.GamePause);
        }, 1800);
      }
      expectThat(paused, "the dialogue did not pause the game");
      expectThat(next(), `the chain stayed on task ${dts.task.task_list[0]} after ${said.length} lines`);
      expectThat(!api.scene.GamePause, "the game stayed paused after the dialogue");
      const row = taskRows()[0] as MainUiTaskItem;
      expectThat(row.countText.text === "0/3", `the next task's row counts "${row.countText.text}"`);
      expectThat(await play.until(arrowShown, 120), "no guide arrow for the next task");
      return `"${title}": walked to ${points.join(", ")}, ${said.length} lines read ("${said[0]}"), task ${dts.task.task_list[0]} "${row.txt_title.text}" ${row.countText.text}`;
    },
  },
  {
    name: "the hero killed and revived by a video",
    missing: () => heroMissing() ?? (Sight.monsters().length > 0 ? null : "no monster in the city"),
    play: async (play) => {
      const hero = play.hero as Node3D;
      const life = hero.getComponent(HeroAttribute) as HeroAttribute;
      const lost = () => panelOf<EndLostPanel>(UINAME.EndLostPanel);
      // The player walks among the monsters and lets them strike until he falls.
      let target = Sight.nearest(hero.position, Sight.monsters());
      const fell = await play.until(() => {
        if (lost()) return true;
        if (!target || target.destroyed) target = Sight.nearest(hero.position, Sight.monsters());
        if (target && flat(hero.position, target.position) > 2)
          play.steer(yawTo(hero.position, target.position));
        else play.releaseStick();
        return false;
      }, HERO_FALL_FRAMES);
      play.releaseStick();
      expectThat(fell, `the monsters left the hero with ${life.thing_hp} of ${life.max_hp} hit points`);
      const where = hero.position;
      const fellAt = at(hero);
      expectThat(api.scene.GamePause, "the lost panel did not pause the game");
      play.driver.click((lost() as EndLostPanel).btn_continue);
      expectThat(
        await play.until(() => lost() === null && !api.scene.GamePause, 300),
        "the video did not close the lost panel",
      );
      expectThat(
        life.thing_hp === life.max_hp && !life.isDown,
        `revived with ${life.thing_hp} of ${life.max_hp} hit points`,
      );
      expectThat(flat(hero.position, where) < 0.5, `revived at ${at(hero)}, not where he fell`);
      // He plays on: away from the monsters with the stick.
      const from = hero.position;
      await play.frames(90, undefined, () => play.steer(yawTo(from, Sight.cityCentre())));
      play.releaseStick();
      expectThat(flat(hero.position, from) > 2, "the revived hero does not walk");
      return `felled by the monsters at ${fellAt}, revived by the video with ${life.max_hp} hit points and walked on`;
    },
  },
  {
    name: "the first task won: its win panel pays the gold once",
    missing: () => heroMissing() ?? (killTask() ? null : "no task of kills on the HUD"),
    play: async (play) => {
      const task = killTask() as TaskEntry;
      const monsterId = Number(task.tb.taskTargetId);
      const hero = play.hero as Node3D;
      // The task's monsters, nearest first, each run down with the punch slot.
      let blows = 0;
      let revived = 0;
      const by = play.engine.timer.currentTime + TASK_KILLS_MS;
      while (task.count < task.tb.taskCount && play.engine.timer.currentTime < by) {
        revived += (await reviveIfDown(play)) ? 1 : 0;
        const target = Sight.nearest(hero.position, Sight.monsters(monsterId));
        if (target) blows += await strikeDown(play, target, STRIKE_FRAMES);
        else await play.frames(60);
      }
      const row = taskRows()[0];
      expectThat(
        task.count >= task.tb.taskCount,
        `${task.count} of ${task.tb.taskCount} monsters ${monsterId} felled, the row counts "${row?.countText.text}"`,
      );
      // Met: back to the talk point along the arrow, the dialogue read, then the win panel.
      const goal = dts.game.CurtaskPos;
      expectThat(goal !== null, "the arrow points nowhere once the task is met");
      const point = { x: goal?.x ?? 0, z: goal?.z ?? 0 };
      const win = () => {
        const panel = panelOf<EndWinPanel>(UINAME.EndWinPanel);
        return panel && !panel.destroyed ? panel : null;
      };
      await walkTo(
        play,
        () => point,
        () => talkView() !== null || win() !== null,
        TASK_WALK_FRAMES,
      );
      expectThat(
        talkView() !== null || win() !== null,
        `no dialogue at the talk point: the hero stands at ${at(hero)}`,
      );
      expectThat(
        await play.until(() => {
          declineBuff(play);
          const view = talkView();
          if (view) play.driver.click(view);
          return win()?.txt_money.text === String(task.tb.taskGold);
        }, 1800),
        `no win panel counting ${task.tb.taskGold} gold: ${win()?.txt_money.text ?? "none shown"}; open: ${Object.keys(PanelManager.panelurls).join(", ")}`,
      );
      const panel = win() as EndWinPanel;
      expectThat(api.scene.GamePause, "the win panel did not pause the game");
      const gold = dts.user.gold;
      // A second tap on the claim, as an impatient player gives, pays nothing more.
      play.driver.click(panel.btn_continue);
      play.driver.click(panel.btn_continue);
      expectThat(
        await play.until(() => !PanelManager.IsOpenPanel() && !api.scene.GamePause, 600),
        "the win panel stayed up",
      );
      await play.frames(120);
      const paid = dts.user.gold - gold;
      expectThat(paid === task.tb.taskGold, `the claim paid ${paid} gold, not ${task.tb.taskGold}`);
      const finished = dts.task.finishtask_list.flat();
      expectThat(
        finished.includes(task.taskId),
        `task ${task.taskId} is not among the finished: ${finished}`,
      );
      return `${blows} blows felled ${task.tb.taskCount} monsters ${monsterId} (${revived} revival(s) by video on the way); back at (${point.x.toFixed(1)}, ${point.z.toFixed(1)}) the win panel paid ${paid} gold once; now task ${dts.task.task_list[0]}`;
    },
  },
  {
    name: "a pick-up pop-up",
    missing: (play) => hudPanelMissing(play, "btn_moregame", "drop/DropRewardPanel"),
    play: async (play) => {
      const hero = play.hero as Node3D;
      // The airdrop button drops a crate ahead of the hero; its weapon is picked up by walking in.
      play.driver.click("btn_moregame");
      const crate = () => api.scene.mainscene?.getChildByName("airdrop") as Node3D | null;
      expectThat(crate() !== null, "the airdrop button dropped no crate");
      const opened = () =>
        crate()?.getChildByName("xiangzi") !== null && crate()?.getChildByName("san") === null;
      expectThat(
        await play.until(() => opened() && (crate()?.numChildren ?? 0) > 1, 1200),
        "the crate never opened on the ground",
      );
      const at0 = crate()?.position ?? hero.position;
      const popup = () => panelOf<DropRewardPanel>(UINAME.DropRewardPanel);
      await walkTo(
        play,
        () => at0,
        () => popup() !== null,
        1200,
      );
      expectThat(
        popup() !== null,
        `no pick-up pop-up: the hero stands at ${at(hero)}, the crate at ${at(crate() ?? hero)}`,
      );
      const panel = popup() as DropRewardPanel;
      expectThat(await play.until(() => panel.tipsText.text !== "", 60), "the pop-up names nothing");
      expectThat(api.scene.GamePause, "the pop-up did not pause the game");
      const offer = panel.tipsText.text;
      // The crate holds one of the two heavy weapons; the pop-up names the one it holds.
      const weapon = tbs.shop.tb().find((r) => r.shopDesc === offer)?.shopId ?? 0;
      expectThat(
        dts.shop.getShop(weapon)?.have === false,
        `the crate offers weapon ${weapon}, owned already`,
      );
      play.driver.click(panel.btn_action);
      expectThat(
        await play.until(() => popup() === null && !api.scene.GamePause, 300),
        "the pop-up stayed up",
      );
      expectThat(dts.shop.getShop(weapon)?.have === true, `the picked weapon ${weapon} is not owned`);
      return `the airdrop's crate opened at (${at0.x.toFixed(1)}, ${at0.z.toFixed(1)}); walked in, "${offer}" taken: weapon ${weapon} owned`;
    },
  },
  {
    name: "buy a weapon in the shop and hold it",
    missing: (play) => hudPanelMissing(play, "btn_shop", "shop/ShopPanel"),
    play: async (play) => {
      play.driver.click("btn_shop");
      // A weapon of the hand the player has not got and can pay for, as he reads the list.
      const affordable = (): ShopItem2View | null => {
        const cells = panelOf<ShopPanel>(UINAME.ShopPanel)?.m_list.cells ?? [];
        const rows = cells.filter((c): c is ShopItem2View => c instanceof ShopItem2View);
        return (
          rows.find((c) => {
            const entry = c.shopInfo;
            const weapon = entry ? tbs.equip.getTbByEquipId(entry.shopId) : undefined;
            return (
              !!entry && !entry.have && weapon?.weaponitem !== undefined && dts.user.isCheck(entry.tb.price)
            );
          }) ?? null
        );
      };
      expectThat(
        await play.until(() => affordable() !== null, 300),
        `no weapon the ${dts.user.gold} gold pay for`,
      );
      expectThat(api.scene.GamePause, "the shop did not pause the game");
      const shop = panelOf<ShopPanel>(UINAME.ShopPanel) as ShopPanel;
      const row = affordable() as ShopItem2View;
      const weapon = row.shopInfo?.shopId ?? 0;
      const gold = dts.user.gold;
      play.driver.click(row.btn_selectL);
      play.driver.click(shop.btn_buy);
      expectThat(await play.until(() => !PanelManager.IsOpen(UINAME.ShopPanel), 300), "the shop stayed open");
      expectThat(!api.scene.GamePause, "the game stayed paused after the shop");
      expectThat(
        dts.shop.equip_weapon[0] === weapon,
        `the hand holds ${dts.shop.equip_weapon[0]}, not ${weapon}`,
      );
      const switcher = (api.scene.ui as MainUiView).WeaponView as unknown as WeaponItem;
      const slot = tbs.equip.getTbByEquipId(weapon)?.weaponitem;
      expectThat(switcher.index === slot, `the weapon switcher shows ${switcher.index}, not ${slot}`);
      return `bought weapon ${weapon} for ${gold - dts.user.gold} gold; the hand and the switcher hold it`;
    },
  },
  {
    name: "switch the hero in the role list and walk with him",
    missing: (play) => hudPanelMissing(play, "btn_roleselect", "role/RoleListPanel"),
    play: async (play) => {
      const before = dts.role.equip_role;
      play.driver.click("btn_roleselect");
      const rows = () =>
        (panelOf<RoleListPanel>(UINAME.RoleListPanel)?.m_list.cells ?? []) as RoleListItemView[];
      expectThat(await play.until(() => rows().length > 1, 300), "the role list shows no other hero");
      const panel = panelOf<RoleListPanel>(UINAME.RoleListPanel) as RoleListPanel;
      const other = rows().find((r) => r.info && r.info.roleId !== before) as RoleListItemView;
      const roleId = other.info?.roleId ?? 0;
      play.driver.click(other);
      // A hero not owned yet comes with the video; then he is chosen.
      let how = "chosen";
      if (panel.btn_video.visible) {
        play.driver.click(panel.btn_video);
        how = "unlocked by the video and chosen";
      }
      play.driver.click(panel.btn_select);
      expectThat(await play.until(() => heroWears(roleId), 900), `the hero did not become ${roleId}`);
      expectThat(
        !api.scene.GamePause && !PanelManager.IsOpen(UINAME.RoleListPanel),
        "the role list stayed up",
      );
      const hero = play.hero as Node3D;
      const from = hero.position;
      await play.frames(120, undefined, () => play.steer(0));
      play.releaseStick();
      const walked = flat(hero.position, from);
      expectThat(walked > 3, `the new hero walked ${walked.toFixed(2)} m`);
      return `hero ${before} became ${roleId} (${how}) and walked ${walked.toFixed(1)} m`;
    },
  },
  {
    name: "the day's sign-in",
    missing: (play) => hudPanelMissing(play, "btn_qiandao", "signin/SignInPanel"),
    play: async (play) => {
      play.driver.click("btn_qiandao");
      const board = () => panelOf<SignInPanel>(UINAME.SignInPanel);
      expectThat(await play.until(() => board()?.btn_normal !== undefined, 300), "the sign-in did not open");
      const panel = board() as SignInPanel;
      const gold = dts.user.gold;
      play.driver.click(panel.btn_normal);
      const paid = dts.user.gold - gold;
      expectThat(paid > 0, "the claim paid nothing");
      expectThat(panel.img_getSignIn.visible, "the day is not stamped as claimed");
      // The day is claimed: a second tap pays nothing.
      play.driver.click(panel.btn_normal);
      expectThat(dts.user.gold === gold + paid, `a second tap paid ${dts.user.gold - gold - paid} gold more`);
      play.driver.click(panel.btn_close);
      expectThat(
        await play.until(() => board() === null && !api.scene.GamePause, 300),
        "the sign-in stayed up",
      );
      return `day claimed for ${paid} gold, once`;
    },
  },
  {
    name: "the lottery",
    missing: (play) => hudPanelMissing(play, "btn_shiyon", "smallgame/SmallGameChouJiang"),
    play: async (play) => {
      expectThat(dts.user.isCheck(`2:${DRAW_PRICE}`), `${dts.user.gold} gold pay for no draw`);
      play.driver.click("btn_shiyon");
      const wheel = () => panelOf<SmallGameChouJiang>(UINAME.Game_ChouQiangPanel);
      expectThat(await play.until(() => wheel() !== null, 300), "the lottery did not open");
      const panel = wheel() as SmallGameChouJiang;
      expectThat(api.scene.GamePause, "the lottery did not pause the game");
      const gold = dts.user.gold;
      play.driver.click(panel.btn_go);
      expectThat(dts.user.gold === gold - DRAW_PRICE, `the draw cost ${gold - dts.user.gold} gold`);
      expectThat(panel.lotreryLock, "the wheel is not spinning");
      // Back is ignored while the wheel spins.
      play.driver.click(panel.btn_back);
      expectThat(wheel() !== null, "back closed the lottery mid-spin");
      let prize = "";
      expectThat(
        await play.until(() => {
          prize ||= shownTips().find((t) => t.startsWith("获得 ")) ?? "";
          return !panel.lotreryLock;
        }, 1800),
        "the wheel never stopped",
      );
      expectThat(prize !== "", "no prize was told");
      play.driver.click(panel.btn_back);
      expectThat(
        await play.until(() => wheel() === null && !api.scene.GamePause, 300),
        "the lottery stayed up",
      );
      return `one draw for ${DRAW_PRICE} gold: "${prize}"; gold ${gold} → ${dts.user.gold}`;
    },
  },
  {
    name: "a piece of furniture in the home",
    missing: (play) => hudPanelMissing(play, "btn_home", "home/FurnitureSelectPanel"),
    play: async (play) => {
      const home = Number(dts.home.gethome()?.map);
      play.driver.click("btn_home");
      expectThat(
        await play.until(() => dts.map.mapId === home && play.heroStanding && api.scene.ui !== null, 1800),
        `the home button did not take the hero to home map ${home}: on map ${dts.map.mapId}`,
      );
      const hero = play.hero as Node3D;
      const slot = Sight.furnitureSlot(hero.position);
      expectThat(slot !== null, "the home has no furniture slot");
      const place = slot as { spot: Spot; furnitureId: number };
      const choice = () => panelOf<FurnitureSelectPanel>(UINAME.FurnitureSelectPanel);
      await walkTo(
        play,
        () => place.spot,
        () => choice()?.target1 != null,
        1200,
      );
      expectThat(choice() !== null, `no furniture choice at the slot: the hero stands at ${at(hero)}`);
      const panel = choice() as FurnitureSelectPanel;
      const piece = panel.target1 as FurnitureEntry;
      const price = tbs.shop.getTbByShopId(piece.tb.shopId)?.price ?? "";
      const gold = dts.user.gold;
      play.driver.click((panel.ui_item1 as unknown as FurnitureViewUI).btn_qipao);
      expectThat(await play.until(() => choice() === null, 300), "the furniture choice stayed up");
      const standing = dts.home.getThingFurniture(null, place.furnitureId)?.furnitureId;
      expectThat(piece.have, `piece ${piece.furnitureId} is not owned`);
      expectThat(standing === piece.furnitureId, `the slot holds ${standing}, not ${piece.furnitureId}`);
      return `home map ${home}; at the slot of ${place.furnitureId} bought "${tbs.furniture.getTbByFurnitureId(piece.furnitureId)?.furnitureName}" (${price}) for ${gold - dts.user.gold} gold and placed it`;
    },
  },
  {
    name: "pause",
    missing: (play) => heroMissing() ?? pauseMissing(play),
    play: async (play) => {
      play.driver.click("btn_prase");
      expectThat(await play.until(pausePanelOpen, 300), "the pause panel did not open and pause the game");
      const time = play.engine.timer.currentTime;
      const hero = play.hero as Node3D;
      const where = hero.position;
      await play.frames(60);
      expectThat(hero.position.distanceTo(where) < 0.01, "the hero moved while paused");
      play.driver.click(play.find("btn_continue", UINAME.PausePanel) ?? "btn_continue");
      expectThat(await play.until(() => !pausePanelOpen(), 300), "the pause panel did not close");
      return `paused and resumed (clock at ${Math.round(time)} ms)`;
    },
  },
  {
    name: "go home to the hall",
    missing: (play) => (play.heroStanding ? null : "no game running"),
    play: homeByPause,
  },
  {
    name: "a level from the level list won by its kills",
    missing: (play) =>
      !play.inHall
        ? "no hall"
        : play.find("btn_level_list")
          ? play.engine.classes.has("uishell/modules/level/LevelPanel.ts")
            ? null
            : "no level/LevelPanel script"
          : "no level list button in the hall",
    play: async (play) => {
      play.driver.click("btn_level_list");
      const list = () => panelOf<LevelPanel>(UINAME.LevelPanel);
      expectThat(
        await play.until(() => list()?.m_list.getCell(0) != null, 300),
        "the level list shows no level",
      );
      const panel = list() as LevelPanel;
      // The first-time hint lies over the first level: a tap takes it away.
      if (panel.selectLevel.visible) play.driver.click(panel.selectLevel);
      const first = panel.m_list.getCell(0) as LevelItem;
      const level = first.mission_id;
      play.driver.click(first);
      expectThat(
        await play.until(() => play.heroStanding && api.scene.ui !== null, 3000),
        `level ${level} did not start`,
      );
      expectThat(dts.game.mission_id === level, `the game runs mission ${dts.game.mission_id}, not ${level}`);
      const needed = tbs.mission.getTbByMission(level)?.missNum ?? 0;
      const hero = play.hero as Node3D;
      const won = () => panelOf<MonsterWinPanel>(UINAME.MonsterWinPanel);
      let felled = 0;
      let revived = 0;
      const by = play.engine.timer.currentTime + TASK_KILLS_MS;
      while (!won() && play.engine.timer.currentTime < by) {
        revived += (await reviveIfDown(play)) ? 1 : 0;
        const target = Sight.nearest(hero.position, Sight.monsters());
        if (!target) {
          await play.frames(60);
          continue;
        }
        await strikeDown(play, target, STRIKE_FRAMES);
        if (fallen(target)) felled++;
        await play.frames(30, () => won() !== null);
      }
      expectThat(won() !== null, `${felled} of ${needed} kills and no win panel`);
      expectThat(api.scene.isGameEnd, "the level did not end");
      const panel2 = won() as MonsterWinPanel;
      expectThat(await play.until(() => panel2.btn_continue.visible, 600), "the win panel offers no claim");
      const gold = dts.user.gold;
      play.driver.click(panel2.btn_continue);
      play.driver.click(panel2.btn_continue);
      expectThat(await play.until(() => won() === null, 600), "the level's win panel stayed up");
      await play.frames(60);
      const paid = dts.user.gold - gold;
      expectThat(paid === MonsterWinPanel.GOLD, `the level paid ${paid} gold, not ${MonsterWinPanel.GOLD}`);
      const home = await homeByPause(play);
      return `level ${level} from the list: ${felled} monsters felled of ${needed} (${revived} revival(s) by video), the win panel paid ${paid} gold once; ${home}`;
    },
  },
  {
    name: "a first start under the huawei runtime asks consent",
    missing: () => null,
    play: async () => {
      // A fresh install inside the host: nothing stored, so start-up waits at its consent dialog.
      removeAdHost();
      Engine.init({
        headless: true,
        wallClock: new FakeWallClock(PLAY_START),
        seed: 1,
        storage: new MemoryKeyValueStore(),
      });
      DialogScenes.reset();
      const qg = new FakeQuickGameRuntime("huawei");
      HostGlobals.install(HostGlobals.QUICK_GAME, qg);
      HostGlobals.install(HostGlobals.ACCOUNT, new FakeAccountRuntime());
      try {
        const held = await HeadlessStartup.run({ maxFrames: 30 });
        expectThat(held === "stopped", `start-up went on to "${held}" without consent`);
        expectThat(DialogScenes.isOpen(PlatformAdManager.DIALOG_HUAWEI), "no consent dialog");
        expectThat(qg.calls.length === 0, `the host was called before consent: ${qg.calls.join(", ")}`);
        const dialog = DialogScenes.get(PlatformAdManager.DIALOG_HUAWEI);
        const yes = dialog ? new UITestDriver().find("btnYes", dialog) : null;
        expectThat(yes !== null, "the consent dialog has no agree button");
        new UITestDriver().click(yes as Sprite);
        const outcome = await HeadlessStartup.pump();
        expectThat(outcome === "hall", `after consent start-up ended on "${outcome}"`);
        expectThat(!DialogScenes.isOpen(PlatformAdManager.DIALOG_HUAWEI), "the consent dialog stayed up");
        expectThat(qg.callsOf("gameLoginWithReal").length === 1, "the host's sign-in did not run once");
        return `consent dialog held start-up with no host call; agreed, the host's sign-in ran once and the hall opened`;
      } finally {
        removeAdHost();
      }
    },
  },
];

/**
 * The road in one run of the game: every step but the last, which starts the game afresh inside a
 * host. A long run (the soak) plays it first, then goes on in the city.
 */
export const ONE_RUN: readonly RoadStep[] = ROAD.slice(0, -1);

/** Sinks a little with the sink button, then lands with the landing slot; says where. */
async function landHere(play: PlaySession): Promise<string> {
  const hero = play.hero as Node3D;
  expectThat(moveAction() instanceof FlyMoveAction, "the hero is not flying");
  const high = hero.position.y;
  const sink = play.driver.press(slotButton("FlyDownAction"));
  await play.frames(60);
  play.driver.release(sink);
  const lower = hero.position.y;
  expectThat(
    lower < high - 2,
    `holding the sink button took the hero from ${high.toFixed(1)} to ${lower.toFixed(1)} m`,
  );
  play.driver.click(slotButton("SwitchLand"));
  expectThat(
    moveAction() instanceof LandMoveAction,
    `the landing slot left the hero with ${moveAction()?.constructor.name}`,
  );
  const role = player() as RoleThing;
  const landed = () => Math.abs(hero.position.y - role.landY) < 0.05 && !dts.game.isFly;
  expectThat(
    await play.frames(1200, landed),
    `the hero did not reach the ground: ${at(hero)}, ground at ${role.landY}`,
  );
  expectThat(play.find("v_steering") !== null, "no on-foot stick on the HUD after landing");
  return `sank to ${lower.toFixed(1)} m and landed at ${at(hero)}`;
}

/** The nearest passer-by, once one is about. */
async function nearestPasserby(play: PlaySession): Promise<Node3D | null> {
  await play.frames(600, () => Sight.passersby().length > 0);
  return Sight.nearest(heroAt(), Sight.passersby());
}

/** Whether a struck passer-by or monster is down. */
function fallen(target: Node3D): boolean {
  if (target.destroyed) return true;
  const npc = target.getComponent(NpcAi);
  if (npc) return npc.isDie || (target.getComponent(ThingAttribute)?.thing_hp ?? 0) <= 0;
  // A monster's hit points come with its model, which loads once the hero is near.
  const monster = target.getComponent(MonsterThing);
  const hp = monster?.info?.attribute?.thing_hp;
  return !monster || monster.isDie || (hp !== undefined && hp <= 0);
}

/**
 * Runs the hero up to a passer-by and taps the punch slot while it is within a blow, following it
 * when it runs, until it is down or `budget` frames went by. Says how many blows were thrown.
 */
async function strikeDown(play: PlaySession, target: Node3D, budget: number): Promise<number> {
  const hero = play.hero as Node3D;
  const until = play.engine.timer.currentTime + (budget * 1000) / 60;
  let blows = 0;
  while (!fallen(target) && play.engine.timer.currentTime < until) {
    if (flat(hero.position, target.position) > BLOW_REACH) {
      // The sprint button whenever it is ready: a passer-by that was struck runs faster than a walk.
      if (!(player() as RoleThing).info?.is_add_speed && slotHolding("AddSpeedAction") !== null)
        play.driver.click(slotButton("AddSpeedAction"));
      await walkTo(
        play,
        () => target.position,
        () => fallen(target) || flat(hero.position, target.position) < BLOW_REACH * 0.7,
        120,
      );
      continue;
    }
    // Face it square before the blow: a short push of the stick toward it.
    await play.walk(
      1,
      () => yawTo(hero.position, target.position),
      () => false,
    );
    play.driver.click(`ui_skill${slotHolding(...ATTACKS)}`);
    blows++;
    await play.frames(BLOW_FRAMES, () => fallen(target));
  }
  return blows;
}

/** Whether a tip with this text is on the screen. */
function tipShown(text: string): boolean {
  return shownTips().includes(text);
}

/**
 * Walks the hero to a goal (which may move) along the open streets the grid shows, the stick
 * turned toward the next corner each frame, until `done`.
 */
/**
 * A buff lying where the hero walks offers itself in a pop-up that covers the stick; the road's
 * player says "不了" to it, as one who wants to get on would.
 */
function declineBuff(play: PlaySession): void {
  const offer = panelOf<DropBuffPanel>(UINAME.DropBuffPanel);
  if (offer && !offer.destroyed) play.driver.click(offer.btn_close);
}

async function walkTo(
  play: PlaySession,
  goal: () => Spot,
  done: () => boolean,
  maxFrames: number,
): Promise<boolean> {
  const hero = play.hero as Node3D;
  let route: Spot[] = [];
  let aimedAt: Spot | null = null;
  // Something in the way the grid does not show (a parked car, a passer-by): a player steps aside.
  let frame = 0;
  let checkpoint: Spot = { x: hero.position.x, z: hero.position.z };
  let asideUntil = 0;
  let side = 90;
  return play.walk(
    maxFrames,
    () => {
      frame++;
      declineBuff(play);
      const target = goal();
      if (!aimedAt || flat(aimedAt, target) > REROUTE) {
        route = Sight.route(hero.position, target);
        aimedAt = { x: target.x, z: target.z };
      }
      while (route.length > 1 && flat(hero.position, route[0] as Spot) < 2) route.shift();
      const ahead = yawTo(hero.position, route.length > 1 ? (route[0] as Spot) : target);
      if (frame % STUCK_FRAMES === 0) {
        if (flat(hero.position, checkpoint) < STUCK_DISTANCE && flat(hero.position, target) > 2) {
          asideUntil = frame + ASIDE_FRAMES;
          side = -side;
        }
        checkpoint = { x: hero.position.x, z: hero.position.z };
      }
      return frame < asideUntil ? ahead + side : ahead;
    },
    done,
  );
}

/** Plays the steps in order; a step after a failed one still runs when what it needs is there. */
export async function playRoad(
  play: PlaySession,
  steps: readonly RoadStep[] = ROAD,
  report: (outcome: StepOutcome) => void = () => {},
): Promise<StepOutcome[]> {
  const outcomes: StepOutcome[] = [];
  for (const step of steps) {
    const missing = step.missing(play);
    let outcome: StepOutcome;
    if (missing !== null) outcome = { name: step.name, status: "not built", detail: missing };
    else {
      const errorsBefore = play.errors.length;
      try {
        const detail = await step.play(play);
        const logged = play.errors.slice(errorsBefore);
        outcome =
          logged.length > 0
            ? { name: step.name, status: "failed", detail: `error logged: ${logged[0]}` }
            : { name: step.name, status: "passed", detail };
      } catch (error) {
        const detail = error instanceof StepFault ? error.message : `threw ${String(error)}`;
        outcome = { name: step.name, status: "failed", detail };
      }
    }
    outcomes.push(outcome);
    report(outcome);
  }
  return outcomes;
}

/** The last line: the steps passed, failed and not built, by name. */
export function summary(outcomes: readonly StepOutcome[]): string {
  const names = (status: StepStatus) => {
    const list = outcomes.filter((o) => o.status === status).map((o) => o.name);
    return `${list.length} ${status}${list.length > 0 ? ` (${list.join(", ")})` : ""}`;
  };
  return `${names("passed")}; ${names("failed")}; ${names("not built")}`;
}
