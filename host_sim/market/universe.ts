// The fixed universe of securities the simulated market quotes: Shanghai, Shenzhen and Beijing shares,
// indices, funds and convertible bonds, sector blocks, the national equities exchange, Hong Kong, US,
// global indices, foreign exchange, futures of the five Chinese exchanges with their main contracts,
// and option chains. The universe never depends on the market seed or the clock.

import { findNeeqListing } from "./neeq_listings";
import { sequence } from "./random";
import {
  type Board,
  type NightEnd,
  type OptionTerms,
  type SecurityDef,
  type SecurityKind,
  type SessionKind,
  securityKey,
} from "./security_def";
import { spellOf } from "./spell";

export type { Board, NightEnd, OptionTerms, SecurityDef, SecurityKind, SessionKind };
export { securityKey, spellOf };

/** Industry blocks ("研究行业", Shanghai 881xxx). */
export const INDUSTRIES: readonly { code: string; name: string }[] = [
  "银行",
  "证券",
  "保险",
  "白酒",
  "食品饮料",
  "家用电器",
  "医药制造",
  "医疗服务",
  "半导体",
  "消费电子",
  "计算机",
  "软件服务",
  "通信设备",
  "电池",
  "光伏设备",
  "电力",
  "汽车整车",
  "汽车零部件",
  "机械设备",
  "化工",
  "有色金属",
  "钢铁",
  "煤炭",
  "石油石化",
  "建筑",
  "建材",
  "房地产",
  "交通运输",
  "农林牧渔",
  "商贸零售",
  "传媒",
  "环保",
].map((name, i) => ({ code: `881${String(101 + i).padStart(3, "0")}`, name }));

/** Concept blocks ("板块指数", Shanghai 880xxx). */
export const CONCEPTS: readonly { code: string; name: string }[] = [
  "人工智能",
  "新能源汽车",
  "芯片概念",
  "锂电池",
  "光伏概念",
  "储能",
  "机器人",
  "数字经济",
  "国企改革",
  "一带一路",
  "创新药",
  "消费电子概念",
  "低空经济",
  "算力",
  "数据要素",
  "军工",
  "高股息",
  "专精特新",
].map((name, i) => ({ code: `880${String(501 + i).padStart(3, "0")}`, name }));

function industryNo(name: string): number {
  const i = INDUSTRIES.findIndex((x) => x.name === name);
  if (i < 0) throw new Error(`unknown industry ${name}`);
  return i + 1;
}

