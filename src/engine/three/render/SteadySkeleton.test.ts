/*
 * Compares figures whose skeleton is adopted by SteadySkeleton with identical ones left to
 * three.js, and counts how often the bone texture is marked for upload. Each figure is built
 * fresh, moved, has its world matrices refreshed and then its skeleton updated, in that order,
 * since the update reads the bones' world matrices. Draw positions are worked out on the CPU, so
 * no renderer is needed. Uploads are read off the texture's version.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { SteadySkeleton } from "./SteadySkeleton";

/**
 * A body holding a skin and two bones bound in a turned pose, the second below the first, as a
 * model's figure is built; the bone texture made.
 */
function figure() {
  const body = new THREE.Object3D();
  const hip = new THREE.Bone();
  const knee = new THREE.Bone();
  hip.add(knee);
  hip.position.set(1, 2, 3);
  knee.position.set(0, -1, 0);
  knee.rotation.set(0.3, 0.2, 0.1);
  const skin = new THREE.SkinnedMesh(new THREE.BufferGeometry(), new THREE.MeshBasicMaterial());
  skin.position.set(0, 0.5, 0);
  body.add(skin, hip);
  body.position.set(40, 0, -25);
  // Binding takes the bones' inverses from their world matrices, so these must be current first.
  body.updateMatrixWorld(true);
  const s = new THREE.Skeleton([hip, knee]);
  skin.bind(s);
  s.computeBoneTexture();
  return { body, skin, s, hip, knee };
}

type Figure = ReturnType<typeof figure>;

/** Walks the body on, turns it and moves the limbs, as a few frames would. */
function moveOn({ body, hip, knee }: Figure): void {
  body.position.set(52, 0.2, -31);
  body.rotation.set(0, 2.1, 0.05);
  hip.rotation.y = 1.1;
  knee.position.x = 0.25;
  body.updateMatrixWorld(true);
}

/**
 * Where each bone takes a skin's vertices, as the vertex shader works it out from the texture and
 * the matrices of the skin's draw, in world space.
 */
function drawnBones({ skin, s }: Figure): THREE.Matrix4[] {
  // Neither three.js's empty callbacks nor the ones set here read their arguments, so null will
  // do.
  const renderer = null as unknown as THREE.WebGLRenderer;
  const group = null as unknown as THREE.Group;
  const scene = new THREE.Scene();
  const camera = new THREE.Camera();
  skin.onBeforeRender(renderer, scene, camera, skin.geometry, skin.material as THREE.Material, group);
  // Copied between the two callbacks: an adopted skin's inverse holds the bones' frame only there,
  // and that frame cancels the one taken out of the bone matrices.
  const unbind = skin.bindMatrixInverse.clone();
  skin.onAfterRender(renderer, scene, camera, skin.geometry, skin.material as THREE.Material, group);
  return s.bones.map((_, i) =>
    skin.matrixWorld
      .clone()
      .multiply(unbind)
      .multiply(new THREE.Matrix4().fromArray(s.boneMatrices as Float32Array, i * 16))
      .multiply(skin.bindMatrix),
  );
}

/**
 * The bone matrices are 32-bit floats, about 0.000004 apart near 52, so two routes to one place
 * differ slightly but stay well within 1e-4.
 */
const close = (a: THREE.Matrix4, b: THREE.Matrix4) =>
  a.elements.every((v, k) => Math.abs(v - (b.elements[k] as number)) < 1e-4);

describe("SteadySkeleton", () => {
  it("draws a skin where three.js would, and leaves the skin's own matrices as they were", () => {
    const steady = figure();
    const plain = figure();
    SteadySkeleton.adopt(steady.skin);
    for (const f of [steady, plain]) {
      moveOn(f);
      f.s.update();
    }
    // Taken after the move, as an attached skin's inverse follows its world matrix.
    const unbind = steady.skin.bindMatrixInverse.clone();
    const seen = drawnBones(steady);
    const wanted = drawnBones(plain);
    for (let i = 0; i < wanted.length; i++)
      expect(close(seen[i] as THREE.Matrix4, wanted[i] as THREE.Matrix4)).toBe(true);
    expect(steady.skin.bindMatrixInverse.equals(unbind)).toBe(true);
    expect(steady.skin.bindMatrixInverse.equals(plain.skin.bindMatrixInverse)).toBe(true);
  });

  const withOwnCallback = (f: Figure) => {
    f.skin.onBeforeRender = () => {};
  };

  it.each([
    { body: "stands still", move: () => {}, uploads: 0 },
    { body: "turns a bone", move: ({ knee }: Figure) => knee.rotation.set(0.5, 0, 0), uploads: 1 },
    { body: "moves a bone a hair", move: ({ knee }: Figure) => knee.position.setX(1e-4), uploads: 1 },
    {
      body: "walks on, its pose held",
      // Whole-unit steps without a turn cancel exactly when the body's frame is taken out, so the
      // exact comparison in update finds nothing changed.
      move: ({ body }: Figure) => body.position.set(43, 0, -20),
      uploads: 0,
    },
    {
      body: "walks on with a skin drawn its own way",
      // The same walk, but the bones stay in world space, so their matrices change with the body.
      move: ({ body }: Figure) => body.position.set(43, 0, -20),
      uploads: 1,
      setUp: withOwnCallback,
    },
  ])("sends its texture again only when the body $body", ({ move, uploads, setUp }) => {
    const f = figure();
    // Must come before adopt, which looks at the skin's callbacks once to choose between body
    // frame and world.
    setUp?.(f);
    SteadySkeleton.adopt(f.skin);
    f.s.update();
    // Read after a first update, which fills the matrices and may itself mark the texture.
    const version = f.s.boneTexture?.version ?? 0;
    move(f);
    f.body.updateMatrixWorld(true);
    f.s.update();
    expect((f.s.boneTexture?.version ?? 0) - version).toBe(uploads);
  });

  it("draws a skin with callbacks of its own, and the other skins of its skeleton, from world bones", () => {
    const f = figure();
    const plain = figure();
    const second = new THREE.SkinnedMesh(new THREE.BufferGeometry(), new THREE.MeshBasicMaterial());
    second.position.copy(f.skin.position);
    f.body.add(second);
    f.body.updateMatrixWorld(true);
    second.bind(f.s);
    withOwnCallback(f);
    // Adopted first, so this skin gets the frame callbacks; adopting the other then sets the
    // shared frame to null, and those callbacks must do nothing.
    SteadySkeleton.adopt(second);
    SteadySkeleton.adopt(f.skin);
    for (const g of [f, plain]) {
      moveOn(g);
      g.s.update();
    }
    const wanted = drawnBones(plain);
    for (const skin of [f.skin, second]) {
      const seen = drawnBones({ ...f, skin });
      for (let i = 0; i < wanted.length; i++)
        expect(close(seen[i] as THREE.Matrix4, wanted[i] as THREE.Matrix4)).toBe(true);
    }
  });
});
