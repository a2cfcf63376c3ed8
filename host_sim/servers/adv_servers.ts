// The advert service and the account-opening services of the simulated host: one advert per slot
// position, a brokerage's account-opening record, and the records the app sends back (user data for
// the brokerage, the recommendation feedback). Addresses are of reserved example domains.

import { utf8ToBase64 } from "../../src/platform/wire/base64";
import { registerServerFunction } from "../registry";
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
    "7",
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
  // The brokers of community members: one with referral numbers, one behind the host's login dialog.
  "57": ["0", "样例证券", "https://open57.example/kh", "1", "", ""],
  "31": ["2", "示范证券", "https://open31.example/kh?ch=sq", "0", "", '{"auth":"wx-sq-31"}'],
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
};

registerServerFunction("CWServ.hq_card_adv_slot", (req) => {
  const data = req.strFuncData as { Position?: unknown } | null;
  const row = SLOTS[typeof data?.Position === "string" ? data.Position : ""];
  return resultSets(
    ["type", "advPosition", "closeKey", "closeTime", "refreshTime", "padding"],
    row ? [row] : [],
  );
});
