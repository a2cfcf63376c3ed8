// The chart periods of the quote page: one entry (`FxtPeriod`, identified by its action), the menu of
// tabs, drop-down and hidden entries (`PeriodMenu`), and how the menu is built from the breed's
// configuration and the engine's stored tab order (`QivGgTool`).

import { parseXmlDocument, type XmlElement } from "../../../common/qiv_utils/managers/qiv_xml_tool";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { isIOS } from "../../../platform/platform_info";
import { isRecord, readRecord } from "../../../platform/read_input";
import { hq } from "../../chart_bridge";

type Json = Record<string, unknown>;

const LEGACY_ACTIONS: Readonly<Record<string, string>> = {
  LAB_FXT_DUORZST: "LAB_ZST_DR",
  GGFST: "LAB_ZST",
  GGDRFST: "LAB_ZST_DR",
};
const modernAction = (action: string) => LEGACY_ACTIONS[action] ?? action;
const ZDY_PREFIX = "FxtZdyZq:";

/** The chart pages of both quote pages, one per chart action; every K-line period shows on "LAB_FXT". */
export const ZST_TYPES = ["LAB_ZST", "LAB_ZST_DR", "LAB_FXT", "LAB_QQ_BD", "GGQQ_SYT"] as const;

/** The chart page of an action: its own page, else the K-line's. */
export function chartPageIndex(action: string): number {
  const i = (ZST_TYPES as readonly string[]).indexOf(action);
  return i < 0 ? ZST_TYPES.indexOf("LAB_FXT") : i;
}

export class FxtPeriod {
  name: string;
  action: string;
  extra: Json = {};
  zdy = false;

  constructor(name: string, action: string, legacy = true) {
    this.name = name;
    this.action = legacy ? modernAction(action) : action;
  }

  static zq(): FxtPeriod {
    return new FxtPeriod("周期", "LAB_zq", false);
  }

  static set(): FxtPeriod {
    return new FxtPeriod("设置", "LAB_POPMENU", false);
  }

  static fromJson(json: Json): FxtPeriod {
    const p = new FxtPeriod(UtilFunc.AS_ObjToStr(json.name), UtilFunc.AS_ObjToStr(json.action), false);
    p.extra = isRecord(json.extra) ? json.extra : {};
    p.zdy = UtilFunc.AS_ObjToStr(json.zdy) === "1" && typeof json.zdy !== "boolean";
    const itemId = json.itemID;
    if (typeof itemId === "string" && itemId.includes(ZDY_PREFIX)) {
      p.zdy = true;
      p.action = itemId.split(ZDY_PREFIX).join("");
    }
    p.action = modernAction(p.action);
    return p;
  }

  toMap(): Json {
    return { name: this.name, action: this.action, extra: this.extra, zdy: this.zdy ? 1 : 0 };
  }

  get isSetPeriod(): boolean {
    return this.action === "LAB_POPMENU";
  }

  /** Periods are the same entry when their actions are. */
  equals(other: FxtPeriod | null | undefined): boolean {
    return other != null && other.action === this.action;
  }
}

const listOf = (v: unknown): FxtPeriod[] =>
  Array.isArray(v) ? v.filter(isRecord).map((m) => FxtPeriod.fromJson(m)) : [];

export class PeriodMenu {
  popId = "";

  constructor(
    public normal: FxtPeriod[],
    public more: FxtPeriod[],
    public hide: FxtPeriod[],
  ) {}

  static fromJson(json: Json): PeriodMenu {
    const m = new PeriodMenu(listOf(json.Normal), listOf(json.More), listOf(json.Hide));
    const set = FxtPeriod.set();
    const entry = m.normal.find((p) => p.equals(set));
    if (entry) m.popId = UtilFunc.AS_ObjToStr(entry.extra.PopID);
    return m;
  }

  toJson(): Json {
    const out = (l: FxtPeriod[]) => l.map((p) => p.toMap());
    return { Normal: out(this.normal), More: out(this.more), Hide: out(this.hide) };
  }
}

function xmlSection(nodes: XmlElement | undefined, name: string): FxtPeriod[] {
  const section = nodes?.children.find((c) => c.name === name);
  return (section?.children ?? []).map(
    (e) => new FxtPeriod(e.attributes.name ?? "", e.attributes.action ?? ""),
  );
}

export const QivGgTool = {
  get specilArr(): FxtPeriod[] {
    return [FxtPeriod.zq(), FxtPeriod.set()];
  },

  /** The engine's tab order: JSON on iOS, XML elsewhere. Malformed text gives an empty menu. */
  paraseMenuDataString(text: string): PeriodMenu {
    if (isIOS()) {
      return PeriodMenu.fromJson(readRecord(text) ?? {});
    }
    const root = parseXmlDocument(text)?.root ?? undefined;
    const nodes = root?.name === "Nodes" ? root : root?.children.find((c) => c.name === "Nodes");
    return new PeriodMenu(xmlSection(nodes, "Normal"), xmlSection(nodes, "More"), xmlSection(nodes, "Hide"));
  },

  getPeriodMenu(config: Json, sortFile: string, supportSort: boolean): PeriodMenu {
    const specials = QivGgTool.specilArr;
    const engineOrder = supportSort ? hq().NativeApi.AS_GetHqTabSort(sortFile) : "";
    let result: PeriodMenu;
    // An order that gives no tabs (malformed, or empty) leaves the configured menu in force.
    const e = engineOrder !== "" ? QivGgTool.paraseMenuDataString(engineOrder) : null;
    if (e && e.normal.length > 0) {
      const c = PeriodMenu.fromJson(config);
      const zq = FxtPeriod.zq();
      const kept = specials.filter((s) =>
        c.normal.some((p) => p.equals(s) || (s.equals(zq) && p.action.toLowerCase() === "more")),
      );
      e.popId = c.popId;
      e.normal.push(...kept);
      result = e;
    } else {
      const order = hq().NativeApi.AS_GetHqTabSort(sortFile);
      result = PeriodMenu.fromJson(config);
      if (order !== "") {
        const e = QivGgTool.paraseMenuDataString(order);
        result.more.push(...[...e.normal, ...e.more].filter((p) => p.zdy));
      }
    }
    if (!result.normal.some((p) => p.equals(FxtPeriod.zq()))) result.more = [];
    return result;
  },

  /** The entry for an action: the drop-down's entry wins over a tab's; null when neither has it. */
  getPeriodFromCacheAction(action: string, menu: PeriodMenu): FxtPeriod | null {
    const inMore = menu.more.find((p) => p.action === action);
    return inMore ?? menu.normal.find((p) => p.action === action) ?? null;
  },
};
