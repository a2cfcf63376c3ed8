// The host's technical indicators: the system groups of the chart engine's list, the user's installed
// formulas, the frequent lists of both charts, parameters, installing and uninstalling. The quote
// page's request to choose an indicator opens the picker over it. The community servers' cloud space
// and collected platform indicators are in `indicator_cloud.ts`.

import {
  INDICATOR_CATALOGUE,
  INDICATOR_GROUPS,
  resolveIndicator,
} from "../../src/platform/native_engine/charts/indicator_catalogue";
import { isRecord, readInt, textOrEmpty } from "../../src/platform/read_input";
import { base64ToUtf8 } from "../../src/platform/wire/base64";
import {
  type HostContext,
  type HostStore,
  registerCtrlNotify,
  registerHostFunction,
  registerImageFolder,
  resultError,
  resultValue,
} from "../registry";
import { openModuleScreen } from "./shell";

/**
 * These are bits of one status word and are combined with `|`: a local formula with a password is
 * 0x2 | 0x4 = 0x6. A new flag needs a bit of its own.
 */
const TYPE_SYSTEM = 0x1;
const TYPE_LOCAL = 0x2;
export const TYPE_PASSWORD = 0x4;
export const TYPE_CLOUD = 0x100000;
export const TYPE_PLATFORM = 0x10000000;

/**
 * A missing value and one that is not valid JSON both give the seed, which is not written to the
 * store. The parsed value is not checked against `T`, so each key must be written in the shape its
 * readers expect.
 */
export function readJson<T>(store: HostStore, key: string, seed: () => T): T {
  const raw = store.get(key);
  if (raw === undefined) return seed();
  try {
    return JSON.parse(raw) as T;
  } catch {
    return seed();
  }
}

// ---- installed formulas and frequent lists ----

/** An installed formula: name, status word, chart area, parameter count. */
interface Installed {
  name: string;
  type: number;
  /**
   * Uses the same numbers as the `mode` of the list requests, 1 or 2, and is compared with it
   * directly.
   */
  area: number;
  nParam: number;
}

const INSTALLED_KEY = "sim.zb.installed";
const freqKey = (mode: number) => `sim.zb.freq.${mode}`;

function seedInstalled(): Installed[] {
  return [
    { name: "MYKDJ", type: TYPE_LOCAL, area: 2, nParam: 3 },
    { name: "MYMA", type: TYPE_LOCAL, area: 1, nParam: 4 },
    { name: "SWINGX", type: TYPE_LOCAL | TYPE_PASSWORD, area: 2, nParam: 1 },
  ];
}

function installed(ctx: HostContext): Installed[] {
  return readJson(ctx.lasting, INSTALLED_KEY, seedInstalled);
}

/**
 * Replaces the whole stored list, so callers pass the complete list and not just the changed
 * entry.
 */
function saveInstalled(ctx: HostContext, list: Installed[]): void {
  ctx.lasting.set(INSTALLED_KEY, JSON.stringify(list));
}

const SEED_FREQ: Record<number, [string, number][]> = {
  1: [
    ["MA", TYPE_SYSTEM],
    ["BOLL", TYPE_SYSTEM],
  ],
  2: [
    ["VOL", TYPE_SYSTEM],
    ["MACD", TYPE_SYSTEM],
    ["KDJ", TYPE_SYSTEM],
    ["MYKDJ", TYPE_LOCAL],
  ],
};

/**
 * Without a stored list this hands out the `SEED_FREQ` array itself, not a copy, so callers must
 * not change what they get.
 */
function freqList(ctx: HostContext, mode: number): [string, number][] {
  return readJson(ctx.lasting, freqKey(mode), () => SEED_FREQ[mode] ?? []);
}

/** The host's list reply: element 3's first cell holds the entries. */
const entries = (list: unknown[][]) => resultValue(list);

// An entry's id is its position in `INDICATOR_GROUPS` as text, so reordering the groups changes
// the ids.
registerHostFunction("qivGetZbDirectory", () =>
  entries(INDICATOR_GROUPS.map((title, i) => [String(i), title])),
);

