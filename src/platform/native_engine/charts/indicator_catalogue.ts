// The technical indicators the engine draws, with their groups, chart area, parameters and help text.
// The simulated host offers the same list in its indicator picker lists, so that every indicator a
// user can choose is one the engine knows. Formulas the host keeps for the user (local, cloud and
// platform indicators) name the built-in indicator they are based on and their own parameters.

export interface IndicatorParam {
  name: string;
  min: number;
  max: number;
  def: number;
}

export interface IndicatorDef {
  name: string;
  /** Directory group (index into INDICATOR_GROUPS). */
  group: number;
  /** 1 main chart, 2 secondary chart. */
  area: 1 | 2;
  description: string;
  params: readonly IndicatorParam[];
  help: string;
}

/** The host's directory of system groups; the last entry is the whole list, not a group. */
export const INDICATOR_GROUPS = [
  "常用指标",
  "趋势指标",
  "超买超卖",
  "能量指标",
  "量价指标",
  "全部指标",
] as const;

const p = (name: string, min: number, max: number, def: number): IndicatorParam => ({ name, min, max, def });

export const INDICATOR_CATALOGUE: readonly IndicatorDef[] = [
  {
    name: "MA",
    group: 0,
    area: 1,
    description: "均线",
    params: [p("M1", 1, 250, 5), p("M2", 1, 250, 10), p("M3", 1, 250, 20), p("M4", 1, 250, 30)],
    help: "收盘价的简单移动平均，四条均线的排列反映价格趋势。",
  },
  {
    name: "BOLL",
    group: 0,
    area: 1,
    description: "布林线",
    params: [p("N", 5, 300, 20), p("P", 1, 10, 2)],
    help: "中轨为N日均线，上下轨为中轨加减P倍标准差；价格触及上轨偏强，触及下轨偏弱。",
  },
  {
    name: "EXPMA",
    group: 1,
    area: 1,
    description: "指数平均线",
    params: [p("M1", 1, 120, 12), p("M2", 1, 250, 50)],
    help: "两条指数移动平均线，短线上穿长线为买入参考。",
  },
  {
    name: "ENE",
    group: 1,
    area: 1,
    description: "轨道线",
    params: [p("N", 2, 120, 10), p("M1", 1, 120, 11), p("M2", 1, 120, 9)],
    help: "以均线为中心按百分比上下平移形成的轨道。",
  },
  {
    name: "BBI",
    group: 1,
    area: 1,
    description: "多空指标",
    params: [p("M1", 1, 100, 3), p("M2", 1, 100, 6), p("M3", 1, 100, 12), p("M4", 1, 100, 24)],
    help: "四条不同周期均线的平均值，价格在其上方为多头市场。",
  },
  {
    name: "VOL",
    group: 0,
    area: 2,
    description: "成交量",
    params: [p("M1", 1, 250, 5), p("M2", 1, 250, 10)],
    help: "成交量柱与其均线。",
  },
  {
    name: "MACD",
    group: 0,
    area: 2,
    description: "平滑异同平均",
    params: [p("SHORT", 2, 200, 12), p("LONG", 2, 200, 26), p("MID", 2, 200, 9)],
    help: "DIF为快慢指数平均之差，DEA为DIF的平均，柱为两者之差的两倍；DIF上穿DEA为金叉。",
  },
  {
    name: "KDJ",
    group: 0,
    area: 2,
    description: "随机指标",
    params: [p("N", 1, 100, 9), p("M1", 2, 40, 3), p("M2", 2, 40, 3)],
    help: "K、D在20以下为超卖，80以上为超买；J为3K-2D。",
  },
  {
    name: "RSI",
    group: 2,
    area: 2,
    description: "相对强弱指标",
    params: [p("N1", 2, 100, 6), p("N2", 2, 100, 12), p("N3", 2, 100, 24)],
    help: "一段时间内上涨幅度占总波动的比例，70以上超买，30以下超卖。",
  },
  {
    name: "BIAS",
    group: 2,
    area: 2,
    description: "乖离率",
    params: [p("N1", 2, 250, 6), p("N2", 2, 250, 12), p("N3", 2, 250, 24)],
    help: "收盘价偏离均线的百分比。",
  },
  {
    name: "WR",
    group: 2,
    area: 2,
    description: "威廉指标",
    params: [p("N", 2, 100, 10), p("N1", 2, 100, 6)],
    help: "N日最高价与收盘价之差占N日振幅的比例，数值越大越超卖。",
  },
  {
    name: "CCI",
    group: 2,
    area: 2,
    description: "商品路径指标",
    params: [p("N", 2, 100, 14)],
    help: "典型价格偏离其均值的程度，100以上为超买，-100以下为超卖。",
  },
  {
    name: "DMA",
    group: 1,
    area: 2,
    description: "平行线差",
    params: [p("N1", 2, 60, 10), p("N2", 2, 250, 50), p("M", 1, 100, 10)],
    help: "短期与长期均线之差及其平均。",
  },
  {
    name: "TRIX",
    group: 1,
    area: 2,
    description: "三重指数平滑",
    params: [p("N", 3, 100, 12), p("M", 1, 100, 9)],
    help: "三重指数平均线的变化率及其均线。",
  },
  {
    name: "ROC",
    group: 2,
    area: 2,
    description: "变动率",
    params: [p("N", 1, 100, 12), p("M", 1, 50, 6)],
    help: "收盘价与N日前收盘价相比的变动百分比。",
  },
  {
    name: "MTM",
    group: 2,
    area: 2,
    description: "动量线",
    params: [p("N", 1, 100, 12), p("M", 1, 100, 6)],
    help: "收盘价与N日前收盘价之差。",
  },
  {
    name: "PSY",
    group: 3,
    area: 2,
    description: "心理线",
    params: [p("N", 2, 100, 12), p("M", 1, 100, 6)],
    help: "N日内上涨天数的比例。",
  },
  {
    name: "BRAR",
    group: 3,
    area: 2,
    description: "情绪指标",
    params: [p("N", 2, 120, 26)],
    help: "人气指标AR与意愿指标BR。",
  },
  {
    name: "CR",
    group: 3,
    area: 2,
    description: "带状能量线",
    params: [p("N", 5, 100, 26), p("M1", 1, 100, 10), p("M2", 1, 100, 20)],
    help: "以前一日中间价为基准的多空力量对比。",
  },
  {
    name: "OBV",
    group: 4,
    area: 2,
    description: "累积能量线",
    params: [p("M", 2, 100, 30)],
    help: "上涨日成交量加、下跌日成交量减的累计值。",
  },
  {
    name: "VR",
    group: 4,
    area: 2,
    description: "成交量变异率",
    params: [p("N", 5, 100, 26), p("M", 1, 100, 6)],
    help: "上涨日成交量与下跌日成交量之比。",
  },
];

