// The catalogue of columns a quote list can show, in sections: the parameter file's when it reads
// well, else the built-in one. The stock-name column is never offered.

import { ColIDInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivParamsLinkerManager } from "../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { isRecord } from "../../../platform/read_input";

/** One section: its title and its columns in order. */
export interface ColSection {
  title: string;
  cols: ColIDInfo[];
}

/**
 * The linker address catalogueSections reads; whatever it returns is checked by fileSections
 * before use.
 */
const CATALOGUE_ADDRESS = "linker://paramsLinker/colids_all.json?key=normal";

/**
 * Each entry is a title with its pairs of column name and colid, in display order. The table is
 * shared and read-only, so callers get objects built from it, not the table itself.
 */
const BUILT_IN: readonly (readonly [string, readonly (readonly [string, number])[]])[] = [
  [
    "基本行情",
    [
      ["现价", 6],
      ["涨幅", 14],
      ["涨跌", 12],
      ["涨速", 46],
      ["买价", 25],
      ["卖价", 26],
      ["买量", 23],
      ["卖量", 24],
      ["总量", 9],
      ["现量", 11],
      ["总金额", 10],
      ["总市值", 39],
      ["今开", 3],
      ["最高", 4],
      ["最低", 5],
      ["昨收", 2],
      ["换手率", 36],
      ["量比", 35],
      ["振幅", 15],
      ["均价", 16],
      ["开盘金额", 29],
      ["开盘换手Z", 30],
      ["封成比", 27],
      ["封单额", 28],
      ["流通股", 37],
      ["流通股Z", 1008],
      ["流通值Z", 342],
      ["活跃度", 47],
    ],
  ],
  [
    "附加行情",
    [
      ["昨涨幅", 382],
      ["3日涨", 313],
      ["5日涨", 209],
      ["10日涨", 210],
      ["20日涨", 370],
      ["60日涨", 371],
      ["年初至今", 289],
      ["连涨天", 312],
      ["年涨停天", 393],
      ["换手Z", 343],
      ["流通值", 38],
      ["开盘%", 281],
      ["最高%", 282],
      ["最低%", 283],
      ["均价%", 284],
      ["实体%", 285],
      ["回头波%", 286],
      ["攻击波%", 287],
      ["现均差", 147],
    ],
  ],
  [
    "财务数据",
    [
      ["总股本", 52],
      ["市盈(动)", 17],
      ["市盈(静)", 1006],
      ["市盈(TTM)", 1007],
      ["市净率", 110],
      ["净资产", 85],
      ["收益", 83],
    ],
  ],
  [
    "资金流入",
    [
      ["量涨速", 208],
      ["短换手", 204],
      ["分钟金额", 268],
      ["主力净额", 212],
      ["主力净比", 215],
      ["散户单增比", 270],
      ["主力净额,5分钟", 218],
      ["主力净额,3日", 220],
      ["主力净额,5日", 222],
      ["主力净额,10日", 224],
      ["主买净额", 211],
      ["当日DDX", 271],
      ["当日DDY", 272],
      ["当日DDZ", 273],
      ["当日DDF", 274],
      ["DDX连红天数", 117],
      ["20内DDX红", 118],
    ],
  ],
  [
    "特色数据",
    [
      ["细分行业", 13],
      ["地区", 40],
      ["行业", 1003],
      ["自选日", 10000],
      ["自选价", 10001],
      ["自选收益%", 10002],
      ["异动", 10008],
    ],
  ],
];

/**
 * Builds new arrays and new ColIDInfo objects on each call, which lets catalogueSections splice
 * the result without changing the table.
 */
export function builtinSections(): ColSection[] {
  return BUILT_IN.map(([title, cols]) => ({
    title,
    cols: cols.map(
      ([name, colid]) => new ColIDInfo({ name, colid, width: 50, isHidden: false, isOnlyZxg: false }),
    ),
  }));
}

/** The file's sections; null when it holds anything but a list of readable sections. */
function fileSections(value: unknown): ColSection[] | null {
  if (!Array.isArray(value)) return null;
  const out: ColSection[] = [];
  for (const e of value) {
    if (!isRecord(e)) return null;
    // A section is a record whose first key is the title and whose value is the column list.
    // Further keys are ignored: {"A": [...], "B": [...]} gives section A only.
    const title = Object.keys(e)[0];
    if (title === undefined) return null;
    const cols = e[title];
    // One column that is not a record rejects the whole file, not just its section, so the
    // catalogue is never a mix of file and built-in sections.
    if (!Array.isArray(cols) || !cols.every(isRecord)) return null;
    out.push({ title, cols: cols.map((m) => ColIDInfo.fromJson(m)) });
  }
  // An empty list comes back as an empty array, not null, so it counts as a readable file and the
  // built-in sections are not used.
  return out;
}

/** The catalogue afresh, without the first stock-name column of each section. */
export function catalogueSections(): ColSection[] {
  const sections =
    fileSections(QivParamsLinkerManager.getDataFromLinker(CATALOGUE_ADDRESS)) ?? builtinSections();
  for (const s of sections) {
    // The built-in sections hold no colid 1, so this step matters only for the file's. It removes
    // one entry at most: colids 1, 6, 1 become 6, 1.
    const i = s.cols.findIndex((c) => c.colid === 1);
    // The test is needed because findIndex gives -1 when nothing matches, and splice(-1, 1) would
    // remove the section's last column.
    if (i >= 0) s.cols.splice(i, 1);
  }
  return sections;
}