registerHostFunction("qivGetZbListByType", (p, ctx) => {
  const type = readInt(p.indexType);
  const mode = readInt(p.mode);
  if (type === undefined || (mode !== 1 && mode !== 2)) return resultError(-2, "indexType or mode missing");
  // Type 15 stands for the installed formulas and is answered before the catalogue is searched, so
  // a catalogue group with that number would not be listed.
  if (type === 15)
    return entries(
      installed(ctx)
        .filter((i) => i.area === mode)
        .map((i) => [i.name, i.type, 0, i.nParam]),
    );
  // The cells keep the order of the installed rows above: name, status word, 0, parameter count.
  return entries(
    INDICATOR_CATALOGUE.filter((d) => d.group === type && d.area === mode).map((d) => [
      d.name,
      TYPE_SYSTEM,
      0,
      d.params.length,
    ]),
  );
});

registerHostFunction("qivGetZbFrequently", (p, ctx) => {
  const mode = readInt(p.mode);
  if (mode !== 1 && mode !== 2) return resultError(-2, "mode missing");
  return entries(freqList(ctx, mode));
});

registerHostFunction("qivSaveZbFrequently", (p, ctx) => {
  const mode = readInt(p.mode);
  if (mode !== 1 && mode !== 2) return resultError(-2, "mode missing");
  const list = Array.isArray(p.zbList) ? p.zbList : null;
  // When `zbList` is no array, `list?.every` is undefined and the request is refused as well. An
  // empty array passes and is stored, so the frequent list then stays empty instead of returning
  // to its seeds.
  if (!list?.every((e) => Array.isArray(e) && typeof e[0] === "string" && Number.isInteger(e[1])))
    return resultError(-2, "zbList must be pairs of name and type");
  ctx.lasting.set(freqKey(mode), JSON.stringify(list));
  ctx.record("saveFrequentIndicators", { mode, zbList: list });
  return resultValue(1);
});

registerHostFunction("qivHqggDeleteLocalZb", (p, ctx) => {
  const name = textOrEmpty(p.code);
  const list = installed(ctx);
  const kept = list.filter((i) => i.name !== name);
  // Equal lengths mean that no entry had the name: the answer is "3" and nothing is stored or
  // recorded. A removal answers "0".
  if (kept.length === list.length) return resultValue("3");
  saveInstalled(ctx, kept);
  ctx.record("uninstallIndicator", { code: name });
  return resultValue("0");
});

