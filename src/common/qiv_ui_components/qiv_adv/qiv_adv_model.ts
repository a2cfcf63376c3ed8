// The model of one advert: what the advert views show, the slot's close and refresh settings, and the
// advert item a tap acts on. A tap opens the advert, asks for the login first, or runs the
// account-opening flow with the advert's brokerage (the screen's one account-opening flow). Addresses
// that open are https addresses the model builds itself from the item; no phone number or user id goes
// into an address or an analytics record.

import { addressTextHazard } from "../../../platform/host_files";
import { formatMarketTime } from "../../../platform/market_time";
import { isAndroid, isIOS } from "../../../platform/platform_info";
import { isRecord, readInt, takeText, textForm } from "../../../platform/read_input";
import { base64ToUtf8, utf8ToBase64 } from "../../../platform/wire/base64";
import { sendCardEvent, storeText } from "../../qiv_framework/card/card_base/card_host";
import { shownValue } from "../../qiv_utils/allow_policy";
import { checkWebAddress, encodeAddressValue } from "../../qiv_utils/host/address_builder";
import {
  accountOpeningGate,
  authOf,
  brokerAddress,
  checkDev,
  openAccountPage,
  openBrokerPage,
  queryBrokerRow,
} from "../../qiv_utils/host/broker_account_opening";
import { withoutSecretParams } from "../../qiv_utils/host/report_address";
import { qivprintMasked } from "../../qiv_utils/logging/qiv_print_masked";
import {
  getQivZepLogin,
  qivGetQscfg,
  qivprint,
  qivSendData,
  qivXtTs,
  setBehaviorAnalysisData,
} from "../../qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../qiv_utils/qiv_webcall/host_call";
import { normalisedReply } from "../../qiv_utils/qiv_webcall/host_result";
import { qivPostUnionMessage } from "../../qiv_utils/qiv_webcall/notifications";
import { QivSimpleImgStyle, QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";

type Json = Record<string, unknown>;

export const DEFAULT_CLOSE_TIME = 86400;
export const DEFAULT_REFRESH_TIME = 3600;
const HOME_ADV_NAME = "首页广告轮播图";

const text = (json: Json, key: string): string | undefined => takeText(json[key], `advert ${key}`);

function style(json: Json, key: string): Json | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isRecord(v)) throw new TypeError(`advert ${key} is not an object`);
  return { ...v };
}

function seconds(v: unknown, fallback: string): number | undefined {
  return readInt(v === undefined || v === null ? fallback : textForm(v));
}

/** The platform's values of an account-opening order. */
function platformValues(): { origin: string; advId: string } {
  if (isAndroid()) return { origin: "2", advId: "16" };
  if (isIOS()) return { origin: "1", advId: "11" };
  return { origin: "", advId: "" };
}

/** An https address with a host, or null: the only kind an advert tap opens. */
export function safeWebAddress(v: unknown): string | null {
  if (typeof v !== "string" || v.trim() === "" || addressTextHazard(v.trim()) !== null) return null;
  try {
    const u = new URL(v.trim());
    return u.protocol === "https:" && u.hostname !== "" && u.username === "" && u.password === ""
      ? u.href
      : null;
  } catch {
    return null;
  }
}

/** The query value of a key ("a=b" parts after the first "?", the later part winning); none without one. */
export function getUrl(url: string, key: string): string | undefined {
  const q = url.indexOf("?");
  if (q < 0) return undefined;
  let found: string | undefined;
  for (const part of url.slice(q + 1).split("&")) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    if (part.slice(0, eq) === key) found = part.slice(eq + 1).split("=")[0];
  }
  return found;
}

export type AdvTapOutcome = "opened" | "login" | "accountOpening" | "middlePage" | "refused";

/** Where the rules of the configured advert card and of the home page's carousel differ. */
export interface AdvTapRules {
  /** The "ZEPLOGINFLAG" of a logged-in user. */
  loggedIn: number;
  /** The "isLogin" of an advert that asks for the login first. */
  loginGate: number;
  /** The analytics record sent after each tap. */
  tapReport: Json;
  /** Opens by the advert's own open order (its checked "openType"), not by a web order built here. */
  ownOrder: boolean;
  /** Reports the tap of a recommended item to the recommendation service. */
  recommendation: boolean;
}

