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

/** The stocks a theme names ("associateStock" inside "attachedInfo"); none when it does not read. */
export function associateStocks(item: TjItemMap): TjStock[] {
  try {
    const info: unknown = JSON.parse(text(item.attachedInfo) || "null");
    if (!isRecord(info)) return [];
    const list: unknown = JSON.parse(text(info.associateStock) || "[]");
    if (!Array.isArray(list)) return [];
    return list.filter(isRecord).map((s) => ({
      code: text(s.code),
      setCode: readInt(text(s.setcode) || "0", { hex: false }) ?? 0,
      name: text(s.name),
    }));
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
