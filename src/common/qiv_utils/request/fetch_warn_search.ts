// Market anomaly warnings, intraday signals, filtered searches and seat queries.

import {
  optionalTextForm,
  readDecimal,
  readInt,
  requireInt,
  takeList,
  takeText,
  textForm,
} from "../../../platform/read_input";
import {
  PBCODE,
  PBPublicReqHead,
  pb_deepwarn_ans,
  pb_deepwarn_req,
  pb_getseatquery_ans,
  pb_getseatquery_req,
  pb_pzxh_ans,
  pb_pzxh_req,
  type pb_warnatom,
  pbmp_mysearch2_ans,
  pbmp_mysearch2_req,
  pbmp_mysearch2_req_SearchItem2,
} from "../protocol";
import { one, quoteFetcher } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";
import {
  dataTarget,
  defined,
  fillResultErrorCodeAndErrorInfo,
  funcData,
  headTarget,
  mapOrEmpty,
  topTarget,
  transformTarget,
} from "./request_pb_common";

/**
 * Falls back only for undefined and null; any other value must be an integer, or the request
 * fails. strictOr(undefined, 5) gives 5, strictOr(0, 5) stays 0 and strictOr("x", 5) throws. A
 * plain readInt with ?? would instead turn an unreadable value into the fallback.
 */
function strictOr(value: unknown, fallback: number): number {
  return value === undefined || value === null ? fallback : requireInt(value);
}

/** Market anomaly warnings, each paired with its security's name. */
export const PBDeepWarn = quoteFetcher({
  funcName: "REDavo.PBDeepWarn",
  answer: pb_deepwarn_ans,
  code: (ans) => ans.head,
  async build(request) {
    const target = await topTarget(request);
    const data = funcData(request);
    // Each field has a value by this point, from the caller or from a fallback, so the message is
    // built without defined(). A field added here without a fallback would need it.
    const req = new pb_deepwarn_req({
      head: new PBPublicReqHead({ target }),
      setcode: strictOr(data.Setcode, 0),
      itemPos: strictOr(data.ItemPos, 0),
      itemNum: strictOr(data.ItemNum, 5),
      getname: strictOr(data.getname, 0),
      filterCode: takeText(data.FilterCode, "FilterCode") ?? "",
      hSetcode: takeList(data.HSetcode, "HSetcode").map((v) => requireInt(v)),
      code: takeList(data.Code, "Code").map((v) => textForm(v)),
      codeRetLast: strictOr(data.CodeRetLast, 0),
    });
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<{ warnatom: pb_warnatom; name: string }>) {
    // Without a decoded answer the result keeps its rows and whatever code it already has.
    if (!x.ans) return;
    // Splitting an empty text gives [""], which would pair the first warning with an empty name.
    // The explicit empty list makes the loop stop at the first warning instead.
    const names = x.ans.name === "" ? [] : x.ans.name.split(",");
    // Names and warnings are matched by position. Three warnings with the names "A,B" give two
    // rows, and the third warning triggers the error report; surplus names are ignored.
    for (let i = 0; i < x.ans.warnatom.length; i++) {
      if (i >= names.length) {
        // Fewer names than warnings: keep what pairs up and report the reply's code.
        fillResultErrorCodeAndErrorInfo(x.reply, result);
        // Names run out at the end, so no later warning could be paired either.
        break;
      }
      result.defaultData.push({ warnatom: x.ans.warnatom[i], name: names[i] });
    }
  },
});
export const fetchPBDeepWarn = PBDeepWarn.fetch;

/** Intraday signals of one kind: one row with the signal list. */
export const PBPzxh = quoteFetcher({
  funcName: "REDavo.PBPzxh",
  answer: pb_pzxh_ans,
  async build(request) {
    const data = funcData(request);
    const target = await dataTarget(request, data);
    return one(
      new pb_pzxh_req(defined({ head: new PBPublicReqHead({ target }), type: readInt(data.Type) })),
      target,
    );
  },
  rows([x], result) {
    // The caller always gets exactly one row: without a decoded answer it holds the message's
    // defaults and an empty List.
    const ans = x.ans ?? new pb_pzxh_ans();
    result.defaultData = [
      { Type: ans.type, PzListDate: ans.pzListDate, GetNum: ans.getNum, List: [...ans.list] },
    ];
  },
});
export const fetchPBPzxh = PBPzxh.fetch;

