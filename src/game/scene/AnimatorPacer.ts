import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Animator } from "../../engine/three/anim/Animator";
import { Node3D } from "../../engine/three/Node3D";
import { api } from "../frame/app/api";

/**
 * Within this many metres of the hero or of what the camera follows, every character is posed
 * every step, seen or not: whoever fights him or rides with him, whose hands, muzzles, seats and
 * hit boxes the combat and the rides read off the bones. Farther off a bone read within a step
 * finds the pose of the last picture, a step or two old.
 */
const NEAR = 10;
/**
 * How tall a character stands on screen, as a share of the view's height, decides how often one
 * seen is posed: as large as one beside the hero at every picture, a small one at every second,
 * a tiny one at every third. Limbs a few pixels long moving at ten poses a second look the same.
 */
const BODY_HEIGHT = 1.8;
const EVERY_PICTURE_FROM = 1 / 8;
const EVERY_SECOND_FROM = 1 / 16;
/**
 * A character counts as seen while a ball this big around its middle touches the view, so one
 * stepping in at an edge, or coming in with a turn of the camera, is at full rate already.
 */
const BODY_RADIUS = 3;
const BODY_MIDDLE = 1;

/**
 * The pace of the animators in a game scene: characters and props away from the hero get their
 * poses written less often, those in view once per picture, or every few pictures when small on
 * screen, and those out of view not at all until they may be seen. Their animators still run clip
 * time and send every event each step; only the writes to their bones get rarer. Each animator is
 * paced at each of its updates, so one the last picture showed near is posed in the next update,
 * with all the time it was owed. Bones of one out of view hold their pose while its root moves on:
 * a hand or a foot read off it is off by a stride at most, and nobody nearer than that is held.
 *
 * The view is read off the camera of the last picture, and places off the map's own matrix:
 * walking each animator's chain of parents to compose its world matrix every step would cost
 * more than the poses it saves. The margin around the view keeps one walking or turned into it at
 * full pose rate before it shows.
 */
export class AnimatorPacer {
  private static readonly frustum = new THREE.Frustum();
  private static readonly viewProjection = new THREE.Matrix4();
  private static readonly body = new THREE.Sphere(new THREE.Vector3(), BODY_RADIUS);
  private static readonly at = new THREE.Vector3();
  private static readonly hero = new THREE.Vector3();
  private static readonly followed = new THREE.Vector3();
  /** The camera of the last picture: where it looks from, and how tall a metre shows at a metre. */
  private static readonly viewInverse = new THREE.Matrix4();
  private static heightAtOne = 1;
  private static perspective = true;
  /** The view a picture about to be drawn shows, taken once per picture for the held ones. */
  private static readonly pictureFrustum = new THREE.Frustum();
  private static pictureTaken = -1;
  /** False until the scene has a hero and a camera to pace by: all at full rate meanwhile. */
  private static ready = false;
  /** What holds the map's things, whose own matrices each picture brings up to date. */
  private static things: THREE.Object3D | null = null;

  /**
   * Headless runs draw no pictures, so the world matrices the pacer reads are never brought up to
   * date there: their animators stay at full rate.
   */
  static begin(): void {
    if (!Engine.current.headless) AnimatorPacer.start();
  }

  /** Paces the animators from now until `end`, pictures drawn or not. */
  static start(): void {
    AnimatorPacer.ready = false;
    AnimatorPacer.pictureTaken = -1;
    Animator.pace = AnimatorPacer.paceOf;
    Animator.inSight = AnimatorPacer.inSight;
    api.scene.scope.frameLoop(1, () => AnimatorPacer.look());
  }

  static end(): void {
    AnimatorPacer.ready = false;
    AnimatorPacer.things = null;
    Animator.pace = null;
    Animator.inSight = null;
  }

