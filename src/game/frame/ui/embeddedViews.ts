/*
 * Holds whole scene trees as plain data, keyed by binding class name. Each node gives a widget
 * type, its props and its children; a var names a node for code to find, so renaming one or
 * changing its type can break the code that uses it. An id ties a node to animation tracks: in
 * Ani_Eff_UpAndDownUI, track target 1 is the label with id 1, which rises from y 359 to 329 over
 * 10 frames at 24 a second, about 0.42 s. The closing satisfies checks every tree against the
 * scene format while keeping the exact keys in the type.
 */
import type { SceneFileData } from "../../../engine/ui/scene/SceneData";

/**
 * Spread into nodes that must not take the pointer. In the two progress button views the pictures
 * are laid over btn_click, and box_progress in BtnProgressViewUI covers the full 100 by 100 of its
 * button, so a picture without this could take the press meant for the button. On the root of
 * TipsViewUI it keeps the toast from taking clicks itself. It is spread last wherever it is used,
 * so it wins over a mouseEnabled written earlier in the same props. Each spread makes a copy, so
 * props changed on one node do not reach the others.
 */
const noTouch = { mouseEnabled: false };
/**
 * Zero distance to all four edges, which stretches a node over its parent. In TipsViewUI only the
 * root has a size, 560 by 72: the box fills the root, and the picture and label fill the box, so a
 * new root size carries through to all three. The label needs the full area too, since its center
 * and middle alignment places the text within the label's own bounds. In SignInItem2UI it spreads
 * img_signin over the 300 by 300 box_day, which puts the centered stamp inside it at the middle of
 * the tile. A node using this should not also set its own width or height.
 */
const fill = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * The scene descriptions that bindings carry inside them, by binding class name. They are in
 * force even where a scene file of the same path exists, so these widgets look the same whatever
 * the exported files hold.
 */