// [code, name, industry, price, market value in 100 million yuan]
const NAMED_SH: [string, string, string, number, number][] = [
  ["609519", "澹穗酒业", "白酒", 1520, 19000],
  ["609318", "砚榕保险", "保险", 52.3, 9500],
  ["609036", "湛麓农商行", "银行", 38.6, 9700],
  ["609398", "琮汀银行", "银行", 6.85, 24000],
  ["609288", "璟麓农商行", "银行", 5.12, 17900],
  ["609988", "屿麓农商行", "银行", 5.36, 15700],
  ["609166", "湛穗农商行", "银行", 21.4, 4400],
  ["609000", "璟曜农商行", "银行", 10.2, 3000],
  ["609030", "岑砺证券", "证券", 27.8, 4100],
  ["609628", "蔚禾人寿", "保险", 38.9, 11000],
  ["609857", "漪穗油气", "石油石化", 8.42, 15400],
  ["609028", "湛榕石化", "石油石化", 6.1, 7300],
  ["609900", "峪麓能源", "电力", 28.9, 7070],
  ["609887", "沛泓饮料", "食品饮料", 28.4, 1800],
  ["609809", "蓁麓酒业", "白酒", 198, 2420],
  ["609295", "岑曜饮料", "食品饮料", 41.2, 2290],
  ["609276", "漪岫制药", "医药制造", 48.7, 3100],
  ["609259", "岑骞医疗", "医疗服务", 56.2, 1620],
  ["609436", "漪曜药业", "医药制造", 212, 1280],
  ["609012", "翎岫光能", "光伏设备", 18.6, 1410],
  ["609438", "澄汀新能源", "光伏设备", 21.3, 960],
  ["609309", "屿槿化工", "化工", 76.5, 2400],
  ["609899", "棠砺金属", "有色金属", 17.8, 4730],
  ["609111", "栖昀矿业", "有色金属", 22.6, 820],
  ["609993", "钧槿矿业", "有色金属", 7.9, 1700],
  ["609600", "蓁砺矿业", "有色金属", 7.2, 1230],
  ["609019", "湛穗钢铁", "钢铁", 6.9, 1500],
  ["609088", "澹砺煤业", "煤炭", 40.1, 7970],
  ["609225", "澹岭煤业", "煤炭", 23.5, 2280],
  ["609188", "屿汀煤业", "煤炭", 15.8, 1590],
  ["609668", "屿芮建工", "建筑", 5.8, 2420],
  ["609585", "岑岭水泥", "建材", 24.6, 1300],
  ["609048", "岑岭地产", "房地产", 9.1, 1090],
  ["609006", "溱穗航运", "交通运输", 6.8, 1010],
  ["609919", "澹苒高速", "交通运输", 14.9, 2380],
  ["609115", "岳麓物流", "交通运输", 4.2, 930],
  ["609118", "霁砺物流", "交通运输", 7.5, 1250],
  ["609888", "澄槿百货", "商贸零售", 72.4, 1500],
  ["609690", "芷峰家电", "家用电器", 27.9, 2620],
  ["609633", "蔚泓汽车", "汽车整车", 25.3, 2150],
  ["609104", "朔麓汽车", "汽车整车", 15.6, 1800],
  ["609031", "钧芮装备", "机械设备", 17.9, 1520],
  ["609406", "岚骞电力", "电力", 24.8, 1990],
  ["609050", "溱榕讯联", "通信设备", 5.3, 1690],
  ["609728", "栖川通信", "通信设备", 6.9, 6300],
  ["609941", "蔚砺通信", "通信设备", 106, 22800],
  ["609745", "岚芮电子", "消费电子", 32.5, 400],
  ["609986", "钧屹半导体", "半导体", 98.6, 650],
  ["609607", "棠昀食品", "食品饮料", 68.2, 930],
];
const NAMED_STAR: [string, string, string, number, number][] = [
  ["689981", "璟桐微电子", "半导体", 86.5, 6900],
  ["689111", "屿砺软件", "软件服务", 268, 1240],
  ["689012", "苍川半导体", "半导体", 168, 1040],
  ["689599", "琮汀新能源", "光伏设备", 17.4, 380],
];
const NAMED_SZ: [string, string, string, number, number, Board][] = [
  ["004001", "沐砺农商行", "银行", 11.3, 2190, "main"],
  ["004002", "沛屹地产", "房地产", 7.6, 900, "main"],
  ["004333", "沐屹电器", "家用电器", 72.5, 5500, "main"],
  ["004858", "钧穗酒业", "白酒", 132, 5120, "main"],
  ["004568", "棠昀酒业", "白酒", 128, 1880, "main"],
  ["004651", "霁骞家电", "家用电器", 41.8, 2340, "main"],
  ["004725", "沛岫电子", "消费电子", 4.3, 1610, "main"],
  ["004063", "岳麓讯联", "通信设备", 32.6, 1560, "main"],
  ["004100", "蓁屹电子", "消费电子", 4.6, 860, "main"],
  ["004977", "砚桐信息", "计算机", 48.5, 710, "main"],
  ["004538", "棠川生物", "医药制造", 56.8, 1010, "main"],
  ["004625", "钧昀汽车", "汽车整车", 13.2, 1310, "main"],
  ["004895", "岚澍乳业", "食品饮料", 26.4, 910, "main"],
  ["004898", "岳榕特钢", "钢铁", 2.4, 230, "main"],
  ["005594", "屿苒汽车", "汽车整车", 268, 7800, "sme"],
  ["005415", "溪岭数据", "计算机", 29.8, 2780, "sme"],
  ["005475", "璟岭电子", "消费电子", 38.2, 2760, "sme"],
  ["005714", "苍槿农业", "农林牧渔", 41.5, 2270, "sme"],
  ["005230", "屿骞网络", "软件服务", 48.3, 1120, "sme"],
  ["005466", "璟川矿业", "有色金属", 36.7, 600, "sme"],
  ["005460", "岳澍材料", "有色金属", 34.2, 690, "sme"],
  ["005352", "沐禾高速", "交通运输", 39.6, 1980, "sme"],
  ["005371", "沐屹半导体", "半导体", 398, 2120, "sme"],
  ["301950", "溱禾锂能", "电池", 252, 11100, "chinext"],
  ["301959", "澹峰证券", "证券", 22.4, 3540, "chinext"],
  ["301924", "屿峰重工", "机械设备", 62.3, 1680, "chinext"],
  ["301915", "朔峰健康", "医疗服务", 12.6, 1170, "chinext"],
  ["301960", "蓁澍健康", "医疗服务", 256, 3100, "chinext"],
  ["301974", "湛穗新能源", "光伏设备", 86.4, 1790, "chinext"],
  ["301998", "溱曜农业", "农林牧渔", 17.2, 1140, "chinext"],
];
const NAMED_BJ: [string, string, string, number, number][] = [
  ["879799", "珩峰网络", "软件服务", 32.5, 65],
  ["879185", "棠芮电池", "电池", 24.6, 280],
  ["879522", "岳芮重工", "机械设备", 38.1, 52],
  ["879002", "璟榕装备", "机械设备", 45.3, 36],
];

