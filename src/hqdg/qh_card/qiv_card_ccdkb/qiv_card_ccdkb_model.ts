// The futures long/short position card's data: the contracts with their long and short positions and
// ratio, the data date, and the futures ranking web page a contract opens.

import { CardHeaderParam } from "../../../common/qiv_framework/card/card_widget/page_card_model";
import { buildAddress } from "../../../common/qiv_utils/host/address_builder";
import { RequestWebCall } from "../../../common/qiv_utils/request/request_webcall";
import { QivDateTimeFormat } from "../../../common/qiv_utils/tools/text_input_helpers";
import { isRecord, readDecimal, readInt } from "../../../platform/read_input";

type Json = Record<string, unknown>;

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const CC_KEYS = ["date", "setCode", "code", "name", "longNum", "shortNum", "ratio"] as const;

export class CcInfo {
  date?: string;
  setCode?: string;
  code?: string;
  name?: string;
  longNum?: string;
  shortNum?: string;
  ratio?: string;

  static fromJson(json: Json): CcInfo {
    const c = new CcInfo();
    for (const k of CC_KEYS) c[k] = text(json[k]);
    return c;
  }

  toJson(): Json {
    return Object.fromEntries(CC_KEYS.map((k) => [k, this[k] ?? null]));
  }
}

export class QivCardCcdkbModel {
  title?: string;
  initShowNum?: number;
  header: CardHeaderParam = new CardHeaderParam();
  ccInfos?: CcInfo[];

  /** A value of another form than its key's reads as absent (the "--" of a rule that finds nothing). */
  static fromJson(json: Json): QivCardCcdkbModel {
    const m = new QivCardCcdkbModel();
    m.title = text(json.title);
    m.initShowNum = readInt(json.initShowNum);
    if (isRecord(json.header)) {
      try {
        m.header = CardHeaderParam.fromJson(json.header);
      } catch {
        m.header = new CardHeaderParam();
      }
    }
    if (Array.isArray(json.ccInfos)) m.ccInfos = json.ccInfos.filter(isRecord).map(CcInfo.fromJson);
    return m;
  }

  toJson(): Json {
    const out: Json = {
      title: this.title ?? null,
      initShowNum: this.initShowNum ?? null,
      header: this.header.toJson(),
    };
    if (this.ccInfos) out.ccInfos = this.ccInfos.map((c) => c.toJson());
    return out;
  }

  /** The contracts the card shows: all of them on the full page, else at most `initShowNum`. */
  shownList(showAllInfo: boolean): CcInfo[] {
    const list = this.ccInfos ?? [];
    if (showAllInfo || this.initShowNum === undefined || list.length <= this.initShowNum) return list;
    return list.slice(0, Math.max(0, this.initShowNum));
  }
}

/** The header's date: the last shown contract's, as yyyy-MM-dd; none when it does not read. */
export function ccdkbDate(list: readonly CcInfo[]): string | null {
  if (list.length === 0) return null;
  const f = QivDateTimeFormat.instance;
  return f.dateFormat(f.tryParseDate(list[list.length - 1].date ?? ""));
}

/**
 * The long share of a contract's bar: r / (1 + r), or an even split when the ratio does not read. A
 * negative ratio has no meaning for positions (at −1 and below it would give no share, or one above
 * the whole bar) and splits evenly too.
 */
export function calculatePercent(ratio: string | undefined): number {
  const r = ratio === undefined ? undefined : readDecimal(ratio);
  if (r === undefined || !Number.isFinite(r) || r < 0) return 0.5;
  return 1 - 1 / (1 + r);
}

/** The page's flags from its host parameters: only their text forms "true" and "false" count. */
export function ccdkbFlags(nativeParams: Json | null | undefined): {
  showAllInfo: boolean;
  hasJump: boolean;
} {
  const p = nativeParams ?? {};
  return {
    showAllInfo: String(p.showAllInfo) === "true",
    hasJump: String(p.hasJump) !== "false",
  };
}

/** A contract's tap: the futures ranking web page of its code. */
export function openFuturesRanking(code: string | undefined): boolean {
  if (!code) return false;
  const address = buildAddress("qiv-qh-pages/page-qh-lhb.html", {}, { query: { code } });
  if (!address.ok) return false;
  void new RequestWebCall().sendRequest({
    strFuncName: "qivOpenUrl",
    strFuncData: {
      OpenName: "期货龙虎榜",
      OpenType: "native",
      OpenUrl: address.url,
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", NoTopBarFlag: 0 },
    },
  });
  return true;
}
