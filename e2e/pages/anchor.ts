/**
 * The bare renderer the game's frame is measured against: three.js alone drawing as many meshes
 * and triangles as the url asks (`?calls=31&triangles=23000`), a street lit and fogged like the
 * city's, into a canvas of the page's size and pixel ratio, antialiased as the game's is, with
 * materials as cheap as the game's, one render per animation frame and nothing else. What
 * the game spends per frame beyond this page's cost is the game's own.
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

// The game's own choices: the device's pixel ratio up to 2, antialiasing only below 1.5, no
// drawing buffer kept between frames.
const ratio = Math.min(globalThis.devicePixelRatio || 1, 2);
const renderer = new THREE.WebGLRenderer({ antialias: ratio < 1.5, preserveDrawingBuffer: false });
renderer.setPixelRatio(ratio);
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

// A street seen from behind the hero: the ground under everything, then blocks along both sides,
// so the picture is covered edge to edge as the city's is. The ground is one of the draw calls;
// the blocks' faces are subdivided to hold the asked triangles between them.
const ground = new THREE.Mesh(
  new THREE.PlaneGeometry(400, 400),
  new THREE.MeshLambertMaterial({ color: 0x5d6b80 }),
);
ground.rotation.x = -Math.PI / 2;
scene.add(ground);
const blocks = calls - 1;
const segments = Math.max(1, Math.round(Math.sqrt(Math.max(1, triangles - 2) / Math.max(1, blocks) / 12)));
const box = new THREE.BoxGeometry(10, 1, 10, segments, segments, segments);
for (let i = 0; i < blocks; i++) {
  const mesh = new THREE.Mesh(
    box,
    new THREE.MeshLambertMaterial({ color: new THREE.Color().setHSL((i / blocks) * 0.8, 0.25, 0.7) }),
  );
  const height = 8 + ((i * 37) % 23);
  mesh.scale.y = height;
  mesh.position.set((i % 2 === 0 ? -1 : 1) * 12, height / 2, -Math.floor(i / 2) * 14 + 10);
  // Every block is one draw call, in view or not.
  mesh.frustumCulled = false;
  scene.add(mesh);
}

let frame = 0;
const draw = (): void => {
  requestAnimationFrame(draw);
  frame++;
  const t = frame / 120;
  camera.position.set(Math.sin(t) * 3, 5, 24 - (frame % 600) / 20);
  camera.lookAt(Math.sin(t) * 3, 2, -40);
  renderer.render(scene, camera);
  probe.drawCalls = renderer.info.render.calls;
  probe.triangles = renderer.info.render.triangles;
  probe.ready = frame > 10;
};
requestAnimationFrame(draw);