const PREFIXES = [
  "岚",
  "澄",
  "东澜",
  "青衡",
  "霁",
  "岳",
  "蓁",
  "蔚",
  "澜",
  "珩",
  "沐",
  "朔",
  "钧",
  "岑",
  "棠",
  "屿",
  "琮",
  "溪",
  "翎",
  "漪",
  "沛",
  "砚",
  "苍",
  "栖",
  "璟",
  "峪",
  "芷",
  "溱",
  "澹",
  "湛",
];
const MIDDLES = [
  "川",
  "峰",
  "禾",
  "穗",
  "岭",
  "桐",
  "曜",
  "麓",
  "汀",
  "芮",
  "屹",
  "榕",
  "槿",
  "泓",
  "砺",
  "昀",
  "骞",
  "澍",
  "苒",
  "岫",
];
const SUFFIX_BY_INDUSTRY: Record<string, string[]> = {
  银行: ["银行", "农商行"],
  证券: ["证券"],
  保险: ["保险", "人寿"],
  白酒: ["酒业", "酒"],
  食品饮料: ["食品", "乳业", "饮料"],
  家用电器: ["电器", "家电"],
  医药制造: ["药业", "制药", "生物"],
  医疗服务: ["医疗", "健康"],
  半导体: ["微电子", "半导体", "芯"],
  消费电子: ["电子", "精密", "光电"],
  计算机: ["信息", "数据", "计算"],
  软件服务: ["软件", "网络", "智能"],
  通信设备: ["通信", "讯联"],
  电池: ["锂能", "电池", "新能"],
  光伏设备: ["光能", "新能源", "太阳能"],
  电力: ["电力", "能源"],
  汽车整车: ["汽车"],
  汽车零部件: ["汽配", "动力", "轮胎"],
  机械设备: ["机械", "重工", "装备"],
  化工: ["化工", "化学", "新材"],
  有色金属: ["矿业", "铜业", "钴业"],
  钢铁: ["钢铁", "特钢"],
  煤炭: ["煤业", "能源"],
  石油石化: ["石化", "油服"],
  建筑: ["建设", "建工"],
  建材: ["建材", "水泥", "玻璃"],
  房地产: ["地产", "置业"],
  交通运输: ["物流", "航运", "高速"],
  农林牧渔: ["农业", "牧业", "种业"],
  商贸零售: ["商业", "百货"],
  传媒: ["传媒", "文化", "影视"],
  环保: ["环保", "环境"],
};

interface Builder {
  list: SecurityDef[];
  names: Set<string>;
  keys: Set<string>;
}

function add(b: Builder, def: SecurityDef): void {
  const key = securityKey(def.setcode, def.code);
  if (b.keys.has(key)) throw new Error(`duplicate security ${key}`);
  b.keys.add(key);
  b.names.add(def.name);
  b.list.push(def);
}

function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

function limitFor(board: Board, name: string): number {
  if (name.includes("ST")) return 0.05;
  if (board === "chinext" || board === "star") return 0.2;
  if (board === "bse") return 0.3;
  return 0.1;
}

function stockDef(
  setcode: number,
  code: string,
  name: string,
  board: Board,
  industry: string,
  price: number,
  marketValue100m: number,
  rnd: () => number,
): SecurityDef {
  const total = Math.max(1e7, Math.round((marketValue100m * 1e8) / price / 1e4) * 1e4);
  const floatShares = Math.round((total * (0.55 + rnd() * 0.45)) / 1e4) * 1e4;
  const concepts = CONCEPTS.filter(() => rnd() < 0.12).map((c) => c.code);
  const year = 1995 + Math.floor(rnd() * 29);
  return {
    setcode,
    code,
    name,
    decimals: 2,
    kind: "stock",
    session: "cn_stock",
    board,
    limitRate: limitFor(board, name),
    spell: spellOf(name),
    basePrice: price,
    volatility: 0.25 + rnd() * 0.35,
    totalShares: total,
    floatShares,
    industry: industryNo(industry),
    concepts,
    region: 1 + Math.floor(rnd() * 32),
    listDate: year * 10000 + (1 + Math.floor(rnd() * 12)) * 100 + 1 + Math.floor(rnd() * 28),
  };
}

function generatedName(b: Builder, industry: string, rnd: () => number, st: boolean): string {
  const suffixes = SUFFIX_BY_INDUSTRY[industry];
  for (;;) {
    const p = PREFIXES[Math.floor(rnd() * PREFIXES.length)];
    const m = p.length === 1 ? MIDDLES[Math.floor(rnd() * MIDDLES.length)] : "";
    const s = suffixes[Math.floor(rnd() * suffixes.length)];
    const base = `${p}${m}${s}`;
    const name = st ? `ST${base}` : base;
    if (!b.names.has(name) && name.length <= 6) return name;
  }
}

function addGeneratedStocks(
  b: Builder,
  setcode: number,
  prefixes: string[],
  digits: number,
  board: Board,
  count: number,
  rnd: () => number,
): void {
  let made = 0;
  while (made < count) {
    const prefix = prefixes[Math.floor(rnd() * prefixes.length)];
    const tail = String(Math.floor(rnd() * 10 ** (digits - prefix.length))).padStart(
      digits - prefix.length,
      "0",
    );
    const code = prefix + tail;
    if (b.keys.has(securityKey(setcode, code))) continue;
    const industry = INDUSTRIES[Math.floor(rnd() * INDUSTRIES.length)].name;
    const st = board === "main" && rnd() < 0.03;
    const name = generatedName(b, industry, rnd, st);
    const price = round(Math.exp(Math.log(2.5) + rnd() * Math.log(40)), 2);
    const value = Math.exp(Math.log(20) + rnd() * Math.log(60));
    add(b, stockDef(setcode, code, name, board, industry, price, value, rnd));
    made++;
  }
}

function simple(
  setcode: number,
  code: string,
  name: string,
  kind: SecurityKind,
  session: SessionKind,
  decimals: number,
  price: number,
  volatility: number,
  extra: Partial<SecurityDef> = {},
): SecurityDef {
  return {
    setcode,
    code,
    name,
    decimals,
    kind,
    session,
    spell: spellOf(name),
    basePrice: price,
    volatility,
    totalShares: 0,
    floatShares: 0,
    listDate: 20100104,
    ...extra,
  };
}

