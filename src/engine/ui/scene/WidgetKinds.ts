/*
 * Maps kind names to node classes that can be constructed without arguments, in one static table.
 * SceneBuilder looks a node's `type` up here at the moment it builds the node, so a kind has to be
 * registered before the scenes that use it are built.
 */
import type { Node } from "../../core/Node";
import { SkeletonPlayer } from "../anim/SkeletonPlayer";
import { Sprite } from "../Sprite";
import { Box } from "../widgets/Box";
import { Button } from "../widgets/Button";
import { CheckBox } from "../widgets/CheckBox";
import { FontClip } from "../widgets/FontClip";
import { Image } from "../widgets/Image";
import { Label } from "../widgets/Label";
import { List } from "../widgets/List";
import { Panel } from "../widgets/Panel";
import { ProgressBar } from "../widgets/ProgressBar";
import { RichText } from "../widgets/RichText";
import { Tab } from "../widgets/Tab";
import { TextArea } from "../widgets/TextArea";
import { TextInput } from "../widgets/TextInput";
import { Dialog } from "./Dialog";
import { UIScene } from "./UIScene";
import { View } from "./View";

/** A node class that scene files can name by kind. */
export type WidgetClass = new () => Node;

/** The classes that a scene file's `type` names. */
export class WidgetKinds {
  /**
   * Keys match exactly, case included, and need not equal the class name: "Scene" gives UIScene.
   */
  private static readonly kinds = new Map<string, WidgetClass>([
    ["Sprite", Sprite],
    ["View", View],
    ["Dialog", Dialog],
    ["Scene", UIScene],
    ["Skeleton", SkeletonPlayer],
    ["Box", Box],
    ["Image", Image],
    ["Label", Label],
    ["Button", Button],
    ["CheckBox", CheckBox],
    ["List", List],
    ["ProgressBar", ProgressBar],
    ["FontClip", FontClip],
    ["Tab", Tab],
    ["TextInput", TextInput],
    ["RichText", RichText],
    ["TextArea", TextArea],
    ["Panel", Panel],
  ]);

  /**
   * Undefined for an unknown kind, which SceneBuilder logs and builds as a plain Sprite; a child
   * node with neither `type` nor `ref` is looked up as "Sprite".
   */
  static get(kind: string): WidgetClass | undefined {
    return WidgetKinds.kinds.get(kind);
  }

  /** Adds or replaces a kind. */
  static register(kind: string, cls: WidgetClass): void {
    WidgetKinds.kinds.set(kind, cls);
  }

  static has(kind: string): boolean {
    return WidgetKinds.kinds.has(kind);
  }
}
