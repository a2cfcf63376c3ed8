// Host functions over "qivWebCall"; the replies of a few functions are unfolded into real tables.
import { isIOS } from "../../../platform/platform_info";
import { isRecord, readInt, requireInt, setField, textForm, textOrEmpty } from "../../../platform/read_input";
import { hostFunction, hostReply } from "../qiv_webcall/host_call";
import { QivDataFormat, type ResultMap } from "../qiv_webcall/qiv_data_format";
import { fillTables, RequestCallbackData, readerFailure } from "./request_common";

type Row = Record<string, unknown>;

/** Wraps any reply that is not a host result table into a one-cell RESULT table. */
export function wrapHostReply(reply: unknown): string {
  // Passes a reply through only when it has the host's table form: at least three arrays, the
  // first being a status row of five items.
  if (typeof reply === "string") {
    try {
      const d: unknown = JSON.parse(reply);
      if (
        Array.isArray(d) &&
        d.length >= 3 &&
        d.every((e) => Array.isArray(e)) &&
        (d[0] as unknown[]).length === 5
      ) {
        return reply;
      }
    } catch {
      // Not JSON: wrapped below like every other unexpected reply.
    }
  }
  // The reply goes in unparsed, so "3" arrives as the text "3" in a result with code 0 and one
  // row.
  return JSON.stringify([[0, "", 1, "", "0"], ["RESULT"], [], [reply === undefined ? null : reply]]);
}

/** A cell that may carry its value as JSON text; an empty text stands for the default. */
function unfold(value: unknown, empty: string): unknown {
  // Malformed text throws here; sendRequest turns that into a failure record. Values already
  // parsed by the host pass through.
  if (typeof value === "string") return JSON.parse(value === "" ? empty : value);
  return value;
}

function readList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return v;
}

/** An absent list entry as the empty text; any other value as it is. */
function valueOrEmpty(v: unknown): unknown {
  // Fills short entries: [0, "004001"] gets the name "", while a null stays null.
  return v === undefined ? "" : v;
}

const STOCK_LISTS = new Set(["qivGetZxgFzStockInfo", "qivQueryHqCodeInfoAll", "qivQueryHqCodeInfo"]);
const EDIT_TABS = new Set(["qivGetEditTabInfo", "qivDefaultEditTabInfo"]);
/**
 * For these functions the cell is one object, which becomes the first row itself.
 */
const ROW_OBJECTS = new Set([
  "qivGetSessionInfo",
  "qivSsmgState",
  "qivGetCfgIni",
  "qivGetZdtf",
  "qivXgslReq",
  "qivGetUIConfigInfo",
  "qivGetXTSet",
  "qivGetXtStat",
  "qivSystemInfo",
]);