interface FutureProduct {
  setcode: number;
  product: string;
  name: string;
  price: number;
  decimals: number;
  multiplier: number;
  session: SessionKind;
  nightEnd: NightEnd;
  months: string[];
  tick: number;
  upper?: boolean;
}

const FUTURES: FutureProduct[] = [
  {
    setcode: 47,
    product: "IF",
    name: "沪深300",
    price: 4050,
    decimals: 1,
    multiplier: 300,
    session: "cffex_index",
    nightEnd: 0,
    tick: 0.2,
    months: ["2701", "2702", "2703", "2706"],
  },
  {
    setcode: 47,
    product: "IH",
    name: "上证50",
    price: 2780,
    decimals: 1,
    multiplier: 300,
    session: "cffex_index",
    nightEnd: 0,
    tick: 0.2,
    months: ["2701", "2702", "2703", "2706"],
  },
  {
    setcode: 47,
    product: "IC",
    name: "中证500",
    price: 6120,
    decimals: 1,
    multiplier: 200,
    session: "cffex_index",
    nightEnd: 0,
    tick: 0.2,
    months: ["2701", "2702", "2703", "2706"],
  },
  {
    setcode: 47,
    product: "IM",
    name: "中证1000",
    price: 6480,
    decimals: 1,
    multiplier: 200,
    session: "cffex_index",
    nightEnd: 0,
    tick: 0.2,
    months: ["2701", "2702", "2703", "2706"],
  },
  {
    setcode: 47,
    product: "T",
    name: "十债",
    price: 108.5,
    decimals: 3,
    multiplier: 10000,
    session: "cffex_bond",
    nightEnd: 0,
    tick: 0.005,
    months: ["2703", "2706"],
  },
  {
    setcode: 47,
    product: "TF",
    name: "五债",
    price: 105.9,
    decimals: 3,
    multiplier: 10000,
    session: "cffex_bond",
    nightEnd: 0,
    tick: 0.005,
    months: ["2703", "2706"],
  },
  {
    setcode: 30,
    product: "cu",
    name: "沪铜",
    price: 78500,
    decimals: 0,
    multiplier: 5,
    session: "commodity",
    nightEnd: 100,
    tick: 10,
    months: ["2702", "2703", "2704"],
  },
  {
    setcode: 30,
    product: "al",
    name: "沪铝",
    price: 20350,
    decimals: 0,
    multiplier: 5,
    session: "commodity",
    nightEnd: 100,
    tick: 5,
    months: ["2702", "2703"],
  },
  {
    setcode: 30,
    product: "zn",
    name: "沪锌",
    price: 23800,
    decimals: 0,
    multiplier: 5,
    session: "commodity",
    nightEnd: 100,
    tick: 5,
    months: ["2702", "2703"],
  },
  {
    setcode: 30,
    product: "au",
    name: "沪金",
    price: 612.5,
    decimals: 2,
    multiplier: 1000,
    session: "commodity",
    nightEnd: 230,
    tick: 0.02,
    months: ["2702", "2706"],
  },
  {
    setcode: 30,
    product: "ag",
    name: "沪银",
    price: 7650,
    decimals: 0,
    multiplier: 15,
    session: "commodity",
    nightEnd: 230,
    tick: 1,
    months: ["2702", "2706"],
  },
  {
    setcode: 30,
    product: "rb",
    name: "螺纹钢",
    price: 3420,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 2300,
    tick: 1,
    months: ["2705", "2710"],
  },
  {
    setcode: 30,
    product: "ru",
    name: "橡胶",
    price: 15200,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 2300,
    tick: 5,
    months: ["2705", "2709"],
  },
  {
    setcode: 30,
    product: "sc",
    name: "原油",
    price: 548.6,
    decimals: 1,
    multiplier: 1000,
    session: "commodity",
    nightEnd: 230,
    tick: 0.1,
    months: ["2702", "2703"],
  },
  {
    setcode: 29,
    product: "m",
    name: "豆粕",
    price: 2950,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 2300,
    tick: 1,
    months: ["2705", "2709"],
  },
  {
    setcode: 29,
    product: "y",
    name: "豆油",
    price: 7820,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 2300,
    tick: 2,
    months: ["2705", "2709"],
  },
  {
    setcode: 29,
    product: "p",
    name: "棕榈油",
    price: 8460,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 2300,
    tick: 2,
    months: ["2705", "2709"],
  },
  {
    setcode: 29,
    product: "i",
    name: "铁矿石",
    price: 812,
    decimals: 1,
    multiplier: 100,
    session: "commodity",
    nightEnd: 2300,
    tick: 0.5,
    months: ["2705", "2709"],
  },
  {
    setcode: 29,
    product: "c",
    name: "玉米",
    price: 2380,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 2300,
    tick: 1,
    months: ["2705", "2709"],
  },
  {
    setcode: 28,
    product: "SR",
    name: "白糖",
    price: 6120,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 2300,
    tick: 1,
    months: ["705", "709"],
    upper: true,
  },
  {
    setcode: 28,
    product: "CF",
    name: "棉花",
    price: 14350,
    decimals: 0,
    multiplier: 5,
    session: "commodity",
    nightEnd: 2300,
    tick: 5,
    months: ["705", "709"],
    upper: true,
  },
  {
    setcode: 28,
    product: "TA",
    name: "PTA",
    price: 5480,
    decimals: 0,
    multiplier: 5,
    session: "commodity",
    nightEnd: 2300,
    tick: 2,
    months: ["705", "709"],
    upper: true,
  },
  {
    setcode: 28,
    product: "MA",
    name: "甲醇",
    price: 2560,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 2300,
    tick: 1,
    months: ["705", "709"],
    upper: true,
  },
  {
    setcode: 28,
    product: "AP",
    name: "苹果",
    price: 7890,
    decimals: 0,
    multiplier: 10,
    session: "commodity",
    nightEnd: 0,
    tick: 1,
    months: ["705", "710"],
    upper: true,
  },
  {
    setcode: 66,
    product: "si",
    name: "工业硅",
    price: 9150,
    decimals: 0,
    multiplier: 5,
    session: "commodity",
    nightEnd: 0,
    tick: 5,
    months: ["2706", "2707"],
  },
  {
    setcode: 66,
    product: "lc",
    name: "碳酸锂",
    price: 76800,
    decimals: 0,
    multiplier: 1,
    session: "commodity",
    nightEnd: 0,
    tick: 20,
    months: ["2706", "2707"],
  },
];