/** A formula the host keeps for the user: its own name, the built-in it is based on, its parameters. */
export interface UserFormula {
  name: string;
  base: string;
  params: readonly number[];
}

/** The user's formulas of the simulated host, by name. */
export const USER_FORMULAS: readonly UserFormula[] = [
  { name: "MYKDJ", base: "KDJ", params: [14, 3, 3] },
  { name: "MYMA", base: "MA", params: [7, 14, 28, 56] },
  { name: "CLOUDRSI", base: "RSI", params: [9, 14, 28] },
  { name: "CLOUDBOLL", base: "BOLL", params: [26, 2] },
  { name: "TRENDPRO", base: "EXPMA", params: [9, 30] },
  { name: "VOLPLUS", base: "VR", params: [20, 5] },
  { name: "SWINGX", base: "CCI", params: [20] },
];

export function findIndicator(name: string): IndicatorDef | undefined {
  const n = name.toUpperCase();
  return INDICATOR_CATALOGUE.find((d) => d.name === n);
}

/** The built-in an indicator name draws as, with its parameters; undefined for a name nobody knows. */
export function resolveIndicator(name: string): { def: IndicatorDef; params: number[] } | undefined {
  const own = findIndicator(name);
  if (own) return { def: own, params: own.params.map((x) => x.def) };
  const f = USER_FORMULAS.find((u) => u.name === name.toUpperCase());
  const def = f ? findIndicator(f.base) : undefined;
  return f && def ? { def, params: [...f.params] } : undefined;
}
