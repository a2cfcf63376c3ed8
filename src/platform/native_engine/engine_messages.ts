// Engine messages ({"MSGTYPE", "PARAM0"...} through Bridge_NativeHqFunction): settings, INI access,
// colours, security tests and the engine's JSON answers. An unknown or unreadable message answers "".

import { textOrEmpty } from "../read_input";
import { nodeColour } from "./colour_table";
import type { EngineCoreView } from "./engine_context";
import { profileInt } from "./ini_store";
import { breedOf, isFuturesMarket, isOptionMarket } from "./markets";

/**
 * Numbers are cut toward zero, and other values go through textOrEmpty and profileInt, which reads
 * leading digits: "12abc" gives 12. A non-finite number, a text without leading digits or a text
 * number outside 32 bits gives def.
 */
function asInt(v: unknown, def: number): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : def;
  return profileInt(textOrEmpty(v)) ?? def;
}

/**
 * Dispatches on MSGTYPE and keeps little itself: settings, INI values, quotes and ticks live in
 * the core, so a change made here is seen by whatever else reads that core.
 */
export class EngineMessages {
  private sharedData = new Map<string, string>();

  constructor(private readonly core: EngineCoreView) {}

  handle(text: string): string {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return "";
    }
    // JSON.parse also accepts null, arrays and bare values; reading PARAM0 from null would throw
    // instead of answering "".
    if (typeof msg !== "object" || msg === null || Array.isArray(msg)) return "";
    const m = msg as Record<string, unknown>;
    const p = [m.PARAM0, m.PARAM1, m.PARAM2, m.PARAM3];
    const s = this.core.settings;
    const ini = this.core.ini;
    switch (m.MSGTYPE) {
      case "AS_SetQivDataCore":
        s.appCore = textOrEmpty(p[0]);
        return "";
      case "AS_SetAppDebugFlag":
        s.debug = asInt(p[0], 0) === 1;
        return "";
      case "AS_SetHqL2Flag":
        // All three flags are replaced together, so a parameter that does not read as 1 clears its
        // flag rather than leaving it as it was.
        s.level2 = { hq: asInt(p[0], 0) === 1, hk: asInt(p[1], 0) === 1, us: asInt(p[2], 0) === 1 };
        return "";
      case "AS_GetPrivateProfileInt":
        return String(ini.getInt(textOrEmpty(p[0]), textOrEmpty(p[1]), asInt(p[2], 0), textOrEmpty(p[3])));
      case "AS_GetPrivateProfileString":
        return ini.getString(textOrEmpty(p[0]), textOrEmpty(p[1]), textOrEmpty(p[2]), textOrEmpty(p[3]));
      case "AS_WritePrivateProfileInt":
        // The value is normalised before it is stored: "7abc" is written as "7", and a text with
        // no number as "0". The write comes before settingsChanged, so that whatever reads the
        // store in that call finds the new value.
        ini.writeString(textOrEmpty(p[0]), textOrEmpty(p[1]), String(asInt(p[2], 0)), textOrEmpty(p[3]));
        this.core.engine.controls.settingsChanged();
        return "";
      case "AS_WritePrivateProfileString":
        ini.writeString(textOrEmpty(p[0]), textOrEmpty(p[1]), textOrEmpty(p[2]), textOrEmpty(p[3]));
        this.core.engine.controls.settingsChanged();
        return "";
      case "AS_GetNodeColor": {
        const c = nodeColour(s.skin, textOrEmpty(p[0]), textOrEmpty(p[1]));
        // The unsigned shift keeps a colour with its top bit set from printing as negative: -1
        // becomes "4294967295". No colour gives "0", the same text as a colour of zero.
        return c === null ? "0" : String(c >>> 0);
      }
      case "AS_GetBreedTypeStr":
        return breedOf(textOrEmpty(p[0]), asInt(p[1], -1));
      case "AS_IsLtgbInSettle":
        // A market that cannot be read becomes -1, which the lower bound turns away; 0, 1 and 2
        // answer "1".
        return asInt(p[1], -1) <= 2 && asInt(p[1], -1) >= 0 ? "1" : "0";
      case "AS_IsQQStockDomain":
        return isOptionMarket(asInt(p[1], -1)) ? "1" : "0";
      case "AS_IsQhStockDomain":
        return isFuturesMarket(asInt(p[1], -1)) ? "1" : "0";
      case "AS_GetQqbdZqInfo": {
        const terms = this.core.engine.controls.optionTerms(asInt(p[1], -1), textOrEmpty(p[0]));
        // Without terms the answer is "{}", which still parses as JSON, unlike the empty text.
        return JSON.stringify(
          terms ? { ZQCODE: terms.underlyingCode, ZQSETCODE: terms.underlyingSetcode } : {},
        );
      }
      case "AS_GetHqTabSort":
        return textOrEmpty(p[0]);
      case "AS_SetHqSharedData":
        this.sharedData.set(textOrEmpty(p[1]), textOrEmpty(p[0]));
        return "";
      case "AS_InitZbAcCode":
        this.core.engine.controls.settingsChanged();
        return "";
      case "AS_GetHxInfo":
        return this.core.drawStores.hxInfo(textOrEmpty(p[0]));
      case "AS_GetHqDataSvr":
        return this.dataSvr(textOrEmpty(p[0]), textOrEmpty(p[1]));
      default:
        return "";
    }
  }

  /**
   * The query is JSON with setcode and code, joined into the key under which quotes and ticks are
   * held, such as "1#609001". A broken query answers "{}".
   */
  private dataSvr(name: string, query: string): string {
    let q: Record<string, unknown> = {};
    try {
      const v = JSON.parse(query);
      if (typeof v === "object" && v !== null && !Array.isArray(v)) q = v as Record<string, unknown>;
    } catch {
      return "{}";
    }
    const setcode = asInt(q.setcode, -1);
    const code = textOrEmpty(q.code);
    const key = `${setcode}#${code}`;
    // Tested before the security is marked as in use, so an unknown name starts no fetching.
    if (name !== "GetTickJson" && name !== "GetHQInfoJson") return "{}";
    // What the module reads is in use: the engine keeps it current from now on.
    this.core.maintain.use(setcode, code);
    // The use above does not wait for its fetch. A first read therefore answers from what is held
    // at this moment, possibly an empty list.
    if (name === "GetTickJson") return JSON.stringify({ ticks: this.core.ticks.get(key) ?? [] });
    const h = this.core.quotes.get(key);
    if (!h) return "{}";
    return JSON.stringify({
      hqinfo: {
        Close: h.close,
        Open: h.open,
        MaxP: h.high,
        MinP: h.low,
        Now: h.now,
        Volume: h.volume,
        Amount: h.amount,
        Average: h.average,
        HQDate: h.date ?? 0,
      },
      baseinfo: { Name: h.name, XSFlag: h.decimals },
      bspinfos: (h.levels ?? []).map((l) => ({ Buyp: l.buyP, Buyv: l.buyV, Sellp: l.sellP, Sellv: l.sellV })),
    });
  }
}
