// What a tap does, as configured in card and page records ("headerClick", "tapMoreAct", "click", ...):
// open a quote page, a list of securities, a web page, a host module, the ranking list, a host tab, or
// call a host function. Configuration is outside input, so every request goes through the allow list.

import { isRecord } from "../../../platform/read_input";
import { nativeModuleParams, openUrlParams } from "../qiv_api_methods";
import { type AddressResult, fillAddress } from "./address_builder";
import { type AllowResult, configuredWebCall } from "./allow_list";

/** What a navigation event reads of the page's data module. */
export interface NaviDataSource {
  /**
   * The result is unknown, so callers check it themselves: the security lists must be arrays, an
   * address value must be a text or a number. An exception is caught by both callers and ends the
   * event without a request.
   */
  getData(rule: string): unknown;
}

/**
 * sent: true means the request was accepted and sent off; it says nothing about the host's answer,
 * which is not awaited.
 */
export type NaviEventOutcome = { sent: true } | { sent: false; reason: string };

/**
 * Only HQGG2 and openUrl read these options; the other event types depend on the configured fields
 * alone.
 */
export interface HandleNaviEventOptions {
  /** The data module of the page the tapped item belongs to (the list rules and "#rule#" names read it). */
  context?: NaviDataSource | null;
  /** Position of the tapped item. */
  eventIndex?: number | null;
  /** Items of a list, one map per security. */
  hqgg2_StockListArr?: readonly Record<string, unknown>[] | null;
}

/**
 * The first four kinds reject a value of another type, while "anyText" converts whatever it gets
 * into a text.
 */
type FieldKind = "text" | "int" | "bool" | "map" | "anyText";

/** Fields in declared order with their JSON key and kind. */
const FIELDS: readonly [keyof NaviFields, FieldKind][] = [
  ["type", "text"],
  ["code", "text"],
  ["setCode", "text"],
  ["stockName", "text"],
  ["codeList", "text"],
  ["setCodeList", "text"],
  ["stockNameList", "text"],
  ["url", "text"],
  ["urlName", "text"],
  ["NeedUrlParam", "text"],
  ["UrlType", "text"],
  ["WebViewType", "text"],
  ["ProgressWebView", "int"],
  ["openId", "text"],
  ["openParamsId", "text"],
  ["initialMenuIndex", "anyText"],
  ["initialSelectedModel", "text"],
  ["isHideMenu", "bool"],
  ["isLandscape", "bool"],
  ["naviTitle", "text"],
  ["stageModeParam", "text"],
  ["OpenTool", "text"],
  ["strFuncName", "text"],
  ["dictFuncParam", "map"],
  ["tapName", "text"],
  ["jsonParam", "map"],
];

/** The fields a stock-list page takes as its run parameters (the ones the event has). */
const STOCK_LIST_RUN_KEYS = [
  "openParamsId",
  "initialMenuIndex",
  "initialSelectedModel",
  "isHideMenu",
  "isLandscape",
  "stageModeParam",
] as const;

/**
 * Kept apart from FIELDS because six fields that are read are not written: NeedUrlParam, UrlType,
 * WebViewType, ProgressWebView, tapName and jsonParam. An event that passes through toJson and
 * fromJson therefore has null in those six.
 */
const TO_JSON_KEYS: readonly (keyof NaviFields)[] = [
  "type",
  "code",
  "setCode",
  "stockName",
  "codeList",
  "setCodeList",
  "stockNameList",
  "url",
  "urlName",
  "openId",
  "naviTitle",
  ...STOCK_LIST_RUN_KEYS,
  "OpenTool",
  "strFuncName",
  "dictFuncParam",
];

/**
 * Names equal the JSON keys, since fromJson assigns by key. An absent value is null in every
 * field, never undefined after reading. A new field needs an entry here, in the class and in
 * FIELDS, and in TO_JSON_KEYS if it is to be written.
 */
interface NaviFields {
  type: string | null;
  code: string | null;
  setCode: string | null;
  stockName: string | null;
  codeList: string | null;
  setCodeList: string | null;
  stockNameList: string | null;
  url: string | null;
  urlName: string | null;
  NeedUrlParam: string | null;
  UrlType: string | null;
  WebViewType: string | null;
  ProgressWebView: number | null;
  openId: string | null;
  openParamsId: string | null;
  initialMenuIndex: string | null;
  initialSelectedModel: string | null;
  isHideMenu: boolean | null;
  isLandscape: boolean | null;
  naviTitle: string | null;
  stageModeParam: string | null;
  OpenTool: string | null;
  strFuncName: string | null;
  dictFuncParam: Record<string, unknown> | null;
  tapName: string | null;
  jsonParam: Record<string, unknown> | null;
}

