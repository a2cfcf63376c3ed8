// One technical indicator of the picker, whatever its origin, and the ordered sets that hold them. A
// record is the same indicator as another when name and source agree; the JSON form keyed by field
// numbers is what the cloud and favourite caches hold between runs.

import { isRecord, readInt, textForm } from "../../platform/read_input";

/** Type bits of `indexType`, as the host and the servers use them. */
export const TYPE_SYSTEM = 0x1;
export const TYPE_LOCAL = 0x2;
export const TYPE_PASSWORD = 0x4;
export const TYPE_CLOUD = 0x100000;
export const TYPE_PLATFORM = 0x10000000;

/** Sources of `indexSource`. */
export const SOURCE_SYSTEM = 1;
export const SOURCE_LOCAL = 2;
export const SOURCE_CLOUD = 3;
export const SOURCE_PLATFORM = 4;

/** The source kind of a type value: platform before cloud before local before system (low 32 bits). */
export function getIndexSource(t: number): number {
  const v = t | 0;
  if (v & TYPE_PLATFORM) return SOURCE_PLATFORM;
  if (v & TYPE_CLOUD) return SOURCE_CLOUD;
  if (v & TYPE_LOCAL) return SOURCE_LOCAL;
  if (v & TYPE_SYSTEM) return SOURCE_SYSTEM;
  return 0;
}

export function hasPasswordBit(t: number): boolean {
  return ((t | 0) & TYPE_PASSWORD) !== 0;
}

/** A local indicator: written on the device, neither cloud nor platform. */
export function isLocalType(t: number): boolean {
  const v = t | 0;
  return (v & TYPE_LOCAL) !== 0 && (v & TYPE_CLOUD) === 0 && (v & TYPE_PLATFORM) === 0;
}

type FieldKind = "string" | "int" | "bool";

/** Field numbers, names and kinds, in ascending number order (the JSON form's order). */
const FIELDS: readonly (readonly [number, keyof IndexFields, FieldKind])[] = [
  [1, "name", "string"],
  [2, "nParam", "int"],
  [3, "indexType", "int"],
  [4, "expired", "bool"],
  [5, "resId", "string"],
  [6, "userId", "string"],
  [7, "installed", "bool"],
  [8, "hasPassword", "bool"],
  [9, "chargeType", "string"],
  [10, "rootType", "int"],
  [11, "drawType", "int"],
  [12, "versionStamp", "string"],
  [13, "currentVersion", "string"],
  [14, "indexSource", "int"],
];

export interface IndexFields {
  name: string;
  nParam: number;
  indexType: number;
  expired: boolean;
  resId: string;
  userId: string;
  installed: boolean;
  hasPassword: boolean;
  chargeType: string;
  rootType: number;
  drawType: number;
  versionStamp: string;
  currentVersion: string;
  indexSource: number;
}

const DEFAULTS: IndexFields = {
  name: "",
  nParam: 0,
  indexType: 0,
  expired: false,
  resId: "",
  userId: "",
  installed: false,
  hasPassword: false,
  chargeType: "",
  rootType: 0,
  drawType: 0,
  versionStamp: "",
  currentVersion: "",
  indexSource: 0,
};

/**
 * An indicator record: each field is set or unset (an unset field reads as "", 0 or false). Only set
 * fields are written to the JSON form.
 */
export class Index implements IndexFields {
  private readonly values: Partial<IndexFields> = {};

  constructor(fields: Partial<Omit<IndexFields, "currentVersion">> = {}) {
    for (const [, key] of FIELDS) {
      const v = (fields as Partial<IndexFields>)[key];
      if (v !== undefined && key !== "currentVersion") this.set(key, v);
    }
  }

  private get<K extends keyof IndexFields>(key: K): IndexFields[K] {
    return (this.values[key] ?? DEFAULTS[key]) as IndexFields[K];
  }
  private set<K extends keyof IndexFields>(key: K, v: IndexFields[K]): void {
    this.values[key] = v;
  }
  has(key: keyof IndexFields): boolean {
    return this.values[key] !== undefined;
  }

  get name() {
    return this.get("name");
  }
  set name(v) {
    this.set("name", v);
  }
  get nParam() {
    return this.get("nParam");
  }
  set nParam(v) {
    this.set("nParam", v | 0);
  }
  get indexType() {
    return this.get("indexType");
  }
  set indexType(v) {
    this.set("indexType", v | 0);
  }
  get expired() {
    return this.get("expired");
  }
  set expired(v) {
    this.set("expired", v);
  }
  get resId() {
    return this.get("resId");
  }
  set resId(v) {
    this.set("resId", v);
  }
  get userId() {
    return this.get("userId");
  }
  set userId(v) {
    this.set("userId", v);
  }
  get installed() {
    return this.get("installed");
  }
  set installed(v) {
    this.set("installed", v);
  }
  get hasPassword() {
    return this.get("hasPassword");
  }
  set hasPassword(v) {
    this.set("hasPassword", v);
  }
  get chargeType() {
    return this.get("chargeType");
  }
  set chargeType(v) {
    this.set("chargeType", v);
  }
  get rootType() {
    return this.get("rootType");
  }
  set rootType(v) {
    this.set("rootType", v | 0);
  }
  get drawType() {
    return this.get("drawType");
  }
  set drawType(v) {
    this.set("drawType", v | 0);
  }
  get versionStamp() {
    return this.get("versionStamp");
  }
  set versionStamp(v) {
    this.set("versionStamp", v);
  }
  get currentVersion() {
    return this.get("currentVersion");
  }
  set currentVersion(v) {
    this.set("currentVersion", v);
  }
  get indexSource() {
    return this.get("indexSource");
  }
  set indexSource(v) {
    this.set("indexSource", v | 0);
  }

