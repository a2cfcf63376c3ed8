// Named server blocks, sector statistics pairs and capital-change records.

import {
  isRecord,
  optionalTextForm,
  readDecimal,
  readInt,
  takeText,
  textForm,
} from "../../../platform/read_input";
import {
  PBPublicReqHead,
  pb_gbbq_ans,
  pb_gbbq_req,
  pb_hystat_ans,
  pb_hystat_req,
  pb_xmlblock_ans,
  pb_xmlblock_req,
} from "../protocol";
import { QivStockUtilFun } from "../stock_utils/qiv_static_funs";
import { numberText } from "../tools/number_format";
import { one, quoteFetcher } from "./quote_fetcher";
import type { RequestCallbackData, RowMap } from "./request_common";
import { defined, funcData, markDecodeFailure, transformTarget } from "./request_pb_common";

/** Blocks whose body is a table of securities, turned into quote rows. */
const SECURITY_TABLE_BLOCKS = new Set(["HKQZCATEGORYSTAT", "MStock_JCXH_ALL"]);
/**
 * The build step compares the requested blockid with this name. On a match the start target is
 * sent as it is, in place of the one transformTarget returns.
 */
const HOT_TEXT_BLOCK = "Stock_HotTxt";

/**
 * The lower-case spelling wins as soon as its key exists, whatever its value: with blockid null
 * and Blockid "x" the result is null, not "x".
 */
function lowerFirst(data: Record<string, unknown>, lower: string, upper: string): unknown {
  return lower in data ? data[lower] : data[upper];
}

/**
 * Gives one entry per line of the body, except that a line JSON.parse rejects is dropped, so there
 * can be fewer entries than lines. An empty body still gives one entry, the empty text, because
 * split returns a single empty piece.
 */
function blockEntries(buf: string): unknown[] {
  const entries: unknown[] = [];
  for (const line of buf.split("\n")) {
    // JSON.parse would throw on an empty line, so it is kept as an empty text instead. A closing
    // line break therefore counts: a body of "1" plus a line break gives two entries, and Buf
    // becomes a list.
    if (line === "") {
      entries.push("");
      continue;
    }
    try {
      entries.push(JSON.parse(line));
    } catch (e) {
      // A bad line is only logged; the answer does not count as failed because of it.
      console.debug(`${e instanceof Error ? e.message : String(e)},decode ${line} error`);
    }
  }
  return entries;
}

/**
 * Turns one table entry into a quote row: the first three cells become ZQSETCODE, ZQCODE and
 * ZQNAME, the rest get number keys from "0". The computed percentage is inserted after the fifth
 * cell, so later cells move up by one. The length check throws, which makes the caller drop the
 * whole table.
 */
function securityRow(entry: unknown): Record<string, unknown> {
  if (!Array.isArray(entry) || entry.length < 5)
    throw new TypeError("block row is not a list of five or more");
  const a = readDecimal(entry[3] === null ? undefined : textForm(entry[3]));
  const b = readDecimal(entry[4] === null ? undefined : textForm(entry[4]));
  // With a = 11 and b = 10 the value is (11 - 10) / 10 * 100 = 10. A missing number or a zero b
  // gives undefined, yet the cell is still inserted, so the keys after it do not shift.
  const change = a !== undefined && b !== undefined && b !== 0 ? numberText(((a - b) / b) * 100) : undefined;
  const cells = [...entry.slice(0, 5), change, ...entry.slice(5)];
  const row: Record<string, unknown> = {
    ZQSETCODE: optionalTextForm(cells[0]),
    ZQCODE: optionalTextForm(cells[1]),
    ZQNAME: optionalTextForm(cells[2]),
  };
  // Keys are the cell position less three: cell 3 becomes "0", the percentage in cell 5 becomes
  // "2", and the sixth cell of the entry becomes "3".
  for (let j = 3; j < cells.length; j++) row[String(j - 3)] = cells[j];
  return row;
}