/**
 * Returns null for a missing value of any kind, so no field is mandatory at this stage; the
 * handlers decide what they need.
 */
function readField(key: string, kind: FieldKind, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  // Built only on failure. A code of 609000 given as a number yields: navigation event "code" must
  // be a text.
  const wrong = () =>
    new TypeError(`navigation event "${key}" must be ${kind === "anyText" ? "a value" : `a ${kind}`}`);
  switch (kind) {
    case "text":
      if (typeof v !== "string") throw wrong();
      return v;
    case "int":
      // Number.isInteger also turns away NaN and the infinities, besides fractions such as 1.5.
      if (typeof v !== "number" || !Number.isInteger(v)) throw wrong();
      return v;
    case "bool":
      if (typeof v !== "boolean") throw wrong();
      return v;
    case "map":
      if (!isRecord(v)) throw wrong();
      // The same object is returned, not a copy, so the event shares it with the configuration
      // record.
      return v;
    case "anyText":
      // 2 becomes "2", true becomes "true" and [1] becomes "[1]". null cannot arrive here, so the
      // object branch sees only real objects and lists.
      return typeof v === "string" ? v : typeof v === "object" ? JSON.stringify(v) : String(v);
  }
}

const NOTHING = (reason: string): NaviEventOutcome => ({ sent: false, reason });

function outcome(r: AllowResult): NaviEventOutcome {
  return r.ok ? { sent: true } : NOTHING(r.message);
}

/**
 * Holds one configured event. The methods that perform it assign none of its fields, so one
 * instance can be handled repeatedly with different options. A new instance has null in every
 * field and does nothing when handled.
 */
export class QivNaviEventManager implements NaviFields {
  type: string | null = null;
  code: string | null = null;
  setCode: string | null = null;
  stockName: string | null = null;
  codeList: string | null = null;
  setCodeList: string | null = null;
  stockNameList: string | null = null;
  url: string | null = null;
  urlName: string | null = null;
  NeedUrlParam: string | null = null;
  UrlType: string | null = null;
  WebViewType: string | null = null;
  ProgressWebView: number | null = null;
  openId: string | null = null;
  openParamsId: string | null = null;
  initialMenuIndex: string | null = null;
  initialSelectedModel: string | null = null;
  isHideMenu: boolean | null = null;
  isLandscape: boolean | null = null;
  naviTitle: string | null = null;
  stageModeParam: string | null = null;
  OpenTool: string | null = null;
  strFuncName: string | null = null;
  dictFuncParam: Record<string, unknown> | null = null;
  tapName: string | null = null;
  jsonParam: Record<string, unknown> | null = null;

  /** Reads a configured event; a value of the wrong kind throws a TypeError. */
  static fromJson(json: Record<string, unknown>): QivNaviEventManager {
    const e = new QivNaviEventManager();
    // The cast allows assignment by computed key and gives up the compiler's check. The declared
    // field types then hold only as long as each kind in FIELDS agrees with them.
    const target = e as unknown as Record<string, unknown>;
    // Keys that FIELDS does not list are ignored, and a listed key missing from the record is
    // stored as null.
    for (const [key, kind] of FIELDS) target[key] = readField(key, kind, json[key]);
    // Read for its type only; the value is not kept.
    readField("otherActivity", "bool", json.otherActivity);
    return e;
  }

  /** fromJson as a result record, for readers that go on without the event. */
  static parse(json: unknown): { ok: true; event: QivNaviEventManager } | { ok: false; message: string } {
    if (!isRecord(json)) return { ok: false, message: "navigation event is not a record" };
    try {
      // Reading stops at the first wrong value, so the message names one field even if several are
      // wrong.
      return { ok: true, event: QivNaviEventManager.fromJson(json) };
    } catch (e) {
      return { ok: false, message: e instanceof Error ? e.message : String(e) };
    }
  }

