/*
 * Checks which skills count as owned and how slot sets are built from a list of set ids. Ownership
 * comes from the table row or from the saved list, and sets hold the record's own entries, not
 * copies.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { vesk } from "../../../framework/vesk/vesk";
import { levent } from "../event/levent";
import { freshEngine, startRecords, stored } from "../testing/recordFixture";
import { dts } from "./dts";

describe("SkillData", () => {
  beforeEach(() => {
    freshEngine();
    startRecords();
  });

  it('owns a skill whose openCondition is "0" without listing it, and announces its creation', () => {
    let heard = 0;
    const owner = {};
    // The event fires while the record is being constructed, so the listener must be in place
    // before the records start again.
    vesk.event.on(levent.game.SKILL_DATA_INIT_FINISH, () => heard++, owner);
    startRecords();
    vesk.event.off(levent.game.SKILL_DATA_INIT_FINISH, null, owner);
    expect(heard).toBe(1);
    expect(dts.skill.getInfoBySkillId(1)?.isHave).toBe(true);
    expect(dts.skill.getInfoBySkillId(2)?.isHave).toBe(false);
    expect(dts.skill.skill_list).toEqual([]);
  });

  it("builds slot sets from shared entries; a slot skill without a row stays empty", () => {
    // Set 404 has no row and is skipped, whereas skill 99, named by a slot but lacking a row,
    // keeps its key with null.
    const sets = dts.skill.getSkillListByMods("200001|404");
    const set = sets.infomap.get(200001);
    expect([...sets.infomap.keys()]).toEqual([200001]);
    expect([...(set?.skillmap.keys() ?? [])]).toEqual([1, 2, 99]);
    expect(set?.skillmap.get(1)).toBe(dts.skill.getInfoBySkillId(1));
    expect(set?.skillmap.get(99)).toBeNull();
    expect(dts.skill.currRoleSkillMod).toBe(sets);
    // Unlocking replaces the record's entry; the set built before keeps the old one.
    dts.skill.haveSkill(2);
    // The repeat shows that unlocking twice stores the id once.
    dts.skill.haveSkill(2);
    expect(stored("SKILL_DATA")).toEqual({ skill_list: [2] });
    expect(dts.skill.getInfoBySkillId(2)?.isHave).toBe(true);
    expect(set?.skillmap.get(2)?.isHave).toBe(false);
  });
});