/** A named server block: its body, or for security tables one quote row per security. */
export const PBXmlBlock = quoteFetcher({
  funcName: "REDavo.PBXmlBlock",
  answer: pb_xmlblock_ans,
  reparseText: true,
  async build(request) {
    const data = funcData(request);
    const headValue = data.Head;
    if (headValue !== undefined && headValue !== null && !isRecord(headValue))
      throw new TypeError("Head is not a map");
    const head = headValue ?? {};
    // The request's own target goes before the one in Head, and 0 is the last resort.
    const start = readInt(request.target) ?? readInt(head.Target) ?? 0;
    const kind = takeText(request.reqTargetType ?? data.reqTargetType, "reqTargetType");
    const transformed = await transformTarget(kind, start);
    const blockid = optionalTextForm(lowerFirst(data, "blockid", "Blockid"));
    const chosen = blockid === HOT_TEXT_BLOCK ? start : transformed;
    // The chosen target is used only when Head has no keys. A Head with any key supplies its own
    // fields, Target included.
    const reqHead =
      Object.keys(head).length === 0
        ? new PBPublicReqHead({ target: chosen })
        : new PBPublicReqHead(
            defined({
              charSet: takeText(head.CharSet, "CharSet"),
              target: readInt(head.Target),
              limit: takeText(head.Limit, "Limit"),
              sSOToken: takeText(head.sSOToken, "sSOToken"),
              exHQFlag: readInt(head.exHQFlag),
            }),
          );
    const req = new pb_xmlblock_req(
      defined({
        head: reqHead,
        setcode: readInt(lowerFirst(data, "setcode", "Setcode")),
        code: optionalTextForm(lowerFirst(data, "code", "Code")),
        blocktype: readInt(lowerFirst(data, "blocktype", "Blocktype")),
        blockstyle: readInt(lowerFirst(data, "blockstyle", "Blockstyle")),
        blockid,
      }),
    );
    // Passes on the target the head really carries, which need not be the chosen one, so that the
    // send and the message agree.
    return one(req, reqHead.target);
  },
  // Without an answer the result is left as it was. Otherwise the block id of the answer, not of
  // the request, decides between one row holding the body and a table of quote rows.
  rows([x], result) {
    const ans = x.ans;
    if (!ans) return;
    const entries = blockEntries(ans.buf);
    if (!SECURITY_TABLE_BLOCKS.has(ans.blockid)) {
      result.defaultData = [
        {
          Blocktype: ans.blocktype,
          Blockstyle: ans.blockstyle,
          Blockid: ans.blockid,
          Totalrow: ans.totalrow,
          Num: ans.num,
          Buf: entries.length === 1 ? entries[0] : entries,
        },
      ];
      return;
    }
    try {
      if (entries.length === 0) throw new RangeError("block has no entries");
      // Only the first entry is read as the table. If it is not a list the table is empty, and
      // that does not count as a failure.
      const table = Array.isArray(entries[0]) ? entries[0] : [];
      result.defaultData = table.map(securityRow);
      result.data2 = [{ Totalrow: ans.totalrow, Num: ans.num }];
    } catch (e) {
      // A table that cannot be read gives no rows and counts as a failed answer.
      result.defaultData = [];
      result.data2 = [];
      markDecodeFailure(result, e);
    }
  },
});
export const fetchPBXmlBlock = PBXmlBlock.fetch;

/**
 * Item positions wrap round the names: with two names a third item overwrites the first. The names
 * must not be empty, since a position modulo 0 is no index; PBHYStat swaps in a blank answer
 * before it gets here in that case.
 */
function textMap(names: string[], items: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  items.forEach((v, k) => {
    out[names[k % names.length]] = v;
  });
  return out;
}

/**
 * Builds one half of a sector row, with the prefix keeping the plate and stock keys apart once
 * both are spread into one object. It changes the row it is given: a missing or zero Now is
 * replaced by Close, or by "0.0".
 */
function side(prefix: "plate" | "stock", row: Record<string, string>): Record<string, unknown> {
  const nowRead = readDecimal(row.Now);
  if (row.Now === undefined || (nowRead ?? 0) === 0) row.Now = row.Close ?? "0.0";
  const now = readDecimal(row.Now) ?? 0;
  const close = readDecimal(row.Close) ?? 0;
  // Now 11 and Close 10 give 10. A Now of 0 has already taken the value of Close, so with Close 10
  // the rate is 0; if both are zero the rate stays undefined.
  const rate = now !== 0 ? numberText(((now - close) / close) * 100) : undefined;
  return {
    [`${prefix}Setcode`]: row.Setcode,
    [`${prefix}Code`]: row.Code,
    [`${prefix}Name`]: row.Name,
    [`${prefix}Now`]: row.Now,
    [`${prefix}Other`]: row.Other,
    [`${prefix}Close`]: row.Close,
    [`${prefix}XSFlag`]: row.XSFlag,
    [`${prefix}Rate`]: rate,
  };
}