/** The formula content as the module hands it: the object itself, or on iOS Base64 of its JSON text. */
function formulaOf(data: unknown, ctx: HostContext): Record<string, unknown> | null {
  // An object is accepted on every platform, a string just on iOS. Text that fails to decode or
  // parse gives null, which the install handler answers as an unsupported indicator.
  if (isRecord(data)) return data;
  if (typeof data !== "string" || ctx.platform !== "ios") return null;
  try {
    const v: unknown = JSON.parse(base64ToUtf8(data));
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

registerHostFunction("qivHqggAddLocalZb", (p, ctx) => {
  const f = formulaOf(p.data, ctx);
  // iOS gets the bare result as text, "1" or "0"; the other platforms get JSON text with the
  // result and its message.
  const answer = (result: number, msg: string) =>
    ctx.platform === "ios" ? resultValue(String(result)) : resultValue(JSON.stringify({ result, msg }));
  const name = f ? textOrEmpty(f.acCode) : "";
  const known = resolveIndicator(name);
  if (!f || !known) return answer(0, `暂不支持安装此指标“${name}”`);
  const status = readInt(f.nDelStatus) ?? TYPE_LOCAL;
  // Dropping an entry of the same name first keeps names unique. Installing MYKDJ again over the
  // seed list replaces its entry and moves it from first to last.
  const list = installed(ctx).filter((i) => i.name !== name);
  // The chart area is taken from the resolved definition, not from the request, so content cannot
  // place an indicator on the wrong chart.
  list.push({ name, type: status, area: known.def.area, nParam: readInt(f.nParam) ?? 0 });
  saveInstalled(ctx, list);
  ctx.record("installIndicator", { name, nDelStatus: status });
  return answer(1, "安装成功");
});

registerHostFunction("qivOpenEditZb", (p, ctx) => {
  ctx.record("openIndicatorEditor", p);
  ctx.showNativePage({ kind: "module", name: "指标编辑器", params: p });
  return resultValue(1);
});

registerHostFunction("qivHqggSetCtrlZb", (p, ctx) => {
  ctx.record("setChartIndicator", p);
  return resultValue(1);
});

registerHostFunction("qivCloseDialog", (_p, ctx) => {
  ctx.record("closeDialog", { screenId: ctx.screenId });
  // Only a screen that has an opener is closed; for one without, the call is recorded and still
  // answers 1.
  if (ctx.openerId !== null) ctx.closeScreen();
  return resultValue(1);
});

// ---- parameters ----

/** The description and usage text the host keeps for each built-in indicator. */
const INDICATOR_TEXTS: Record<string, [string, string]> = {
  MA: ["均线", "收盘价的简单移动平均，四条均线的排列反映价格趋势。"],
  BOLL: ["布林线", "中轨为N日均线，上下轨为中轨加减P倍标准差；价格触及上轨偏强，触及下轨偏弱。"],
  EXPMA: ["指数平均线", "两条指数移动平均线，短线上穿长线为买入参考。"],
  ENE: ["轨道线", "以均线为中心按百分比上下平移形成的轨道。"],
  BBI: ["多空指标", "四条不同周期均线的平均值，价格在其上方为多头市场。"],
  VOL: ["成交量", "成交量柱与其均线。"],
  MACD: ["平滑异同平均", "DIF为快慢指数平均之差，DEA为DIF的平均，柱为两者之差的两倍；DIF上穿DEA为金叉。"],
  KDJ: ["随机指标", "K、D在20以下为超卖，80以上为超买；J为3K-2D。"],
  RSI: ["相对强弱指标", "一段时间内上涨幅度占总波动的比例，70以上超买，30以下超卖。"],
  BIAS: ["乖离率", "收盘价偏离均线的百分比。"],
  WR: ["威廉指标", "N日最高价与收盘价之差占N日振幅的比例，数值越大越超卖。"],
  CCI: ["商品路径指标", "典型价格偏离其均值的程度，100以上为超买，-100以下为超卖。"],
  DMA: ["平行线差", "短期与长期均线之差及其平均。"],
  TRIX: ["三重指数平滑", "三重指数平均线的变化率及其均线。"],
  ROC: ["变动率", "收盘价与N日前收盘价相比的变动百分比。"],
  MTM: ["动量线", "收盘价与N日前收盘价之差。"],
  PSY: ["心理线", "N日内上涨天数的比例。"],
  BRAR: ["情绪指标", "人气指标AR与意愿指标BR。"],
  CR: ["带状能量线", "以前一日中间价为基准的多空力量对比。"],
  OBV: ["累积能量线", "上涨日成交量加、下跌日成交量减的累计值。"],
  VR: ["成交量变异率", "上涨日成交量与下跌日成交量之比。"],
};

const paramKey = (name: string) => `sim.zb.param.${name}`;

/**
 * Saved values come first, then the values the name resolves to. An unknown name with nothing
 * saved gives an empty list.
 */
function currentValues(ctx: HostContext, name: string): string[] {
  const known = resolveIndicator(name);
  const def = known ? known.params.map((v) => String(v)) : [];
  return readJson(ctx.lasting, paramKey(name), () => def);
}

registerHostFunction("qivGetLocalZbInfo", (p, ctx) => {
  const name = textOrEmpty(p.code);
  const known = resolveIndicator(name);
  if (!known) return resultError(-2, `no indicator named "${name}"`);
  // The texts are found by the definition's name, not by the code asked for. The last cell of each
  // parameter is the resolved value, not the one the user saved; saved values are answered by
  // `QIVAPI_HqGetZbParam`.
  const info = {
    acCode: name,
    acName: INDICATOR_TEXTS[known.def.name]?.[0] ?? "",
    aPara: known.def.params.map((x, i) => [
      x.name,
      String(x.min),
      String(x.max),
      "",
      String(known.params[i]),
    ]),
    lpszHelp: INDICATOR_TEXTS[known.def.name]?.[1] ?? "",
  };
  // Android gets the object as JSON text, the other platforms the object itself.
  return resultValue(ctx.platform === "android" ? JSON.stringify(info) : info);
});

registerHostFunction("QIVAPI_HqGetZbParam", (p, ctx) => {
  const values = currentValues(ctx, textOrEmpty(p.acCode));
  return resultValue(ctx.platform === "android" ? JSON.stringify(values) : values);
});

registerHostFunction("QIVAPI_HqSaveZbParam", (p, ctx) => {
  const name = textOrEmpty(p.acCode);
  const known = resolveIndicator(name);
  const values = textOrEmpty(p.param).split(",");
  // All values must pass or none is saved: for an indicator with three parameters, "9,3" fails on
  // the count alone.
  const ok =
    known !== undefined &&
    values.length === known.def.params.length &&
    values.every((v, i) => {
      const n = Number(v);
      const d = known.def.params[i];
      // `Number("")` is 0, so without the `trim` test an empty part, as in "9,,3", would pass
      // wherever the range includes 0.
      return v.trim() !== "" && Number.isFinite(n) && n >= d.min && n <= d.max;
    });
  if (!ok) return resultValue("0");
  // The store is written before the screens are notified, since a page that reads its values on
  // the notice would otherwise get the old ones.
  ctx.lasting.set(paramKey(name), JSON.stringify(values));
  ctx.record("saveIndicatorParams", { acCode: name, param: p.param });
  // The charts of every open page draw with the new values.
  ctx.callAllScreens("QivParentNotify", { msgType: "MT_HqggCheckUserSet", ctrlType: "FXT" });
  return resultValue("1");
});

// ---- broker settings of the indicator picker ----

const CFG_INI: Record<string, Record<string, string>> = { Frame: { IndexMode: "0" } };

registerHostFunction("qivGetCfgIni", (p, ctx) => {
  const region = CFG_INI[textOrEmpty(p.CFGREGION)] ?? {};
  const keys = Array.isArray(p.CFGKEY) ? p.CFGKEY.filter(isRecord) : [];
  const row: Record<string, string> = {};
  for (const k of keys) {
    const key = textOrEmpty(k.CFGKEY);
    // The picker's mode can be switched for a session of the playground.
    const own = key === "IndexMode" ? ctx.memory.get("sim.zb.indexMode") : undefined;
    // The session's mode wins over the region's value, and that wins over the default sent with
    // the key. With no session mode, IndexMode in region Frame answers "0" even if the request's
    // default is "1".
    row[key] = own ?? region[key] ?? textOrEmpty(k.CFGKEYDEF);
  }
  return resultValue(JSON.stringify(row));
});

// ---- pictures ----

const PICTURE_DIR = "/qiv/flutter/imgs/common/IndexesPicker";
const PICTURE_FILES: Record<string, string> = { "download.gif": "downloading", "loading.gif": "loading" };

registerImageFolder("IndexesPicker", (name) => {
  // Names come without an extension, apart from the two mapped ones: "index_add" gives
  // "index_add.png" and "download.gif" gives "downloading.png". A file not in `PICTURES` answers
  // an empty path.
  const file = `${PICTURE_FILES[name] ?? name}.png`;
  const path = `${PICTURE_DIR}/${file}`;
  return hasPicture(file) ? path : "";
});

/**
 * Filled on first use, because `PICTURES` is a `const` declared further down and reading it here
 * while the module loads would throw.
 */
let pictureNames: Set<string> | null = null;
function hasPicture(file: string): boolean {
  pictureNames ??= new Set(PICTURES);
  return pictureNames.has(file);
}

/** The pictures under host_sim/files/flutter/imgs/common/IndexesPicker/. */
const PICTURES = [
  "index_close.png",
  "index_add.png",
  "index_screening.png",
  "cloud_label.png",
  "plat_label.png",
  "index_setting_normal.png",
  "index_setting_disabled.png",
  "index_edit_normal.png",
  "index_edit_disabled.png",
  "index_delete.png",
  "add.png",
  "subtract_small.png",
  "index_download.png",
  "downloading.png",
  "loading.png",
  "index_refresh_successful.png",
  "subtract.png",
  "index_top.png",
  "index_sequence.png",
  "index_primary.png",
  "index_secondary.png",
  "empty.png",
  "not_login.png",
  "index_colorful_kline.png",
  "index_expert.png",
  "nav_back.png",
  "expand.png",
  "fold.png",
];

// ---- the quote page asks for the picker ----

registerCtrlNotify("MT_ClickZbSetting", (message, ctx) => {
  // The message type only routes the message; the remaining fields become the picker's start
  // parameters.
  const { MSGTYPE: _type, ...params } = message;
  openModuleScreen(ctx, "QivFlutterIndexSelectPage", params, {
    kind: "popup",
    offsetX: 0,
    offsetY: 0,
    gravity: "",
    mask: false,
  });
});