  /** The set key: name then source in decimal ("RSI1"). */
  get key(): string {
    return `${this.name}${this.indexSource}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Index && other.name === this.name && other.indexSource === this.indexSource;
  }

  /** The JSON form: field numbers as keys, set fields only, ascending. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [tag, key] of FIELDS) {
      const v = this.values[key];
      if (v !== undefined) out[String(tag)] = v;
    }
    return out;
  }

  /** Reads the JSON form; unknown field numbers are skipped, a key that is not a number fails. */
  static fromJson(json: unknown): Index {
    if (!isRecord(json)) throw new TypeError("indicator record is not a JSON object");
    const r = new Index();
    for (const [k, v] of Object.entries(json)) {
      if (!/^\d+$/.test(k)) throw new TypeError(`indicator record key "${k}" is not a field number`);
      const field = FIELDS.find(([tag]) => tag === Number(k));
      if (!field) continue;
      const [, key, kind] = field;
      if (kind === "string") {
        if (typeof v !== "string") throw new TypeError(`indicator field ${k} is not a text`);
        r.set(key, v as never);
      } else if (kind === "int") {
        if (typeof v !== "number" || !Number.isInteger(v))
          throw new TypeError(`indicator field ${k} is not an integer`);
        r.set(key, (v | 0) as never);
      } else {
        if (typeof v !== "boolean") throw new TypeError(`indicator field ${k} is not a boolean`);
        r.set(key, v as never);
      }
    }
    return r;
  }

  copy(): Index {
    return Index.fromJson(this.toJson());
  }
}

/** An insertion-ordered set of records under name-and-source identity. */
export class IndexList implements Iterable<Index> {
  private readonly map = new Map<string, Index>();

  constructor(items: Iterable<Index> = []) {
    for (const i of items) this.add(i);
  }

  get size(): number {
    return this.map.size;
  }
  get isEmpty(): boolean {
    return this.map.size === 0;
  }
  /** Adds the record unless one of the same name and source is there (that one stays, in its place). */
  add(i: Index): boolean {
    if (this.map.has(i.key)) return false;
    this.map.set(i.key, i);
    return true;
  }
  remove(i: Index): boolean {
    return this.map.delete(i.key);
  }
  contains(i: Index): boolean {
    return this.map.has(i.key);
  }
  /** The member equal to the record, if any. */
  lookup(i: Index): Index | undefined {
    return this.map.get(i.key);
  }
  /** The first member of that name, whatever its source. */
  byName(name: string): Index | undefined {
    for (const i of this.map.values()) if (i.name === name) return i;
    return undefined;
  }
  [Symbol.iterator](): Iterator<Index> {
    return this.map.values();
  }
  toArray(): Index[] {
    return [...this.map.values()];
  }
  filter(keep: (i: Index) => boolean): IndexList {
    return new IndexList(this.toArray().filter(keep));
  }
  /** The members not in the other set, in this set's order. */
  minus(other: IndexList): IndexList {
    return this.filter((i) => !other.contains(i));
  }
}

/** The cache form of a set: {"1": [records]}, or {} when the set is empty. */
export function indexSetToJsonText(set: Iterable<Index>): string {
  const list = [...set].map((i) => i.toJson());
  return JSON.stringify(list.length === 0 ? {} : { "1": list });
}

/** Reads the cache form; text that is not such an object fails. */
export function indexSetFromJsonText(text: string): IndexList {
  const json: unknown = JSON.parse(text);
  if (!isRecord(json)) throw new TypeError("indicator set is not a JSON object");
  const out = new IndexList();
  for (const [k, v] of Object.entries(json)) {
    if (!/^\d+$/.test(k)) throw new TypeError(`indicator set key "${k}" is not a field number`);
    if (k !== "1") continue;
    if (!Array.isArray(v)) throw new TypeError("indicator set field 1 is not a list");
    for (const r of v) out.add(Index.fromJson(r));
  }
  return out;
}

/** The indicator name of a published title: the text before the last "_" when it stands at 1 or later. */
export function onlineIndexNameParser(title: string): string {
  const at = title.lastIndexOf("_");
  return at >= 1 ? title.slice(0, at) : title;
}

/** The chart area of a published record from its kind and draw-mode code. */
export function drawAreaOf(rootType: number, drawMode: number): number {
  if (rootType === 2) return 1;
  if ([0, 2, 4, 8, 16].includes(drawMode)) return 2;
  if (drawMode === 1 || drawMode === 512) return 1;
  return 0;
}

// ---- records from host lists and server rows ----

function intOf(v: unknown, fallback: number): number {
  return readInt(v) ?? fallback;
}

/** The entries of a host indicator list: the first cell of element 3; none when element 3 is empty. */
export function hostListEntries(decoded: unknown): unknown[][] {
  if (!Array.isArray(decoded)) throw new TypeError("indicator list reply is not a list");
  const row = decoded[3];
  if (!Array.isArray(row) || row.length === 0) return [];
  const first = row[0];
  if (!Array.isArray(first)) return [];
  return first.filter((e): e is unknown[] => Array.isArray(e));
}

/** A system group's entry of one chart (1 main, 2 secondary). */
export function systemRecord(e: unknown[], chart: number): Index {
  const t = intOf(e[1], 0);
  return new Index({
    name: textForm(e[0] ?? ""),
    nParam: intOf(e[3], 0),
    indexType: t,
    indexSource: SOURCE_SYSTEM,
    installed: true,
    drawType: chart,
    versionStamp: "",
    expired: false,
    hasPassword: hasPasswordBit(t),
  });
}

/** An installed-list entry of a chart; the other chart's entries carry no version stamp. */
export function installedRecord(e: unknown[], chart: number, current: boolean): Index {
  const t = intOf(e[1], 0);
  const r = new Index({
    name: textForm(e[0] ?? ""),
    nParam: intOf(e[3], 0),
    indexType: t,
    indexSource: getIndexSource(t),
    installed: true,
    drawType: chart,
    expired: false,
    hasPassword: hasPasswordBit(t),
  });
  if (current) r.versionStamp = "";
  return r;
}

/** Installed-list entries that count: more than two cells and cell 2 not 1. */
export function takesInstalledEntry(e: unknown[]): boolean {
  return e.length > 2 && intOf(e[2], 0) !== 1;
}

/** A frequent-list entry: the current chart's carry draw area 1 and count as installed until corrected. */
export function frequentRecord(e: unknown[], current: boolean, otherChart: number): Index {
  const t = intOf(e[1], 0);
  const online = ((t | 0) & (TYPE_CLOUD | TYPE_PLATFORM)) !== 0;
  const r = new Index({
    name: textForm(e[0] ?? ""),
    indexType: t,
    indexSource: getIndexSource(t),
    installed: current ? true : !online,
    drawType: current ? 1 : otherChart,
    expired: false,
    hasPassword: hasPasswordBit(t),
  });
  if (current) r.versionStamp = "";
  return r;
}

/** A cloud row of the share list (a map of column name to text). */
export function cloudRecord(row: Record<string, unknown>): Index {
  const root = intOf(row.nSet, 4);
  return new Index({
    name: onlineIndexNameParser(textForm(row.Title ?? "")),
    indexType: TYPE_CLOUD,
    indexSource: SOURCE_CLOUD,
    expired: false,
    resId: textForm(row.DataID ?? ""),
    userId: "",
    hasPassword: false,
    installed: false,
    rootType: root,
    drawType: drawAreaOf(root, intOf(row.nDrawMode, 0)),
    versionStamp: textForm(row.LastChangeTime ?? ""),
  });
}

const FAV_REQUIRED = ["resId", "userId", "title", "updateTime", "chargeType"] as const;

/** The records of a favourites table (head, column names, further head, records from element 3). */
export function favouriteRecords(table: unknown): Index[] {
  if (!Array.isArray(table)) throw new TypeError("favourites table is not a list");
  const names = Array.isArray(table[1]) ? table[1].map((n) => textForm(n)) : [];
  const col = (n: string) => names.indexOf(n);
  for (const n of FAV_REQUIRED) if (col(n) < 0) throw new TypeError(`favourites table has no column "${n}"`);
  const at = (r: unknown[], n: string) => (col(n) < 0 ? undefined : r[col(n)]);
  const out: Index[] = [];
  for (let i = 3; i < table.length; i++) {
    const r = table[i];
    if (!Array.isArray(r) || r.length <= 10) continue;
    const root = col("rootType") < 0 ? 4 : intOf(at(r, "rootType"), 4);
    if (root === 1) continue;
    const open = at(r, "openSourceFlag");
    out.push(
      new Index({
        name: onlineIndexNameParser(textForm(at(r, "title") ?? "")),
        indexType: TYPE_PLATFORM,
        indexSource: SOURCE_PLATFORM,
        expired: false,
        resId: textForm(at(r, "resId") ?? ""),
        userId: textForm(at(r, "userId") ?? ""),
        hasPassword: col("openSourceFlag") >= 0 && readInt(open) === 0,
        installed: false,
        chargeType: textForm(at(r, "chargeType") ?? ""),
        rootType: root,
        drawType: drawAreaOf(root, col("drawType") < 0 ? 0 : intOf(at(r, "drawType"), 0)),
        versionStamp: textForm(at(r, "updateTime") ?? ""),
      }),
    );
  }
  return out;
}

/** The server's total of a favourites or cloud table: the third cell of its head. */
export function tableTotal(table: unknown): number {
  if (!Array.isArray(table) || !Array.isArray(table[0])) return 0;
  return intOf(table[0][2], 0);
}