  /**
   * Null fields are written as null rather than left out, and maps are passed by reference.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of TO_JSON_KEYS) out[key] = self[key];
    return out;
  }

  /** Performs the event; every request is sent without waiting. */
  handleNaviEvent(options: HandleNaviEventOptions = {}): NaviEventOutcome {
    // The comparison is exact, including letter case. A null type ends in the default branch like
    // an unknown one.
    switch (this.type) {
      case "HQGG":
        return this.openHqgg();
      case "HQGG2":
        return this.openHqgg2(options);
      case "openUrl":
        return this.openUrl(options);
      case "openUrl_base":
        // The options are not passed on, because this variant replaces no placeholders.
        return this.openUrlBase();
      case "openNativeModule":
        return this.openNativeModule();
      case "openStockList":
        return this.openStockList();
      case "qivWebcall":
        // Here the function name itself comes from the configuration and may be null, whereas the
        // other branches use fixed names. The allow list decides whether it is called.
        return outcome(configuredWebCall("naviEvent", this.strFuncName, this.dictFuncParam));
      case "qivOpenTap":
        return outcome(
          configuredWebCall("naviEvent", "qivOpenTap", { tapName: this.tapName, jsonParam: this.jsonParam }),
        );
      default:
        return NOTHING(`no action for type ${String(this.type)}`);
    }
  }

  /**
   * Common exit of the methods below, so that each request passes the allow list under the same
   * "naviEvent" source.
   */
  private send(funcName: string, params: Record<string, unknown>): NaviEventOutcome {
    return outcome(configuredWebCall("naviEvent", funcName, params));
  }

  private openHqgg(): NaviEventOutcome {
    // Only the code is required. A missing set code or name goes out as null.
    if (this.code === null) return NOTHING("no code");
    return this.send(
      "qivOpenNativeModule",
      nativeModuleParams("HQGG", {
        openParam: { ZQCODE: this.code, ZQSETCODE: this.setCode, ZQNAME: this.stockName },
      }),
    );
  }