/** Rebuilds the first table of the special host functions; may replace the whole map (qivGetSymbol). */
function unfoldSpecial(name: string, M: ResultMap): ResultMap {
  // The casts rely on readReply, which calls this only after checking that the first table starts
  // with a non-empty row.
  const tables = M.tables as unknown[][];
  const row = tables[0][0] as Row;
  const R = row.RESULT;
  if (STOCK_LISTS.has(name)) {
    tables[0] = readList(unfold(R, "[]"), "security list").map((item) => {
      const it = readList(item, "security");
      return { setcode: valueOrEmpty(it[0]), code: valueOrEmpty(it[1]), name: valueOrEmpty(it[2]) };
    });
  } else if (EDIT_TABS.has(name)) {
    // Entries that are not objects are dropped, not refused.
    tables[0] = readList(unfold(R, "[]"), "tab list").filter((e) => isRecord(e));
  } else if (ROW_OBJECTS.has(name)) {
    // The parsed value is not checked here; if it is no object, the row check in readReply refuses
    // it.
    tables[0][0] = unfold(R, "{}");
  } else if (name === "qivGetCombHq") {
    const obj = unfold(R, "{}");
    if (!isRecord(obj)) throw new TypeError("qivGetCombHq answer is not an object");
    // The cell's object may carry both lists as JSON text again, such as "[5,10]", so each is
    // unfolded separately.
    const colIds = readList(unfold(obj.ColID, "[]"), "ColID");
    const stocks = readList(unfold(obj.StkInfo, "[]"), "StkInfo");
    tables[0] = stocks.map((r) => {
      const cells = readList(r, "StkInfo row");
      const out: Row = { code: cells[1], setcode: cells[0], name: cells[2] };
      colIds.forEach((id, j) => {
        // The first three cells are fixed, so column j sits at j + 3: ids [5,10] with
        // [1,"609000","A","9.9","1.2"] give "5": "9.9" and "10": "1.2". An id "__proto__" must not
        // replace the row's prototype, which a plain assignment would do.
        setField(out, String(id), cells[j + 3]);
      });
      return out;
    });
  } else if (name === "qivSetGddm") {
    const text = Array.isArray(R) ? JSON.stringify(R) : R;
    if (typeof text !== "string") throw new TypeError("qivSetGddm answer is not a text");
    const parts = text.split("-");
    // "SH-A123-1" gives SH, A123 and 1; parts after the third are ignored.
    if (parts.length < 3) throw new RangeError("qivSetGddm answer has fewer than three parts");
    tables[0] = [{ gdsc: parts[0], Gddm: parts[1], Gdzf: parts[2] }];
  } else if (name === "qivQueryStkInfo") {
    const items = readList(unfold(R, "[]"), "security");
    // With fewer than three items the table keeps its RESULT cell.
    if (items.length > 2) M.tables = [[{ setcode: items[0], code: items[1], name: items[2] }]];
  } else if (name === "qivIsTradeLocked") {
    if (R !== null && R !== undefined) {
      // Renames the cell in place; row is the object inside the table.
      row.Locked = R;
      delete row.RESULT;
    }
  } else if (name === "qivGetZxgFzInfo") {
    let v = R === null || R === undefined ? row.Result : R;
    if (typeof v === "string") v = JSON.parse(v);
    if (!isRecord(v)) throw new TypeError("qivGetZxgFzInfo answer is not an object");
    tables[0] = readList(v.qivZxgFz, "qivZxgFz");
  } else if (name === "qivGetSymbol") {
    // The inner answer replaces the outer one completely, so code, message and columns are then
    // read from it too.
    if (typeof R === "string" && R.includes("KEY_DATA")) return QivDataFormat.instance.resultAuto(R);
  } else if (name === "qivGetMarketDes") {
    tables[0] = [{ marketDes: R }];
  }
  return M;
}

export class RequestWebCall {
  async sendRequest(request: Record<string, unknown>): Promise<RequestCallbackData> {
    const name = request.strFuncName;
    if (typeof name !== "string") throw new TypeError("strFuncName is not a text");
    const params = request.strFuncData;
    if (name === "qivGetZxgFzStockInfo" && isRecord(params)) {
      const group = params.GroupName;
      // The hosts name the all-securities group differently.
      if (group === "zxg" || group === "ZXG_ALL") params.GroupName = isIOS() ? "zxg" : "ZXG_ALL";
    }
    // Kept outside the try, so a failing host call rejects instead of giving a failure record.
    const reply = await hostReply(hostFunction(name, params));
    try {
      return readReply(name, reply);
    } catch (e) {
      return readerFailure(e);
    }
  }
}

function readReply(name: string, reply: unknown): RequestCallbackData {
  // Unfolding has to come before any field is copied, since it may exchange the whole map. It is
  // skipped for a non-zero code or an empty first table, where there is no cell to unfold.
  let M = QivDataFormat.instance.resultAuto(wrapHostReply(reply));
  const tables = M.tables;
  if (
    textForm(M.ErrorCode) === "0" &&
    Array.isArray(tables) &&
    Array.isArray(tables[0]) &&
    tables[0].length > 0 &&
    isRecord(tables[0][0]) &&
    Object.keys(tables[0][0]).length > 0
  ) {
    M = unfoldSpecial(name, M);
  }
  const result = new RequestCallbackData();
  result.code = requireInt(textOrEmpty(M.ErrorCode));
  const cookies = M.Cookies;
  if (cookies !== undefined && cookies !== null && typeof cookies !== "string") {
    throw new TypeError("Cookies is not a text");
  }
  result.cookies = cookies ?? "";
  result.msg = textOrEmpty(M.ErrorInfo);
  const listOf = (key: "Cols" | "Head"): unknown[] => {
    const v = M[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
    return v;
  };
  result.cols = listOf("Cols");
  result.head = listOf("Head");
  // A count that cannot be read becomes 0 here, whereas RequestStandard fails the reply.
  result.num = readInt(M.Num) ?? 0;
  result.pos = textOrEmpty(M.POS);
  if (Array.isArray(M.tables)) {
    // Checked after unfolding, because that step puts parsed host values into the tables: a
    // qivZxgFz list of [3] is refused here.
    for (const t of M.tables) {
      if (!Array.isArray(t) || !t.every((r) => isRecord(r)))
        throw new TypeError("a table is not a list of rows");
    }
  }
  fillTables(result, M.tables);
  return result;
}
