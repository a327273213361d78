/*
 * Builds small scene trees, changes something in them, runs the pass again and reads the result
 * straight out of each stored `matrixWorld`. The first two groups of tests start from trees
 * composed once, so a stale matrix shows as an old number instead of the expected sum. The last
 * group starts from an uncomposed scene and a frustum taken from a camera outside it, where a mesh
 * left out keeps its initial identity matrix.
 */
import * as THREE from "three";
import { describe, expect, it, vi } from "vitest";
import { ShownMatrices } from "./ShownMatrices";

/** root > group > leaf (a mesh), and a camera under the group. */
function tree() {
  const root = new THREE.Scene();
  const group = new THREE.Group();
  const leaf = new THREE.Mesh();
  const camera = new THREE.PerspectiveCamera();
  root.add(group);
  group.add(leaf, camera);
  leaf.position.set(0, 1, 0);
  camera.position.set(0, 0, 5);
  ShownMatrices.update(root);
  return { root, group, leaf, camera };
}

/**
 * Reads the stored matrix as it is. `getWorldPosition` would bring it up to date first and so hide
 * a matrix the pass had left stale.
 */
const worldY = (o: THREE.Object3D) => new THREE.Vector3().setFromMatrixPosition(o.matrixWorld).y;

describe("ShownMatrices", () => {
  it("updates what is shown as the whole-scene update does, cameras' inverses included", () => {
    const { root, group, leaf, camera } = tree();
    group.position.y = 10;
    ShownMatrices.update(root);
    // The leaf itself did not move. It is composed again because the group's number changed: 10 +
    // 1 = 11.
    expect(worldY(leaf)).toBe(11);
    // The world origin as the camera sees it. The camera now stands at y = 10, so the origin lies
    // at -10, which holds only if its own `updateMatrixWorld` ran.
    expect(new THREE.Vector3().applyMatrix4(camera.matrixWorldInverse).y).toBe(-10);
  });

  it("leaves a hidden subtree alone and brings it up to date once it is shown again", () => {
    const { root, group, leaf } = tree();
    group.visible = false;
    group.position.y = 10;
    leaf.position.y = 2;
    ShownMatrices.update(root);
    // The walk stops at the hidden group, so the leaf keeps y = 1 from the first pass.
    expect(worldY(leaf)).toBe(1);
    group.visible = true;
    ShownMatrices.update(root);
    // The pass never noted the group's new position while it was hidden, so it finds the change
    // now: 10 + 2 = 12.
    expect(worldY(leaf)).toBe(12);
  });

  it("passes a moved parent down to a child whose own matrix is set by hand", () => {
    const { root, group, leaf } = tree();
    // From here the leaf's matrix is no longer composed from its position; it keeps the y = 1 that
    // `tree` left in it.
    leaf.matrixAutoUpdate = false;
    group.visible = false;
    group.position.y = 10;
    ShownMatrices.update(root);
    group.visible = true;
    ShownMatrices.update(root);
    expect(worldY(leaf)).toBe(11);
  });

  it("updates a skinned mesh's bones hanging below it, hidden ones too, and its bind inverse", () => {
    const { root, group } = tree();
    const skin = new THREE.SkinnedMesh(new THREE.BoxGeometry());
    const hip = new THREE.Bone();
    const hand = new THREE.Bone();
    hip.position.y = 1;
    hand.position.y = 1;
    hand.visible = false;
    skin.add(hip);
    hip.add(hand);
    group.add(skin);
    // Binding happens while the group is still at 0, so a bind inverse of -10 can only come from
    // the later pass.
    skin.bind(new THREE.Skeleton([hip, hand]));
    group.position.y = 10;
    ShownMatrices.update(root);
    // 10 for the group, 1 for the hip and 1 for the hidden hand, which is visited because it is a
    // bone.
    expect(worldY(hand)).toBe(12);
    // Element 13 is the y translation in three.js's column-major order; the inverse of a shift by
    // 10 is -10.
    expect(skin.bindMatrixInverse.elements[13]).toBe(-10);
  });

  it.each([
    ["its own matrix composed", true],
    ["its own matrix set by hand", false],
  ])(
    "brings a bare plain node left out while its parent moved up to date once a mesh hangs below it, %s",
    (_how, auto) => {
      const { root, group } = tree();
      // Nothing above composes its matrix each pass, which would pass every change down anyway.
      root.matrixAutoUpdate = false;
      group.matrixAutoUpdate = false;
      const spot = new THREE.Object3D();
      spot.position.y = 2;
      spot.matrixAutoUpdate = auto;
      // With automatic updates off, nothing in the pass would write y = 2 into the matrix, so both
      // rows start with it composed here.
      spot.updateMatrix();
      group.add(spot);
      spot.updateWorldMatrix(true, false);
      group.position.y = 10;
      // The group composes no matrix of its own, so without this call the move to 10 would never
      // reach its children.
      group.updateMatrix();
      // The spot is childless and a bare `Object3D`, so this pass skips it and its world y stays
      // at 2.
      ShownMatrices.update(root);
      const mesh = new THREE.Mesh();
      spot.add(mesh);
      ShownMatrices.update(root);
      expect(worldY(mesh)).toBe(12);
    },
  );
});

