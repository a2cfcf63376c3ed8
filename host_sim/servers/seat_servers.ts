// The trading-seat owners behind the seat-tracking card: an owner (an office of a securities firm, or
// a known account) holds one or more seat numbers. "00101" finds owners by name, "00102" seats by
// number, "00103" lists an owner's seats (one column only). Names are made up.

import { isRecord } from "../../src/platform/read_input";
import { registerServerFunction } from "../registry";

interface Owner {
  id: string;
  name: string;
  seats: string[];
}

export const SEAT_OWNERS: readonly Owner[] = [
  { id: "2001", name: "青岚证券滨江路营业部", seats: ["80231", "80232", "9105"] },
  { id: "2002", name: "澄海证券东湖大道营业部", seats: ["80417"] },
  { id: "2003", name: "云栖证券北环路营业部", seats: ["81022", "81023"] },
  { id: "2004", name: "机构专用", seats: ["10001", "10002", "10003", "10004"] },
  { id: "2005", name: "沪股通专用", seats: ["10100"] },
  { id: "2006", name: "深股通专用", seats: ["10200"] },
  { id: "2007", name: "望江证券人民南路营业部", seats: ["82510", "82511"] },
  { id: "2008", name: "青岚证券体育西路营业部", seats: ["80240"] },
];

const table = (cols: string[], rows: string[][]) =>
  JSON.stringify({ ErrorCode: 0, ErrorInfo: "", ResultSets: [{ ColName: cols, Content: rows }] });

registerServerFunction("CWServ.ph_qivdatacenter_lhb_xwzz", (req) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const params = Array.isArray(d.Params) ? d.Params.map((p) => (typeof p === "string" ? p : String(p))) : [];
  const [kind, arg = ""] = params;
  const key = arg.trim();
  if (kind === "00101") {
    const rows = SEAT_OWNERS.filter((o) => key === "" || o.name.includes(key)).map((o) => [
      o.id,
      o.name,
      String(o.seats.length),
      "",
    ]);
    return table(["N001", "N002", "N003", "N004"], rows);
  }
  if (kind === "00102") {
    const rows: string[][] = [];
    for (const o of SEAT_OWNERS)
      for (const s of o.seats) if (s.startsWith(key)) rows.push([s, o.id, o.name, ""]);
    return table(["N001", "N002", "N003", "N004"], rows);
  }
  if (kind === "00103") {
    const owner = SEAT_OWNERS.find((o) => o.id === key);
    return table(
      ["N001"],
      (owner?.seats ?? []).map((s) => [s]),
    );
  }
  return JSON.stringify({ ErrorCode: -1, ErrorInfo: `unknown operation ${kind ?? ""}`, ResultSets: [] });
});