/**
 * Builds one search condition. An entry that is not a map becomes a condition with no fields set,
 * so conditions keep their number and order.
 */
function searchItem(raw: unknown): pbmp_mysearch2_req_SearchItem2 {
  const item = mapOrEmpty(raw);
  // An unreadable element becomes 0 rather than being dropped, so the elements after it keep their
  // positions. Anything but an array leaves the field unset.
  const intArray = Array.isArray(item.IntArray) ? item.IntArray.map((v) => readInt(v) ?? 0) : undefined;
  return new pbmp_mysearch2_req_SearchItem2(
    defined({
      type: readInt(item.Type),
      relation: readInt(item.Relation),
      valueType: readInt(item.ValueType),
      value1: readDecimal(optionalTextForm(item.Value1)),
      value2: readDecimal(optionalTextForm(item.Value2)),
      intValue: readInt(item.IntValue),
      intArray,
      str: optionalTextForm(item.Str),
    }),
  );
}

/** A filtered search: the matching securities, and their total count as data2's only value. */
export const PBMySearch2 = quoteFetcher({
  funcName: "REDavo.PBMySearch2",
  answer: pbmp_mysearch2_ans,
  async build(request) {
    const data = funcData(request, true);
    const target = await headTarget(request, data);
    // A missing Code becomes an empty map, so the request still carries a PBCODE message, only
    // with no market or code in it.
    const code = mapOrEmpty(data.Code);
    // Coltype wins over ColType by the presence of its key, not by its value: a Coltype that is
    // present but null still hides a filled ColType.
    const req = new pbmp_mysearch2_req(
      defined({
        head: new PBPublicReqHead({ target }),
        code: new PBCODE(defined({ market: readInt(code.Market), code: takeText(code.Code, "Code.Code") })),
        underlyNow: readDecimal(optionalTextForm(data.UnderlyNow)),
        coltype: readInt("Coltype" in data ? data.Coltype : data.ColType),
        sorttype: readInt(data.Sorttype),
        startxh: readInt(data.Startxh),
        wantNum: readInt(data.WantNum),
        searchItems: takeList(data.SearchItems, "SearchItems").map(searchItem),
      }),
    );
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<{ code: string; market: number }, number>) {
    const ans = x.ans ?? new pbmp_mysearch2_ans();
    result.defaultData = ans.searchCodes.map((c) => ({ code: c.code, market: c.market }));
    // Read from the answer rather than counted from the rows, since the request asks for a page
    // through Startxh and WantNum. It is the empty message's default when nothing was decoded.
    result.data2 = [ans.totalnum];
  },
});
export const fetchPBMySearch2 = PBMySearch2.fetch;

/** Trading seats by number: one row per seat. */
export const PBGetSeatQuery = quoteFetcher({
  funcName: "REDavo.PBGetSeatQuery",
  answer: pb_getseatquery_ans,
  code: (ans) => ans.ans,
  async build(request) {
    const data = funcData(request);
    // A seat number that is no integer throws here, before the target is worked out and before
    // anything is sent.
    const seatItems = takeList(data.SeatItems, "SeatItems").map((v) => requireInt(v));
    // The starting target comes from Head inside the function data, with 0 for a missing Head or
    // Target.
    const start = readInt(mapOrEmpty(data.Head).Target) ?? 0;
    const target = await transformTarget(takeText(request.reqTargetType, "reqTargetType"), start);
    // The transformed target, not the starting one, is used in all three places: the head's
    // target, its exHQFlag and the send target. They have to stay equal.
    const head = new PBPublicReqHead({ charSet: "1", exHQFlag: target, limit: "", sSOToken: "", target });
    return one(new pb_getseatquery_req({ head, seatItems }), target);
  },
  rows([x], result) {
    // An empty message yields an empty row list, so callers can loop over the rows without a check
    // for a missing answer.
    const ans = x.ans ?? new pb_getseatquery_ans();
    result.defaultData = ans.seatItem.map((s) => ({
      Code: s.code,
      Name: s.name,
      Market: s.market,
      Price: s.price,
      SeatType: s.seatType,
    }));
  },
});
export const fetchPBGetSeatQuery = PBGetSeatQuery.fetch;