export const embeddedViews = {
  TipsViewUI: {
    type: "View",
    runtime: "uishell/modules/tips_ui/TipsView.ts",
    props: { width: 560, height: 72, autoDestroyAtClosed: true, ...noTouch },
    child: [
      {
        type: "Box",
        var: "box_view",
        props: { ...fill },
        child: [
          { type: "Image", props: { skin: "localImg/img_tips_bg.png", sizeGrid: "8,8,8,8", ...fill } },
          {
            type: "Label",
            var: "txt_content",
            props: { fontSize: 30, bold: true, color: "#ffffff", align: "center", valign: "middle", ...fill },
          },
        ],
      },
    ],
  },

  BigBtnProgressViewUI: {
    type: "View",
    props: { width: 110, height: 110 },
    child: [
      {
        type: "Button",
        var: "btn_click",
        props: { skin: "res/modules/game/skill/btn_skill_big.png", stateNum: 2, width: 117, height: 116 },
      },
      { type: "Image", var: "img_icon", props: { width: 110, height: 110, ...noTouch } },
      {
        type: "Image",
        var: "img_shadow",
        props: { skin: "res/modules/game/skill/img_shadow_big.png", width: 110, height: 110, ...noTouch },
      },
      {
        type: "Image",
        var: "img_lock",
        props: {
          skin: "res/modules/game/skill/img_lock.png",
          centerX: 0,
          centerY: 0,
          alpha: 0.8,
          ...noTouch,
        },
      },
      {
        type: "Box",
        var: "box_progress",
        props: { width: 110, height: 110, ...noTouch },
        child: [
          { type: "Image", props: { skin: "res/modules/game/skill/img_cd_bg_big.png", ...noTouch } },
          {
            type: "Image",
            props: { skin: "res/modules/game/skill/img_cd_fill_big.png", ...noTouch },
            child: [{ type: "Sprite", var: "sp_mask", props: { x: 80, y: 82 } }],
          },
        ],
      },
    ],
  },

  BtnProgressViewUI: {
    type: "View",
    props: { width: 100, height: 100, autoDestroyAtClosed: true },
    child: [
      {
        type: "Button",
        var: "btn_click",
        props: { skin: "res/modules/game/skill/btn_skill.png", stateNum: 2, width: 100, height: 100 },
      },
      { type: "Image", var: "img_icon", props: { x: 5, y: 5, width: 90, height: 90, ...noTouch } },
      {
        type: "Image",
        var: "img_shadow",
        props: {
          skin: "res/modules/game/skill/img_shadow.png",
          x: 5,
          y: 5,
          width: 90,
          height: 90,
          ...noTouch,
        },
      },
      {
        type: "Image",
        var: "img_lock",
        props: {
          skin: "res/modules/game/skill/img_lock.png",
          centerX: 0,
          centerY: 0,
          alpha: 0.8,
          ...noTouch,
        },
        child: [
          {
            type: "Image",
            name: "img_video",
            props: { skin: "res/modules/game/skill/img_video.png", right: -6, bottom: -6, ...noTouch },
          },
        ],
      },
      {
        type: "Box",
        var: "box_progress",
        props: { width: 100, height: 100, ...noTouch },
        child: [
          { type: "Image", props: { skin: "res/modules/game/skill/img_cd_bg.png", ...noTouch } },
          {
            type: "Image",
            props: { skin: "res/modules/game/skill/img_cd_fill.png", ...noTouch },
            child: [{ type: "Sprite", var: "sp_mask", props: { x: 54, y: 53 } }],
          },
        ],
      },
      {
        type: "Label",
        var: "skill_progress",
        props: {
          x: 17,
          y: 35,
          width: 73,
          height: 61,
          fontSize: 30,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          text: "99%",
          ...noTouch,
        },
      },
      { type: "Box", var: "dbbox1", props: { centerX: 0, centerY: 0, ...noTouch } },
    ],
  },

  SignInItem2UI: {
    type: "View",
    props: { width: 300, height: 300, autoDestroyAtClosed: true },
    child: [
      {
        type: "Box",
        var: "box_day",
        props: { width: 300, height: 300 },
        child: [
          {
            type: "Image",
            var: "img_noselect",
            props: { skin: "res/modules/signIn/img_noselect.png", x: 43, y: 232, width: 220, height: 43 },
          },
          { type: "Image", props: { skin: "res/modules/signIn/img_corner.png", x: 0, y: 0 } },
          {
            type: "Image",
            var: "img_select",
            props: { skin: "res/modules/signIn/img_select.png", visible: false },
          },
          { type: "Image", var: "img_icon", props: { centerX: 0, y: 64, width: 160, height: 160 } },
          // Written as the six small tiles write their day, so it reads on the dark tile.
          {
            type: "Label",
            props: {
              text: "第    天",
              y: 14,
              centerX: 0,
              width: 200,
              height: 36,
              fontSize: 28,
              bold: true,
              color: "#ffffff",
              stroke: 3,
              strokeColor: "#0a1226",
              align: "center",
              valign: "middle",
            },
            child: [
              {
                type: "Label",
                var: "txt_day",
                props: {
                  x: 84,
                  width: 32,
                  height: 36,
                  fontSize: 28,
                  bold: true,
                  color: "#ffd24a",
                  stroke: 3,
                  strokeColor: "#0a1226",
                  align: "center",
                  valign: "middle",
                },
              },
            ],
          },
          {
            type: "Label",
            var: "txt_selectReward",
            props: { y: 236, centerX: 0, fontSize: 24, color: "#ffffff", visible: false },
          },
          {
            type: "Label",
            var: "txt_prize",
            props: { text: "坦克", y: 236, centerX: 0, fontSize: 26, bold: true, color: "#ffffff" },
          },
          {
            type: "FontClip",
            var: "clip_day",
            props: {
              skin: "res/modules/signIn/clip_day.png",
              sheet: "1234567",
              y: 14,
              centerX: 0,
              visible: false,
            },
          },
          {
            type: "Image",
            var: "img_signin",
            props: { skin: "res/modules/signIn/img_signed.png", ...fill },
            child: [
              { type: "Image", props: { skin: "res/modules/signIn/img_stamp.png", centerX: 0, centerY: 0 } },
            ],
          },
        ],
      },
    ],
  },

  Ani_Eff_UpAndDownUI: {
    type: "View",
    child: [
      {
        type: "Box",
        var: "group_panel",
        props: { x: -668, y: -296, width: 1336, height: 592 },
        child: [
          {
            type: "Image",
            props: { skin: "res/ani/img_reward_bg.png", width: 443, height: 318, centerX: 0, centerY: 0 },
          },
          { type: "Image", props: { skin: "res/ani/img_reward_title.png", centerX: 0, y: 120 } },
          {
            type: "Image",
            var: "img_icon",
            props: { width: 250, height: 250, scaleX: -1, pivotX: 125, centerX: 0, centerY: 0 },
          },
          {
            type: "Label",
            id: 1,
            props: {
              text: "获得奖励",
              fontSize: 30,
              color: "#ff0000",
              stroke: 2,
              strokeColor: "#ffffff",
              centerX: 0,
              y: 359,
            },
          },
        ],
      },
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        tracks: [
          {
            target: 1,
            prop: "y",
            keys: [
              { frame: 0, value: 359 },
              { frame: 10, value: 329, ease: "quadOut" },
            ],
          },
        ],
      },
    ],
  },
} satisfies Record<string, SceneFileData>;
