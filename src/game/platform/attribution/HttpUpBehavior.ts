import { Engine } from "../../../engine/Engine";
import { HostGlobals } from "../../../engine/host/HostGlobals";
import type { QuickGameRuntime } from "../../../engine/host/QuickGameRuntime";
import { Log } from "../../../framework/vesk/Log";
import { AttributionSettings } from "./AttributionSettings";

/** The milestone counters, stored whole under "buydatalst". */
export interface BuyCounters {
  level_num: number;
  video_num: number;
  screen_num: number;
  click_num: number;
}

/** One kind of milestone: its counter, its action word, the last value still counted, the values sent. */
interface CounterRule {
  readonly field: keyof BuyCounters;
  readonly word: string;
  readonly cap: number;
  readonly sends: readonly number[];
}

const RULES: Record<"level" | "video" | "screen" | "click", CounterRule> = {
  level: { field: "level_num", word: "L", cap: 11, sends: [1, 2, 4, 6, 8, 10] },
  video: { field: "video_num", word: "vclick", cap: 6, sends: [1, 2, 3, 4, 5, 6] },
  screen: { field: "screen_num", word: "screen", cap: 23, sends: [4, 6, 8, 10, 14, 18, 22] },
  click: { field: "click_num", word: "click", cap: 6, sends: [1, 2, 3, 4, 5, 6] },
};

/** Play seconds at which the time action goes out, and the count after which it ends for good. */
const TIME_SENDS = [60, 300, 600, 900, 1200, 1500, 1800];
const TIME_END = 1810;
/** How long the first run waits for the config answer before it starts without one. */
const CONFIG_WAIT_MS = 3000;
/** Advertising ids longer than this go in the `oaid` field, the others in `imei`. */
const IMEI_MAX = 30;

const KEY_BOUGHT = "ismailiang";
const KEY_ACTIVE = "oppoactive";
const KEY_TIME = "gametime";

/**
 * Reports the play milestones of an install bought through a paid campaign to the campaign's
 * attribution server. The first run asks the server whether this package is such an install and
 * keeps the answer; only a bought install uploads, and each kind of milestone stops after a fixed
 * number. Started by the Huawei adapter once the player has consented.
 */
export class HttpUpBehavior {
  static mInstance: HttpUpBehavior | null = null;
  /** The build's server, package and app id; tests point it at their own server. */
  static settings: AttributionSettings = AttributionSettings.fromBuild();

  static getInstance(): HttpUpBehavior {
    HttpUpBehavior.mInstance ??= new HttpUpBehavior();
    return HttpUpBehavior.mInstance;
  }

  /** 1 bought install, 2 not bought; anything else uploads nothing. */
  is_buy_m = 0;
  imei = " ";
  oaid = " ";
  buyLstData: BuyCounters = HttpUpBehavior.zeroCounters();
  readonly serrectKey = "buydatalst";

  private qg: QuickGameRuntime | null = null;
  private started = false;
  private timeRunning = false;

  /** Starts the uploader once; `cb` runs once, when the start-up decision is taken. */
  onInit(cb?: () => void): void {
    if (this.started) return;
    this.started = true;
    let answered = false;
    const once = () => {
      if (answered) return;
      answered = true;
      cb?.();
    };
    if (!HttpUpBehavior.settings.usable) {
      // A build for installs that nobody paid for has none of these: nothing to report.
      Log.slog(
        "HttpUpBehavior: no HTTPS attribution server, package and app id in this build; nothing is uploaded",
      );
      once();
      return;
    }
    this.qg = HostGlobals.quickGame();
    const stored = HttpUpBehavior.readInt(KEY_BOUGHT);
    if (stored === 1) {
      this.is_buy_m = 1;
      this.indexres();
      Engine.current.timer.once(1000, this, this.startGameTime);
      once();
    } else if (stored === 2) {
      this.is_buy_m = 2;
      once();
    } else {
      this.isPkgConfig(once);
    }
  }

  levelUpdate(): void {
    this.count(RULES.level);
  }

  videoUpdate(): void {
    this.count(RULES.video);
  }

  screenUpdate(): void {
    this.count(RULES.screen);
  }

  adClickUpdate(): void {
    this.count(RULES.click);
  }

  /**
   * Asks the server whether this package is a bought install. An unsent request or a bad reply
   * stores nothing, so the next start asks again; the start goes on without the answer after a
   * while, and a late answer still counts for this run.
   */
  private isPkgConfig(cb: () => void): void {
    const settings = HttpUpBehavior.settings;
    this.functionGet(settings.configUrl, [["pkg", settings.pkg]], (reply) => {
      Engine.current.storage.setItem(KEY_BOUGHT, reply.code === 1 ? "1" : "2");
      this.indexres(cb);
    });
    Engine.current.timer.once(CONFIG_WAIT_MS, this, () => {
      if (Engine.current.storage.getItem(KEY_BOUGHT) === null) this.indexres(cb);
    });
  }