export const CARD_ADV_RULES: AdvTapRules = {
  loggedIn: 2,
  loginGate: 2,
  tapReport: {
    PageID: "Hom_tj_adv",
    PageName: "",
    FuncID: "",
    FuncName: "",
    Oper: "Cmd",
    OtherParam: "",
    Param: "",
  },
  ownOrder: false,
  recommendation: true,
};

export const CAROUSEL_ADV_RULES: AdvTapRules = {
  loggedIn: 1,
  loginGate: 1,
  tapReport: {
    PageID: "Home_Banner",
    PageName: "",
    FuncID: "",
    FuncName: "",
    Oper: "Cmd",
    Param: "",
    OtherParam: "",
  },
  ownOrder: true,
  recommendation: false,
};

export const OPEN_TYPE_FAILED = "openType获取失败";

const APP_FOLDER = "webApp/app";

/** The folders of a path between its first and its last piece ("/a/b/c.html" gives "a/b"). */
function innerFolders(path: string): string {
  return path.split("/").slice(1, -1).join("/");
}

/**
 * The page-change report of an address: "Param" is the address without its query (inside the app's
 * packaged pages, the part after "webApp/app"), "OtherParam" names the address, and "PageID" is the
 * given one or, when that is empty, the folders of the page's path.
 */
export function pageChangeReport(analysisData: Json): Json {
  const address = textForm(analysisData.url ?? "");
  const base = address.split("?")[0];
  let host = "";
  let path = "";
  try {
    const uri = new URL(address);
    host = uri.host;
    path = uri.pathname;
  } catch {
    // A relative address has no host.
  }
  let param = base;
  let derived = "";
  if (host.startsWith("http")) derived = innerFolders(path);
  else if (base.includes(APP_FOLDER)) {
    param = base.split(APP_FOLDER)[1];
    derived = innerFolders(param);
  }
  const given = analysisData.PageID;
  const text = (k: string) => (analysisData[k] === undefined ? "" : textForm(analysisData[k]));
  return {
    PageID: typeof given === "string" && given !== "" ? given : derived,
    PageName: text("PageName"),
    FuncName: text("FuncName"),
    FuncID: text("FuncID"),
    Oper: analysisData.Oper === undefined || analysisData.Oper === null ? "PageChange" : text("Oper"),
    Param: param,
    OtherParam: `{file: ${address}}`,
  };
}

const OPEN_KEYS = new Set(["OpenName", "OpenParam", "OpenTool", "OpenType", "OpenUrl"]);
const OPEN_PARAM_KEYS = new Set(["NoTopBarFlag", "PullMode", "UrlType", "WebViewType", "NoEncodeURL"]);
const URL_TYPES = new Set(["Absolute", "Remote"]);
const WEB_VIEW_TYPES = new Set(["LocalURL", "NetURL"]);
const OPEN_TYPES = new Set(["native", "X5Webview", "browser"]);

/**
 * An advert's own open order (its "openType": Base64 of a JSON "qivOpenUrl" map), checked: known keys
 * only, the URL and web-view kinds from their fixed sets, and an address that is a page of the module
 * (local pages) or an https address on the web-host list (net pages); without a web-view kind either.
 * Null for anything else.
 */
export function checkedOpenOrder(openType: unknown): Json | null {
  const refuse = (why: string): null => {
    qivprintMasked(`refused: the advert's open order ${why}`);
    return null;
  };
  let order: unknown;
  try {
    order = JSON.parse(base64ToUtf8(textForm(openType)));
  } catch {
    return refuse(`${shownValue(openType)}: not Base64 of a JSON text`);
  }
  if (!isRecord(order)) return refuse(`${shownValue(order)}: not a map`);
  const unknownKey = Object.keys(order).find((k) => !OPEN_KEYS.has(k));
  if (unknownKey !== undefined) return refuse(`has the unknown key ${shownValue(unknownKey)}`);
  const param = order.OpenParam ?? {};
  if (!isRecord(param)) return refuse(`OpenParam ${shownValue(param)}: not a map`);
  const unknownParam = Object.keys(param).find((k) => !OPEN_PARAM_KEYS.has(k));
  if (unknownParam !== undefined) return refuse(`OpenParam has the unknown key ${shownValue(unknownParam)}`);
  const urlType = textForm(param.UrlType ?? "Absolute");
  // Without a web-view kind the address alone says which it is.
  const viewType = param.WebViewType === undefined ? null : textForm(param.WebViewType);
  if (!URL_TYPES.has(urlType)) return refuse(`UrlType ${shownValue(urlType)}: not a known kind`);
  if (viewType !== null && !WEB_VIEW_TYPES.has(viewType))
    return refuse(`WebViewType ${shownValue(viewType)}: not a known kind`);
  if (order.OpenType !== undefined && !OPEN_TYPES.has(textForm(order.OpenType)))
    return refuse(`OpenType ${shownValue(order.OpenType)}: not a known kind`);
  const url = order.OpenUrl;
  if (typeof url !== "string") return refuse(`OpenUrl ${shownValue(url)}: not an address`);
  const checked = checkWebAddress(url, { quiet: true });
  if (!checked.ok) return refuse(`OpenUrl ${shownValue(url)}: ${checked.message}`);
  const isModulePage = !/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url);
  if ((viewType === "LocalURL" && !isModulePage) || (viewType === "NetURL" && isModulePage))
    return refuse(`OpenUrl ${shownValue(url)}: not a ${viewType === "LocalURL" ? "module" : "net"} page`);
  const out: Json = {};
  for (const k of OPEN_KEYS) if (order[k] !== undefined) out[k] = k === "OpenParam" ? { ...param } : order[k];
  // The address as checked, not as configured.
  out.OpenUrl = checked.url;
  return out;
}