describe("ShownMatrices keeping what has not moved", () => {
  /** root > top > mid (turned) > leaf, and a group aside elsewhere; all composed once. */
  function still() {
    const root = new THREE.Scene();
    const top = new THREE.Group();
    const mid = new THREE.Group();
    const leaf = new THREE.Mesh();
    const aside = new THREE.Group();
    leaf.name = "leaf";
    root.add(top, aside);
    top.add(mid);
    mid.add(leaf);
    top.position.set(0, 1, 0);
    mid.position.set(0, 1, 0);
    // The quarter turn makes the order of multiplication matter: the leaf's (1, 1) becomes (-1,
    // 1), then mid and top each add 1 in y, giving about (-1, 3).
    mid.rotation.z = Math.PI / 2;
    leaf.position.set(1, 1, 0);
    // A `Group` is visited even when empty, so this one has a number of its own before the leaf is
    // moved under it.
    aside.position.set(50, 0, 0);
    ShownMatrices.update(root);
    return { root, top, mid, leaf, aside };
  }
  type Still = ReturnType<typeof still>;

  it.each<[string, (s: Still) => void, boolean]>([
    ["nothing moved", () => {}, false],
    ["the leaf moved", ({ leaf }) => leaf.position.setY(3), true],
    ["the leaf turned", ({ leaf }) => leaf.rotation.set(0, 0.5, 0), true],
    ["an ancestor moved", ({ top }) => top.position.setX(7), true],
    [
      "an ancestor moved while the parent was hidden, shown again",
      ({ root, top, mid }) => {
        mid.visible = false;
        top.scale.setScalar(2);
        // Top gets a new number here while mid is skipped. Once shown, mid finds the mismatch, is
        // composed, and passes its own new number on to the leaf.
        ShownMatrices.update(root);
        mid.visible = true;
      },
      true,
    ],
    [
      "its own matrix set by hand",
      ({ leaf }) => {
        leaf.matrixAutoUpdate = false;
        leaf.matrix.makeTranslation(0, 5, 0);
      },
      true,
    ],
    [
      "an ancestor's world matrix kept by hand",
      ({ top }) => {
        // The pass leaves this world matrix as it stands but still gives top a fresh number, so
        // what hangs below is composed from it.
        top.matrixWorldAutoUpdate = false;
        top.matrixWorld.makeTranslation(0, 20, 0);
      },
      true,
    ],
    ["a pivot given to its parent", ({ mid }) => (mid.pivot = new THREE.Vector3(1, 0, 0)), true],
    ["moved to a still parent elsewhere", ({ aside, leaf }) => aside.add(leaf), true],
    ["flagged for an update", ({ leaf }) => (leaf.matrixWorldNeedsUpdate = true), true],
  ])("%s: the world matrix is three.js's own, composed again only if needed", (_case, change, composed) => {
    const s = still();
    // Spied on only after `still` has composed the tree, so the calls counted come from the change
    // and the passes after it.
    const recompose = vi.spyOn(s.leaf.matrixWorld, "multiplyMatrices");
    change(s);
    ShownMatrices.update(s.root);
    // The reference result: a copy of the tree put through three.js's own forced update.
    const twin = s.root.clone();
    twin.updateMatrixWorld(true);
    expect(s.leaf.matrixWorld.elements).toEqual(twin.getObjectByName("leaf")?.matrixWorld.elements);
    // A matrix composed needlessly would still be equal above; this is what checks that the work
    // was saved.
    expect(recompose.mock.calls.length > 0).toBe(composed);
  });

  it("follows a still skinned mesh moved as a whole with its bind inverse", () => {
    const { root, top, mid } = still();
    const skin = new THREE.SkinnedMesh(new THREE.BoxGeometry());
    const bone = new THREE.Bone();
    skin.add(bone);
    mid.add(skin);
    skin.bind(new THREE.Skeleton([bone]));
    ShownMatrices.update(root);
    // Only an ancestor two levels up moves, so the skin learns of it through mid's changed number,
    // not from its own position.
    top.position.setX(7);
    ShownMatrices.update(root);
    // Inverse times world is the identity only if the inverse was taken from the current world
    // matrix.
    expect(skin.bindMatrixInverse.clone().multiply(skin.matrixWorld).equals(new THREE.Matrix4())).toBe(true);
    expect(bone.matrixWorld.equals(skin.matrixWorld)).toBe(true);
  });
});

