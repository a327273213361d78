import * as THREE from "three";

/** Height of the far end of the knock-back ray, and of the landing when the ray meets nothing. */
const FAR_HEIGHT = 10;
const OPEN_LANDING_HEIGHT = 2.5;
/** Hits farther than this from the target do not count as a landing. */
const MAX_LANDING_DISTANCE = 999;
const GROUND_PROBE_DEPTH = 60;

/** Where a knocked-back target flies: as far beyond itself as it stood from the hero. */
export class KnockBackFlight {
  static readonly MS = 500;

  /** The segment down from the far point on which its ground is looked for. */
  static groundProbe(far: THREE.Vector3): [THREE.Vector3, THREE.Vector3] {
    return [far.clone(), new THREE.Vector3(far.x, far.y - GROUND_PROBE_DEPTH, far.z)];
  }

  static farPoint(hero: THREE.Vector3, target: THREE.Vector3): THREE.Vector3 {
    return new THREE.Vector3(target.x + (target.x - hero.x), FAR_HEIGHT, target.z + (target.z - hero.z));
  }

  /**
   * The hit nearest the target; when the ray met nothing, the ground under the far point, or a
   * point at a fixed height there when no ground is found.
   */
  static landing(
    hits: readonly THREE.Vector3[],
    target: THREE.Vector3,
    far: THREE.Vector3,
    groundUnderFar: THREE.Vector3 | null = null,
  ): THREE.Vector3 {
    let best: THREE.Vector3 | null = null;
    let bestDistance = MAX_LANDING_DISTANCE;
    for (const hit of hits) {
      const d = hit.distanceTo(target);
      if (d < bestDistance) {
        best = hit;
        bestDistance = d;
      }
    }
    if (best) return best.clone();
    return new THREE.Vector3(far.x, groundUnderFar?.y ?? OPEN_LANDING_HEIGHT, far.z);
  }
}
