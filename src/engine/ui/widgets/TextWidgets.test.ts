/*
 * Checks the state that the text and number widgets derive from their properties: child labels,
 * sizes, clamped values and sent events. A headless engine is initialised before each test because
 * the link and drag cases put their widget on the stage of `Engine.current` and send it input
 * through `UITestDriver`. The remaining widgets stay detached, so those cases rely on setters that
 * take effect at once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../Engine";
import { UITestDriver } from "../testing/UITestDriver";
import { FontClip } from "./FontClip";
import { ProgressBar } from "./ProgressBar";
import { RichText } from "./RichText";
import { TextArea } from "./TextArea";
import { TextInput } from "./TextInput";

describe("text and number widgets", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  describe("FontClip", () => {
    it("draws each character as the matching cell of the strip, side by side", () => {
      const clip = new FontClip();
      clip.skin = "digits.png";
      clip.sheet = "0123456789";
      clip.size(0, 30);
      clip.clipWidth = 20;
      clip.value = 407;
      const glyphs = clip.children.map((g) => (g as FontClip).imageContent);
      // Each frame is the character's index in `sheet`: 4, 0 and 7 for 407.
      expect(glyphs.map((g) => g?.frame)).toEqual([4, 0, 7]);
      expect(glyphs.every((g) => g?.frames === 10 && g.vertical === false)).toBe(true);
      expect(clip.children.map((g) => (g as FontClip).x)).toEqual([0, 20, 40]);
      expect(clip.textWidth).toBe(60);
    });

    it("skips a character the sheet lacks, warning once", () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const clip = new FontClip();
      clip.sheet = "1234567";
      clip.value = "9";
      // The sheet lacks 9, so "19" leaves one glyph for the 1, and this second miss of the same
      // character must add no warning.
      clip.value = "19";
      expect(clip.numChildren).toBe(1);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });

  describe("ProgressBar", () => {
    // 0.5 × 1027 = 513.5 rounds to 514, and 1.7 is clamped to 1. Both -1 and NaN become 0, the
    // initial value, so the setter returns early and the fill keeps its zero width.
    it.each([
      [0.5, 514],
      [1.7, 1027],
      [-1, 0],
      [Number.NaN, 0],
    ])("value %d fills %i px of a 1027 px bar", (value, width) => {
      const bar = new ProgressBar("bar.png");
      bar.size(1027, 20);
      bar.value = value;
      expect(bar.bar.width).toBe(width);
      expect(bar.bar.skin).toBe("bar_bar.png");
    });
  });

  describe("TextInput", () => {
    // For "number" the letters go before the cut: "1a2b34" becomes "1234", then "123"; cutting
    // first would leave "12". A limit of 0 cuts nothing.
    it.each([
      ["text", 4, "abcdef", "abcd"],
      ["number", 3, "1a2b34", "123"],
      ["text", 0, "长的名字也可以", "长的名字也可以"],
      ["text", 2, "名字很长", "名字"],
    ] as const)("as %s with maxChars %i keeps %s as %s", (type, max, typed, kept) => {
      const input = new TextInput();
      input.type = type;
      input.maxChars = max;
      const seen: string[] = [];
      input.on("input", null, (t: string) => seen.push(t));
      input.userInput(typed);
      expect(input.text).toBe(kept);
      expect(seen).toEqual([kept]);
    });

    it("shows the prompt only through its content and ignores typing when not editable", () => {
      const input = new TextInput();
      input.prompt = "请输入";
      expect(input.textContent).toMatchObject({ text: "", prompt: "请输入", editable: true });
      input.editable = false;
      input.userInput("x");
      expect(input.text).toBe("");
    });
  });

  describe("RichText", () => {
    it("parses colour, size, bold, links, line breaks and entities", () => {
      const runs = RichText.parse(
        `a<font color="#f00" size=30>b<b>c</b></font><br/><a href='go:1'>d &amp; e</a>`,
      );
      // `<br/>` marks the preceding run "c" instead of adding an empty run, and `</font>` has
      // already restored the unstyled state for the link.
      expect(runs).toEqual([
        { text: "a", color: null, fontSize: null, bold: false, href: null, lineBreak: false },
        { text: "b", color: "#f00", fontSize: 30, bold: false, href: null, lineBreak: false },
        { text: "c", color: "#f00", fontSize: 30, bold: true, href: null, lineBreak: true },
        { text: "d & e", color: null, fontSize: null, bold: false, href: "go:1", lineBreak: false },
      ]);
    });

    it("keeps the text of broken or unknown markup", () => {
      // The stray closing tags find only the base style on the stack, so nothing is popped; "<3"
      // stays text because a tag name needs a letter.
      expect(RichText.parse("<u>x</font></b>y <3").map((r) => r.text)).toEqual(["x", "y <3"]);
    });

    it("a tap on a link sends its href; plain runs take no touches", () => {
      const rt = Engine.current.stage.addChild(new RichText());
      rt.name = "rt";
      rt.width = 600;
      rt.text = `点击 <a href="shop">这里</a> 购买`;
      const links: string[] = [];
      rt.on("link", null, (h: string) => links.push(h));
      new UITestDriver().click("rt/link");
      expect(links).toEqual(["shop"]);
      expect(rt.children.filter((c) => (c as RichText).mouseEnabled).length).toBe(1);
    });

    it("wraps onto new lines at the width", () => {
      const rt = new RichText();
      rt.fontSize = 20;
      rt.leading = 0;
      rt.width = 100;
      // Comes last because this setter lays the text out immediately, while `fontSize` and
      // `leading` trigger no new flow and a width change waits for the next layout.
      rt.text = "一二三四五六七八九十";
      expect(rt.children.map((c) => (c as RichText).y)).toEqual([0, 20]);
      expect(rt.contentHeight).toBe(40);
    });
  });

  describe("TextArea", () => {
    it("scrolls by drag only as far as the text reaches", () => {
      const area = Engine.current.stage.addChild(new TextArea("一二三四五\n".repeat(20)));
      area.fontSize = 20;
      area.size(200, 100);
      expect(area.maxScrollY).toBe(20 * 20 - 100);
      // Asks for far more than the 300 px available (20 lines × 20 px − 100 px of box), so the
      // position stops at the limit.
      new UITestDriver().drag(area, 0, -1000);
      expect(area.scrollY).toBe(300);
    });
  });
});
