// The quick-settings items of the quote page's charts and of its settings page, read from their item
// maps; the engine settings behind each run tag (a table of file, section, key, default and the read
// and write rules); and the heights of the two dialog styles.

import { readInt, takeText } from "../../../../platform/read_input";
import { hq } from "../../../chart_bridge";

type Json = Record<string, unknown>;

export class QivKjszSegmentModle {
  name = "";
  value = "0";

  static fromString(text: string): QivKjszSegmentModle {
    const s = new QivKjszSegmentModle();
    const parts = text.split(":");
    if (parts.length === 2) [s.name, s.value] = parts;
    return s;
  }
}

/** A member that must be a text when present; another kind fails the item. */
function textMember(json: Json, key: string): string {
  return takeText(json[key], key) ?? "";
}

const listText = (v: unknown): string =>
  v === undefined || v === null ? "" : typeof v === "string" ? v : String(v);

export class QivHqggKjszItem {
  id = "";
  title = "";
  image = "";
  type = "";
  runTag = "";
  runParam = "";
  fileInfo = "";
  segments: QivKjszSegmentModle[] = [];
  boxIds: string[] = [];
  boxValues: string[] = [];
  helpId = "";
  needHelp = false;
  value = 0;
  fileInfoEntries: string[][] = [];

  /** An item from its map; a member of the wrong kind throws (the caller's list stays empty). */
  static fromJson(json: Json): QivHqggKjszItem {
    const item = new QivHqggKjszItem();
    item.id = textMember(json, "ID");
    item.title = textMember(json, "Title");
    item.image = textMember(json, "Image");
    item.type = textMember(json, "Type");
    item.runTag = textMember(json, "RunTag");
    textMember(json, "TipInfo");
    item.runParam = textMember(json, "RunParam");
    item.fileInfo = textMember(json, "FileInfo");
    textMember(json, "Tool");
    if (item.type === "Segment") {
      item.segments = listText(json.SegValue)
        .split(",")
        .map((p) => QivKjszSegmentModle.fromString(p));
    }
    if (item.type === "CheckboxList") {
      item.boxIds = listText(json.BoxId).split(",");
      item.boxValues = listText(json.BoxValue).split(",");
    }
    if (item.runParam !== "") {
      for (const part of item.runParam.split(";")) {
        const kv = part.split(":");
        if (kv.length === 2 && kv[0] === "NeedHelpID") {
          item.helpId = kv[1];
          item.needHelp = true;
        }
      }
    }
    if (item.fileInfo !== "") item.fileInfoEntries = item.fileInfo.split(";").map((e) => e.split("#"));
    return item;
  }

  /** Items from a list of maps; any faulty entry leaves the whole list empty. */
  static listFrom(v: unknown): QivHqggKjszItem[] {
    if (!Array.isArray(v)) return [];
    try {
      return v.map((m) => {
        if (typeof m !== "object" || m === null || Array.isArray(m)) throw new TypeError("item is not a map");
        return QivHqggKjszItem.fromJson(m as Json);
      });
    } catch {
      return [];
    }
  }

  get runParamDic(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const part of this.runParam.split(";")) {
      const kv = part.split(":");
      if (kv.length === 2) out[kv[0]] = kv[1];
    }
    return out;
  }
}

// ---- the settings behind run tags ----

type Read = "stored" | "flag" | "is1" | { range: [number, number]; otherwise: number } | "atLeast1";
type Write = null | "oneOrZero" | "unchanged" | "is1" | { only: number[] };

interface TagRow {
  /** File name below the engine's "syscfg/" folder. */
  file: string;
  section: string;
  key: string;
  /** The default, or the broker's key in qscfg.ini [HQ] that holds it. */
  def: number | { broker: string };
  read: Read;
  write: Write;
}

const USER = "qivusercfg.ini";
const row = (
  file: string,
  section: string,
  key: string,
  def: TagRow["def"],
  read: Read,
  write: Write,
): TagRow => ({
  file,
  section,
  key,
  def,
  read,
  write,
});
const range = (lo: number, hi: number, otherwise: number): Read => ({ range: [lo, hi], otherwise });
const only = (...values: number[]): Write => ({ only: values });