export class QivAdvViewModel {
  /** How a tap behaves: the configured card's rules unless an embedder gives its own. */
  rules: AdvTapRules = CARD_ADV_RULES;
  type?: string;
  title?: string;
  subTitle?: string;
  imageUrl?: string;
  subImageUrl?: string;
  itemType?: string;
  itemId?: string;
  originData?: unknown;
  imageStyle?: Json;
  titleStyle?: Json;
  subTitleStyle?: Json;
  advPosition?: string;
  closeTime?: number;
  closeKey?: string;
  refreshTime?: number;
  padding?: string;

  // The style maps are kept as they came, so that the cached copy reads back the same (a style's own
  // JSON form holds scaled lengths and colour values, which would not); the views read them as styles.

  /** The main image's style: size, fit and corners. */
  get mainImageStyle(): QivSimpleImgStyle | undefined {
    return this.imageStyle === undefined ? undefined : QivSimpleImgStyle.fromJson(this.imageStyle);
  }

  /** What the title lays over its default style (types 2 and 4). */
  get titleTextStyle(): QivSimpleTextStyle | undefined {
    return this.titleStyle === undefined ? undefined : QivSimpleTextStyle.fromJson(this.titleStyle);
  }

  /** What the subtitle lays over its default style (type 2). */
  get subTitleTextStyle(): QivSimpleTextStyle | undefined {
    return this.subTitleStyle === undefined ? undefined : QivSimpleTextStyle.fromJson(this.subTitleStyle);
  }

  static fromJson(json: Json): QivAdvViewModel {
    const m = new QivAdvViewModel();
    m.type = text(json, "type");
    m.title = text(json, "title");
    m.subTitle = text(json, "subTitle");
    m.imageUrl = text(json, "imageUrl");
    m.subImageUrl = text(json, "subImageUrl");
    m.itemType = text(json, "itemType");
    m.itemId = text(json, "itemId");
    m.originData = json.originData;
    m.imageStyle = style(json, "imageStyle");
    m.titleStyle = style(json, "titleStyle");
    m.subTitleStyle = style(json, "subTitleStyle");
    m.advPosition = text(json, "advPosition");
    m.closeTime = seconds(json.closeTime, String(DEFAULT_CLOSE_TIME));
    m.closeKey = text(json, "closeKey");
    m.refreshTime = seconds(json.refreshTime, String(DEFAULT_REFRESH_TIME));
    m.padding = text(json, "padding");
    return m;
  }

  toJson(): Json {
    const out: Json = {
      type: this.type ?? null,
      title: this.title ?? null,
      itemId: this.itemId ?? null,
      itemType: this.itemType ?? null,
      subTitle: this.subTitle ?? null,
      subImageUrl: this.subImageUrl ?? null,
      imageUrl: this.imageUrl ?? null,
      originData: this.originData ?? null,
    };
    if (this.imageStyle) out.imageStyle = this.imageStyle;
    if (this.titleStyle) out.titleStyle = this.titleStyle;
    if (this.subTitleStyle) out.subTitleStyle = this.subTitleStyle;
    out.advPosition = String(this.advPosition ?? null);
    out.closeTime = String(this.closeTime ?? null);
    out.closeKey = this.closeKey ?? null;
    out.refreshTime = String(this.refreshTime ?? null);
    out.padding = this.padding ?? null;
    return out;
  }

