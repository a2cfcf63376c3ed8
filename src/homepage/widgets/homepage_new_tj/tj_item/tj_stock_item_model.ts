// The stock chip of themes and articles: the security's name and change percentage from one quote
// request made when the chip is made, and a tap that opens the quote page with the chip's whole list.

import { qivOpenNativeModule } from "../../../../common/qiv_utils/qiv_api_methods";
import { RequestPb } from "../../../../common/qiv_utils/request/request_pb";
import { isRecord, readInt } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { type TjItemMap, text } from "../data/tj_entry_prep";

export interface TjStock {
  code: string;
  setCode: number;
  name: string;
}

/** The direction a change text shows: above, below or at 0 (also for a text that is no number). */
export function changeSign(change: string): 1 | -1 | 0 {
  const n = Number(change);
  if (change === "" || !Number.isFinite(n)) return 0;
  return n > 0 ? 1 : n < 0 ? -1 : 0;
}

/** The set code and code a tag address names: "set#code#…", or the first digit and the rest. */
export function getStock(tagUrl: string): { setCode: string; code: string } {
  if (tagUrl === "") return { setCode: "", code: "" };
  if (tagUrl.includes("#")) {
    const parts = tagUrl.split("#");
    return parts.length < 2 ? { setCode: "", code: "" } : { setCode: parts[0], code: parts[1] };
  }
  return { setCode: tagUrl.slice(0, 1), code: tagUrl.slice(1) };
}

/** The stocks of an article's "otherTag" list; none when the text does not read as such a list. */
export function otherTagStocks(otherTag: unknown): TjStock[] {
  try {
    const list: unknown = JSON.parse(text(otherTag));
    if (!Array.isArray(list)) return [];
    const out: TjStock[] = [];
    for (const e of list) {
      if (!isRecord(e)) return [];
      const { setCode, code } =
        "tagUrl" in e ? getStock(text(e.tagUrl)) : { setCode: text(e.setcode) || "0", code: text(e.code) };
      const set = readInt(setCode === "" ? "0" : setCode, { hex: false });
      if (set === undefined) return [];
      out.push({ code, setCode: set, name: text("tagUrl" in e ? e.tagName : e.name) });
    }
    return out;
  } catch {
    return [];
  }
}

/** The stocks a theme names ("associateStock" inside "attachedInfo"); none when any of it does not read. */
export function associateStocks(item: TjItemMap): TjStock[] {
  try {
    const info: unknown = JSON.parse(text(item.attachedInfo) || "null");
    if (!isRecord(info) || info.associateStock === undefined || info.associateStock === null) return [];
    const list: unknown = JSON.parse(text(info.associateStock));
    if (!Array.isArray(list)) return [];
    const out: TjStock[] = [];
    for (const s of list) {
      if (!isRecord(s)) return [];
      const { code, name, setcode } = s;
      // A code or name that is no text, or a set code that is no integer, hides the whole row.
      if (
        (code !== undefined && code !== null && typeof code !== "string") ||
        (name !== undefined && name !== null && typeof name !== "string")
      )
        return [];
      const set = readInt(setcode === undefined || setcode === null ? "0" : text(setcode), { hex: false });
      if (set === undefined) return [];
      out.push({ code: code ?? "", setCode: set, name: name ?? "" });
    }
    return out;
  } catch {
    return [];
  }
}

/** What a theme cell reads of its attached information: the theme's type and code, and its third key. */
export interface ThemeAttach {
  type: string;
  code: string;
  /** The theme's label ("funcName") on a theme cell, the news cover ("zxCover") on a theme-news cell. */
  extra: string;
}

const ATTACH_KEYS = {
  zt: ["mztType", "mztCode", "funcName"],
  zx: ["ztType", "ztCode", "zxCover"],
} as const;

/**
 * The attached information of a theme ("zt") or theme-news ("zx") cell, read key by key in order: the
 * first failure (no JSON object, a value that is no text) leaves that key and the later ones empty.
 */
export function themeAttach(item: TjItemMap, kind: keyof typeof ATTACH_KEYS): ThemeAttach {
  const values = ["", "", ""];
  try {
    const parsed: unknown = JSON.parse(text(item.attachedInfo));
    const info = parsed === null ? {} : parsed;
    if (isRecord(info)) {
      for (const [i, key] of ATTACH_KEYS[kind].entries()) {
        const v = info[key];
        if (v === undefined || v === null) continue;
        if (typeof v !== "string") break;
        values[i] = v;
      }
    }
  } catch {
    // No attached information: the defaults stay.
  }
  return { type: values[0], code: values[1], extra: values[2] };
}

/** One stock tag of a strategy. */
export interface StrategyTag {
  code: string;
  /** The market as sent, passed on unchanged. */
  market: unknown;
  name: string;
  /** "chg" and "%", each hyphen a minus sign. */
  changeText: string;
  sign: 1 | -1 | 0;
}

/** The stock tags of a strategy's "stockList" JSON text; none when it is no list of maps. */
export function strategyTags(stockList: unknown): StrategyTag[] {
  try {
    const list: unknown = JSON.parse(text(stockList));
    if (!Array.isArray(list) || !list.every(isRecord)) return [];
    return list.map((e) => {
      const chg = text(e.chg);
      return {
        code: text(e.sec_code),
        market: e.market,
        name: text(e.sec_name),
        changeText: `${chg}%`.replaceAll("-", "\u2212"),
        sign: changeSign(chg.trim()),
      };
    });
  } catch {
    return [];
  }
}

export class TjStockItemModel extends ChangeNotifier {
  quoteName = "";
  changeText = "";
  /** The tint of the chip: the direction of the last change that was not 0. */
  tint: 1 | -1 | 0 = 0;
  private readonly gone = new AbortController();

  constructor(
    readonly stock: TjStock,
    readonly list: readonly TjStock[],
    readonly index: number,
  ) {
    super();
  }

  /** The chip's one quote request; an answer after the chip is gone is dropped. */
  async fetchComHqData(): Promise<void> {
    const r = await new RequestPb().sendRequest(
      {
        strFuncName: "REDavo.PBCombHQ",
        strFuncData: {
          colIds: ["14"],
          setCodeList: [String(this.stock.setCode)],
          codeList: [this.stock.code],
        },
        strOptParam: { SendSession: "HQSession" },
      },
      { signal: this.gone.signal },
    );
    if (r.code !== 0 || this.gone.signal.aborted) return;
    for (const row of r.defaultData) {
      if (!isRecord(row)) continue;
      this.changeText = text(row["14"]) || "0";
      const sign = changeSign(this.changeText);
      if (sign !== 0) this.tint = sign;
      this.quoteName = text(row.ZQNAME);
    }
    this.notifyListeners();
  }

  get shownName(): string {
    return this.quoteName !== "" ? this.quoteName : this.stock.name;
  }

  /** "0.00" until the answer, then the answer's change, with "%". */
  get shownChange(): string {
    return `${this.changeText === "" ? "0.00" : this.changeText}%`;
  }

  /** The quote page on this stock, able to page through the whole list. */
  open(): void {
    qivOpenNativeModule("HQGG2", {
      openParam: {
        StkInfo: this.list.map((s) => [String(s.setCode), s.code, s.name]),
        Index: this.index,
      },
    });
  }

  override dispose(): void {
    this.gone.abort();
    super.dispose();
  }
}
