// The watch list's mini charts: the request of one column's points for a window's rows, each answer
// entry made into a chart, kept in the cache unless it draws the same as the one held, and the held
// charts' line colours. Loaded with the first chart request, after the list's first paint.

import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import type { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import type { QivZXGZSTInfo } from "../../../../common/qiv_utils/models/qiv_zxg_zst_info";
import { sameZstChart } from "../../../../common/qiv_utils/models/same_zst_chart";
import { zstChartOf, zstLineColour } from "../../../../common/qiv_utils/models/zst_chart_answer";
import { qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { firstResultOfReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import {
  loadQuoteFunctions,
  sendQuoteRequestOncePainted,
} from "../../../../common/qiv_utils/request/quote_functions";
import { isQiHuoStock, OPTION_MARKETS } from "../../../../common/qiv_utils/tools/security_classification";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { isRecord, readInt, textOrEmpty } from "../../../../platform/read_input";

/** Charts by security key, then by column. */
export type ZstCharts = Record<string, Record<string, QivZXGZSTInfo> | null>;

/** A new skin: every held chart's line takes that skin's colour. */
export function recolourCharts(charts: ZstCharts, theme: VudCommonConfig): void {
  for (const entry of Object.values(charts))
    for (const [colId, info] of Object.entries(entry ?? {}))
      info.zstColor = zstLineColour(theme, Number(colId) === 10005, info);
}

/** The charts of one column's answer into the cache; an entry without points keeps the chart held. */
export function takeCharts(
  charts: ZstCharts,
  items: readonly unknown[],
  colId: number,
  theme: VudCommonConfig,
): void {
  for (const item of items) {
    if (!isRecord(item)) continue;
    const code = item.Code;
    const sc = item.Setcode;
    if (typeof code !== "string" || typeof sc !== "string" || code === "" || sc === "") continue;
    // A call-auction entry without its previous close has no start: it leaves the chart held.
    const info = zstChartOf(item, colId === 10005, theme);
    if (info === null || info.dataList.length === 0) continue;
    const key = securityKey(sc, code);
    const entry = charts[key] ?? {};
    // A chart that did not change stays the one held: the table then leaves its drawing as it is.
    const held = entry[String(colId)];
    if (!held || !sameZstChart(held, info)) entry[String(colId)] = info;
    charts[key] = entry;
  }
}

/** Mini-chart request settings by column. */
interface SampleSpec {
  SampleType: string;
  ZstAll: string;
  FxtWantnum: string;
  FxtTqflag: string;
  /** Ask the futures close-type flag for "PrecloseType". */
  closeType: boolean;
  /** Ask the host's K-line adjustment flag for "FxtTqflag". */
  adjust: boolean;
}

const PLAIN: SampleSpec = {
  SampleType: "1",
  ZstAll: "0",
  FxtWantnum: "0",
  FxtTqflag: "0",
  closeType: false,
  adjust: false,
};

function sampleSpec(colId: number): SampleSpec {
  switch (colId) {
    case 10003:
    case 10009:
    case 10013:
    case 10014:
      return { ...PLAIN, closeType: true };
    case 10005:
      return { ...PLAIN, SampleType: "3", ZstAll: "1" };
    case 10010:
      return { ...PLAIN, SampleType: "0", FxtWantnum: "30", adjust: true };
    case 10011:
      return { ...PLAIN, SampleType: "0", FxtWantnum: "20", adjust: true };
    case 10012:
      return { ...PLAIN, SampleType: "2" };
    default:
      return PLAIN;
  }
}

const HQ = { SendSession: "HQSession" };

async function adjustmentFlag(): Promise<string> {
  try {
    const r = firstResultOfReply(await qivWebCall("QIVAPI_GetFxtFqFlag", {}));
    return isRecord(r) ? textOrEmpty(r.flag ?? "0") : "0";
  } catch {
    return "0";
  }
}

/** Asks one column's chart points for the rows and takes the answer into the cache. */
export async function requestCharts(
  charts: ZstCharts,
  rows: readonly StockInfo[],
  colId: number,
  theme: VudCommonConfig,
): Promise<void> {
  const spec = sampleSpec(colId);
  let closeType = -1;
  let tqflag = spec.FxtTqflag;
  if (spec.closeType)
    closeType = await loadQuoteFunctions()
      .then(({ RequestPb }) => RequestPb.closeTypeFlag())
      .catch(() => 0);
  if (spec.adjust) tqflag = await adjustmentFlag();
  if (colId === 10013 || colId === 10014) await requestCharts(charts, rows, 10012, theme);
  const codeList = rows.map((r) => {
    const m: Record<string, string> = {
      Code: r.code ?? "",
      Setcode: r.setcode ?? "",
      SampleType: spec.SampleType,
      ZstAll: spec.ZstAll,
      FxtWantnum: spec.FxtWantnum,
      FxtTqflag: tqflag,
    };
    const sc = readInt(r.setcode ?? "") ?? -1;
    if (closeType >= 0 && (isQiHuoStock(sc) || OPTION_MARKETS.has(sc))) m.PrecloseType = String(closeType);
    return m;
  });
  const answer = await sendQuoteRequestOncePainted({
    strFuncName: "REDavo.PBSampleMore",
    strFuncData: { CodeList: codeList },
    strOptParam: HQ,
  });
  takeCharts(charts, answer.defaultData, colId, theme);
}