  /** Loads the counters and the install's answer; a bought install then asks for the device id. */
  private indexres(cb?: () => void): void {
    const storage = Engine.current.storage;
    const stored = storage.getJSON<Partial<BuyCounters>>(this.serrectKey);
    if (stored) this.buyLstData = HttpUpBehavior.counters(stored);
    else this.storage();
    this.is_buy_m = HttpUpBehavior.readInt(KEY_BOUGHT);
    const qg = this.qg;
    if (this.is_buy_m === 1 && qg?.getOAID) {
      qg.getOAID({
        success: (res) => {
          const id = typeof res?.oaid === "string" ? res.oaid : "";
          if (id === "") return;
          if (id.length > IMEI_MAX) this.oaid = id;
          else this.imei = id;
        },
        fail: (message, code) => Log.slog("HttpUpBehavior: no advertising id:", message, code),
        complete: () => {
          Engine.current.timer.once(1000, this, this.startGameTime);
          this.userActive();
        },
      });
    }
    cb?.();
  }

  private userActive(): void {
    if (Engine.current.storage.getItem(KEY_ACTIVE) === "1") return;
    this.sendAction("active", (reply) => {
      if (reply.status === 1) Engine.current.storage.setItem(KEY_ACTIVE, "1");
    });
  }

  private count(rule: CounterRule): void {
    if (this.is_buy_m !== 1) return;
    const n = this.buyLstData[rule.field] + 1;
    if (n > rule.cap) return;
    this.buyLstData[rule.field] = n;
    if (rule.sends.includes(n)) this.sendAction(`${rule.word}${n}`);
    this.storage();
  }

  /** One play-time count per run, however many starts come. */
  private startGameTime(): void {
    if (this.timeRunning) return;
    this.timeRunning = true;
    this.gameTime();
  }

  private gameTime(): void {
    if (this.is_buy_m !== 1) {
      this.timeRunning = false;
      return;
    }
    const before = HttpUpBehavior.readInt(KEY_TIME);
    const seconds = before > 0 ? before + 1 : 1;
    if (seconds > TIME_END) return;
    if (TIME_SENDS.includes(seconds)) this.sendAction(`time${seconds / 60}`);
    Engine.current.storage.setItem(KEY_TIME, String(seconds));
    Engine.current.timer.once(1000, this, this.gameTime);
  }

  private storage(): void {
    Engine.current.storage.setItem(this.serrectKey, JSON.stringify(this.buyLstData));
  }

  private sendAction(action: string, onReply?: (reply: Record<string, unknown>) => void): void {
    const settings = HttpUpBehavior.settings;
    this.functionGet(
      settings.actionUrl,
      [
        ["pkg", settings.pkg],
        ["imei", this.imei],
        ["oaid", this.oaid],
        ["action", action],
        ["APPID", settings.appId],
      ],
      onReply,
    );
  }

  /**
   * One POST of a form in the given field order, every value percent-encoded so that an id with
   * "&" or "=" in it cannot add or override a field. Only a 200 with a JSON object reaches `onReply`.
   */
  private functionGet(
    url: string,
    fields: readonly (readonly [string, string])[],
    onReply?: (reply: Record<string, unknown>) => void,
  ): void {
    if (!HttpUpBehavior.settings.usable) return;
    const body = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");
    void Engine.current.http
      .post(url, body, { "Content-type": "application/x-www-form-urlencoded" })
      .then((res) => {
        const reply = res.json;
        if (res.status !== 200 || typeof reply !== "object" || reply === null || Array.isArray(reply)) {
          Log.slog(`HttpUpBehavior: ${url} answered ${res.status}, nothing taken from it`);
          return;
        }
        onReply?.(reply as Record<string, unknown>);
      });
  }

  private static readInt(key: string): number {
    const value = Number.parseInt(Engine.current.storage.getItem(key) ?? "", 10);
    return Number.isNaN(value) ? 0 : value;
  }

  private static zeroCounters(): BuyCounters {
    return { level_num: 0, video_num: 0, screen_num: 0, click_num: 0 };
  }

  /** A stored counter object with each missing or broken number read as 0. */
  private static counters(stored: Partial<BuyCounters>): BuyCounters {
    const out = HttpUpBehavior.zeroCounters();
    for (const key of Object.keys(out) as (keyof BuyCounters)[]) {
      const v = stored[key];
      out[key] = typeof v === "number" && Number.isFinite(v) ? v : 0;
    }
    return out;
  }
}
