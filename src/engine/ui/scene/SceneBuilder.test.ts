/*
 * Checks how SceneBuilder turns scene descriptions into node trees, and what it does with broken
 * ones. The fixtures are small component and view classes plus scene objects that name them by
 * registry key, so every test registers the classes on a fresh headless engine before building.
 * Most tests build from objects in memory through a lookup function; the last one fetches files
 * through the engine loader. Awake calls are recorded in a shared list, and a console spy counts
 * log lines, because a bad entry should cost one warning and not the whole scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { Engine } from "../../Engine";
import { FrameAnimation } from "../anim/FrameAnimation";
import { Sprite } from "../Sprite";
import { Box } from "../widgets/Box";
import { Button } from "../widgets/Button";
import { Label } from "../widgets/Label";
import type { List } from "../widgets/List";
import { Dialog } from "./Dialog";
import { SceneBuilder } from "./SceneBuilder";
import type { SceneFileData } from "./SceneData";
import { View } from "./View";
import { WidgetKinds } from "./WidgetKinds";

/**
 * Shared by all tests and emptied before each one, so entries do not carry over.
 */
const seen: string[] = [];

/**
 * Writes down its values at the moment it wakes. If awake ran before the props were assigned, the
 * entry would show the defaults, 0 and an empty list, instead of the scene's values.
 */
class MoneyBar extends Component {
  moneytype = 0;
  moneys: number[] = [];
  override onAwake() {
    seen.push(`awake ${this.moneytype} ${this.moneys.join(",")} on ${this.owner.name}`);
  }
}

// Binding-style classes declare their node fields: a plain field would be reset to undefined
// after the base constructor has filled it.
class Panel extends Dialog {
  declare btn_close: Node;
  declare group_panel: Sprite;
  declare ui_money: Sprite & { txt_money?: Node };
  declare v_steering: JoystickView;
  declare end: FrameAnimation;
}

const joystickScene: SceneFileData = { type: "View", child: [{ var: "sp_jack_icon", props: { x: 3 } }] };

/** A view that builds itself from its own description, as a scene binding does. */
class JoystickView extends View {
  declare sp_jack_icon: Sprite;
  /**
   * The children and their fields exist as soon as the constructor returns, so a scene that refers
   * to this class by key gets a finished view. The builder here has no scene lookup, which is
   * enough because the description nests no other scene.
   */
  constructor() {
    super();
    new SceneBuilder(Engine.current).buildInto(this, joystickScene);
  }
}

/**
 * Nested by panelScene through its path. Its variable belongs to the nested root, not to the panel
 * around it.
 */
const moneyView: SceneFileData = {
  type: "View",
  child: [{ type: "Label", var: "txt_money", props: { text: "0" } }],
};

/**
 * Covers the ways parts are named: the root's class by its runtime key, one nested scene by file
 * path and another by class key. The two animation tracks reach the same box, one by its variable
 * name and one by its numeric id.
 */
const panelScene: SceneFileData = {
  type: "Dialog",
  runtime: "test/Panel",
  name: "panel",
  props: { width: 600, height: 400 },
  child: [
    {
      type: "Box",
      var: "group_panel",
      id: 1,
      props: { x: 10, y: 20, glowTag: "gold" },
      child: [
        { type: "Button", var: "btn_close", props: { x: 500 } },
        {
          type: "Label",
          name: "title",
          var: "txt_title",
          scripts: [{ key: "test/MoneyBar", props: { moneytype: 2, moneys: [1, 5] } }],
        },
        { ref: "res/modules/common/MoneyView.scene", var: "ui_money", props: { x: 5 } },
        { ref: "ui.test.JoystickViewUI", var: "v_steering", props: { y: 40 } },
      ],
    },
  ],
  animations: [
    {
      name: "end",
      frameRate: 30,
      tracks: [
        {
          target: "group_panel",
          prop: "alpha",
          keys: [
            { frame: 0, value: 1 },
            { frame: 6, value: 0 },
          ],
        },
        {
          target: 1,
          prop: "y",
          keys: [
            { frame: 0, value: 20 },
            { frame: 6, value: 80 },
          ],
        },
      ],
    },
  ],
};