/** Fourth Wednesday of yyyymm, as yyyymmdd. */
function fourthWednesday(year: number, month: number): number {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const day = 1 + ((3 - first + 7) % 7) + 21;
  return year * 10000 + month * 100 + day;
}

function addOptionChain(
  b: Builder,
  setcode: number,
  under: SecurityDef,
  months: { year: number; month: number }[],
  strikeStep: number,
  unit: number,
  codeOf: (serial: number, m: { year: number; month: number }, cp: "C" | "P", strike: number) => string,
  nameOf: (m: { year: number; month: number }, cp: "C" | "P", strike: number) => string,
  decimals: number,
  /** Strikes on each side of the one nearest the underlying. */
  span = 4,
): void {
  let serial = 1;
  const center = Math.round(under.basePrice / strikeStep) * strikeStep;
  for (const m of months) {
    for (let k = -span; k <= span; k++) {
      const strike = round(center + k * strikeStep, 4);
      for (const cp of ["C", "P"] as const) {
        const code = codeOf(serial++, m, cp, strike);
        add(
          b,
          simple(
            setcode,
            code,
            nameOf(m, cp, strike),
            "option",
            under.session === "commodity" ? "commodity" : "cn_option",
            decimals,
            0,
            0,
            {
              nightEnd: under.nightEnd,
              option: {
                underlyingSetcode: under.setcode,
                underlyingCode: under.code,
                strike,
                expiry: fourthWednesday(m.year, m.month),
                callPut: cp,
                unit,
              },
              totalShares: 0,
              floatShares: 0,
            },
          ),
        );
      }
    }
  }
}

