/**
 * The bare renderer the game's frame is measured against: three.js alone drawing as many meshes
 * and triangles as the url asks (`?calls=31&triangles=23000`), lit and fogged like the city, into
 * a canvas of the page's size, one render per animation frame and nothing else. What the game
 * spends per frame beyond this page's cost is the game's own.
 */
import * as THREE from "three";

interface AnchorProbe {
  ready: boolean;
  drawCalls: number;
  triangles: number;
}

const query = new URLSearchParams(location.search);
const calls = Math.max(1, Number(query.get("calls")) || 30);
const triangles = Math.max(calls * 2, Number(query.get("triangles")) || 20_000);
const probe: AnchorProbe = { ready: false, drawCalls: 0, triangles: 0 };
(globalThis as unknown as { anchor: AnchorProbe }).anchor = probe;

const renderer = new THREE.WebGLRenderer({ antialias: true });
renderer.setPixelRatio(Math.min(globalThis.devicePixelRatio || 1, 2));
renderer.setSize(innerWidth, innerHeight, false);
Object.assign(renderer.domElement.style, {
  position: "absolute",
  left: "0",
  top: "0",
  width: "100%",
  height: "100%",
});
(document.getElementById("game") ?? document.body).prepend(renderer.domElement);

const scene = new THREE.Scene();
scene.background = new THREE.Color(0x9fd3e6);
scene.fog = new THREE.Fog(0x9fd3e6, 60, 260);
scene.add(new THREE.AmbientLight(0xdfe8ff, 1.1));
const sun = new THREE.DirectionalLight(0xfff1dc, 2.2);
sun.position.set(0.5, 1, 0.35);
scene.add(sun);
const camera = new THREE.PerspectiveCamera(55, innerWidth / innerHeight, 0.3, 300);

// Each mesh a grid of quads, so that the meshes together hold the asked triangles.
const quadsEach = Math.max(1, Math.round(triangles / calls / 2));
const side = Math.max(1, Math.round(Math.sqrt(quadsEach)));
const across = Math.max(1, Math.round(quadsEach / side));
const grid = new THREE.PlaneGeometry(8, 8, across, side);
const perRow = Math.ceil(Math.sqrt(calls));
for (let i = 0; i < calls; i++) {
  const mesh = new THREE.Mesh(
    grid,
    new THREE.MeshLambertMaterial({ color: new THREE.Color().setHSL((i / calls) * 0.8, 0.35, 0.6) }),
  );
  // Every mesh is one draw call, in view or not.
  mesh.frustumCulled = false;
  mesh.rotation.x = -Math.PI / 2 + (i % 2) * 0.6;
  mesh.position.set((i % perRow) * 9 - perRow * 4.5, (i % 3) * 2, Math.floor(i / perRow) * -9);
  scene.add(mesh);
}

let frame = 0;
const draw = (): void => {
  requestAnimationFrame(draw);
  frame++;
  const t = frame / 120;
  camera.position.set(Math.sin(t) * 6, 14, 22 + Math.cos(t) * 4);
  camera.lookAt(0, 0, -perRow * 4);
  renderer.render(scene, camera);
  probe.drawCalls = renderer.info.render.calls;
  probe.triangles = renderer.info.render.triangles;
  probe.ready = frame > 10;
};
requestAnimationFrame(draw);
