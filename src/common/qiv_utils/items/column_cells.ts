// How a quote row's field is written as its column's display text, keyed by column id.
import { fixedText, intText, numberText } from "../tools/number_format";
import { STOCK_INFO_FIELDS, type StockInfoField, type StockInfoFields } from "./stock_info_fields";

/** r: the row's decimals; 0-4: fixed decimals; n: real text; i: integer text; s: text; v: as it is. */
type Format = "r" | 0 | 2 | 3 | 4 | "n" | "i" | "s" | "v";

// In the order the keys are written. Columns 17 and 168 have rules of their own.
const CELLS: readonly (readonly [key: string, field: StockInfoField, format: Format])[] = [
  ["17", "syl", 2],
  ["12", "zd", "r"],
  ["313", "d3zaf", 2],
  ["1008", "freeltgb", "r"],
  ["30", "openhsl", "r"],
  ["38", "ltsz", "r"],
  ["2", "close", "r"],
  ["14", "zdf", 2],
  ["15", "zf", 2],
  ["16", "junj", "r"],
  ["13", "morehy", "i"],
  ["1002", "sellv1", "n"],
  ["39", "zsz", "r"],
  ["89", "clearprice", "r"],
  ["873", "ztstatus1", "i"],
  ["212", "inouthb", "r"],
  ["226", "inouthb", "r"],
  ["35", "lb", 2],
  ["874", "ztstatus2", "i"],
  ["27", "fcb", "r"],
  ["zqflag", "zqflag", "i"],
  ["volinstock", "volinstock", 0],
  ["spectype", "spectype", "i"],
  ["openstatus", "openstatus", "i"],
  ["tipword", "tipword", "s"],
  ["40", "prevol", "i"],
  ["target", "target", "s"],
  ["mark", "mark", "s"],
  ["47", "hyd", "i"],
  ["107", "qhzc", "i"],
  ["110", "zssjl", "r"],
  ["168", "jjjz", 4],
  ["169", "jjljjz", 4],
  ["170", "jjwfsy", 4],
  ["171", "now", 2],
  ["trend", "trend", "i"],
  ["6", "now", "r"],
  ["1019", "zssjl", "r"],
  ["us2500px", "us2500px", "n"],
  ["us2500sz", "us2500sz", "n"],
  ["xsflag", "xsflag", "i"],
  ["10002", "zxgsyl", "r"],
  ["1003", "belonghy", "i"],
  ["343", "freehsl", "r"],
  ["1", "zqname", "s"],
  ["prevolinstock", "prevolinstock", "n"],
  ["46", "zhangsu", 2],
  ["342", "freeltsz", "r"],
  ["10000", "adddate", "v"],
  ["10", "amount", "r"],
  ["hqtime", "hqtime", "i"],
  ["hqdate", "hqdate", "s"],
  ["36", "hsl", 2],
  ["1001", "buyv1", "n"],
  ["85", "mgjzc", "r"],
  ["28", "fde", "r"],
  ["18", "wtb", 2],
  ["9", "vol", "r"],
  ["382", "d1zaf", 2],
  ["29", "openamo", "r"],
  ["3", "open", "r"],
  ["211", "inout", "r"],
  ["209", "d5zf", 2],
  ["210", "d10zf", 2],
  ["370", "d20zf", 2],
  ["292", "d20zf", 2],
  ["83", "mgsy", 3],
  ["10001", "addprice", "r"],
  ["306", "moregamma", 2],
  ["309", "morevega", 2],
  ["310", "calcprice", 2],
  ["305", "moredelta", 2],
  ["312", "conzafdatenum", "i"],
  ["289", "thisyearzf", 2],
  ["4", "max", "r"],
  ["52", "zgb", "r"],
  ["5", "min", "r"],
  ["393", "yearztday", "i"],
  ["yield", "dYield", "n"],
  ["jjjz", "jjjz", "n"],
  ["11", "nowvol", "n"],
  ["371", "d60zaf", 2],
  ["37", "ltgb", "r"],
  ["281", "openzf", 2],
  ["282", "maxzf", 2],
  ["283", "minzf", 2],
  ["284", "junjzf", 2],
  ["285", "stickzf", 2],
  ["286", "htbf", 2],
  ["287", "cjbf", 2],
  ["ZQCODE", "code", "s"],
  ["ZQSETCODE", "setcode", "s"],
  ["ZQNAME", "name", "s"],
  ["rate", "rate", "s"],
  ["TARGET", "target", "s"],
  ["HY", "hy", "s"],
  ["SPELL", "spell", "s"],
  ["ADDR", "addr", "s"],
  ["172", "colHgValue", "r"],
  ["861", "kzzyjl", 2],
  ["862", "zgvalue", 3],
  ["863", "zgprice", 3],
  ["864", "currate", 2],
  ["865", "putback", 3],
  ["866", "forceredeem", 3],
  ["867", "endprice", 3],
  ["868", "expireyield", 2],
  ["869", "restscope", "r"],
  ["870", "realvalue", 3],
  ["871", "zgdate", "i"],
  ["872", "zgrate", "r"],
  ["23", "buyv1", 0],
  ["24", "sellv1", 0],
  ["852", "USBTZD", "r"],
  ["853", "USATZD", "r"],
  ["854", "USBTZF", 2],
  ["855", "USATZF", 2],
  ["856", "USBTZAF", 2],
  ["857", "USATZAF", 2],
  ["859", "us_pq_price", "r"],
  ["288", "us_ph_price", "r"],
  ["25", "buyp1", "r"],
  ["26", "sellp1", "r"],
  ["1006", "pestatic", 2],
  ["1007", "pettm", 2],
  ["300", "pettm", 2],
  ["301", "REALGEAR", 2],
  ["147", "xjc", 2],
  ["ztNumber", "ztNumber", "i"],
  ["dtNumber", "dtNumber", "i"],
  ["20", "ztNumber", "i"],
  ["208", "VAR0409", "r"],
  ["204", "VAR0410", "r"],
  ["268", "VAR0411", "r"],
  ["215", "VAR0413", "r"],
  ["270", "VAR0414", "r"],
  ["218", "VAR0415", "r"],
  ["220", "VAR0416", "r"],
  ["222", "VAR0417", "r"],
  ["224", "VAR0418", "r"],
  ["271", "VAR0420", "r"],
  ["272", "VAR0421", "r"],
  ["273", "VAR0422", "r"],
  ["274", "VAR0423", "r"],
  ["117", "VAR0424", "i"],
  ["118", "VAR0425", "i"],
  ["96", "hisHigh", "r"],
  ["97", "hisLow", "r"],
  ["820", "VAR0401", 2],
  ["860", "relkzz", "i"],
  ["106", "expiredate", "i"],
  ["826", "VAR0407", 2],
  ["827", "VAR0408", 2],
  ["105", "EXECPRICE", 2],
  ["104", "dYield", 2],
  ["293", "freeltgb", 2],
  ["311", "IMPLIED", 2],
  ["314", "DYRATIO", 2],
  ["258", "VAR0426", 2],
  ["265", "VAR0427", 2],
  ["297", "VAR0428", 2],
  ["152", "VAR0429", 2],
  ["378", "VAR0430", "i"],
  ["267", "kpzb", 2],
];