function build(): SecurityDef[] {
  const rnd = sequence(20240601);
  const b: Builder = { list: [], names: new Set(), keys: new Set() };

  // Indices of the three exchanges.
  const indices: [number, string, string, number][] = [
    [1, "000001", "上证指数", 3380],
    [1, "000300", "沪深300", 4010],
    [1, "000016", "上证50", 2760],
    [1, "000688", "科创50", 1020],
    [1, "000905", "中证500", 6080],
    [1, "000852", "中证1000", 6440],
    [1, "000010", "上证180", 9120],
    [1, "000003", "B股指数", 268],
    [0, "399001", "深证成指", 10650],
    [0, "399006", "创业板指", 2210],
    [0, "399005", "中小100", 6620],
    [0, "399106", "深证综指", 2030],
    [0, "399673", "创业板50", 2250],
    [2, "899050", "北证50", 1180],
  ];
  for (const [setcode, code, name, price] of indices)
    add(b, simple(setcode, code, name, "index", "cn_stock", 2, price, 0.18));

  for (const [code, name, industry, price, value] of NAMED_SH)
    add(b, stockDef(1, code, name, "main", industry, price, value, rnd));
  for (const [code, name, industry, price, value] of NAMED_STAR)
    add(b, stockDef(1, code, name, "star", industry, price, value, rnd));
  for (const [code, name, industry, price, value, board] of NAMED_SZ)
    add(b, stockDef(0, code, name, board, industry, price, value, rnd));
  for (const [code, name, industry, price, value] of NAMED_BJ)
    add(b, stockDef(2, code, name, "bse", industry, price, value, rnd));
  addGeneratedStocks(b, 1, ["609"], 6, "main", 250, rnd);
  addGeneratedStocks(b, 1, ["689"], 6, "star", 60, rnd);
  addGeneratedStocks(b, 0, ["004"], 6, "main", 90, rnd);
  addGeneratedStocks(b, 0, ["005"], 6, "sme", 140, rnd);
  addGeneratedStocks(b, 0, ["3018", "3019"], 6, "chinext", 120, rnd);
  addGeneratedStocks(b, 2, ["879"], 6, "bse", 30, rnd);

  // Exchange-traded funds and a listed open-ended fund.
  const etfs: [number, string, string, number][] = [
    [1, "510300", "沪深300ETF", 4.02],
    [1, "510050", "上证50ETF", 2.78],
    [1, "510500", "中证500ETF", 6.1],
    [1, "588000", "科创50ETF", 1.02],
    [1, "512880", "证券ETF", 1.05],
    [1, "512480", "半导体ETF", 1.32],
    [1, "518880", "黄金ETF", 6.15],
    [0, "159915", "创业板ETF", 2.21],
    [0, "159919", "沪深300ETF澄泓", 4.12],
    [0, "159949", "创业板50ETF", 1.15],
    [0, "159995", "芯片ETF", 1.18],
    [0, "161725", "岫禾中证白酒LOF", 0.88],
  ];
  for (const [setcode, code, name, price] of etfs)
    add(
      b,
      simple(setcode, code, name, "fund", "cn_stock", 3, price, 0.2, {
        limitRate: 0.1,
        totalShares: 5e9,
        floatShares: 5e9,
      }),
    );

  // Convertible bonds.
  const bonds: [number, string, string, string, number][] = [
    [1, "113952", "湛穗转债", "609166", 118.5],
    [1, "110959", "璟曜转债", "609000", 108.2],
    [0, "127945", "苍槿转债", "005714", 122.4],
    [0, "123907", "溱曜转债", "301998", 131.6],
  ];
  for (const [setcode, code, name, stock, price] of bonds)
    add(
      b,
      simple(setcode, code, name, "bond", "cn_stock", 3, price, 0.15, {
        stockCode: stock,
        limitRate: 0.2,
        totalShares: 2e8,
        floatShares: 2e8,
      }),
    );

  // Sector blocks with their members.
  const stocks = b.list.filter((s) => s.kind === "stock");
  INDUSTRIES.forEach((ind, i) => {
    const members = stocks.filter((s) => s.industry === i + 1).map((s) => securityKey(s.setcode, s.code));
    add(
      b,
      simple(1, ind.code, ind.name, "block", "cn_stock", 2, 1000 + ((i * 379) % 3000), 0.2, { members }),
    );
  });
  CONCEPTS.forEach((c, i) => {
    const members = stocks
      .filter((s) => s.concepts?.includes(c.code))
      .map((s) => securityKey(s.setcode, s.code));
    add(b, simple(1, c.code, c.name, "block", "cn_stock", 2, 800 + ((i * 613) % 2500), 0.22, { members }));
  });

  // National equities exchange.
  add(b, simple(44, "899001", "三板成指", "index", "neeq", 2, 1010, 0.15));
  add(
    b,
    simple(44, "439047", "岭思生物", "stock", "neeq", 2, 8.6, 0.4, { totalShares: 2.7e8, floatShares: 2e8 }),
  );
  add(
    b,
    simple(44, "839990", "淮岫科技", "stock", "neeq", 2, 3.2, 0.4, { totalShares: 1.1e8, floatShares: 8e7 }),
  );

  // Hong Kong.
  const hk: [string, string, number, number][] = [
    ["04700", "澄峰国际", 418, 92e8],
    ["04988", "苍澍控股", 86.5, 190e8],
    ["04690", "砚芮集团", 132, 61e8],
    ["04810", "澄禾集团", 38.6, 250e8],
    ["04941", "苍穗国际", 78.2, 214e8],
    ["04005", "朔川控股", 82.4, 180e8],
    ["04299", "蔚苒集团", 58.9, 108e8],
    ["04318", "溱澍集团", 46.3, 74e8],
    ["04388", "峪苒国际", 312, 12.7e8],
    ["04618", "沐汀国际", 132.8, 31e8],
    ["04024", "沛昀控股", 52.4, 43e8],
    ["04020", "棠禾控股", 88.6, 28e8],
    ["04883", "蓁川控股", 19.2, 475e8],
    ["04939", "峪麓集团", 6.12, 2400e8],
    ["04398", "峪骞集团", 5.32, 3560e8],
    ["04175", "沐曜控股", 15.8, 100e8],
    ["04211", "澄桐控股", 282, 11e8],
    ["04269", "湛骞控股", 22.6, 42e8],
    ["04999", "砚岫控股", 148, 32e8],
  ];
  for (const [code, name, price, shares] of hk)
    add(
      b,
      simple(31, code, name, "stock", "hk", 3, price, 0.35, { totalShares: shares, floatShares: shares }),
    );
  add(
    b,
    simple(48, "04083", "栖桐科技", "stock", "hk", 3, 0.12, 0.6, {
      totalShares: 3.4e10,
      floatShares: 3.4e10,
    }),
  );
  add(b, simple(27, "HSI", "港股综合指数", "index", "hk", 2, 19850, 0.22));
  add(b, simple(27, "HSCEI", "国企指数", "index", "hk", 2, 7120, 0.24));
  add(b, simple(27, "HSTECH", "港股科技指数", "index", "hk", 2, 4460, 0.32));
  // [code, name, underlying code, call or put, strike]
  const warrants: [string, string, string, "C" | "P", number][] = [
    ["28001", "澄峰岳证七甲购A", "04700", "C", 450],
    ["28002", "澄峰衡银七甲沽A", "04700", "P", 380],
    ["28003", "苍澍峦证七乙购A", "04988", "C", 95],
  ];
  for (const [code, name, underlyingCode, cp, strike] of warrants)
    add(
      b,
      simple(32, code, name, "warrant", "hk", 3, 0.25, 0.9, {
        option: {
          underlyingSetcode: 31,
          underlyingCode,
          strike,
          expiry: 20270929,
          callPut: cp,
          unit: 100,
        },
        totalShares: 1e8,
        floatShares: 1e8,
      }),
    );

  // US shares.
  const us: [string, string, number, number][] = [
    ["LGKJ", "岚桐科技", 228.5, 150e8],
    ["WYRJ", "澄川软件", 432, 74e8],
    ["HXKJ", "霁峰芯片", 138, 245e8],
    ["CLDS", "溪禾电商", 198, 105e8],
    ["GULA", "沐汀网络-A", 172, 58e8],
    ["YXPT", "琮岭平台", 568, 25e8],
    ["TLQC", "栖曜汽车", 252, 32e8],
    ["YXJT", "漪榕集团", 88.2, 24e8],
    ["TDDO", "沛岫商城", 118, 14e8],
    ["DLAN", "芷川", 34.5, 15e8],
    ["XLQC", "岑麓汽车", 5.2, 20e8],
    ["QSOU", "棠讯", 86.4, 3.5e8],
    ["LYIN", "砚澍传媒", 685, 4.3e8],
    ["CHBD", "苍芮半导体", 152, 16e8],
    ["YCER", "璟岑微电", 22.8, 43e8],
  ];
  for (const [code, name, price, shares] of us)
    add(
      b,
      simple(74, code, name, "stock", "us", 3, price, 0.4, { totalShares: shares, floatShares: shares }),
    );

  // Global indices and foreign exchange.
  const global: [string, string, number][] = [
    ["DJI", "美国工业指数", 42800],
    ["IXIC", "美国科技综合指数", 18900],
    ["SPX", "美国500指数", 5850],
    ["N225", "日本225指数", 38600],
    ["UK100", "英国100指数", 8280],
    ["GDAXI", "德国40指数", 19200],
  ];
  for (const [code, name, price] of global) add(b, simple(12, code, name, "index", "global", 2, price, 0.17));
  const fx: [string, string, number][] = [
    ["USDCNY", "美元人民币", 7.1842],
    ["USDCNH", "美元离岸人民币", 7.1903],
    ["EURUSD", "欧元美元", 1.0862],
    ["USDJPY", "美元日元", 151.24],
  ];
  for (const [code, name, price] of fx) add(b, simple(10, code, name, "forex", "forex", 4, price, 0.06));

  // Open-ended and money funds quoted by net value.
  const otc: [number, string, string, number][] = [
    [33, "019001", "岳川成长混合", 1.2345],
    [33, "019011", "岫禾优选混合", 4.8121],
    [33, "019005", "衡岭稳健混合", 2.6532],
    [33, "019827", "岫禾价值混合", 1.8426],
    [33, "019108", "峤川新兴产业混合", 2.1837],
    [34, "019198", "岚峰货币A", 1.0],
    [34, "019474", "衡岳货币B", 1.0],
  ];
  for (const [setcode, code, name, price] of otc)
    add(b, simple(setcode, code, name, "fund", "otc_fund", 4, price, setcode === 34 ? 0 : 0.15));

  // Futures: the spot indices the exchange quotes, contracts, and one main contract per product.
  const spot: [string, string, number][] = [
    ["IF300", "沪深300", 4010],
    ["IH50", "上证50", 2760],
    ["IC500", "中证500", 6080],
    ["IM1000", "中证1000", 6440],
  ];
  for (const [code, name, price] of spot)
    add(b, simple(47, code, name, "index", "cffex_index", 2, price, 0.18));
  for (const f of FUTURES) {
    for (const month of f.months) {
      const code = `${f.product}${month}`;
      add(
        b,
        simple(
          f.setcode,
          code,
          `${f.name}${month}`,
          "future",
          f.session,
          f.decimals,
          f.price * (1 + (Number(month.slice(-2)) - 2) * 0.002),
          0.22,
          {
            nightEnd: f.nightEnd,
            multiplier: f.multiplier,
            product: f.product,
            tick: f.tick,
            totalShares: 150000 + Math.floor(rnd() * 300000),
            floatShares: 0,
          },
        ),
      );
    }
    add(
      b,
      simple(
        60,
        `${f.product.toUpperCase()}L8`,
        `${f.name}主连`,
        "future",
        f.session,
        f.decimals,
        f.price,
        0.22,
        {
          nightEnd: f.nightEnd,
          multiplier: f.multiplier,
          product: f.product,
          tick: f.tick,
          totalShares: 300000,
          floatShares: 0,
        },
      ),
    );
  }

  // Option chains.
  const find = (setcode: number, code: string) => {
    const s = b.list.find((x) => x.setcode === setcode && x.code === code);
    if (!s) throw new Error(`missing ${code}`);
    return s;
  };
  // Fund options list many strikes: the options table scrolls through them.
  const ETF_STRIKE_SPAN = 10;
  const etfMonths = [
    { year: 2027, month: 1 },
    { year: 2027, month: 2 },
    { year: 2027, month: 3 },
    { year: 2027, month: 6 },
  ];
  const etfName = (label: string) => (m: { month: number }, cp: "C" | "P", strike: number) =>
    `${label}${cp === "C" ? "购" : "沽"}${m.month}月${Math.round(strike * 1000)}`;
  addOptionChain(
    b,
    8,
    find(1, "510050"),
    etfMonths,
    0.05,
    10000,
    (n) => `1000${String(8000 + n)}`,
    etfName("50ETF"),
    4,
    ETF_STRIKE_SPAN,
  );
  addOptionChain(
    b,
    8,
    find(1, "510300"),
    etfMonths,
    0.1,
    10000,
    (n) => `1000${String(8500 + n)}`,
    etfName("300ETF"),
    4,
    ETF_STRIKE_SPAN,
  );
  addOptionChain(
    b,
    9,
    find(0, "159919"),
    etfMonths,
    0.1,
    10000,
    (n) => `9000${String(5000 + n)}`,
    etfName("沪深300ETF"),
    4,
    ETF_STRIKE_SPAN,
  );
  const ioMonths = [
    { year: 2027, month: 1 },
    { year: 2027, month: 2 },
    { year: 2027, month: 3 },
  ];
  addOptionChain(
    b,
    7,
    find(47, "IF300"),
    ioMonths,
    100,
    100,
    (_n, m, cp, k) => `IO${m.year % 100}${String(m.month).padStart(2, "0")}-${cp}-${k}`,
    (m, cp, k) => `沪深300${cp === "C" ? "购" : "沽"}${m.month}月${k}`,
    1,
  );
  const commodityOptions: [number, number, string, string, number, string][] = [
    [6, 30, "cu2702", "沪铜", 1000, "C"],
    [5, 29, "m2705", "豆粕", 50, "-C-"],
    [4, 28, "SR705", "白糖", 100, "C"],
    [67, 66, "si2706", "工业硅", 200, "-C-"],
  ];
  for (const [setcode, underSet, underCode, label, step, sep] of commodityOptions) {
    const under = find(underSet, underCode);
    addOptionChain(
      b,
      setcode,
      under,
      [{ year: 2027, month: Number(underCode.slice(-2)) - 1 || 12 }],
      step,
      under.multiplier ?? 10,
      (_n, _m, cp, k) => `${underCode}${sep.replace("C", cp)}${k}`,
      (_m, cp, k) => `${label}${underCode.replace(/^[a-zA-Z]+/, "")}${cp === "C" ? "购" : "沽"}${k}`,
      1,
    );
  }
  return b.list;
}

