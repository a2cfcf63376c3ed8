// The advert service and the account-opening services of the simulated host: one advert per slot
// position, a brokerage's account-opening record, and the records the app sends back (user data for
// the brokerage, the recommendation feedback). Addresses are of reserved example domains.

import { md5 } from "js-md5";
import { isRecord, textForm } from "../../src/platform/read_input";
import { base64ToUtf8, utf8ToBase64 } from "../../src/platform/wire/base64";
import { newToken } from "../functions/search";
import {
  findHostFunction,
  type HostContext,
  type HostStore,
  registerHostFunction,
  registerServerFunction,
  resultValue,
} from "../registry";
import { resultSets } from "./text_servers";

const ADV_COLUMNS = ["id", "advId", "advName", "slogan", "imageUrl", "indexUrl", "openType", "QSID"];

function openType(name: string, url: string): string {
  return utf8ToBase64(JSON.stringify({ OpenName: name, OpenUrl: url, OpenType: "X5Webview" }));
}

/** Slot position to its advert; a position not listed has none. */
const ADVERTS: Record<string, unknown[]> = {
  gg_zst: [
    "D1001",
    "A101",
    "行情页公告",
    "两融知识小课堂：一分钟看懂融资融券",
    "",
    "https://adv.example/learn/margin",
    openType("两融知识", "https://adv.example/learn/margin"),
    "",
  ],
  cards_banner: [
    "D2001",
    "A201",
    "首页横幅",
    "新手理财季 · 七日年化参考",
    "Homepage/adv_banner.svg",
    "https://adv.example/season?isLogin=2",
    openType("理财季", "https://adv.example/season"),
    "",
  ],
  cards_open: [
    "D3001",
    "A301",
    "开户活动",
    "三分钟线上开户",
    "Homepage/adv_open.svg",
    "",
    openType("开户", "https://adv.example/open"),
    "9",
  ],
  hq_market: [
    "D4001",
    "A401",
    "行情页活动",
    "投资者教育：读懂涨跌停制度",
    "Homepage/adv_banner.svg",
    "https://adv.example/learn/limit",
    openType("投教专栏", "https://adv.example/learn/limit"),
    "",
  ],
};

registerServerFunction("Adv:queryAdvInfoBusiness", (req, ctx) => {
  const list = Array.isArray(req.strFuncData) ? req.strFuncData : [];
  const first = list[0] as { advPosition?: unknown } | undefined;
  const position = typeof first?.advPosition === "string" ? first.advPosition : "";
  ctx.record("advert", { advPosition: position });
  const row = ADVERTS[position];
  return resultSets(ADV_COLUMNS, row ? [row] : []);
});

/** A brokerage's account-opening record by its id: a web page ("0") or the host's opening kit ("1"). */
const BROKERAGES: Record<string, string[]> = {
  "7": ["0", "示例证券", "https://open.example/account?from=app", "0", "ext", ""],
  "18": ["1", "样板证券", "https://kit.example/open?from=app", "1", "", ""],
  // A broker whose page takes the phone number at the end of its address and the user id by name.
  "12": ["0", "试例证券", "https://open.example/account?from=adv&mobile=", "0", "uid", ""],
  // The brokers of community members: one with referral numbers, one behind the host's login dialog.
  "57": ["0", "样例证券", "https://open57.example/kh", "1", "", ""],
  "31": ["2", "示范证券", "https://open31.example/kh?ch=sq", "0", "", '{"auth":"wx-sq-31"}'],
  // A broker whose page in the app follows the host's authorised login page.
  "9": ["0", "晨曦证券", "https://open9.example/kh?from=adv", "1", "", '{"auth":"oauth-open9"}'],
};

registerServerFunction("QivOatd.queryOpenAccInfo", (req, ctx) => {
  const list = Array.isArray(req.strFuncData) ? req.strFuncData : [];
  const qsId = (list[0] as { QSID?: unknown } | undefined)?.QSID;
  ctx.record("accountOpening", { step: "query", QSID: qsId });
  const row = BROKERAGES[typeof qsId === "string" ? qsId : ""];
  return resultSets(
    ["qsOpenUrlType", "QSName", "qsUrl", "qsOpenHasTel", "qsExpandField", "wechatParams"],
    row ? [row] : [],
  );
});

registerServerFunction("QivOatd:saveUserInfo", (req, ctx) => {
  ctx.record("accountOpening", { step: "saveUserInfo", data: req.strFuncData });
  return resultSets(["RESULT"], [["1"]]);
});

/** An advert slot's settings, as the card pages' advert cards read them through their data rules. */
const SLOTS: Record<string, string[]> = {
  gg_zst: ["4", "gg_zst", "qiv_adv_close_gg_zst", "86400", "3600", "6 12"],
  cards_banner: ["3", "cards_banner", "qiv_adv_close_cards_banner", "60", "3600", "0 12"],
  cards_open: ["2", "cards_open", "qiv_adv_close_cards_open", "86400", "3600", "8 12"],
  hq_market: ["3", "hq_market", "qiv_market_cards_adv_closed", "86400", "3600", "0 0"],
};

