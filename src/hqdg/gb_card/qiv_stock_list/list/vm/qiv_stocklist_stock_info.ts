// What a ranking's first rows need beyond their quotes: the host's details of their securities with
// the watch-list marks, and the numbers of the columns whose data come apart.

import { securityKey } from "../../../../../common/qiv_utils/items/row_identity";
import { qivWebCall } from "../../../../../common/qiv_utils/qiv_webcall/host_call";
import { QivDataFormat } from "../../../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import type { VudCommonConfig } from "../../../../../common/vud_components/theme/vud_common_config";
import { isRecord } from "../../../../../platform/read_input";

type Row = Record<string, unknown>;

/**
 * The special columns of a ranking, as the column catalogue numbers them. Other pieces of the app
 * write some of them under other numbers (20006 for 10003, 20016 for 10008, 2006 for 1003, 26 for 13,
 * 80 for 40); the lists read the catalogue's.
 */
export const QivStocklistColId = {
  /** Mini charts, in the order they are requested. */
  zst: [10003, 10009, 10010, 10011, 10012] as const,
  auctionZst: 10005,
  anomaly: 10008,
  industry: 1003,
  subIndustry: 13,
  region: 40,
} as const;

/** Heads that never sort the ranking: the mini charts and the anomalies. */
export const NOT_SORTABLE_COLS: ReadonlySet<string> = new Set(
  [...QivStocklistColId.zst, QivStocklistColId.anomaly].map(String),
);

/** Cells with a tap of their own (not the quote page): industry, sub-industry and region names, anomalies. */
export const SPECIAL_CELL_COLS: ReadonlySet<string> = new Set(
  [
    QivStocklistColId.subIndustry,
    QivStocklistColId.region,
    QivStocklistColId.industry,
    QivStocklistColId.anomaly,
  ].map(String),
);

/** A row's security as setcode "#" code. */
export function rowSecurityKey(row: Row): string {
  return securityKey(row.ZQSETCODE, row.ZQCODE);
}

/**
 * Merges the host's details of each row's security into the row. Under a group of the user's own
 * colours (`groupName` given) the host's colours stand; otherwise a row in the watch list gets the
 * theme's watch-list mark.
 */
export async function mergeStockInfo(
  rows: Row[],
  groupName: string,
  customGroupColor: boolean,
  theme: VudCommonConfig,
  options: { askWhenEmpty?: boolean } = {},
): Promise<void> {
  // A ranking without rows asks nothing; the quote overview asks the host even then.
  if (rows.length === 0 && options.askWhenEmpty !== true) return;
  const codeList = rows
    .filter(
      (r) => r.ZQCODE !== undefined && r.ZQCODE !== null && r.ZQSETCODE !== undefined && r.ZQSETCODE !== null,
    )
    .map((r) => ({ Code: r.ZQCODE, SetCode: r.ZQSETCODE }));
  const reply = await qivWebCall("qivGetStockInfo", { GroupName: groupName, CodeList: codeList });
  const answer = QivDataFormat.instance.getFinalDataModel(
    typeof reply === "string" ? reply : JSON.stringify(reply),
  );
  const data = answer.data;
  if (!answer.isSuccess || !Array.isArray(data) || data.length !== codeList.length) return;
  const byKey = new Map<string, Row>();
  data.forEach((item, i) => {
    if (!isRecord(item)) return;
    const entry = codeList[i] as { Code: unknown; SetCode: unknown };
    if (item.AddDate !== undefined && item.AddDate !== null && !customGroupColor)
      item.clrBlock = theme.qsZxgColor & 0xffffff;
    byKey.set(securityKey(entry.SetCode, entry.Code), item);
  });
  for (const row of rows) {
    const hit = byKey.get(rowSecurityKey(row));
    if (hit) Object.assign(row, hit);
  }
}
