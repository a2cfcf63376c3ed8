// What the quote answers of the watch list do not carry, per security key: names, industries, the
// host's colour marks and return since added, breed types, the latest deep warning and mini-chart
// points. Fetched on demand for the rows the caller passes; entries are only added or overwritten.

import {
  type ListedSecurity,
  qivGetZXGNameCache,
  qivGetZXGStockInfo,
} from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import type { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import type { YDInfo } from "../../../../common/qiv_utils/models/yd_info";
import { qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { firstResultOfReply, HostReplyError } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { numberText } from "../../../../common/qiv_utils/tools/number_format";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { loadOnce } from "../../../../platform/load_once";
import { isRecord, textOrEmpty } from "../../../../platform/read_input";
import type { ZstCharts } from "./zxg_chart_answers";

type TextMap = Record<string, string>;

const text = textOrEmpty;

function requireTextValue(v: unknown, what: string): string {
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw new HostReplyError(`${what} is not a text`);
  return v;
}

export class QivZXGDataCache {
  readonly stockNameMap: Record<string, string> = {};
  readonly hyNameMap: Record<string, TextMap | null> = {};
  readonly colorDataMap: Record<string, TextMap | null> = {};
  readonly zstDataMap: ZstCharts = {};

  /** A new skin: every held chart's line takes that skin's colour (none is held before their code came). */
  recolourCharts(theme: VudCommonConfig): void {
    chartAnswers.loaded?.recolourCharts(this.zstDataMap, theme);
  }
  readonly breedTypeMap: Record<string, string> = {};
  readonly deepWarnMap: Record<string, YDInfo | null> = {};

  /** `readAfter`: as `qivGetZXGNameCache`'s. */
  async qivGetStockName(readAfter?: () => Promise<unknown>): Promise<void> {
    const stored = await qivGetZXGNameCache(readAfter);
    for (const [k, v] of Object.entries(stored)) this.stockNameMap[k] = text(v);
  }

  async qivGetColorData(rows: readonly StockInfo[], groupName: string, withSyl: boolean): Promise<void> {
    const records = await qivGetZXGStockInfo(rows, groupName, withSyl);
    for (const r of records) {
      const key = securityKey(r.setcode, r.code);
      const fresh: TextMap = {
        SetCode: r.setcode ?? "",
        Code: r.code ?? "",
        MARK: r.mark ?? "",
        TIPWORD: r.tipword ?? "",
        AddDate: r.adddate ?? "",
        AddPrice: numberText(r.addprice ?? 0),
        ZXGSyl: numberText(r.zxgsyl ?? 0),
        Color: String(r.zxgcolor ?? 0),
      };
      const entry = this.colorDataMap[key];
      if (entry === undefined || entry === null) {
        this.colorDataMap[key] = fresh;
        continue;
      }
      for (const k of ["SetCode", "Code", "MARK", "TIPWORD", "AddDate", "AddPrice", "Color"])
        entry[k] = fresh[k];
      if (withSyl) entry.ZXGSyl = fresh.ZXGSyl;
    }
  }

  private storeHyName(
    setcode: string | null,
    code: string | null,
    field: "HyName" | "SubHyName",
    name: string,
  ): void {
    const key = securityKey(setcode, code);
    const entry = this.hyNameMap[key];
    if (entry === undefined || entry === null)
      this.hyNameMap[key] = { SetCode: setcode ?? "", Code: code ?? "", [field]: name };
    else entry[field] = name;
  }

  async qivGetHyName(rows: readonly StockInfo[]): Promise<void> {
    const { qivGetHyName } = await hostLookups();
    for (const r of await qivGetHyName(rows)) {
      const name = r.hyName ?? "";
      if (name !== "") this.storeHyName(r.setcode, r.code, "HyName", name);
    }
  }

  async qivGetSubHyName(rows: readonly StockInfo[]): Promise<void> {
    const { qivGetHyName, qivGetSubHyName } = await hostLookups();
    const subs = await qivGetSubHyName(rows);
    // A sub-industry without a name of its own is named by the industry its code stands for.
    const byCode = await qivGetHyName(
      rows.map((r) => {
        const copy = Object.assign(Object.create(Object.getPrototypeOf(r)), r) as StockInfo;
        copy.belonghy = r.morehy;
        return copy;
      }),
    );
    for (const r of subs) {
      let name = r.subHyName ?? "";
      if (name === "") name = byCode.find((b) => b.code === r.code && b.setcode === r.setcode)?.hyName ?? "";
      this.storeHyName(r.setcode, r.code, "SubHyName", name);
    }
  }

  /** `readAfter`: as `qivGetZXGNameCache`'s. */
  async qivGetBreedType(rows: readonly ListedSecurity[], readAfter?: () => Promise<unknown>): Promise<void> {
    const reply = await qivWebCall("qivGetBreedType", {
      StockList: rows.map((r) => ({ ZQCODE: r.code ?? "", ZQSETCODE: r.setcode ?? "" })),
    });
    if (readAfter) await readAfter();
    const list = firstResultOfReply(reply);
    if (!Array.isArray(list)) return;
    for (const item of list) {
      if (!isRecord(item)) continue;
      const sc = requireTextValue(item.ZQSETCODE, "ZQSETCODE");
      const code = requireTextValue(item.ZQCODE, "ZQCODE");
      const breed = requireTextValue(item.BreedType, "BreedType");
      if (sc !== "" && code !== "") this.breedTypeMap[securityKey(sc, code)] = breed;
    }
  }

  /** Deep warnings of the Shenzhen, Shanghai and Beijing rows; their request's code loads with the first. */
  async getZXGDeepWarn(rows: readonly StockInfo[]): Promise<void> {
    await (await deepWarnings.load()).readDeepWarnings(this.deepWarnMap, rows);
  }

  /** One mini-chart column's points for the rows; the request's code loads with the first one. */
  async qivGetZstListRequest(
    rows: readonly StockInfo[],
    colId: number,
    theme: VudCommonConfig,
  ): Promise<void> {
    await (await chartAnswers.load()).requestCharts(this.zstDataMap, rows, colId, theme);
  }
}

const chartAnswers = loadOnce(() => import("./zxg_chart_answers"));

/** The industry lookups load with the first industry column shown. */
function hostLookups(): Promise<typeof import("../../../../common/qiv_utils/tools/host_lookups")> {
  return import("../../../../common/qiv_utils/tools/host_lookups");
}

const deepWarnings = loadOnce(() => import("./zxg_deep_warn"));