  /** Takes the hero's place, the followed one's and the view, once a step. */
  static look(): void {
    const camera = api.scene.camera?.camera;
    const heroNode = api.scene.player?.owner;
    AnimatorPacer.ready = !!camera && heroNode instanceof Node3D && !heroNode.destroyed;
    if (!camera || !(heroNode instanceof Node3D) || !AnimatorPacer.ready) return;
    const map = api.scene.mainscene?.getChildByName("map");
    AnimatorPacer.things = map instanceof Node3D ? map.object3D : null;
    AnimatorPacer.hero.setFromMatrixPosition(heroNode.object3D.matrixWorld);
    const target = api.scene.cameraCode?.lockTarget;
    const followed = target && !target.destroyed ? target.object3D : heroNode.object3D;
    AnimatorPacer.followed.setFromMatrixPosition(followed.matrixWorld);
    AnimatorPacer.viewInto(AnimatorPacer.frustum, camera);
    AnimatorPacer.viewInverse.copy(camera.matrixWorldInverse);
    AnimatorPacer.heightAtOne = (camera.projectionMatrix.elements[5] as number) / 2;
    AnimatorPacer.perspective = camera instanceof THREE.PerspectiveCamera;
  }

  /**
   * Where `o` stands: for a part of a thing of the map, where the thing's own place in the map puts
   * its root now. A picture that finds a thing out of view leaves the matrices of its parts as they
   * were, so a part's own would say where it stood when last in view; and a thing moved since the
   * last picture (one put back on the street elsewhere) would be judged where it was.
   */
  private static placeInto(o: THREE.Object3D, at: THREE.Vector3): THREE.Vector3 {
    const things = AnimatorPacer.things;
    let root = o;
    for (let p = o.parent; p; p = p.parent) {
      if (p === things) return at.copy(root.position).applyMatrix4(things.matrixWorld);
      root = p;
    }
    return at.setFromMatrixPosition(o.matrixWorld);
  }

  /** Updates between two poses of that animator. */
  static paceOf(this: void, animator: Animator): number {
    const node = animator.owner;
    if (!AnimatorPacer.ready || !(node instanceof Node3D)) return 1;
    const at = AnimatorPacer.placeOf(node);
    const near = Math.min(
      at.distanceToSquared(AnimatorPacer.hero),
      at.distanceToSquared(AnimatorPacer.followed),
    );
    if (near <= NEAR * NEAR) return 1;
    if (!AnimatorPacer.frustum.intersectsSphere(AnimatorPacer.body)) return Animator.HELD;
    const share = AnimatorPacer.screenShare(at);
    if (share >= EVERY_PICTURE_FROM) return Animator.AT_PICTURE;
    return Animator.atPictures(share >= EVERY_SECOND_FROM ? 2 : 3);
  }

  /** How much of the view's height a character standing at `at` fills, in the last picture. */
  private static screenShare(at: THREE.Vector3): number {
    const size = BODY_HEIGHT * AnimatorPacer.heightAtOne;
    if (!AnimatorPacer.perspective) return size;
    const e = AnimatorPacer.viewInverse.elements;
    const depth = -(
      (e[2] as number) * at.x +
      (e[6] as number) * at.y +
      (e[10] as number) * at.z +
      (e[14] as number)
    );
    // One at the edge of the view and just behind the camera is still near it.
    return depth > BODY_RADIUS ? size / depth : size / BODY_RADIUS;
  }

  /**
   * Whether one held out of view may show in the picture about to be drawn: the camera may have
   * turned since the last picture the pace was judged by. Its place is still that picture's.
   */
  static inSight(this: void, animator: Animator, picture: number): boolean {
    const node = animator.owner;
    const camera = api.scene.camera?.camera;
    if (!AnimatorPacer.ready || !camera || !(node instanceof Node3D)) return true;
    const frustum = AnimatorPacer.pictureFrustum;
    if (AnimatorPacer.pictureTaken !== picture) {
      AnimatorPacer.pictureTaken = picture;
      // As the picture itself will: the camera's own chain is short.
      camera.updateWorldMatrix(true, false);
      AnimatorPacer.viewInto(frustum, camera);
    }
    AnimatorPacer.placeOf(node);
    return frustum.intersectsSphere(AnimatorPacer.body);
  }

  /** Where `node`'s character stands, its body's ball put around its middle there. */
  private static placeOf(node: Node3D): THREE.Vector3 {
    const at = AnimatorPacer.placeInto(node.object3D, AnimatorPacer.at);
    AnimatorPacer.body.center.set(at.x, at.y + BODY_MIDDLE, at.z);
    return at;
  }

  private static viewInto(frustum: THREE.Frustum, camera: THREE.Camera): void {
    frustum.setFromProjectionMatrix(
      AnimatorPacer.viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
    );
  }
}
