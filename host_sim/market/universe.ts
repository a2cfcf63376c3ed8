// The fixed universe of securities the simulated market quotes: Shanghai, Shenzhen and Beijing shares,
// indices, funds and convertible bonds, sector blocks, the national equities exchange, Hong Kong, US,
// global indices, foreign exchange, futures of the five Chinese exchanges with their main contracts,
// and option chains. The universe never depends on the market seed or the clock.
// What it is made of lives beside it: the names (universe_names.ts), how securities are made
// (universe_builder.ts) and the futures products (futures_products.ts).

import { FUTURES } from "./futures_products";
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
import { add, addGeneratedStocks, addOptionChain, type Builder, simple, stockDef } from "./universe_builder";
import { CONCEPTS, INDUSTRIES, NAMED_BJ, NAMED_SH, NAMED_STAR, NAMED_SZ } from "./universe_names";

export type { Board, NightEnd, OptionTerms, SecurityDef, SecurityKind, SessionKind };
export { CONCEPTS, INDUSTRIES, securityKey, spellOf };

/**
 * Fills the list in one pass whose order matters: named shares before generated ones, A-shares
 * before the blocks that collect them, underlyings before their option chains. The order of adding
 * is also the order of UNIVERSE.
 */
function build(): SecurityDef[] {
  // One random sequence with a fixed seed serves stockDef, addGeneratedStocks and the futures'
  // totalShares. An extra draw, or one more named share, shifts the values of what is drawn after
  // it, including the codes and names of generated shares.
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
  // Indices take no extra fields, so their share counts stay at the 0 that simple sets and they
  // have no limitRate.
  for (const [setcode, code, name, price] of indices)
    add(b, simple(setcode, code, name, "index", "cn_stock", 2, price, 0.18));

  // Named shares go in first so that generated ones give way to them: addGeneratedStocks skips a
  // code already taken and generatedName a name already used. In the other order a random code
  // could hold a named share's key, and add would throw.
  for (const [code, name, industry, price, value] of NAMED_SH)
    add(b, stockDef(1, code, name, "main", industry, price, value, rnd));
  for (const [code, name, industry, price, value] of NAMED_STAR)
    add(b, stockDef(1, code, name, "star", industry, price, value, rnd));
  for (const [code, name, industry, price, value, board] of NAMED_SZ)
    add(b, stockDef(0, code, name, board, industry, price, value, rnd));
  for (const [code, name, industry, price, value] of NAMED_BJ)
    add(b, stockDef(2, code, name, "bse", industry, price, value, rnd));
  // These six calls make 690 shares. A count has to fit the codes its prefixes leave free, or the
  // loop in addGeneratedStocks would not end: 609 leaves three digits, so 1000 codes, while 3018
  // and 3019 leave two digits each, so 200 codes for 120 shares, less those named shares hold.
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
  // Funds are quoted with three decimals, where shares have two, and get their limit here, because
  // limitFor is applied in stockDef and not in simple.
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
  // The share behind a bond is stored as a bare code, without a market number and without a
  // lookup, so a changed share code has to be changed here by hand.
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
  // The stocks were gathered before the Hong Kong, US and national equities exchange securities
  // are added, so the blocks hold A-shares alone. A share's industry number counts from 1, hence i
  // + 1. Starting levels spread between 1000 and 3999: for i = 8, 8 * 379 = 3032, which leaves 32
  // and gives 1032.
  INDUSTRIES.forEach((ind, i) => {
    const members = stocks.filter((s) => s.industry === i + 1).map((s) => securityKey(s.setcode, s.code));
    add(
      b,
      simple(1, ind.code, ind.name, "block", "cn_stock", 2, 1000 + ((i * 379) % 3000), 0.2, { members }),
    );
  });
  // A share has one industry but may sit in several concept blocks or in none, since stockDef
  // draws for each concept separately. For i = 5 the level is 800 + 3065 % 2500 = 1365.
  CONCEPTS.forEach((c, i) => {
    const members = stocks
      .filter((s) => s.concepts?.includes(c.code))
      .map((s) => securityKey(s.setcode, s.code));
    add(b, simple(1, c.code, c.name, "block", "cn_stock", 2, 800 + ((i * 613) % 2500), 0.22, { members }));
  });

  // National equities exchange.
  add(b, simple(44, "899001", "三板成指", "index", "neeq", 2, 1010, 0.15));
  // These have the kind "stock" too, but market number 44 keeps them out of A_SHARES, which stops
  // at 2.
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
  // Codes are text because the leading zero counts: "04700" is a different key from "4700". The
  // one share figure of a row is used for both the total and the float.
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
  // Warrants carry the same option terms as listed options, but their kind keeps them out of
  // optionChain and optionUnderlyings. The underlying is not looked up here, so its code has to
  // match a row of the hk table under market 31.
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
  // Four decimals are needed to show rates such as 7.1842 in full.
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
  // Market 34 gets a volatility of 0 and the funds of market 33 get 0.15; both start from the
  // value in the table.
  for (const [setcode, code, name, price] of otc)
    add(b, simple(setcode, code, name, "fund", "otc_fund", 4, price, setcode === 34 ? 0 : 0.15));

  // Futures: the spot indices the exchange quotes, contracts, and one main contract per product.
  const spot: [string, string, number][] = [
    ["IF300", "沪深300", 4010],
    ["IH50", "上证50", 2760],
    ["IC500", "中证500", 6080],
    ["IM1000", "中证1000", 6440],
  ];
  // The names repeat those of Shanghai indices, which add allows because it refuses a repeated key
  // and not a repeated name. IF300 has to be in the list before its option chain is made below.
  for (const [code, name, price] of spot)
    add(b, simple(47, code, name, "index", "cffex_index", 2, price, 0.18));
  for (const f of FUTURES) {
    // Contract prices lean with the month: the last two digits, less 2, times 0.2%. Month 02
    // stands at the product's price, 06 at 1.008 times and 01 at 0.998 times it; the year plays no
    // part. Reading from the end works for both lengths of month text, as in cu2702 and SR705.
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
    // The main contract is a security of its own under market 60, priced at the product's plain
    // price and not linked to one of the months. Its code is upper case, cu giving CUL8, so two
    // products that differ only in case would collide and make add throw. Its totalShares is fixed
    // and uses no draw.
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
    // Searches the list itself, as the byKey map does not exist until build has returned. A
    // missing underlying stops the module from loading, which is better than a chain that silently
    // is not there.
    const s = b.list.find((x) => x.setcode === setcode && x.code === code);
    if (!s) throw new Error(`missing ${code}`);
    return s;
  };
  // Fund options list many strikes: the options table scrolls through them.
  const ETF_STRIKE_SPAN = 10;
  // The option names show the month without the year, so a second January here would repeat names
  // and fail the test for unique ones.
  const etfMonths = [
    { year: 2027, month: 1 },
    { year: 2027, month: 2 },
    { year: 2027, month: 3 },
    { year: 2027, month: 6 },
  ];
  // Takes the label first and returns the function that addOptionChain calls for each contract.
  // Rounding after the multiplication removes floating-point dust: label 50ETF, January, a call at
  // 2.8 gives 50ETF购1月2800.
  const etfName = (label: string) => (m: { month: number }, cp: "C" | "P", strike: number) =>
    `${label}${cp === "C" ? "购" : "沽"}${m.month}月${Math.round(strike * 1000)}`;
  // With a base price of 2.78 and steps of 0.05 the centre is 56 steps, 2.8, and the strikes run
  // from 2.3 to 3.3. Four months of 21 strikes with a call and a put make 168 contracts, coded
  // 10008001 to 10008168.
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
  // Shares market 8 with the chain above, so its codes start at 10008501. The first chain may grow
  // to 500 contracts before the two ranges meet and add throws.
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
  // Codes are built from the terms and not from the serial number, for example IO2701-C-4000. The
  // base of 4010 gives a centre of 4000, and the default span of 4 gives strikes from 3600 to
  // 4400.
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
  // The separator holds the letter C as a placeholder that is replaced by the side: "C" gives
  // cu2702P followed by the strike, "-C-" gives m2705-P- and the strike. The expiry month is the
  // one before the contract's: 02 gives January, 05 gives April. The name drops the product
  // letters and keeps the digits, as in 沪铜2702购.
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

/**
 * Built once from the finished list. Since add has refused repeated keys, no entry overwrites
 * another.
 */
const byKey = new Map(UNIVERSE.map((s) => [securityKey(s.setcode, s.code), s]));

/**
 * The universe comes first, then the separate listings of the national equities exchange. A
 * security found there need not be in UNIVERSE, so code that walks the list may not meet it.
 */
export function findSecurity(setcode: number, code: string): SecurityDef | undefined {
  return byKey.get(securityKey(setcode, code)) ?? findNeeqListing(setcode, code);
}

/**
 * The security of a K-line request: hosts also ask the composite index's daily K-line under 999999
 * (the range picker of the ranking list does), and its day's sample (the anomaly card's index chart).
 */
export function findKLineSecurity(setcode: number, code: string): SecurityDef | undefined {
  // A real security under the requested code wins over the alias. For 999999 the result is the
  // index's own definition, so its code field reads 000001 and a caller that must echo the
  // requested code has to keep it.
  return (
    findSecurity(setcode, code) ??
    (setcode === 1 && code === "999999" ? findSecurity(1, "000001") : undefined)
  );
}

/**
 * Accepts the form securityKey makes, market number, "#" and code, and splits at the first "#" for
 * the fallback: "44#839990" becomes 44 and "839990". Text without a "#" gives undefined.
 */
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
  // The filter returns a new array, so sorting it leaves the order of UNIVERSE alone. The
  // comparison falls through from expiry to strike to side whenever a difference is 0. Its last
  // step never reports a tie, which works because a strike of one expiry has a single call and a
  // single put. An underlying without options gives an empty array.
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
  // A map keeps insertion order, so underlyings come out in the order build added their chains,
  // 1#510050 first.
  const seen = new Map<string, { setcode: number; code: string; optionSetcode: number }>();
  for (const s of UNIVERSE) {
    if (s.kind !== "option" || !s.option) continue;
    const key = securityKey(s.option.underlyingSetcode, s.option.underlyingCode);
    // The first option met decides the option market number, which assumes that an underlying's
    // options are listed in one market.
    if (!seen.has(key))
      seen.set(key, {
        setcode: s.option.underlyingSetcode,
        code: s.option.underlyingCode,
        optionSetcode: s.setcode,
      });
  }
  return [...seen.values()];
}