  /** The layout type as an integer: unset is 0, a text that is no integer 0. */
  get typeNumber(): number {
    return readInt(this.type ?? "0") ?? 0;
  }

  /**
   * The address a tap opens, built here: the https address of the item's open order (its "openType")
   * or else of its "indexUrl", with a plain web-view order. Nothing else of the server's order passes.
   */
  openOrder(item: unknown): Json | null {
    if (!isRecord(item)) return null;
    let order: unknown = null;
    try {
      order = JSON.parse(base64ToUtf8(textForm(item.openType)));
    } catch {
      order = null;
    }
    const url = safeWebAddress(isRecord(order) ? order.OpenUrl : null) ?? safeWebAddress(item.indexUrl);
    if (url === null) return null;
    const name =
      isRecord(order) && typeof order.OpenName === "string"
        ? order.OpenName
        : typeof item.advName === "string"
          ? item.advName
          : "";
    return {
      OpenName: name,
      OpenUrl: url,
      OpenType: "X5Webview",
      OpenParam: { UrlType: "Remote", WebViewType: "NetURL" },
    };
  }

  /** Opens the advert through the host; false when the item names no address that may open. */
  async openAdvUrl(item: unknown): Promise<boolean> {
    if (this.rules.ownOrder) {
      const own = isRecord(item) ? checkedOpenOrder(item.openType) : null;
      if (own === null) {
        qivXtTs(OPEN_TYPE_FAILED);
        return false;
      }
      return (await sendCardEvent("qivOpenUrl", own)).ok;
    }
    const order = this.openOrder(item);
    if (order === null) {
      qivprint("advert: no https address to open");
      return false;
    }
    return (await sendCardEvent("qivOpenUrl", order)).ok;
  }

  /** A tap on the advert: its address, the login first, a middle page or the account opening. */
  async dealWebCall(item: unknown): Promise<AdvTapOutcome> {
    let outcome: AdvTapOutcome;
    try {
      outcome = await this.tap(isRecord(item) ? item : {});
    } catch (e) {
      // An unreadable answer or item ends the tap with nothing opened and no report.
      qivprint(`advert tap: ${e instanceof Error ? e.message : String(e)}`);
      return "refused";
    }
    await this.report();
    return outcome;
  }

  private async tap(item: Json): Promise<AdvTapOutcome> {
    const indexUrl = typeof item.indexUrl === "string" ? item.indexUrl : undefined;
    if (indexUrl === "") {
      // One account opening at a time: a tap while one runs does nothing.
      const release = accountOpeningGate().acquire();
      if (release === null) throw new Error("an account opening is under way");
      try {
        const { loggedIn, tel } = await this.loginState();
        if (!loggedIn) {
          release();
          return this.login();
        }
        const qivId = await this.getQivId();
        void this.startAccountOpening(item, tel, qivId)
          .catch((e) => qivprint(`account opening: ${e instanceof Error ? e.message : String(e)}`))
          .finally(release);
      } catch (e) {
        release();
        throw e;
      }
      return "accountOpening";
    }
    const isLogin = indexUrl === undefined ? undefined : getUrl(indexUrl, "isLogin");
    if (isLogin !== undefined && readInt(isLogin) === this.rules.loginGate) {
      const { loggedIn } = await this.loginState();
      if (!loggedIn) return this.login();
      const middle = getUrl(indexUrl as string, "middlePageAdvert");
      if (middle !== undefined) {
        void this.openMiddlePage(item, middle);
        return "middlePage";
      }
    }
    return (await this.openAdvUrl(item)) ? "opened" : "refused";
  }

  private login(): AdvTapOutcome {
    void qivWebCall("qivZepLogin", {});
    return "login";
  }

  private async report(): Promise<void> {
    if (
      this.rules.recommendation &&
      this.itemId &&
      this.itemType &&
      (await getQivZepLogin().catch(() => false))
    ) {
      void qivSendData(
        [{ bhvType: "reviewMsg", itemId: this.itemId, itemType: this.itemType }],
        "REC.handleUserBehavior",
        {
          SendSession: "FWSession",
        },
      ).catch(() => undefined);
    }
    await setBehaviorAnalysisData({ ...this.rules.tapReport });
  }