// The table as parallel columns, read once: index keys as numbers, so no key is converted per row.
const CELL_KEYS: readonly (string | number)[] = CELLS.map(([key]) =>
  /^(?:0|[1-9]\d{0,8})$/.test(key) ? Number(key) : key,
);
const CELL_FIELDS: readonly string[] = CELLS.map(([, field]) => field);
const CELL_FORMATS: readonly Format[] = CELLS.map(([, , format]) => format);

/** The keys of a row's column-id map, in table order (blankCells must hold exactly these). */
export const COL_ID_KEYS: readonly string[] = CELLS.map(([key]) => key);

/**
 * Every key of the table with null, named keys in table order. Written out because a literal is
 * copied whole by the engine, where adding 164 keys one by one to an empty object costs several
 * times the rest of the row.
 */
function blankCells(): Record<string | number, unknown> {
  return {
    17: null,
    12: null,
    313: null,
    1008: null,
    30: null,
    38: null,
    2: null,
    14: null,
    15: null,
    16: null,
    13: null,
    1002: null,
    39: null,
    89: null,
    873: null,
    212: null,
    226: null,
    35: null,
    874: null,
    27: null,
    zqflag: null,
    volinstock: null,
    spectype: null,
    openstatus: null,
    tipword: null,
    40: null,
    target: null,
    mark: null,
    47: null,
    107: null,
    110: null,
    168: null,
    169: null,
    170: null,
    171: null,
    trend: null,
    6: null,
    1019: null,
    us2500px: null,
    us2500sz: null,
    xsflag: null,
    10002: null,
    1003: null,
    343: null,
    1: null,
    prevolinstock: null,
    46: null,
    342: null,
    10000: null,
    10: null,
    hqtime: null,
    hqdate: null,
    36: null,
    1001: null,
    85: null,
    28: null,
    18: null,
    9: null,
    382: null,
    29: null,
    3: null,
    211: null,
    209: null,
    210: null,
    370: null,
    292: null,
    83: null,
    10001: null,
    306: null,
    309: null,
    310: null,
    305: null,
    312: null,
    289: null,
    4: null,
    52: null,
    5: null,
    393: null,
    yield: null,
    jjjz: null,
    11: null,
    371: null,
    37: null,
    281: null,
    282: null,
    283: null,
    284: null,
    285: null,
    286: null,
    287: null,
    ZQCODE: null,
    ZQSETCODE: null,
    ZQNAME: null,
    rate: null,
    TARGET: null,
    HY: null,
    SPELL: null,
    ADDR: null,
    172: null,
    861: null,
    862: null,
    863: null,
    864: null,
    865: null,
    866: null,
    867: null,
    868: null,
    869: null,
    870: null,
    871: null,
    872: null,
    23: null,
    24: null,
    852: null,
    853: null,
    854: null,
    855: null,
    856: null,
    857: null,
    859: null,
    288: null,
    25: null,
    26: null,
    1006: null,
    1007: null,
    300: null,
    301: null,
    147: null,
    ztNumber: null,
    dtNumber: null,
    20: null,
    208: null,
    204: null,
    268: null,
    215: null,
    270: null,
    218: null,
    220: null,
    222: null,
    224: null,
    271: null,
    272: null,
    273: null,
    274: null,
    117: null,
    118: null,
    96: null,
    97: null,
    820: null,
    860: null,
    106: null,
    826: null,
    827: null,
    105: null,
    104: null,
    293: null,
    311: null,
    314: null,
    258: null,
    265: null,
    297: null,
    152: null,
    378: null,
    267: null,
  };
}

