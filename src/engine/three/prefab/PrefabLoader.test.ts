/*
 * Loads small glTF packages from a folder on disk through a headless engine and checks the node
 * trees that come out. A request goes from `PrefabLoader` to the engine loader, which reads the
 * bytes and caches one prefab per url; `instantiate` then clones that prefab's template and runs
 * the extras handlers on the clone. The folder is written once for the whole run and removed at
 * the end, while the engine and its resource source are set up again before each test. The last
 * test skips the loader and parses a file built in memory.
 */
import { rmSync } from "node:fs";
import * as THREE from "three";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../Engine";
import { FileResourceSource } from "../../loader/FileResourceSource";
import { BoxCollider } from "../../physics/BoxCollider";
import { Animator } from "../anim/Animator";
import { GltfBuilder } from "../gltf/GltfBuilder";
import { Node3D } from "../Node3D";
import { writeTestPackage } from "../testing/testPrefabFile";
import { Prefab } from "./Prefab";
import { PrefabLoader } from "./PrefabLoader";

const root = writeTestPackage();
const URL = "res/t/figure.glb";

describe("PrefabLoader", () => {
  beforeEach(() => {
    Engine.init({ headless: true }).loader.source = new FileResourceSource(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("instantiates under a parent with the id as the root's name and the file's named nodes", async () => {
    const parent = new Node3D("holder");
    const done = vi.fn();
    const node = await PrefabLoader.instantiate(Engine.current.loader, URL, parent, done);
    expect(done).toHaveBeenCalledWith(node);
    expect(node?.name).toBe("figure");
    expect(node?.parent).toBe(parent);
    expect(node?.object3D.parent).toBe(parent.object3D);
    const hand = node?.findByName("hand") as Node3D;
    expect(hand).toBeInstanceOf(Node3D);
    expect(hand.position.toArray()).toEqual([1, -0.5, 0]);
    // The animator is set up by the extras handler before the root goes under its parent, so it is
    // in its state without any engine step.
    expect(node?.getComponent(Animator)?.currentStateName).toBe("idle");
  });

  it("names the root after the file even when the file's root is named otherwise", async () => {
    const node = await PrefabLoader.instantiate(Engine.current.loader, "res/t/20270003.glb");
    // `instantiate` overwrites the name of both the node and its three.js object with the id,
    // which is the url's file name without extension.
    expect(node?.name).toBe("20270003");
    expect(node?.object3D.name).toBe("20270003");
  });

  it("loads a url once and makes independent instances from the cache", async () => {
    const first = await PrefabLoader.instantiate(Engine.current.loader, URL);
    // The spy goes in after the first load, so it counts only reads made for the second instance.
    const read = vi.spyOn(Engine.current.loader.source, "readBytes");
    const second = await PrefabLoader.instantiate(Engine.current.loader, URL);
    expect(read).not.toHaveBeenCalled();
    expect(first?.parent).toBeNull();
    const a = first?.findByName("arm") as Node3D;
    const b = second?.findByName("arm") as Node3D;
    expect(a.object3D).not.toBe(b.object3D);
    a.localPosition = a.localPosition.setY(7);
    expect(b.localPosition.y).toBe(0);
  });

  // A url without extension is read as ".glb", and one ending in ".lh" goes down the binary path
  // because it is not ".gltf". The id comes from the url as requested, not from the file that was
  // read.
  it.each([
    ["no extension", "res/t/figure", "figure"],
    ["the game's prefab extension", "res/t/20270003.lh", "20270003"],
  ])("reads a binary prefab for a url with %s", async (_case, url, id) => {
    expect((await PrefabLoader.load(Engine.current.loader, url))?.id).toBe(id);
    expect((await PrefabLoader.instantiate(Engine.current.loader, url))?.name).toBe(id);
  });

  it.each([
    ["missing", "res/t/nothing.glb"],
    ["broken", "res/t/broken.glb"],
  ])("hands back nothing for a %s file, with one log line", async (_case, url) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const parent = new Node3D("holder");
    const done = vi.fn();
    // A failed load resolves to null instead of rejecting, so `onDone` still runs and nothing is
    // added to the parent.
    expect(await PrefabLoader.instantiate(Engine.current.loader, url, parent, done)).toBeNull();
    expect(done).toHaveBeenCalledWith(null);
    expect(parent.numChildren).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("gives every instance the colliders its nodes describe", async () => {
    // Both requests are made before either has finished, so this also covers two callers waiting
    // for the same url.
    const arms = await Promise.all([
      PrefabLoader.instantiate(Engine.current.loader, URL),
      PrefabLoader.instantiate(Engine.current.loader, URL),
    ]);
    const colliders = arms.map((n) => n?.findByName("arm")?.getComponent(BoxCollider));
    expect(colliders[0]).not.toBe(colliders[1]);
    // If a collider is missing, the optional chaining yields undefined values and the comparison
    // fails.
    for (const c of colliders)
      expect([c?.isTrigger, c?.group, c?.size.toArray()]).toEqual([true, 4, [1, 1, 1]]);
  });

  it("passes other node extras to a registered handler, and survives one that throws", async () => {
    const seen: [string, unknown][] = [];
    Prefab.registerExtras("label", (node, value) => seen.push([node.name, value]));
    await PrefabLoader.instantiate(Engine.current.loader, URL);
    // A key holds one handler, so this replaces the recording one and `seen` keeps its single
    // entry from the first instance.
    Prefab.registerExtras("label", () => {
      throw new Error("bad label");
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = await PrefabLoader.instantiate(Engine.current.loader, URL);
    expect(seen).toEqual([["arm", "left"]]);
    // The error is caught per handler and node, so the walk goes on and the instance is still
    // handed back whole.
    expect(node?.findByName("hand")).not.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("starts lower priority numbers first among requests made together", async () => {
    const order: string[] = [];
    // With a single slot the requests run one after the other, so the order of the callbacks is
    // the order of starting.
    Engine.current.loader.maxConcurrent = 1;
    const a = PrefabLoader.load(Engine.current.loader, "res/t/figure.glb", () => order.push("late"), 5);
    // This is the same file under another spelling: the loader caches by url, so there are two
    // requests to put in order. It is asked for second but has the lower number, 1 against 5.
    const b = PrefabLoader.load(Engine.current.loader, "res/t/figure", () => order.push("early"), 1);
    await Promise.all([a, b]);
    expect(order).toEqual(["early", "late"]);
  });

  it("lights models with Lambert materials of the file's colours, still shared where the file shares one", async () => {
    const b = new GltfBuilder();
    const glass = b.material({ color: [0.2, 0.4, 0.6], alpha: 0.5, emissive: [0.1, 0, 0] });
    const plain = b.material({ name: "flat", color: [1, 1, 1], unlit: true });
    const box = new THREE.BoxGeometry(1, 1, 1);
    const pane = b.mesh("pane", [{ geometry: box, material: glass }]);
    const lamp = b.mesh("lamp", [{ geometry: box, material: plain }]);
    const names = ["a", "b", "c"];
    // "a" and "b" use the same mesh and so the same glass material; "c" has the unlit one.
    const nodes = [pane, pane, lamp].map((mesh, i) => b.node({ name: names[i] ?? "", mesh }));
    b.scene([b.node({ name: "root", children: nodes })]);
    // On a typed array, `slice` copies the bytes into a buffer of their own, so `.buffer` holds
    // the GLB alone.
    const prefab = await PrefabLoader.parse(b.toGlb().slice().buffer, "res/t/window.glb");
    const material = (name: string) => (prefab.template.getObjectByName(name) as THREE.Mesh).material;
    const a = material("a") as THREE.MeshLambertMaterial;
    expect(a).toBeInstanceOf(THREE.MeshLambertMaterial);
    // The swap keeps a map from each original to its replacement, so the second mesh gets the
    // Lambert material made for the first.
    expect(material("b")).toBe(a);
    expect([a.color.toArray(), a.emissive.toArray(), a.transparent, a.opacity]).toEqual([
      new THREE.Color().setRGB(0.2, 0.4, 0.6).toArray(),
      [0.1, 0, 0],
      true,
      0.5,
    ]);
    // An unlit material stays as it is.
    expect(material("c")).toBeInstanceOf(THREE.MeshBasicMaterial);
  });
});