  /** The registration record: logged in when "ZEPLOGINFLAG" is the rules' value, with the phone "ZEPTEL". */
  private async loginState(): Promise<{ loggedIn: boolean; tel: string }> {
    const row = await this.getTel();
    // A flag that is no integer is no login.
    const flag = readInt(textForm(row.ZEPLOGINFLAG));
    return flag !== undefined && flag === this.rules.loggedIn
      ? { loggedIn: true, tel: textForm(row.ZEPTEL) }
      : { loggedIn: false, tel: "" };
  }

  async getTel(): Promise<Json> {
    const reply = await qivWebCall(isIOS() ? "qivGetZepRegTel" : "qivGetRegTel", {});
    return firstRow(reply);
  }

  async getQivId(): Promise<string> {
    return textForm(firstRow(await qivWebCall("qivGetPulQivID", {})).QIVID);
  }

  /** The device rights first (on Android), then the advert's page, then the visit record (not waited for). */
  async openMiddlePage(item: Json, qsId: string): Promise<void> {
    await checkDev();
    await this.openAdvUrl(item);
    void this.saveUserInfo(qsId).catch((e) =>
      qivprint(`advert visit record: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  async saveUserInfo(qsId: string): Promise<void> {
    const userId = await this.getQivId();
    const p = platformValues();
    await qivSendData(
      [
        {
          QSID: qsId,
          advId: p.advId,
          advName: HOME_ADV_NAME,
          downloadChannel: "",
          openFlag: "0",
          platformOrigin: p.origin,
          remark: "",
          teacherId: "",
          userId,
        },
      ],
      "QivOatd:saveUserInfo",
      { SendSession: "FWSession" },
    );
  }

  private async startAccountOpening(item: Json, tel: string, qivId: string): Promise<void> {
    const p = platformValues();
    item.platformOrigin = p.origin;
    if (item.advId === undefined || item.advId === null) item.advId = p.advId;
    item.downloadChannel = p.advId;
    if (item.advName === undefined || item.advName === null) item.advName = HOME_ADV_NAME;
    item.teacherId = "";
    item.remark = "";
    item.QSID = item.QSID ?? "";
    item.mobileNum = tel;
    item.QIVID = qivId;
    // The page report's tail, joined from the values as they are; no address that opens carries it.
    item.targetInfo = [
      "loginType=0",
      `&advertQSID=${textForm(item.QSID)}`,
      `&advId=${textForm(item.downloadChannel)}`,
      `&advName=${textForm(item.advName)}`,
      `&advDeId=${textForm(item.id)}`,
      "&resId=",
      `&advChannel=${p.origin}`,
      "&invited_qivid=",
    ].join("");
    await this.getOpenAccount(
      { getQSInfo: "QivOatd.queryOpenAccInfo", saveUserInfo: "QivOatd:saveUserInfo" },
      item,
    );
  }

  async getOpenAccount(funcs: { getQSInfo: string; saveUserInfo: string }, item: Json): Promise<void> {
    const setting = await qivGetQscfg("GRZXKHINAPP", "Frame", { defaultValue: "0" }).catch(() => "0");
    const inApp = typeof setting === "string" && setting !== "" && (readInt(setting) ?? 0) >= 1;
    if ([item.QSID, item.mobileNum, item.QIVID].some((v) => textForm(v) === "")) {
      await this.openAdvUrl(item);
      return;
    }
    const answer = await queryBrokerRow({ QSID: item.QSID }, funcs.getQSInfo);
    if (!answer.ok || answer.row === null) {
      await this.openAdvUrl(item);
      return;
    }
    const order = this.dealData(answer.row, item, inApp);
    if (order === null) {
      await this.openAdvUrl(item);
      return;
    }
    const auth = authOf(answer.row.wechatParams);
    if (auth === null) throw new TypeError("the broker's login parameters are no object");
    const { entry, param } = order.webCallParams;
    if (auth === "") {
      await this.openAccountPage(order, funcs.saveUserInfo);
      return;
    }
    if ((await openBrokerPage(auth, textForm(item.QSID ?? ""), entry, param)) === "login")
      this.saveUserInfoQS(funcs.saveUserInfo, order.param);
  }

  /**
   * The opening order of a brokerage's account page. Its address must be an https address; the
   * brokerage's page gets the user's phone number (its row's "qsOpenHasTel" "0") and user id (the
   * parameter its "qsExpandField" names) as it asks, each value encoded. Both are secrets to the log.
   */
  dealData(
    record: Json,
    item: Json,
    inApp: boolean,
  ): { param: Json; webCallParams: { entry: string; param: Json } } | null {
    const param: Json = {
      platformOrigin: item.platformOrigin,
      QSID: item.QSID,
      advId: item.advId,
      advName: item.advName,
      teacherId: item.teacherId,
      remark: item.remark,
      downloadChannel: item.downloadChannel,
      openFlag: "",
      userId: item.QIVID,
    };
    const base = brokerAddress(record.qsUrl);
    if (base === null) return null;
    const qsId = textForm(item.QSID);
    const kind = textForm(record.qsOpenUrlType);
    if (kind !== "0" && kind !== "1" && kind !== "2") return null;
    const entry = kind === "1" ? "qivOpenSDKH" : "qivOpenUrl";
    // The phone number completes the address as the brokerage wrote it ("...&mobile=").
    const tel = textForm(record.qsOpenHasTel) === "0" ? encodeAddressValue(textForm(item.mobileNum)) : "";
    const field = textForm(record.qsExpandField);
    const id = utf8ToBase64(JSON.stringify({ QIVID: textForm(item.QIVID) }));
    const user = field === "" ? "" : encodeAddressValue(id);
    if (tel === null || user === null) return null;
    let address = base + tel;
    if (field !== "") address += `${address.includes("?") ? "&" : "?"}${encodeAddressValue(field)}=${user}`;
    let platformTail = "";
    if (isAndroid() && entry === "qivOpenUrl" && qsId === "14") platformTail = "&app_market=ANDROID_H5";
    if (isAndroid() && entry === "qivOpenSDKH" && qsId === "18") platformTail = "&tk_moduleName=openAccount";
    if (isIOS() && entry === "qivOpenUrl" && qsId === "14") platformTail = "&app_market=IOS_H5";
    address += platformTail;
    let webParam: Json;
    if (entry === "qivOpenUrl") {
      const open: Json = { UrlType: "Remote", WebViewType: "NetURL" };
      if (isIOS()) open.NoEncodeURL = address.includes("#") ? "1" : "0";
      webParam = {
        OpenName: `${textForm(record.QSName).replace("证券", "")}开户`,
        OpenType: kind === "2" || (isIOS() && !inApp) ? "browser" : "X5Webview",
        OpenUrl: address,
        OpenParam: open,
        QSID: qsId,
        advId: textForm(item.advId),
        advName: textForm(item.advName),
        OpenAction: "injectUrlChangeJS",
      };
    } else webParam = { url: address, SDZdyParam: {} };
    const target = textForm(item.targetInfo);
    if (target !== "") {
      // The page report names the page, not the user: without the phone number, the user id and the
      // address's own parameters under secret names.
      const page = withoutSecretParams(base + platformTail);
      const url = `${page}${page.includes("?") ? "&" : "?"}${target}`;
      void setBehaviorAnalysisData(
        pageChangeReport({
          url,
          PageID: url.split("?")[0],
          PageName: "",
          FuncName: "",
          FuncID: "",
          Oper: "pageChange",
        }),
      ).catch(() => undefined);
    }
    return { param, webCallParams: { entry, param: webParam } };
  }

  async openAccountPage(
    order: { param: Json; webCallParams: { entry: string; param: Json } },
    funcName: string,
  ): Promise<void> {
    if (await openAccountPage(order.webCallParams.entry, order.webCallParams.param))
      this.saveUserInfoQS(funcName, order.param);
  }

  /** The start of the account opening, recorded with the broker service; its answer is not read. */
  saveUserInfoQS(funcName: string, data: Json): void {
    void qivSendData(data, funcName, { SendSession: "FWSession" }).catch(() => undefined);
  }
}

function firstRow(reply: unknown): Json {
  const tables = normalisedReply(reply).tables;
  const table = Array.isArray(tables) ? tables[0] : undefined;
  const row = Array.isArray(table) ? table[0] : undefined;
  if (!isRecord(row)) throw new TypeError("the host's record has no row");
  return row;
}

/**
 * Closes a "qiv-adv" component for the day: today's date under its close key, then the "Global."
 * notice that makes its card page read its card list again. Without a close key nothing happens.
 */
export async function closeAdvComponent(
  closeKey: string | undefined,
  today: Date = new Date(),
): Promise<boolean> {
  if (!closeKey) return false;
  await storeText(closeKey, formatMarketTime(today, "yyyy-MM-dd"));
  qivPostUnionMessage(`Global.${closeKey}`, {});
  return true;
}