// Reading 164 fields by computed name is a slow lookup each; walking a row's own keys with for-in
// reads them from the engine's cache instead. That needs the row laid out as StockInfo lays it out.
let slotsOfCells: Int32Array | null = null;

/** For each cell, the position of its field in the StockInfo layout (made on first use). */
function cellSlots(): Int32Array {
  if (slotsOfCells === null) {
    const position = new Map<string, number>(STOCK_INFO_FIELDS.map((f, i) => [f, i]));
    slotsOfCells = Int32Array.from(CELL_FIELDS, (f) => position.get(f) as number);
  }
  return slotsOfCells;
}

/** The row's field values in StockInfo order, or null when its keys are not exactly those fields in that order. */
function laidOutValues(fields: Record<string, unknown>): unknown[] | null {
  const names = STOCK_INFO_FIELDS;
  const values = new Array<unknown>(names.length);
  let j = 0;
  for (const key in fields) {
    if (j === names.length || key !== names[j]) return null;
    values[j++] = fields[key];
  }
  return j === names.length ? values : null;
}

function cell(value: unknown, format: Format, rowDecimals: number): unknown {
  if (value === null || value === undefined) return null;
  if (format === "v") return value;
  if (format === "s") return typeof value === "string" ? value : String(value);
  if (typeof value !== "number") return String(value);
  if (format === "n") return numberText(value);
  if (format === "i") return intText(value);
  return fixedText(value, format === "r" ? rowDecimals : format);
}

/** The row decimals: `xsflag`, or 2 when it has none. */
function rowDecimals(row: StockInfoFields): number {
  return typeof row.xsflag === "number" && Number.isFinite(row.xsflag) ? row.xsflag : 2;
}

/** Columns 17 and 168, whose cells follow rules of their own. */
function writeSpecialCells(
  row: StockInfoFields,
  out: Record<string | number, unknown>,
  decimals: number,
  with17: boolean,
  with168: boolean,
): void {
  // A futures row shows its open interest in the P/E column.
  if (with17 && row.volinstock !== null && row.volinstock !== undefined)
    out[17] = cell(row.volinstock, 0, decimals);
  // A fund shows its net value, a row without one its price.
  if (with168 && !(typeof row.jjjz === "number" && row.jjjz > 0)) out[168] = cell(row.now, 4, decimals);
}

