/*
 * Drives the real login scene through SceneManager and checks what a press on its buttons leads
 * to: a tip and no login, or a stored id and the hall in its place. Clicks are handed straight to
 * the scene's handler, and tips are caught in an array instead of being shown. The last cases ask
 * DevLogin alone which scene a page address starts with.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { SceneManager } from "../../../framework/app/SceneManager";
import { settle } from "../../../framework/app/testing/sceneFiles";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import { DevLogin } from "../../frame/start/DevLogin";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { startWithPackage } from "../testing/hallFixture";
import { LoginScene } from "./LoginScene";

/**
 * Opens the scene and returns its root. The root arrives through a callback, so it is parked in an
 * object and read after settle; an opening that failed throws here instead of upsetting a later
 * expectation.
 */
async function openLogin(): Promise<LoginScene> {
  const opened: { root?: unknown } = {};
  SceneManager.openscene(UINAME.LoginScene)
    .then((root) => {
      opened.root = root;
    })
    .start();
  await settle();
  if (!(opened.root instanceof LoginScene)) throw new Error("the login scene did not open");
  return opened.root;
}

const clickOn = (scene: LoginScene, target: unknown) =>
  scene.onClickHandler({ type: "click", target, hit: target, source: null } as never);

describe("the developer login", () => {
  let tips: string[];

  beforeEach(() => {
    startWithPackage();
    // Old spies are removed before the new ones are set; in the other order the console and tip
    // spies would be undone at once.
    vi.restoreAllMocks();
    for (const level of ["log", "info", "error"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    tips = [];
    vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
    // Both scenes are closed so that a case which reached the hall does not leave it open for the
    // next one.
    SceneManager.closescene(UINAME.HallScene);
    SceneManager.closescene(UINAME.LoginScene);
  });

  it("builds the display layers anew and fills the field with the last id", async () => {
    G.save("user", "dev_7");
    const scene = await openLogin();
    expect(scene.inp_userid.text).toBe("dev_7");
    expect(scene.inp_userid.prompt).toBe("请输入ID");
    // The names are compared in child order, so this checks the stacking from bottom to top as
    // well as that no layer is left twice.
    expect(
      Engine.current.stage.children.filter((n) => /^layer_\d+$/.test(n.name)).map((n) => n.name),
    ).toEqual([1, 2, 4, 9, 7, 8].map((n) => `layer_${n}`));
    expect(LayerManager.getLayer(9).parent).toBe(Engine.current.stage);
  });

  // Spaces are stripped before the empty check, so three blanks count as no id. The 33 letters are
  // legal characters but one over USER_ID_MAX, which is 32.
  it.each([
    { id: "", tip: "用户名不能为空" },
    { id: "   ", tip: "用户名不能为空" },
    { id: "a".repeat(33), tip: "ID只能是字母、数字、下划线或减号" },
    { id: "<script>", tip: "ID只能是字母、数字、下划线或减号" },
    { id: "玩家", tip: "ID只能是字母、数字、下划线或减号" },
  ])("refuses $id and stays", async ({ id, tip }) => {
    const login = vi.spyOn(dts.user, "login");
    const scene = await openLogin();
    scene.inp_userid.text = id;
    clickOn(scene, scene.btn_login);
    await settle();
    expect(tips).toEqual([tip]);
    expect(login).not.toHaveBeenCalled();
    expect(SceneManager.getScene(UINAME.LoginScene)).toBe(scene);
    expect(SceneManager.getScene(UINAME.HallScene)).toBeNull();
  });

  it("takes an id with inner spaces as typed, keeps it, and the hall takes the scene's place", async () => {
    const scene = await openLogin();
    scene.inp_userid.text = "dev 7";
    clickOn(scene, scene.btn_login);
    // The second press comes while the hall is still opening and meets isLock, so it returns
    // before another login.
    clickOn(scene, scene.btn_login);
    await settle();
    expect(dts.user.userId).toBe("dev 7");
    expect(G.read("user")).toBe("dev 7");
    expect(SceneManager.getScene(UINAME.HallScene)).not.toBeNull();
    expect(SceneManager.getScene(UINAME.LoginScene)).toBeNull();
  });

  it("the database buttons do nothing", async () => {
    const scene = await openLogin();
    // The id is a valid one, so a button wrongly treated as the login would open the hall and be
    // noticed.
    scene.inp_userid.text = "dev";
    clickOn(scene, scene.btn_deldb);
    clickOn(scene, scene.btn_getdb);
    await settle();
    expect(tips).toEqual([]);
    expect(SceneManager.getScene(UINAME.LoginScene)).toBe(scene);
  });

  it.each([
    { search: "?devlogin", first: UINAME.LoginScene },
    { search: "?devlogin=1&x=2", first: UINAME.LoginScene },
    { search: "", first: UINAME.HallScene },
    { search: "?login", first: UINAME.HallScene },
  ])("a development page at $search starts at $first", ({ search, first }) => {
    expect(DevLogin.firstScene(search)).toBe(first);
  });

  it("a production build never starts at the login", () => {
    vi.stubEnv("DEV", false);
    try {
      expect(DevLogin.firstScene("?devlogin")).toBe(UINAME.HallScene);
    } finally {
      // Restored even when the expectation throws, or later tests would run as a production build.
      vi.unstubAllEnvs();
    }
  });
});
