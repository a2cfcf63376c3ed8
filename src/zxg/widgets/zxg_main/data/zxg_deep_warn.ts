// The deep warnings of a watch list's rows: the request's code loads with the first deep-warning column
// asked, after the rows' first quotes, and the warning's record with the first answer that has one.

import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import type { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import type { YDInfo } from "../../../../common/qiv_utils/models/yd_info";
import type { pb_warnatom } from "../../../../common/qiv_utils/protocol";
import { sendQuoteRequestOncePainted } from "../../../../common/qiv_utils/request/quote_functions";
import { loadOnce } from "../../../../platform/load_once";
import { readInt } from "../../../../platform/read_input";

const HQ = { SendSession: "HQSession" };

const ydInfoClass = loadOnce(
  async () => (await import("../../../../common/qiv_utils/models/yd_info")).YDInfo,
);

/** Deep warnings of the Shenzhen, Shanghai and Beijing rows, one market after another, into `into`. */
export async function readDeepWarnings(
  into: Record<string, YDInfo | null>,
  rows: readonly StockInfo[],
): Promise<void> {
  const groups = new Map<string, StockInfo[]>();
  for (const r of rows) {
    const sc = r.setcode ?? "";
    if (sc !== "0" && sc !== "1" && sc !== "2") continue;
    const g = groups.get(sc);
    if (g) g.push(r);
    else groups.set(sc, [r]);
  }
  for (const [sc, group] of groups) {
    const answer = await sendQuoteRequestOncePainted({
      strFuncName: "REDavo.PBDeepWarn",
      strFuncData: {
        Setcode: sc,
        ItemNum: "200",
        ItemPos: "-1",
        getname: "1",
        HSetcode: group.map((r) => readInt(r.setcode ?? "0") ?? 0),
        Code: group.map((r) => r.code ?? ""),
        CodeRetLast: "1",
        FilterCode: "",
      },
      strOptParam: HQ,
      target: readInt(group[0].target ?? "0") ?? 0,
    });
    if (answer.code !== 0) continue;
    const items = answer.defaultData as { warnatom: pb_warnatom; name: string }[];
    // The warning's record loads with the first answer that has one, after the rows' first quotes.
    const Info = items.length > 0 ? await ydInfoClass.load() : null;
    for (const r of group) into[securityKey(r.setcode, r.code)] = null;
    if (Info === null) continue;
    for (const item of items)
      into[`${item.warnatom.setCode}#${item.warnatom.code}`] = new Info(item.warnatom, item.name);
  }
}