/** Sector statistics: one row per sector with its leading stock, and the rise and fall counts in data2. */
export const PBHYStat = quoteFetcher({
  funcName: "REDavo.PBHYStat",
  answer: pb_hystat_ans,
  code: (ans) => ans.ans,
  async build(request) {
    // A missing strFuncData stands for a list with one empty map. Only the first element is read,
    // and one that is not a map counts as empty.
    const raw =
      request.strFuncData === undefined || request.strFuncData === null ? [{}] : request.strFuncData;
    if (!Array.isArray(raw)) throw new TypeError("strFuncData is not a list");
    const data = isRecord(raw[0]) ? raw[0] : {};
    const needText = takeText(data.Needtotalnum, "Needtotalnum");
    const start = readInt(isRecord(data.Head) ? data.Head.Target : undefined) ?? 0;
    const target = await transformTarget(takeText(request.reqTargetType, "reqTargetType"), start);
    const req = new pb_hystat_req(
      defined({
        head: new PBPublicReqHead({ target }),
        num: readInt(data.Num),
        blocktype: readInt(data.Blocktype),
        descOrder: readInt(data.Desc_order),
        iszangsu: readInt(data.Iszangsu),
        retzangsu: readInt(data.Retzangsu),
        pos: readInt(data.Pos),
        needtotalnum: readInt(needText),
      }),
    );
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<RowMap, { upNum: string; downNum: string }>) {
    let ans = x.ans ?? new pb_hystat_ans();
    if (ans.listItem.length > 0 && ans.listHead.itemHead.length === 0) {
      // Rows without column names cannot be read: a failed answer, not a rejected request.
      markDecodeFailure(result, new TypeError("sector statistics without column names"));
      // The blank message keeps textMap from running without names; the result then has no rows
      // and the blank message's counts.
      ans = new pb_hystat_ans();
    } else if (x.ans) {
      result.cols = [...ans.listHead.itemHead];
    }
    const names = ans.listHead.itemHead;
    const maps = ans.listItem.map((r) => textMap(names, r.item));
    const rows: RowMap[] = [];
    // Rows come in pairs, the even one for the plate and the odd one for its stock. A last row
    // without a partner is left out, so five rows give two sectors.
    for (let i = 0; i + 1 < maps.length; i += 2)
      rows.push({ ...side("plate", maps[i]), ...side("stock", maps[i + 1]) });
    result.defaultData = rows;
    result.data2 = [{ upNum: String(ans.upNum), downNum: String(ans.downNum) }];
  },
});
export const fetchPBHYStat = PBHYStat.fetch;

/** Capital changes of one security: one row with its records. */
export const PBGbbq = quoteFetcher({
  funcName: "REDavo.PBGbbq",
  answer: pb_gbbq_ans,
  async build(request) {
    const data = funcData(request);
    const setCode = readInt(data.SetCode) ?? 0;
    const code = optionalTextForm(data.Code) ?? "";
    const target = QivStockUtilFun.AS_GetTarget(setCode);
    const req = new pb_gbbq_req(
      defined({ head: new PBPublicReqHead({ target }), setCode, code, onlyQx: readInt(data.OnlyQx) }),
    );
    return one(req, target);
  },
  rows([x], result) {
    // A missing answer is read as a blank message, so the result still holds exactly one row.
    const ans = x.ans ?? new pb_gbbq_ans();
    result.defaultData = [
      {
        SetCode: ans.setCode,
        Code: ans.code,
        CWData: ans.cWData,
        CWDataStr: ans.cWDataStr,
        List: ans.list.map((r) => ({
          SetCode: r.setCode,
          Code: r.code,
          Date: r.date,
          Type: r.type,
          B01: r.b01,
          B02: r.b02,
          B03: r.b03,
          B04: r.b04,
        })),
      },
    ];
  },
});
export const fetchPBGbbq = PBGbbq.fetch;