describe("ShownMatrices with a view", () => {
  /** A camera at the origin looking down -z, and a place of things strung along x at z = -10. */
  function place(count = 8) {
    const scene = new THREE.Scene();
    const map = new THREE.Object3D();
    scene.add(map);
    const things = Array.from({ length: count }, (_, i) => {
      const root = new THREE.Object3D();
      const hand = new THREE.Object3D();
      const mesh = new THREE.Mesh(new THREE.SphereGeometry(0.5));
      // Things stand at x = 0, 100, 200 and so on. The view below reaches about 11.5 to each side
      // at z = -10, so only the first is inside.
      root.position.set(i * 100, 0, -10);
      hand.position.set(0, 1, 0);
      root.add(hand);
      hand.add(mesh);
      map.add(root);
      return { root, mesh };
    });
    const camera = new THREE.PerspectiveCamera(60, 2, 0.1, 50);
    camera.updateWorldMatrix(true, false);
    return { scene, things, camera };
  }

  function viewOf(camera: THREE.Camera): THREE.Frustum {
    // The camera is not in the scene, so the pass never updates it; without this call a moved
    // camera would give the old frustum.
    camera.updateWorldMatrix(true, false);
    return new THREE.Frustum().setFromProjectionMatrix(
      new THREE.Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
    );
  }

  const meshX = (o: THREE.Object3D) => new THREE.Vector3().setFromMatrixPosition(o.matrixWorld).x;

  it("leaves out the things outside the view, their roots brought up to date all the same", () => {
    const { scene, things, camera } = place();
    const culled: THREE.Object3D[] = [];
    ShownMatrices.update(scene, viewOf(camera), culled);
    expect(culled).toEqual(things.slice(1).map((t) => t.root));
    expect(meshX(things[0]?.mesh as THREE.Object3D)).toBe(0);
    // Still 0 from the identity matrix: the walk turned back at the root, which had already been
    // composed at 300.
    expect(meshX(things[3]?.mesh as THREE.Object3D)).toBe(0);
    expect(meshX(things[3]?.root as THREE.Object3D)).toBe(300);
  });

  it.each([
    ["the camera turns to it", (t: THREE.Object3D, c: THREE.Camera) => c.position.set(t.position.x, 0, 0)],
    ["it walks into the view", (t: THREE.Object3D) => t.position.set(1, 0, -10)],
  ])("draws a thing again, up to date, the frame %s", (_how, move) => {
    const { scene, things, camera } = place();
    const thing = things[3] as { root: THREE.Object3D; mesh: THREE.Object3D };
    ShownMatrices.update(scene, viewOf(camera), []);
    move(thing.root, camera);
    const culled: THREE.Object3D[] = [];
    // Even where only the camera moved and the root keeps its matrix, the hand below has never
    // noted its parent's number, so it is composed now.
    ShownMatrices.update(scene, viewOf(camera), culled);
    expect(culled).not.toContain(thing.root);
    expect(meshX(thing.mesh)).toBe(thing.root.position.x);
  });

  it("keeps a thing whose reach enters the view though its root stays outside", () => {
    const { scene, things, camera } = place();
    const thing = things[1] as { root: THREE.Object3D };
    const pole = new THREE.Mesh(new THREE.SphereGeometry(0.5));
    // From a root at x = 100 this puts the pole at x = 1, well inside the view.
    pole.position.set(-99, 0, 0);
    thing.root.add(pole);
    const culled: THREE.Object3D[] = [];
    ShownMatrices.update(scene, viewOf(camera), culled);
    expect(culled).not.toContain(thing.root);
  });

  it("brings a thing it left out up to date on reveal, a child with a matrix set by hand included", () => {
    const { scene, things, camera } = place();
    const thing = things[2] as { root: THREE.Object3D; mesh: THREE.Object3D };
    thing.mesh.matrixAutoUpdate = false;
    thing.root.matrixAutoUpdate = false;
    ShownMatrices.update(scene, viewOf(camera), []);
    thing.root.position.x = 250;
    // The root's matrix is set by hand too, so the new x must be written into it before the pass
    // can use it.
    thing.root.updateMatrix();
    ShownMatrices.update(scene, viewOf(camera), []);
    // No view is passed, so nothing is tested and the walk goes down to the mesh; the pass above
    // has already brought the parent up to date.
    ShownMatrices.reveal(thing.root);
    expect(meshX(thing.mesh)).toBe(250);
  });

  it("tests no thing in a family too small to be a place", () => {
    const { scene, things, camera } = place(3);
    const culled: THREE.Object3D[] = [];
    ShownMatrices.update(scene, viewOf(camera), culled);
    // Three children are fewer than `THINGS_AT`, so even those at x = 100 and 200 are walked
    // rather than tested.
    expect(culled).toEqual([]);
    expect(meshX(things[2]?.mesh as THREE.Object3D)).toBe(200);
  });
});