/** The row's cells keyed by column id (and a few names), every key present, null for an unset field. */
export function toColIdJson(row: StockInfoFields): Record<string, unknown> {
  const fields = row as unknown as Record<string, unknown>;
  const decimals = rowDecimals(row);
  const values = laidOutValues(fields);
  const slots = values === null ? null : cellSlots();
  const out = blankCells();
  for (let i = 0; i < CELL_KEYS.length; i++) {
    const value = slots === null ? fields[CELL_FIELDS[i]] : (values as unknown[])[slots[i]];
    // A cell is null exactly when its field is unset, and the blank already says so.
    if (value !== null && value !== undefined) out[CELL_KEYS[i]] = cell(value, CELL_FORMATS[i], decimals);
  }
  writeSpecialCells(row, out, decimals, true, true);
  return out;
}

/** The keys of a column-id map that are not column ids: the row's identity, flags and texts. */
export const ROW_KEYS: readonly string[] = CELL_KEYS.filter((k): k is string => typeof k === "string");

/** Writes a row as its column-id map. */
export type ColIdJsonWriter = (row: StockInfoFields) => Record<string, unknown>;

const writers = new Map<string, ColIdJsonWriter>();
const MAX_WRITERS = 64;

/**
 * The column-id maps of the given columns only: the cells of those column ids and every row key
 * (ROW_KEYS), in table order, as toColIdJson writes them; an empty column set gives the
 * whole map. Made once per column set: a watch list asks for the same few columns every refresh, and a
 * map of 164 keys per row is most of the time and memory of a list's quote.
 */
export function colIdJsonWriter(colIds: readonly number[]): ColIdJsonWriter {
  if (colIds.length === 0) return toColIdJson;
  const id = colIds.join(",");
  let writer = writers.get(id);
  if (writer === undefined) {
    if (writers.size >= MAX_WRITERS) writers.clear();
    writer = makeWriter(new Set(colIds));
    writers.set(id, writer);
  }
  return writer;
}

function makeWriter(wanted: ReadonlySet<number>): ColIdJsonWriter {
  const picked: number[] = [];
  for (let i = 0; i < CELL_KEYS.length; i++) {
    const key = CELL_KEYS[i];
    if (typeof key === "string" || wanted.has(key)) picked.push(i);
  }
  const keys = picked.map((i) => CELL_KEYS[i]);
  const fields = picked.map((i) => CELL_FIELDS[i]);
  const formats = picked.map((i) => CELL_FORMATS[i]);
  // Built by JSON.parse, which lays a many-keyed object out as a fixed shape; adding the keys one by
  // one would leave it a hash map, and so every copy and every write to a copy.
  const blank = JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null])))) as Record<
    string | number,
    unknown
  >;
  const with17 = wanted.has(17);
  const with168 = wanted.has(168);
  // For each field of the StockInfo layout, the cells it fills (most fill none).
  const position = new Map<string, number>(STOCK_INFO_FIELDS.map((f, i) => [f, i]));
  const cellsOfField: (number[] | undefined)[] = STOCK_INFO_FIELDS.map(() => undefined);
  fields.forEach((f, c) => {
    const at = position.get(f) as number;
    const cells = cellsOfField[at] ?? [];
    cells.push(c);
    cellsOfField[at] = cells;
  });
  return (row) => {
    const named = row as unknown as Record<string, unknown>;
    const decimals = rowDecimals(row);
    // A copy of one blank gives every row the same layout, made in one step.
    let out = { ...blank };
    // Fields walked in layout order are read from the engine's cache (see laidOutValues), with no
    // values array made per row; a row laid out otherwise is read by name.
    let j = 0;
    let laidOut = true;
    for (const key in named) {
      if (j === STOCK_INFO_FIELDS.length || key !== STOCK_INFO_FIELDS[j]) {
        laidOut = false;
        break;
      }
      const cells = cellsOfField[j++];
      if (cells === undefined) continue;
      const value = named[key];
      if (value === null || value === undefined) continue;
      for (const c of cells) out[keys[c]] = cell(value, formats[c], decimals);
    }
    if (!laidOut || j !== STOCK_INFO_FIELDS.length) {
      out = { ...blank };
      for (let i = 0; i < keys.length; i++) {
        const value = named[fields[i]];
        if (value !== null && value !== undefined) out[keys[i]] = cell(value, formats[i], decimals);
      }
    }
    writeSpecialCells(row, out, decimals, with17, with168);
    return out;
  };
}