/** Every run tag the tool knows: where its value lives and how it is read and written. */
export const RUN_TAGS: Readonly<Record<string, TagRow>> = {
  "USERSET.HQGG.FST.JHJJ": row("zstcfg.ini", "ZST", "AuctionFlag", 0, range(0, 2, 0), only(0, 1, 2)),
  "USERSET.HQGG.FST.FTSZ": row("hqggsuba.ini", "ZST", "CKSL", 3, "stored", only(2, 3, 4, 5, 6)),
  "USERSET.HQGG.DRFST.FTSZ": row("hqggsuba.ini", "DRZST", "CKSL", 3, "stored", null),
  "USERSET.HQGG.FXT.FTSZ": row("fxtcfg.ini", "FXT", "CKSL", 3, "stored", only(2, 3, 4, 5, 6)),
  "USERSET.HQGG.XXPK.CJJE": row(USER, "HQGG", "XxpkShowCjje", 0, "flag", "is1"),
  "USERSET.HQGG.XXPK.VOL.BAR": row(USER, "HQGG", "XxpkVolBar", 1, "is1", "oneOrZero"),
  "USERSET.HQGG.FST.QDFB": row("zstcfg.ini", "ZST", "DrawQdpkFb", 0, "flag", "oneOrZero"),
  "USERSET.HQGG.FST.LZJG": row("zstcfg.ini", "ZST", "TradeMaxMinFlag", 1, "flag", "oneOrZero"),
  "USERSET.HQGG.DRFST.XZTS": row("drfstcfg.ini", "DRTS", "DRNUM", 5, range(1, 5, 5), null),
  "USERSET.HQGG.FXT.FTDJQHZB": row("fxtsz.ini", "FXT", "FTDJQHZB", 1, "stored", "unchanged"),
  "USERSET.HQGG.FXT.FQ": row("hqgg.ini", "HQGG", "FXTFQ", 0, "stored", only(0, 1, 2)),
  "USERSET.HQGG.FXT.XSQK": row("fxtcfg.ini", "FXT", "QKSL", 0, "atLeast1", null),
  "USERSET.HQGG.FST.IOPV": row("zstcfg.ini", "ZST", "EtfIOPV", 0, "flag", null),
  "USERSET.HQGG.FST.MG": row("zstcfg.ini", "ZST", "MgFstSection", 0, range(0, 3, 0), null),
  "USERSET.HQGG.QHQQ.ZDF": row(USER, "HQGG", "QhQqZdfFlag", 0, "stored", null),
  "USERSET.HQGG.FXT.DOWNCOLOR": row("fxtsz.ini", "FXT", "FXTDOWNCOLORFLAG", 0, "stored", "oneOrZero"),
  "USERSET.HQGG.FXT.RESIDUETIME": row(
    "fxtsz.ini",
    "FXT",
    "DrawFxtResidueTime",
    { broker: "HqDrawFxtResidueTimeDef" },
    "is1",
    "oneOrZero",
  ),
  "USERSET.HQGG.FXT.ZDLINE": row(
    "fxtsz.ini",
    "FXT",
    "DrawFxtZDLine",
    { broker: "HqDrawFxtZDLineDef" },
    "is1",
    null,
  ),
  "USERSET.HQGG.FST.JYXD": row(USER, "HQGG", "FstShowJyXdInfo", 0, "stored", "oneOrZero"),
  "USERSET.HQGG.ZST.JYBS": row("fxtsuba.ini", "HQGG", "JYZSTBS", 1, "stored", "unchanged"),
  "USERSET.HQGG.ZST.JYDRBS": row("fxtsuba.ini", "HQGG", "JYDRZSTBS", 0, "stored", "unchanged"),
  "USERSET.HQGG.FXT.JYBS": row("fxtsuba.ini", "HQGG", "JYFXTBS", 1, "stored", "unchanged"),
  "USERSET.HQGG.JYCBX": row("fxtsuba.ini", "HQGG", "JYCBX", 1, "stored", "unchanged"),
  "USERSET.HQGG.FXT.STYLE": row("hqgg.ini", "HQGG", "KXLX", 0, range(0, 6, 0), null),
  "USERSET.HQGG.FXT.XJLINE": row(
    "fxtsz.ini",
    "FXT",
    "DrawFxtPriceLine",
    { broker: "HqDrawFxtPriceLineDef" },
    "is1",
    null,
  ),
  "USERSET.HQGG.FXT.HideK": row("fxtsz.ini", "FXT", "DrawHideKOnMinPeriod", 1, "is1", null),
  "USERSET.HQGG.FXT.QhHyFlag": row(
    "fxtsz.ini",
    "FXT",
    "DrawFxtQhHyFlag",
    { broker: "HqDrawFxtQhHyFlagDef" },
    "is1",
    null,
  ),
  "USERSET.HQGG.FXT.CSHGS": row("fxtsz.ini", "FXT", "CSHGS", 420, "stored", "unchanged"),
  "USERSET.HQGG.FXT.ZXZSX": row("fxtsuba.ini", "FXT", "ZXZSX", 1, "stored", "unchanged"),
  "USERSET.HQGG.FXT.CJLFQ": row("fxtcfg.ini", "FXT", "CJLFQ", 0, "stored", "unchanged"),
  "USERSET.HQGG.FXT.ZDZXZ": row("fxtsuba.ini", "FXT", "ZDZXZ", 0, "stored", "unchanged"),
  "USERSET.HQGG.FST.ZBYS": row("zstcfg.ini", "ZST", "ZBYS", 0, "stored", "unchanged"),
  "USERSET.HQGG.FST.WDMXMS": row("hqggsuba.ini", "ZST", "WDMX", 0, "stored", "unchanged"),
  "USERSET.HQGG.PAGE.ZDYS": row("fxtcfg.ini", "FXT", "UseZLDH", 0, "stored", "unchanged"),
  "USERSET.HQGG.FXT.ZTZB": row("fxtcfg.ini", "FXT", "ZTZBZB", 0, "stored", "unchanged"),
  "USERSET.HQGG.FXT.ZBSUBINFO": row("fxtsz.ini", "FXT", "SUBZBINFO", 0, "stored", "oneOrZero"),
  "USERSET.HQGG.ZB.UpDownIcon": row("fxtsz.ini", "FXT", "DrawZbUpDownIcon", 0, "stored", "oneOrZero"),
  "USERSET.HQGG.FXT.CROSS": row("fxtsz.ini", "FXT", "CrossByClose", 0, "stored", "oneOrZero"),
  "USERSET.HQGG.FXT.ZTFD": row("fxtsz.ini", "FXT", "ZTFD", 0, "stored", "oneOrZero"),
  "USERSET.HQGG.FXT.FTFD": row("fxtsz.ini", "FXT", "FTFD", 0, "stored", "oneOrZero"),
  "USERSET.HQGG.PAGE.DSTX": row(USER, "PZXX", "HQGGDSTXBAR", 1, "stored", "unchanged"),
  "USERSET.HQGG.PAGE.RDZX": row(USER, "PZXX", "HQGGRDZXBAR", 1, "stored", "unchanged"),
};

