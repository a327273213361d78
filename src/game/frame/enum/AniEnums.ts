/** Animation clip names: the clips the models' animators carry and the states world objects play. */
export class AniEnums {
  /**
   * Each value must match the clip name letter for letter, because `get` compares whole strings
   * with regard to case: "idle" is found, "Idle" is not. A clip added here must also go into
   * `names` below, or `get` answers undefined for it although the constant exists.
   */
  static readonly idle = "idle";
  static readonly qiangidle = "qiangidle";
  static readonly idle1 = "idle1";
  static readonly walk = "walk";
  static readonly run = "run";
  static readonly run1 = "run1";
  static readonly run2 = "run2";
  static readonly wait = "wait";
  static readonly loop = "loop";
  static readonly zuo = "zuo";
  static readonly tang1 = "tang1";
  static readonly show = "show";
  /**
   * The bare name and its numbered forms are separate entries. Knowing `attack` and `attack3` does
   * not make "attack4" known, as nothing here builds a name from a prefix and a number.
   */
  static readonly attack = "attack";
  static readonly attack0 = "attack0";
  static readonly attack1 = "attack1";
  static readonly attack2 = "attack2";
  static readonly attack3 = "attack3";
  static readonly attack101 = "attack101";
  static readonly attack102 = "attack102";
  static readonly attack103 = "attack103";
  static readonly attack201 = "attack201";
  static readonly attack202 = "attack202";
  static readonly attack203 = "attack203";
  static readonly jinzhan = "jinzhan";
  /**
   * The capitals belong to the value, so a table that spells it "rangeattack" gets undefined from
   * `get`.
   */
  static readonly RangeAttack = "RangeAttack";
  static readonly CrossbowShootAttack = "CrossbowShootAttack";
  static readonly feiti = "feiti";
  static readonly chuizi = "chuizi";
  static readonly lutou = "lutou";
  static readonly heixuanfeng = "heixuanfeng";
  static readonly skill = "skill";
  static readonly skill1 = "skill1";
  static readonly skill2 = "skill2";
  static readonly skill3 = "skill3";
  static readonly skill4 = "skill4";
  static readonly skill_pao = "skill_pao";
  static readonly wuqi1 = "wuqi1";
  static readonly wuqi2 = "wuqi2";
  static readonly wuqi3 = "wuqi3";
  static readonly qiang = "qiang";
  static readonly npcqiang = "npcqiang";
  static readonly jump1 = "jump1";
  static readonly jump2 = "jump2";
  static readonly jump3 = "jump3";
  static readonly fly = "fly";
  static readonly flyidle = "flyidle";
  static readonly flyStart = "flyStart";
  static readonly zhuiluo = "zhuiluo";
  static readonly zhuiluoqishen = "zhuiluoqishen";
  static readonly pa = "pa";
  static readonly paidle = "paidle";
  static readonly shengsuo = "shengsuo";
  static readonly shengsuofeixing = "shengsuofeixing";
  static readonly ride = "ride";
  static readonly ride1 = "ride1";
  static readonly ride2 = "ride2";
  static readonly qi = "qi";
  static readonly che = "che";
  static readonly motuo = "motuo";
  static readonly fuckcar = "fuckcar";
  static readonly fuckmotuo = "fuckmotuo";
  static readonly xiacar = "xiacar";
  static readonly xiamotuo = "xiamotuo";
  static readonly hit = "hit";
  static readonly die = "die";
  static readonly death = "death";
  static readonly jifei = "jifei";
  static readonly tizuqiu = "tizuqiu";

  /**
   * Static fields are set from top to bottom, so this set has to stand below the constants it
   * reads; above them it would collect only undefined, and `get` would know no clip. The list is
   * kept by hand and has to follow every constant added or removed.
   */
  private static readonly names: ReadonlySet<string> = new Set([
    AniEnums.idle,
    AniEnums.qiangidle,
    AniEnums.idle1,
    AniEnums.walk,
    AniEnums.run,
    AniEnums.run1,
    AniEnums.run2,
    AniEnums.wait,
    AniEnums.loop,
    AniEnums.zuo,
    AniEnums.tang1,
    AniEnums.show,
    AniEnums.attack,
    AniEnums.attack0,
    AniEnums.attack1,
    AniEnums.attack2,
    AniEnums.attack3,
    AniEnums.attack101,
    AniEnums.attack102,
    AniEnums.attack103,
    AniEnums.attack201,
    AniEnums.attack202,
    AniEnums.attack203,
    AniEnums.jinzhan,
    AniEnums.RangeAttack,
    AniEnums.CrossbowShootAttack,
    AniEnums.feiti,
    AniEnums.chuizi,
    AniEnums.lutou,
    AniEnums.heixuanfeng,
    AniEnums.skill,
    AniEnums.skill1,
    AniEnums.skill2,
    AniEnums.skill3,
    AniEnums.skill4,
    AniEnums.skill_pao,
    AniEnums.wuqi1,
    AniEnums.wuqi2,
    AniEnums.wuqi3,
    AniEnums.qiang,
    AniEnums.npcqiang,
    AniEnums.jump1,
    AniEnums.jump2,
    AniEnums.jump3,
    AniEnums.fly,
    AniEnums.flyidle,
    AniEnums.flyStart,
    AniEnums.zhuiluo,
    AniEnums.zhuiluoqishen,
    AniEnums.pa,
    AniEnums.paidle,
    AniEnums.shengsuo,
    AniEnums.shengsuofeixing,
    AniEnums.ride,
    AniEnums.ride1,
    AniEnums.ride2,
    AniEnums.qi,
    AniEnums.che,
    AniEnums.motuo,
    AniEnums.fuckcar,
    AniEnums.fuckmotuo,
    AniEnums.xiacar,
    AniEnums.xiamotuo,
    AniEnums.hit,
    AniEnums.die,
    AniEnums.death,
    AniEnums.jifei,
    AniEnums.tizuqiu,
  ]);

  /** The clip name itself when it is one of the known clips (a name read from a table), else nothing. */
  static get(name: string): string | undefined {
    // Asking the set, and not the class by property name, keeps out what every class carries:
    // "name" and "prototype" exist on `AniEnums` itself but are not in the set. A misspelt "attak"
    // gives undefined as well, so callers have to handle a missing clip.
    return AniEnums.names.has(name) ? name : undefined;
  }
}