/**
 * A path without an entry yields undefined, which is how the tests present a nested scene that
 * cannot be found.
 */
const scenes: Record<string, SceneFileData> = { "res/modules/common/MoneyView.scene": moneyView };

describe("SceneBuilder", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  let builder: SceneBuilder;

  beforeEach(() => {
    Engine.init({ headless: true });
    // The registry belongs to the engine just created, so the classes have to be registered again
    // for every test.
    const classes = Engine.current.classes;
    classes.register("test/Panel", Panel);
    classes.register("test/MoneyBar", MoneyBar);
    classes.register("ui.test.JoystickViewUI", JoystickView);
    seen.length = 0;
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    builder = new SceneBuilder(Engine.current, { scenes: (path) => scenes[path] });
  });

  afterEach(() => {
    warn.mockRestore();
  });

  it("builds the tree with the runtime class, nested scenes, props and variable fields", () => {
    const build = builder.build(panelScene)!;
    const panel = build.root as Panel;
    expect(panel).toBeInstanceOf(Panel);
    expect([panel.name, (panel as Sprite).width]).toEqual(["panel", 600]);
    // Variables are listed in file order, a parent before its children. The nested scene's
    // txt_money is absent, because it stays with its own root.
    expect([...build.vars.keys()]).toEqual([
      "group_panel",
      "btn_close",
      "txt_title",
      "ui_money",
      "v_steering",
    ]);
    const group = panel.group_panel;
    expect(group.parent).toBe(panel);
    // glowTag is not a declared field of the box, yet it is set as an ordinary property and causes
    // no warning.
    expect([group.x, group.y, (group as Sprite & { glowTag?: string }).glowTag]).toEqual([10, 20, "gold"]);
    expect(panel.btn_close.parent).toBe(group);
    // name defaults to the variable name, so lookups by name find bound nodes too
    expect(group.getChildByName("btn_close")).toBe(panel.btn_close);
    // An explicit name wins over the variable name, while the map is still keyed by the variable.
    expect(build.vars.get("txt_title")?.name).toBe("title");
    expect(group).toBeInstanceOf(Box);
    expect(build.vars.get("txt_title")).toBeInstanceOf(Label);
    expect(panel.btn_close).toBeInstanceOf(Button);
    expect(warn).not.toHaveBeenCalled();
  });

  it("nested scenes keep their own fields and take the outer node's props", () => {
    const panel = builder.build(panelScene)!.root as Panel;
    // The nested scene gives its root no x, so the 5 can only come from the props on the node that
    // refers to it.
    expect(panel.ui_money.x).toBe(5);
    expect(panel.ui_money.txt_money?.parent).toBe(panel.ui_money);
    expect((panel as Panel & { txt_money?: Node }).txt_money).toBeUndefined();
    const joystick = panel.v_steering;
    expect(joystick).toBeInstanceOf(JoystickView);
    expect(joystick.y).toBe(40);
    // The view built its one child in its constructor; a second child would mean the outer builder
    // had filled it again.
    expect(joystick.numChildren).toBe(1);
    expect(joystick.sp_jack_icon.x).toBe(3);
  });

  it("gives script components their values before awake, which runs when the root goes on stage", () => {
    const build = builder.build(panelScene)!;
    const bar = build.vars.get("txt_title")!.getComponent(MoneyBar)!;
    expect([bar.moneytype, bar.moneys]).toEqual([2, [1, 5]]);
    // The component already has its values but has not woken, because the root is not on the stage
    // yet.
    expect(seen).toEqual([]);
    Engine.current.stage.addChild(build.root);
    expect(seen).toEqual(["awake 2 1,5 on title"]);
  });

  it("named animations are fields of the root and move nodes found by variable and id", () => {
    const build = builder.build(panelScene)!;
    const panel = build.root as Panel;
    expect(panel.end).toBeInstanceOf(FrameAnimation);
    expect(build.animations.get("end")).toBe(panel.end);
    const done = vi.fn();
    panel.end.on("complete", null, done);
    panel.end.play();
    // Six engine frames are three of the six animation frames, so both tracks are halfway: alpha
    // from 1 to 0 gives 0.5, and y from 20 to 80 gives 50. Six more reach the end and complete the
    // single pass.
    Engine.current.step(6);
    expect(panel.group_panel.alpha).toBeCloseTo(0.5);
    expect(panel.group_panel.y).toBeCloseTo(50);
    Engine.current.step(6);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("buildInto fills an existing root on the stage and can put the fields on another object", () => {
    const root = Engine.current.stage.addChild(new View());
    const fields: { txt_money?: Node } = {};
    // With a third argument the variables become fields of that object and the root itself gets
    // none.
    const build = builder.buildInto(root, moneyView, fields);
    expect(fields.txt_money).toBe(build.vars.get("txt_money"));
    expect(fields.txt_money?.isInTree).toBe(true);
    expect((root as View & { txt_money?: Node }).txt_money).toBeUndefined();
    expect(SceneBuilder.isBuilt(root)).toBe(true);
  });

  it("on a root already on the stage, scripts wake with their values and the whole tree built", () => {
    const root = Engine.current.stage.addChild(new View());
    // Records the number of children at awake. On a root that is already live, waking each node as
    // it is attached would report too few, for example 0 children for the box instead of 1.
    class Counter extends MoneyBar {
      override onAwake() {
        seen.push(`${this.owner.name}: ${this.moneytype}, ${this.owner.numChildren} children`);
      }
    }
    Engine.current.classes.register("test/Counter", Counter);
    const script = [{ key: "test/Counter", props: { moneytype: 4 } }];
    builder.buildInto(root, {
      name: "root",
      scripts: script,
      child: [{ name: "box", scripts: script, child: [{ name: "leaf" }] }, { name: "other" }],
    });
    // Sorted because only what each script sees matters here, not which one wakes first.
    expect(seen.sort()).toEqual(["box: 4, 1 children", "root: 4, 2 children"]);
  });

  // The last column tells whether the variable should still be bound. Only the nested scene that
  // cannot be found loses its node; in the other cases the faulty entry is dropped or replaced and
  // the node stays.
  it.each([
    ["an unknown widget kind becomes a Sprite", { type: "Gizmo", var: "a" }, true],
    ["an unknown script key is skipped", { var: "a", scripts: [{ key: "no/Such", props: { x: 1 } }] }, true],
    [
      "a script key of a class that is not a component is skipped",
      { var: "a", scripts: [{ key: "test/Panel" }] },
      true,
    ],
    [
      "a nested scene that cannot be found leaves its field unset",
      { ref: "res/none.scene", var: "a" },
      false,
    ],
    ["a read-only property is skipped, the node kept", { var: "a", props: { numChildren: 3, x: 4 } }, true],
    [
      "an unregistered itemRender is left out",
      { type: "List", var: "a", props: { itemRender: "no/Cell" } },
      true,
    ],
  ])("%s, with one log line", (_case, child, kept) => {
    // The sibling "b" comes after the faulty node, so finding it under the root proves that
    // building went on past the problem.
    const build = builder.build({ type: "View", child: [child as SceneFileData, { var: "b" }] })!;
    expect(warn).toHaveBeenCalledTimes(1);
    expect(build.vars.has("a")).toBe(kept);
    expect(build.vars.get("b")?.parent).toBe(build.root);
    const a = (build.root as View & { a?: Node }).a;
    if (kept) expect(a).toBeInstanceOf(Sprite);
    else expect(a).toBeUndefined();
  });

  it.each([
    "Sprite",
    "Box",
    "Image",
    "Label",
    "Button",
    "List",
    "ProgressBar",
    "FontClip",
    "TextInput",
    "Tab",
    "CheckBox",
    "RichText",
    "TextArea",
    "Panel",
    "Skeleton",
    "View",
    "Dialog",
    "Scene",
  ])("kind %s builds its own widget class", (kind) => {
    const node = builder.build({ type: "View", child: [{ type: kind, var: "w" }] })!.vars.get("w");
    // The exact class matters because an unknown kind falls back to a plain Sprite, which would
    // pass the next check on its own; the fallback would also log, which the last check excludes.
    expect(node).toBeInstanceOf(WidgetKinds.get(kind)!);
    expect(node).toBeInstanceOf(Sprite);
    expect(warn).not.toHaveBeenCalled();
  });

  it("a list's itemRender named by registry key becomes that class", () => {
    const build = builder.build({
      type: "View",
      child: [{ type: "List", var: "m_list", props: { itemRender: "ui.test.JoystickViewUI", repeatX: 1 } }],
    })!;
    // Compares with the class itself: the scene holds only a string key, and the list must receive
    // the constructor to make its cells from.
    expect((build.vars.get("m_list") as List).itemRender).toBe(JoystickView);
  });

  it("an unknown runtime class builds the root by its kind, with one log line", () => {
    const build = builder.build({ type: "Dialog", runtime: "no/Such", child: [{ var: "a" }] })!;
    // The type is the fallback when the runtime key is not registered, so the root is still a
    // Dialog and its children are still built.
    expect(build.root).toBeInstanceOf(Dialog);
    expect(build.vars.has("a")).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a scene that nests itself stops at a depth limit instead of looping", () => {
    // Every level asks for the same scene again, so without a limit the recursion would never end.
    // The outer levels are still built, which is why "inner" exists, and reaching the limit logs
    // once rather than once per level.
    const loop: SceneFileData = { type: "View", child: [{ ref: "loop.scene", var: "inner" }] };
    const selfNesting = new SceneBuilder(Engine.current, {
      scenes: (path) => (path === "loop.scene" ? loop : null),
    });
    const build = selfNesting.build(loop)!;
    expect(build.vars.get("inner")).toBeInstanceOf(View);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([null, 7, "scene", []])("a scene that is not an object (%s) gives null and one log line", (bad) => {
    // The cast gets past the compiler what a parsed file could still hold, since valid JSON may
    // have null, a number, a string or an array at its top level.
    expect(builder.build(bad as unknown as SceneFileData)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("load fetches the file and the scenes it nests by path, then builds; a missing file gives null", async () => {
    // The nested path in b.scene is known only after that file has been read, so loading has to
    // follow references file by file. There is deliberately no entry for c.scene, so its read
    // fails.
    const files: Record<string, SceneFileData> = {
      "res/a.scene": {
        type: "View",
        child: [{ ref: "res/b.scene", var: "b" }, { ref: "ui.test.JoystickViewUI" }],
      },
      "res/b.scene": { type: "View", child: [{ ref: "res/c.scene", var: "c" }, { var: "d" }] },
    };
    const read = vi.fn(async (path: string) => {
      const file = files[path];
      if (!file) throw new Error(`no ${path}`);
      return JSON.stringify(file);
    });
    Engine.current.loader.source = { readText: read, readBytes: async () => new ArrayBuffer(0) };
    // Made without a scene lookup, so the nested scenes must come from the files that load
    // fetches.
    const loading = new SceneBuilder(Engine.current);
    const progress: number[] = [];
    const build = await loading.load("res/a.scene", undefined, (p) => progress.push(p));
    const b = build?.vars.get("b") as View & { d?: Node; c?: Node };
    expect(b.d?.parent).toBe(b);
    // The missing c.scene costs only its own field; its sibling "d" is built as usual.
    expect(b.c).toBeUndefined();
    // Three reads and no more: the reference by class key is not fetched as a file. The paths are
    // sorted so that the order of reading does not matter.
    expect(read.mock.calls.map(([path]) => path).sort()).toEqual([
      "res/a.scene",
      "res/b.scene",
      "res/c.scene",
    ]);
    expect(progress.at(-1)).toBe(1);
    // Progress must never go back. The comparison sorts a copy, because sort works in place and
    // would otherwise compare the array with itself.
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
    const done = vi.fn();
    // When the root file itself is missing, both the promise and the callback deliver null; the
    // promise does not reject.
    expect(await loading.load("res/none.scene", done)).toBeNull();
    expect(done).toHaveBeenCalledWith(null);
  });
});