/** The three sub-chart counts: their INI value is one more than the count items show and choose. */
export const SUB_CHART_TAGS: ReadonlySet<string> = new Set([
  "USERSET.HQGG.FST.FTSZ",
  "USERSET.HQGG.DRFST.FTSZ",
  "USERSET.HQGG.FXT.FTSZ",
]);

/** A settings file an item may name itself: a plain INI name in the engine's "syscfg/" folder. */
const ITEM_FILE = /^syscfg\/([A-Za-z0-9_]+\.ini)$/;

interface IniRef {
  file: string;
  section: string;
  key: string;
  def: number;
}

/**
 * The INI reference of an id of the item. Only settings files of the engine's own folder are taken: a
 * configured path never reaches another file.
 */
function refOf(item: QivHqggKjszItem, id: string): IniRef | null {
  const entries = item.fileInfoEntries;
  let entry: string[] | undefined;
  if (entries.length === 1) entry = entries[0];
  else if (entries.length >= 2) {
    const i = item.boxIds.indexOf(id);
    entry = i >= 0 ? entries[i] : undefined;
  }
  if (!entry || entry.length < 4 || entry[0] === "") return null;
  const m = ITEM_FILE.exec(entry[0]);
  const def = readInt(entry[3], { hex: false });
  if (!m || def === undefined) return null;
  return { file: m[1], section: entry[1], key: entry[2], def };
}

const ini = () => hq().FileIni;