registerServerFunction("CWServ.hq_card_adv_slot", (req) => {
  const data = req.strFuncData as { Position?: unknown } | null;
  const row = SLOTS[typeof data?.Position === "string" ? data.Position : ""];
  return resultSets(
    ["type", "advPosition", "closeKey", "closeTime", "refreshTime", "padding"],
    row ? [row] : [],
  );
});

// ---- the host's web dialogs and its authorised login page ----

export const LOGIN_PAGE = "qiv-oauth/page-login.html";
const LOGIN_PREFIX = "sim.loginPage:";

interface LoginOpening {
  openerId: string;
  auth: string;
  QSID: string;
  openParam: Record<string, unknown>;
}

function loginOpening(memory: HostStore, token: unknown): LoginOpening | null {
  if (typeof token !== "string" || token === "") return null;
  const raw = memory.get(LOGIN_PREFIX + token);
  if (raw === undefined) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return isRecord(v) ? (v as unknown as LoginOpening) : null;
  } catch {
    return null;
  }
}

/**
 * The opening a login page's address carries: its "qivOpenParam", the standard Base64 of the JSON of
 * the broker's auth, the broker id and the page to open after the login; null when it has none.
 */
export function openingOfAddress(url: string): Omit<LoginOpening, "openerId"> | null {
  const q = url.indexOf("?");
  if (q < 0 || url.slice(0, q) !== LOGIN_PAGE) return null;
  // Read as written: Base64's "+" is no blank here.
  const part = url
    .slice(q + 1)
    .split("&")
    .find((p) => p.startsWith("qivOpenParam="));
  if (part === undefined) return null;
  let v: unknown;
  try {
    v = JSON.parse(base64ToUtf8(decodeURIComponent(part.slice("qivOpenParam=".length))));
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  const auth = textForm(v.auth ?? "");
  if (auth === "") return null;
  return { auth, QSID: textForm(v.QSID ?? ""), openParam: isRecord(v.openParam) ? v.openParam : {} };
}

/**
 * A web page of the host as a dialog over the screen. Its login page reads the opening from its own
 * address; the host keeps it too, under a token it adds to the address, so that the user's consent
 * opens the broker's page once, from the screen that asked.
 */
registerHostFunction("qivOpenWebviewDialog", (p, ctx) => {
  const shown = { url: p.url, UrlType: p.UrlType };
  ctx.record("openWebDialog", shown);
  const url = textForm(p.url ?? "");
  const opening = openingOfAddress(url);
  if (opening !== null && ctx.readFile(`flutter/${LOGIN_PAGE}`) !== null) {
    const token = newToken();
    const kept: LoginOpening = { openerId: ctx.screenId, ...opening };
    ctx.memory.set(LOGIN_PREFIX + token, JSON.stringify(kept));
    ctx.showNativePage({
      kind: "web page",
      name: "授权登录",
      params: shown,
      localPage: `flutter/${url}&qivHostToken=${token}`,
    });
    return resultValue(1);
  }
  ctx.showNativePage({ kind: "web page", name: url, params: shown });
  return resultValue(1);
});

/** The user's phone number as the host encrypts it for a broker. */
const ENCRYPTED_PHONE = md5("sim-phone:186****1234").slice(0, 24);

/**
 * The user agreed on the login page of an opening: once, and only with the auth the host gave it, the
 * broker's page opens through the opener the module named, its phone placeholder filled in.
 */
export function completeLogin(
  host: { memory: HostStore; contextFor(screenId: string): HostContext },
  token: unknown,
  auth: unknown,
): boolean {
  const o = loginOpening(host.memory, token);
  if (o === null || typeof auth !== "string" || auth !== o.auth) return false;
  host.memory.remove(LOGIN_PREFIX + (token as string));
  const { funcid, ...param } = o.openParam;
  const entry = textForm(funcid ?? "");
  const open = entry === "qivOpenUrl" || entry === "qivOpenSDKH" ? findHostFunction(entry) : undefined;
  if (!open) return false;
  const ctx = host.contextFor(o.openerId);
  for (const key of ["url", "OpenUrl"])
    if (typeof param[key] === "string")
      param[key] = (param[key] as string).split("#phoneNumber#").join(ENCRYPTED_PHONE);
  ctx.record("authorisedLogin", { QSID: o.QSID, entry });
  void open(param, ctx);
  return true;
}

/** The user left the login page: its opening is forgotten. */
export function cancelLogin(memory: HostStore, token: unknown): void {
  if (loginOpening(memory, token) !== null) memory.remove(LOGIN_PREFIX + (token as string));
}