  /**
   * Takes the three columns either from the tapped list or from the data module, then joins them
   * into rows by position.
   */
  private openHqgg2(options: HandleNaviEventOptions): NaviEventOutcome {
    const arr = options.hqgg2_StockListArr;
    const index = options.eventIndex ?? null;
    let setcodes: unknown;
    let codes: unknown;
    let names: unknown;
    // Both the items and the index are needed for this path. Comparing with null keeps index 0
    // valid, which a truthiness test would lose.
    if (arr && index !== null) {
      // An item that is not a record, or lacks the key, gives null instead of being skipped. Key
      // "c" over [{c: "1"}, {}] gives ["1", null], so the columns stay aligned and the index still
      // points at the tapped item.
      const pick = (key: string | null) =>
        arr.map((item) => (isRecord(item) ? item[key ?? ""] : undefined) ?? null);
      setcodes = pick(this.setCodeList);
      codes = pick(this.codeList);
      names = pick(this.stockNameList);
    } else {
      const src = options.context;
      if (!src) return NOTHING("no data module for the list rules");
      // The data module is the page's own code; a failing read sends nothing rather than escaping.
      try {
        setcodes = src.getData(this.setCodeList ?? "");
        codes = src.getData(this.codeList ?? "");
        names = src.getData(this.stockNameList ?? "");
      } catch (e) {
        return NOTHING(`the security lists could not be read: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    // Matters for the data module, which may return anything; the columns built by pick are arrays
    // already.
    if (!Array.isArray(setcodes) || !Array.isArray(codes) || !Array.isArray(names)) {
      return NOTHING("a security list is missing");
    }
    // Rows are joined by position, so lengths 2, 2 and 1 would leave a row without a name. Once
    // the lengths agree, testing one of them for zero covers all three.
    if (codes.length !== setcodes.length || names.length !== setcodes.length || setcodes.length === 0) {
      return NOTHING("security lists differ in length or are empty");
    }
    // The order inside a row is set code, code, name.
    const triples = setcodes.map((sc, i) => [sc, codes[i], names[i]]);
    return this.send(
      "qivOpenNativeModule",
      nativeModuleParams("HQGG2", {
        dictFuncParam: { instance: "" },
        openParam: { StkInfo: triples, Index: index },
      }),
    );
  }

  /** The address with "$index" and each "#rule#" replaced; null when a rule has no usable value. */
  preparedUrl(options: HandleNaviEventOptions): string | null {
    const r = this.prepareUrl(options);
    return r.ok ? r.url : null;
  }

  private prepareUrl(options: HandleNaviEventOptions): AddressResult {
    if (this.url === null) return { ok: false, message: "no address" };
    const index = options.eventIndex;
    // Runs before the rules are searched, so an index inside a rule name is resolved first: with
    // eventIndex 0, "#r$index#" becomes "#r1#" and reads rule r1. Without an index the number is
    // 2.
    const withIndex = this.url.replaceAll(
      "$index",
      String(index === null || index === undefined ? 2 : index + 1),
    );
    const values: Record<string, unknown> = {};
    // The lazy match ends at the nearest "#", so "#r1#&n=#r2#" gives the rules r1 and r2 and not
    // one long name. A single "#", as in "a.html#top", matches nothing.
    for (const [marker, rule] of withIndex.matchAll(/#(.+?)#/g)) {
      let v: unknown;
      try {
        v = options.context?.getData(rule);
      } catch {
        v = undefined;
      }
      // A missing data module, a failed read and a value such as null or a list all stop here, so
      // no address goes out with a marker unfilled.
      if (typeof v !== "string" && typeof v !== "number") {
        return { ok: false, message: "an address rule has no value" };
      }
      // Keyed by the whole marker including both "#" signs. A rule used twice is read twice and
      // keeps the later value.
      values[marker] = v;
    }
    // Values are handed over as read, with the markers still in the address; nothing is encoded in
    // this method.
    return fillAddress(withIndex, values);
  }

  private openUrl(options: HandleNaviEventOptions): NaviEventOutcome {
    if (this.url === null) return NOTHING("no address");
    const prepared = this.prepareUrl(options);
    if (!prepared.ok) return NOTHING(prepared.message);
    const url = prepared.url;
    // The open options are fixed for this type; configured UrlType or WebViewType values take
    // effect only in openUrlBase.
    return this.send("qivOpenUrl", {
      OpenName: this.urlName ?? "",
      OpenUrl: url,
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", NoTopBarFlag: 0, PullMode: 0 },
      otherActivity: "1",
    });
  }

  /**
   * Sends the address as configured, and an empty text if there is none. The defaults replace null
   * only, so a configured empty text or 0 is kept.
   */
  private openUrlBase(): NaviEventOutcome {
    return this.send(
      "qivOpenUrl",
      openUrlParams(this.urlName ?? "", this.url ?? "", {
        NeedUrlParam: this.NeedUrlParam ?? "YES",
        urltype: this.UrlType ?? "Absolute",
        webViewType: this.WebViewType ?? "LocalURL",
        ProgressWebView: this.ProgressWebView ?? 0,
      }),
    );
  }

  private openNativeModule(): NaviEventOutcome {
    let params: Record<string, unknown>;
    // The module id is configured, and building its parameters may throw; the catch turns that
    // into an outcome, so the caller gets a reason and not an exception.
    try {
      params = nativeModuleParams(this.openId ?? "", { dictFuncParam: this.dictFuncParam ?? undefined });
    } catch (e) {
      return NOTHING(e instanceof Error ? e.message : String(e));
    }
    return this.send("qivOpenNativeModule", params);
  }

  private openStockList(): NaviEventOutcome {
    const run: Record<string, unknown> = {};
    const put = (k: keyof NaviFields) => {
      const v = (this as unknown as Record<string, unknown>)[k];
      // Only missing values are dropped: false and an empty text are sent, so isLandscape: false
      // still appears among the run parameters.
      if (v !== null && v !== undefined) run[k] = v;
    };
    for (const k of STOCK_LIST_RUN_KEYS) put(k);
    const open: Record<string, unknown> = { qivFlutterRunParam: run, Title: this.naviTitle ?? "" };
    // OpenTool is present only when configured, unlike Title, which falls back to an empty text.
    if (this.OpenTool !== null) open.OpenTool = this.OpenTool;
    // Landscape must be exactly true; false and null both open HQ_DGLB.
    return this.send("qivOpenNativeModule", {
      OpenID: this.isLandscape === true ? "Flutter_QivHqdgStockList_landscape" : "HQ_DGLB",
      OpenParam: open,
    });
  }
}
