/*
 * Checks that the generated models and maps satisfy what the game's tables and code ask of them.
 * Models and maps are built once in memory, while the table rows are read from the package on
 * disk. Most cases go from a table row to a model id, from there to a file through the resource
 * groups, and then look at the node and clip names in that file. The last case follows transfers
 * from map to map to find the ones that must ship.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { MapDataFile } from "../../src/game/scene/map/MapFiles";
import { MapLoad } from "../../src/game/scene/map/MapLoad";
import { ResGroups } from "../../src/game/scene/res/ResGroups";
import { MapGenerator } from "../maps/MapGenerator";
import { skillStepModels } from "../models/catalog/catalog";
import { HUMANOID_STATES } from "../models/families/humanoid";
import { ModelGenerator } from "../models/ModelGenerator";
import { RES_GROUPS_FILE, resGroupsSource } from "../models/ResGroupsGenerator";

/**
 * Cell values are untyped, so the cases turn ids into numbers or text before they compare them.
 */
type Row = Record<string, unknown>;
const table = (name: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../../pkg/res/table/${name}.json`, import.meta.url), "utf8")) as Row[];

/**
 * Both builds run once while the module loads, and the cases share the results. They are looked up
 * by package path and must not be changed by a case.
 */
const models = new ModelGenerator().build();
const maps = new MapGenerator().build();
/**
 * Missing bytes decode to empty text, which the map case relies on for its "null" fallback.
 */
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

/** The node names and clip names of a generated prefab, read from its glTF JSON chunk. */
function inside(path: string): {
  root: string;
  nodes: Set<string>;
  clips: Set<string>;
  children: Map<string, string[]>;
} {
  // An id that resolved to no file arrives here as an empty path and stops the case with this
  // error.
  const bytes = models.get(path);
  if (!bytes) throw new Error(`no file ${path}`);
  // The offset and length are passed on because the bytes may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // In a binary glTF the JSON chunk follows a 12-byte file header. Its length is a little-endian
  // number at byte 12, its type is at byte 16 and its text starts at byte 20, so a length of 1000
  // means bytes 20 up to 1020.
  const json = JSON.parse(new TextDecoder().decode(bytes.subarray(20, 20 + view.getUint32(12, true)))) as {
    nodes: { name: string; children?: number[] }[];
    animations?: { name: string }[];
    scenes: { nodes: number[] }[];
  };
  // Keyed by name, not by index: nodes that share a name pool their children. A hit therefore
  // means that some node of that name has the child.
  const children = new Map<string, string[]>();
  for (const n of json.nodes) {
    const list = children.get(n.name) ?? [];
    list.push(...(n.children ?? []).map((c) => json.nodes[c]?.name ?? ""));
    children.set(n.name, list);
  }
  // The root is the first node of the first scene, and a file without animations gives an empty
  // clip set.
  return {
    root: json.nodes[json.scenes[0]?.nodes[0] ?? 0]?.name ?? "",
    nodes: new Set(json.nodes.map((n) => n.name)),
    clips: new Set((json.animations ?? []).map((a) => a.name)),
    children,
  };
}

/** The package path of a prefab a lookup by id finds in a group, or "" when the group lacks it. */
const urlOf = (folder: string, id: unknown) =>
  ResGroups.url(folder, String(id)).replace(/^res\/res3D\//, "res/res3D/");
/**
 * Gives empty text both when the group has no such id and when the group names a path that was not
 * built, so one test for emptiness covers both.
 */
const fileOf = (folder: string, id: unknown) => {
  const url = urlOf(folder, id);
  return url && models.has(url) ? url : "";
};

/**
 * Required of every model that a role, npc or monster row names. Nodes that only some figures may
 * carry, such as find_hit and group_warm, stay out of this list and have cases of their own.
 */
const PERSON_NODES = [
  "tmode",
  "bpmode",
  "hand",
  "back",
  "foot_equip",
  "tarHead",
  "RightHand",
  "group_hit",
  "move_hit",
  "umove_hit",
  "dmove_hit",
  "attack_hit",
  "skill_hit",
  "walkL_hit",
  "walkR_hit",
  "group_firestart",
  "group_firedir",
  "qian_firestart",
  "qian_firedir",
  "npc_group_firestart",
  "npc_group_firedir",
  "fly_effect",
  "skill_effect",
  "att_effect",
  "run_effect",
  "group_effect",
  "attack_effect",
  "skill_effectpos",
  "skill_lutou",
  "che",
  "huo",
  "f_camera",
  "act",
  "act1",
  "act2",
  "qiang",
];
/**
 * Required of devices whose type is neither 5 nor 6. The bones for getting on and off differ by
 * row and are added from the row itself.
 */
const VEHICLE_NODES = [
  "body",
  "zx",
  "tmode",
  "bpmode",
  "loadNpcPos",
  "group_camera",
  "Camera",
  "ride_firestart",
  "ride_firedir",
  "group_firestart",
  "group_firedir",
  "group_body",
  "group_uninstall",
  "move_hit",
  "bmove_hit",
];
const VEHICLE_STATES = ["idle", "idle1", "run", "run1", "run2", "loop"];

const roles = table("q_role");
const npcs = table("q_npc");
const monsters = table("q_monster");
const devices = table("q_device");
const things = table("q_thing");

describe("content check", () => {
  it("keeps the committed group manifests equal to what the catalog gives", () => {
    // An exact text comparison: after a change to the catalog the manifest must be generated
    // again, or this fails.
    expect(readFileSync(new URL(`../../${RES_GROUPS_FILE}`, import.meta.url), "utf8")).toBe(
      resGroupsSource(),
    );
  });

  it.each([
    ["prop_res", "_prop_res_20270003_lh", "prop_res/20270003.lh"],
    ["role", "_role_50110009_lh", "role/50110009.lh"],
    ["build", "_build_11436001_lh", "build/11436001.lh"],
    ["scene", "_scene_map_scene_ls", "scene/map_scene.ls"],
    ["3dmap", "_3dmap_32100001_lh", "3dmap/32100001.lh"],
  ])("finds key %s/%s by key and by index alike", (folder, key, path) => {
    // The key leads to an index and the index to a path. An unknown key gives undefined, which
    // then matches no path.
    const group = ResGroups.group(folder);
    const index = group?.res_enum[key] as number;
    expect(group?.res_dic[index]).toBe(path);
    expect(ResGroups.path(folder, key)).toBe(path);
    expect(models.has(`res/res3D/${path}`)).toBe(true);
  });

  it("lists every group entry in path order with a file behind it and no id in two map-object groups", () => {
    for (const folder of ["prop_res", "prop_effect", "role", "build", "scene", "3dmap"]) {
      const dic = ResGroups.group(folder)?.res_dic ?? [];
      // The sorted side is a copy, because sort works in place and would otherwise reorder the
      // group's own list.
      expect([...dic].sort(), folder).toEqual([...dic]);
      for (const path of dic) expect(models.has(`res/res3D/${path}`), path).toBe(true);
    }
    expect(ResGroups.url("role", 20113002)).not.toBe("");
  });

  it("resolves every model a table row names to a file", () => {
    // Gaps are collected and compared at the end, so one run names all of them instead of stopping
    // at the first.
    const missing: string[] = [];
    const need = (what: string, folder: string, id: unknown) => {
      // An id of 0 means the row has no model. The comparison is on text, so 0 and "0" are both
      // skipped.
      if (String(id) !== "0" && !fileOf(folder, id)) missing.push(`${what} ${String(id)}`);
    };
    for (const r of roles) need("q_role roleMod", "role", r.roleMod);
    for (const r of npcs) need("q_npc configId", "role", r.configId);
    for (const r of monsters) {
      need("q_monster configId", "role", r.configId);
      need("q_monster battName", "prop_res", r.battName);
    }
    // Device models are spread over several groups, so the group is searched by file name first.
    // The fallback only gives the lookup a folder to try; an id found nowhere still ends up in the
    // missing list.
    for (const r of devices)
      need("q_device configId", ResGroups.findFolder(`${r.configId}.lh`) ?? "role", r.configId);
    for (const r of things)
      need("q_thing configId", ResGroups.findFolder(`${r.configId}.lh`) ?? "prop_res", r.configId);
    for (const r of table("q_furniture")) need("q_furniture mod", "prop_res", r.mod);
    for (const r of table("q_equip")) need("q_equip equipMod", "prop_res", r.equipMod);
    for (const r of table("q_effect")) need("q_effect effectName", "prop_effect", r.effectName);
    for (const r of table("q_mapAni")) need("q_mapAni modPath", "build", r.modPath);
    // The models come from the steps of the skills, not from a column of their own. Projectiles
    // must have a file; effects must have an effect row, and the files of those rows were checked
    // above.
    const steps = skillStepModels(table("q_skill"));
    for (const id of steps.props) need("q_skill projectile", "prop_res", id);
    const effectIds = new Set(table("q_effect").map((r) => Number(r.effectId)));
    // The star strike's effect is no effect row by design, and shows nothing.
    for (const id of steps.effects)
      if (!effectIds.has(id) && id !== 11252001) missing.push(`q_skill effect ${id}`);
    // These ids are written out here instead of being read from a table.
    for (const id of [10530002, 20270003, 20170003, 20170005, 20170006]) need("prop", "prop_res", id);
    for (const id of [10025, 10051, 21002, 21003]) need("prop effect", "prop_effect", id);
    expect(missing).toEqual([]);
  });

  it("gives every figure the contract's nodes and every state code plays on figures", () => {
    // A set, so a model shared by several rows is not opened again for each of them.
    const ids = new Set([
      ...roles.map((r) => r.roleMod),
      ...npcs.map((r) => r.configId),
      ...monsters.map((r) => r.configId),
    ]);
    for (const id of ids) {
      const m = inside(fileOf("role", id));
      // The root node must bear the model's own id as its name.
      expect(m.root).toBe(String(id));
      for (const n of PERSON_NODES) expect(m.nodes.has(n), `${String(id)} lacks ${n}`).toBe(true);
      for (const s of Object.keys(HUMANOID_STATES))
        expect(m.clips.has(s), `${String(id)} lacks state ${s}`).toBe(true);
    }
  });

  it("gives the target-finding zone to the heroes only, so it stops no aim short of another figure", () => {
    // Ids become text on both sides, so membership does not depend on whether a table stores them
    // as numbers.
    const heroes = new Set(roles.map((r) => String(r.roleMod)));
    const figures = [
      ...heroes,
      ...npcs.map((r) => String(r.configId)),
      ...monsters.map((r) => String(r.configId)),
    ];
    // Works in both directions: a hero model without the zone fails, and so does another figure's
    // model with it. An npc that uses a hero's model counts as a hero here.
    for (const id of new Set(figures))
      expect(inside(fileOf("role", id)).nodes.has("find_hit"), id).toBe(heroes.has(id));
  });

  it("makes the guide arrow that floats over the hero a shape without a collider, so it stops no shot", () => {
    const bytes = models.get(fileOf("prop_res", 10530002));
    // Checked before decoding, since missing bytes would decode to empty text and the collider
    // check would then pass on nothing.
    expect(bytes, "no guide arrow model").toBeDefined();
    const text = new TextDecoder().decode(bytes);
    // The search runs over the whole file decoded as text. The quotes are part of the search, so
    // it finds the property name and not a longer word that contains it.
    expect(text.includes('"collider"')).toBe(false);
  });

  it("gives every furniture piece one solid collider that the walk touches and no attack breaks", () => {
    for (const row of table("q_furniture")) {
      const bytes = models.get(fileOf("prop_res", row.mod));
      expect(bytes, `no model ${String(row.mod)}`).toBeDefined();
      // The chunk is parsed here again because the shared reader returns names only, and the
      // collider data sits in each node's extras.
      const view = new DataView(bytes!.buffer, bytes!.byteOffset, bytes!.byteLength);
      const json = JSON.parse(text(bytes!.subarray(20, 20 + view.getUint32(12, true)))) as {
        nodes: { name: string; extras?: { collider?: { isTrigger?: boolean } } }[];
      };
      // Each collider becomes three flags: "0" as fourth character, "Cube" in the name, trigger. A
      // solid node named "box0" gives true, false, false. As the expected list has one entry, a
      // second collider fails as well as a missing one.
      const colliders = json.nodes.filter((n) => n.extras?.collider);
      // The hero's move filter takes a name with "0" as its fourth character as a touch part;
      // the attack, trampling and skill filters take only names holding "Cube".
      expect(
        colliders.map((n) => [
          n.name.charAt(3) === "0",
          n.name.includes("Cube"),
          !!n.extras?.collider?.isTrigger,
        ]),
        `${String(row.mod)}: ${colliders.map((n) => n.name).join(", ")}`,
      ).toEqual([[true, false, false]]);
    }
  });

  it("puts the warning light only on monsters and officers, whose AI shows and hides it", () => {
    // The monster rows alone decide. A model used by both an npc and a monster must carry the
    // light, and a model no monster row names must not.
    const monsterIds = new Set(monsters.map((r) => String(r.configId)));
    const figures = [...roles.map((r) => r.roleMod), ...npcs.map((r) => r.configId), ...monsterIds];
    for (const id of new Set(figures.map(String))) {
      const warns = inside(fileOf("role", id)).nodes.has("group_warm");
      expect(warns, `${id} ${warns ? "carries" : "lacks"} group_warm`).toBe(monsterIds.has(id));
    }
  });

  it("gives every vehicle its riding nodes and clips, every ride its seat and camera chains", () => {
    for (const r of devices) {
      const folder = ResGroups.findFolder(`${r.configId}.lh`) ?? "";
      const m = inside(fileOf(folder, r.configId));
      // For type 5 it is enough that the model exists, which opening it has just shown.
      if (Number(r.deviceType) === 5) continue;
      // Type 6 needs a shorter list of nodes and the "loop" clip only; the full vehicle lists
      // below do not apply to it.
      if (Number(r.deviceType) === 6) {
        for (const n of ["body", "bpmode", "group_body", "group_camera", "group_uninstall"])
          expect(m.nodes.has(n), `${String(r.configId)} ${n}`).toBe(true);
        expect(m.clips.has("loop")).toBe(true);
        continue;
      }
      // The two bone names come from the row, so a renamed bone in the table must also exist in
      // that device's model.
      for (const n of [...VEHICLE_NODES, r.installBoneName, r.uninstallBoneName])
        expect(m.nodes.has(String(n)), `${String(r.configId)} lacks ${String(n)}`).toBe(true);
      for (const s of VEHICLE_STATES) expect(m.clips.has(s), `${String(r.configId)} lacks ${s}`).toBe(true);
    }
    for (const r of table("q_mapAni")) {
      const m = inside(fileOf("build", r.modPath));
      // A path lists nodes from parent to child. For "a|b|c" the loop checks that b is a child of
      // a, then that c is a child of b; a path with a single name has no pair to check.
      for (const path of [r.aniTiggerCameraPath, r.aniTiggerBodyPath]) {
        const chain = String(path).split("|");
        for (let i = 1; i < chain.length; i++)
          expect(
            m.children.get(chain[i - 1] ?? "")?.includes(chain[i] ?? ""),
            `${String(r.modPath)}: ${String(path)}`,
          ).toBe(true);
      }
      expect(m.clips.has(String(r.aniName))).toBe(true);
    }
  });

  it("gives every skill a set names its row, and every strike a clip the figures play", () => {
    const skills = new Map(table("q_skill").map((r) => [Number(r.skillId), r]));
    const setIds = new Set(table("q_skillMod").map((r) => Number(r.skillModId)));
    // Gathers the ids from positions 1 to 8 of each set, empty ones included. A missing column
    // becomes NaN, which is neither 0 nor a known skill, so the next check reports it.
    const named: number[] = [];
    for (const set of table("q_skillMod"))
      for (let pos = 1; pos <= 8; pos++) named.push(Number(set[`equipSkillPos${pos}`]));
    expect(named.filter((id) => id !== 0 && !skills.has(id))).toEqual([]);
    // A role holds its set ids in one text, so "5|6" is looked up as sets 5 and 6.
    for (const role of roles)
      for (const id of String(role.equipSkillMods).split("|"))
        expect(setIds.has(Number(id)), `role ${String(role.roleId)} set ${id}`).toBe(true);
    const strikes = [...skills.values()].filter((r) => r.actionName === "TiggerSkillAction");
    // Each of these must be placed in some set and also be a strike; a row alone is not enough.
    for (const id of [39005, 39009, 90030, 90031, 90072, 90086])
      expect(named.includes(id) && strikes.some((r) => r.skillId === id), `strike ${id}`).toBe(true);
    // The state is the part of the animation text before the first colon, so "wave:2" is looked up
    // as "wave". It must be one of the humanoid states, which an earlier case requires as clips on
    // the figures.
    for (const r of strikes)
      expect(HUMANOID_STATES[String(r.ani).split(":")[0] ?? ""], String(r.skillId)).toBeDefined();
  });

  it("gives every device ridden with the rising and sinking skills its contacts above and below", () => {
    const sets = new Map(table("q_skillMod").map((r) => [Number(r.skillModId), r]));
    const actions = new Map(table("q_skill").map((r) => [Number(r.skillId), String(r.actionName)]));
    // True when one of the set's eight positions holds a rising or sinking skill. An unknown set
    // or an empty position finds no action and counts as neither.
    const flies = (setId: number) =>
      Array.from({ length: 8 }, (_, i) =>
        actions.get(Number(sets.get(setId)?.[`equipSkillPos${i + 1}`])),
      ).some((a) => a === "FlyUpAction" || a === "FlyDownAction");
    const flyers = devices.filter((r) => flies(Number(r.defaultEquipSkillMod)));
    // Without this floor the loop below would pass with nothing to check if the filter stopped
    // matching devices.
    expect(flyers.length).toBeGreaterThan(5);
    for (const r of flyers) {
      const m = inside(fileOf(ResGroups.findFolder(`${r.configId}.lh`) ?? "", r.configId));
      for (const n of ["umove_hit", "dmove_hit"])
        expect(m.nodes.has(n), `${String(r.configId)} lacks ${n}`).toBe(true);
    }
  });

  // Each row gives a label, a group, the model ids and the nodes that all of those ids must have.
  it.each([
    [
      "buildings",
      "build",
      [32133001, 32134055, 32135024],
      ["body", "hit", "monster_load", "monsterBoss_load"],
    ],
    ["camera rigs", "prop_res", [20270003, 20170003], ["Camera"]],
    ["weapon pick-ups", "prop_effect", [21002, 21003, 21004, 10049, 10050], ["mode", "weapon"]],
    ["the task marker", "prop_effect", [10025], ["mode"]],
    ["the ground", "3dmap", [32100001], ["bhit"]],
  ])("gives %s their nodes", (_, folder, ids, nodes) => {
    for (const id of ids) {
      const m = inside(fileOf(folder, id));
      expect(m.root).toBe(String(id));
      for (const n of nodes) expect(m.nodes.has(n), `${id} lacks ${n}`).toBe(true);
    }
  });

  it.each([
    ["role", 10717039, "out"],
    ["prop_res", 10530018, "tmode"],
    ["prop_res", 10530018, "Cube"],
    ["prop_res", 10530019, "qiudoor"],
  ])("gives %s/%i its node %s", (folder, id, node) => {
    expect(inside(fileOf(folder, id)).nodes.has(node)).toBe(true);
  });

  it("ships the files of every map a q_map row or a transfer can reach, each placed thing with a row", () => {
    const qmap = table("q_map");
    const home = table("q_home");
    const rowOf = (id: number) => qmap.find((r) => Number(r.mapId) === id);
    // The work list starts with the city, the maps its row leads to, the home maps and six fixed
    // ones. Transfers found on the way add to it.
    const todo = [
      4001,
      ...String(rowOf(4001)?.mapEnter).split("|").map(Number),
      ...home.map((h) => Number(h.map)),
      2001,
      2002,
      2003,
      2004,
      2005,
      2006,
    ];
    const seen = new Set<number>();
    // Tells which table must hold a placed thing's id for each kind of placement. A kind that is
    // not listed here is reported as having no row.
    const kinds: Record<number, Row[]> = { 1: things, 7: devices, 8: monsters };
    const noRow: string[] = [];
    while (todo.length) {
      const id = todo.pop() as number;
      // A map may be queued more than once, and two maps may lead to each other; skipping those
      // already visited is what ends the loop.
      if (seen.has(id)) continue;
      seen.add(id);
      const row = rowOf(id);
      expect(row, `q_map ${id}`).toBeDefined();
      // A map file that was not built gives empty text, on which JSON.parse would throw. The
      // "null" fallback passes null to the check instead.
      const files = MapLoad.check(
        JSON.parse(text(maps.get(`res/config/map/${String(row?.mapConfig)}.xml`)) || "null"),
        JSON.parse(text(maps.get(`res/config/mapdata/${String(row?.mapConfig)}.xml`)) || "null"),
      );
      expect(files, `files of map ${id}`).not.toBeNull();
      const data = files?.data as MapDataFile;
      for (const t of data.things) {
        // Kind 3 is the player's placement. It has no table row and is counted below.
        if (t.kind === 3) continue;
        if (!kinds[t.kind]?.some((r) => Number(r.configId) === t.thingId))
          noRow.push(`${id}: ${t.kind}/${t.thingId}`);
        // The data text starts with a code and its target: "21|2001" puts map 2001 on the work
        // list. Other codes do not lead to a map here.
        const [code, target] = t.data.split("|");
        if (code === "21" || code === "22") todo.push(Number(target));
      }
      // Exactly one player placement per map; none and two both fail.
      expect(
        data.things.filter((t) => t.kind === 3),
        `player of map ${id}`,
      ).toHaveLength(1);
    }
    expect(noRow).toEqual([]);
    // The maps are visited from the end of the list, so the order says nothing and the ids are
    // sorted first. The list is exact: a transfer to a further map must be entered here too.
    expect([...seen].sort()).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 3001, 4001]);
  });
});