export const QivHqggKjszTool = {
  getSetValueFor(runTag: string): number {
    const r = Object.hasOwn(RUN_TAGS, runTag) ? RUN_TAGS[runTag] : undefined;
    if (!r) return 0;
    const def = typeof r.def === "number" ? r.def : ini().AS_CommonGet("qscfg.ini", "HQ", r.def.broker, 0);
    const v = ini().AS_CommonGet(r.file, r.section, r.key, def);
    const read = r.read;
    if (read === "stored") return v;
    if (read === "flag") return v !== 0 ? 1 : 0;
    if (read === "is1") return v === 1 ? 1 : 0;
    if (read === "atLeast1") return v >= 1 ? 1 : 0;
    return v >= read.range[0] && v <= read.range[1] ? v : read.otherwise;
  },

  setValueByRunTag(runTag: string, value: number): void {
    const r = Object.hasOwn(RUN_TAGS, runTag) ? RUN_TAGS[runTag] : undefined;
    if (!r || r.write === null) return;
    const w = r.write;
    let stored: number;
    if (w === "unchanged") stored = value;
    else if (w === "oneOrZero") stored = value !== 0 ? 1 : 0;
    else if (w === "is1") stored = value === 1 ? 1 : 0;
    else {
      if (!w.only.includes(value)) return;
      stored = value;
    }
    ini().AS_CommonSet(r.file, r.section, r.key, stored);
  },

  getSettingValue(item: QivHqggKjszItem, id: string): number {
    const ref = refOf(item, id);
    return ref
      ? ini().AS_CommonGet(ref.file, ref.section, ref.key, ref.def)
      : QivHqggKjszTool.getSetValueFor(id);
  },

  setSettingValue(item: QivHqggKjszItem, id: string, value: number): void {
    const ref = refOf(item, id);
    if (ref) ini().AS_CommonSet(ref.file, ref.section, ref.key, value);
    else QivHqggKjszTool.setValueByRunTag(id, value);
  },
};

/** The index of the last segment whose value reads as v; `keep` when none does. */
export function segmentIndexOf(item: QivHqggKjszItem, v: number, keep: number): number {
  let found = keep;
  item.segments.forEach((s, i) => {
    if (readInt(s.value, { hex: false }) === v) found = i;
  });
  return found;
}

/** The value an item shows for a stored value: one less for the sub-chart counts. */
export const shownValue = (runTag: string, stored: number): number =>
  SUB_CHART_TAGS.has(runTag) ? stored - 1 : stored;

/** The value stored for a chosen one: one more for the sub-chart counts. */
export const storedValue = (runTag: string, chosen: number): number =>
  SUB_CHART_TAGS.has(runTag) ? chosen + 1 : chosen;

export const KX_STYLE_NAMES = ["空心线", "实心线", "美国线", "收盘线", "收盘站线", "宝塔线", "面积线"];

export const kxStyleName = (v: number): string => KX_STYLE_NAMES[v] ?? "";

const typeOf = (m: unknown): string =>
  typeof m === "object" && m !== null && typeof (m as Json).Type === "string"
    ? ((m as Json).Type as string)
    : "";

export class QivHqggKjszModel {
  height = 0;

  constructor(
    readonly items: unknown[],
    readonly width: number,
    bottomSheet = ini().AS_GetGGKjszStyle() === 1,
  ) {
    this.height = bottomSheet ? this.initNewModel() : this.initModel();
  }

  /** Classic: 20, 60 per segmented row, 33 per other row. */
  initModel(): number {
    const seg = this.items.filter((m) => typeOf(m) === "Segment").length;
    return 20 + 60 * seg + 33 * (this.items.length - seg);
  }

  /** Bottom sheet: header, 44-high rows, dividers, check-box blocks and one tile row. */
  initNewModel(): number {
    let h = 54;
    let grid = false;
    for (const m of this.items) {
      const t = typeOf(m);
      if (t === "Grid") grid = true;
      else if (t === "Divider") h += 11;
      else if (t === "CheckboxList") {
        const ids = listText((m as Json).BoxId).split(",").length;
        h += 32 + 32 * Math.ceil(ids / 3);
      } else h += 44;
    }
    if (grid) h += Math.floor((0.8 * (this.width - 50)) / 4 + 10);
    return h + 1;
  }
}