/** Every security of the simulated market, in a fixed order. */
export const UNIVERSE: readonly SecurityDef[] = build();

const byKey = new Map(UNIVERSE.map((s) => [securityKey(s.setcode, s.code), s]));

export function findSecurity(setcode: number, code: string): SecurityDef | undefined {
  return byKey.get(securityKey(setcode, code)) ?? findNeeqListing(setcode, code);
}

/**
 * The security of a K-line request: hosts also ask the composite index's daily K-line under 999999
 * (the range picker of the ranking list does), and its day's sample (the anomaly card's index chart).
 */
export function findKLineSecurity(setcode: number, code: string): SecurityDef | undefined {
  return (
    findSecurity(setcode, code) ??
    (setcode === 1 && code === "999999" ? findSecurity(1, "000001") : undefined)
  );
}

export function findSecurityByKey(key: string): SecurityDef | undefined {
  const own = byKey.get(key);
  if (own) return own;
  const at = key.indexOf("#");
  return at < 0 ? undefined : findNeeqListing(Number(key.slice(0, at)), key.slice(at + 1));
}

/** The A-shares (Shanghai, Shenzhen, Beijing). */
export const A_SHARES: readonly SecurityDef[] = UNIVERSE.filter((s) => s.kind === "stock" && s.setcode <= 2);

/** The options of one underlying, by expiry then strike, calls before puts. */
export function optionChain(underlyingSetcode: number, underlyingCode: string): SecurityDef[] {
  return UNIVERSE.filter(
    (s) =>
      s.kind === "option" &&
      s.option?.underlyingSetcode === underlyingSetcode &&
      s.option.underlyingCode === underlyingCode,
  ).sort(
    (a, b) =>
      (a.option?.expiry ?? 0) - (b.option?.expiry ?? 0) ||
      (a.option?.strike ?? 0) - (b.option?.strike ?? 0) ||
      (a.option?.callPut === "C" ? -1 : 1),
  );
}

/** Underlyings that have listed options, with the option market number. */
export function optionUnderlyings(): { setcode: number; code: string; optionSetcode: number }[] {
  const seen = new Map<string, { setcode: number; code: string; optionSetcode: number }>();
  for (const s of UNIVERSE) {
    if (s.kind !== "option" || !s.option) continue;
    const key = securityKey(s.option.underlyingSetcode, s.option.underlyingCode);
    if (!seen.has(key))
      seen.set(key, {
        setcode: s.option.underlyingSetcode,
        code: s.option.underlyingCode,
        optionSetcode: s.setcode,
      });
  }
  return [...seen.values()];
}
