// The engine's drawing stores: what the user drew on the K-line, one store per security (its key is
// the set code followed by the code), each drawing kept with the period it was drawn on. A store is
// read from the engine's user files the first time a chart shows its security and written back after
// every change; "AS_GetHxInfo" answers from the stores read so far.

export interface Anchor {
  /** The engine time of a bar: yyyymmdd × 10000 + hhmm (0 for day bars). */
  t: number;
  p: number;
}

export interface Drawing {
  way: number;
  period: string;
  colour: number;
  width: number;
  /** 0 solid, 1 dashed. */
  type: number;
  fontSize: number;
  lock: boolean;
  text: string;
  anchors: Anchor[];
}

/** Drawing tools of the stand-in by id; the ids are the engine's own. */
export const TOOLS = {
  segment: 4101,
  line: 4102,
  ray: 4103,
  horizontal: 4104,
  vertical: 4105,
  arrow: 4106,
  channel: 4107,
  rect: 4108,
  golden: 4109,
  text: 4118,
  fixedText: 4133,
} as const;

export const TOOL_NAMES: Record<number, string> = {
  [TOOLS.segment]: "线段",
  [TOOLS.line]: "直线",
  [TOOLS.ray]: "射线",
  [TOOLS.horizontal]: "水平线",
  [TOOLS.vertical]: "垂直线",
  [TOOLS.arrow]: "箭头",
  [TOOLS.channel]: "平行通道",
  [TOOLS.rect]: "矩形",
  [TOOLS.golden]: "黄金分割",
  [TOOLS.text]: "文字",
  [TOOLS.fixedText]: "文本",
};

/** How many anchors a tool places: one point, or two with the channel's offset point as a third. */
export function anchorCount(way: number): number {
  switch (way) {
    case TOOLS.horizontal:
    case TOOLS.vertical:
    case TOOLS.text:
    case TOOLS.fixedText:
      return 1;
    case TOOLS.channel:
      return 3;
    default:
      return 2;
  }
}

export const isKnownTool = (way: number): boolean => TOOL_NAMES[way] !== undefined;
export const isTextTool = (way: number): boolean => way === TOOLS.text || way === TOOLS.fixedText;

/** Period labels → the names the manager shows. */
export const PERIOD_NAMES: Record<string, string> = {
  LAB_FXT_1MIN: "1分钟",
  LAB_FXT_5MIN: "5分钟",
  LAB_FXT_15MIN: "15分钟",
  LAB_FXT_30MIN: "30分钟",
  LAB_FXT_60MIN: "60分钟",
  LAB_FXT_DAY: "日线",
  LAB_FXT_WEEK: "周线",
  LAB_FXT_MONTH: "月线",
  LAB_FXT_SEASON: "季线",
  LAB_FXT_YEAR: "年线",
};

/** An engine time as the manager shows it: "yyyy-MM-dd", with " hh:mm" for intraday bars. */
export function timeLabel(t: number): string {
  const date = Math.floor(t / 10000);
  if (date <= 0) return "";
  const two = (n: number) => String(n).padStart(2, "0");
  const day = `${Math.floor(date / 10000)}-${two(Math.floor(date / 100) % 100)}-${two(date % 100)}`;
  const hhmm = t % 10000;
  return hhmm > 0 ? `${day} ${two(Math.floor(hhmm / 100))}:${two(hhmm % 100)}` : day;
}

/** Where the engine keeps its user files, relative to the app's document folder. */
export const DRAW_FOLDER = "user_data/drawline";
export const storePath = (key: string): string => `${DRAW_FOLDER}/${key}.line`;

export interface UserFiles {
  read(path: string): Promise<string | null>;
  write(path: string, text: string | null): Promise<void>;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** One drawing of a stored text; null when it is not one. */
function readDrawing(v: unknown): Drawing | null {
  if (typeof v !== "object" || v === null) return null;
  const d = v as Record<string, unknown>;
  if (!finite(d.way) || !isKnownTool(d.way) || typeof d.period !== "string" || !Array.isArray(d.anchors))
    return null;
  const anchors: Anchor[] = [];
  for (const a of d.anchors) {
    if (!Array.isArray(a) || !finite(a[0]) || !finite(a[1])) return null;
    anchors.push({ t: a[0], p: a[1] });
  }
  if (anchors.length !== anchorCount(d.way)) return null;
  return {
    way: d.way,
    period: d.period,
    colour: finite(d.colour) ? d.colour >>> 0 : 0xff2e75d0,
    width: finite(d.width) ? Math.max(1, Math.min(12, Math.trunc(d.width))) : 3,
    type: d.type === 1 ? 1 : 0,
    fontSize: finite(d.fontSize) ? Math.max(8, Math.min(48, Math.trunc(d.fontSize))) : 14,
    lock: d.lock === true,
    text: typeof d.text === "string" ? d.text.slice(0, 200) : "",
    anchors,
  };
}

/** The security a store belongs to, and the decimals its prices are written with. */
export interface StoreOwner {
  setcode: number;
  code: string;
  decimals: number;
}

export interface Store {
  owner: StoreOwner;
  items: Drawing[];
}

export const storeKey = (setcode: number, code: string): string => `${setcode}${code}`;

export function readStoreText(text: string, owner: StoreOwner): Store {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return { owner, items: [] };
    const s = v as Record<string, unknown>;
    const items = Array.isArray(s.items) ? s.items : [];
    const decimals = finite(s.decimals) ? Math.max(0, Math.min(6, Math.trunc(s.decimals))) : owner.decimals;
    return {
      owner: { ...owner, decimals },
      items: items.map(readDrawing).filter((d): d is Drawing => d !== null),
    };
  } catch {
    return { owner, items: [] };
  }
}

export function writeStoreText(store: Store): string {
  return JSON.stringify({
    setcode: store.owner.setcode,
    code: store.owner.code,
    decimals: store.owner.decimals,
    items: store.items.map((d) => ({ ...d, anchors: d.anchors.map((a) => [a.t, a.p]) })),
  });
}

/** The record of one drawing as the engine's query answers it. */
export function hxRecord(owner: StoreOwner, d: Drawing): Record<string, unknown> {
  const decimals = owner.decimals;
  const [a, b, ...rest] = d.anchors;
  const price = (x: Anchor | undefined) => (x ? x.p.toFixed(decimals) : "");
  return {
    Setcode: owner.setcode,
    Code: owner.code,
    Way: String(d.way),
    WayName: TOOL_NAMES[d.way] ?? "",
    Period: d.period,
    PeriodName: PERIOD_NAMES[d.period] ?? d.period,
    TimeStart: a ? String(a.t) : "",
    TimeStartStr: a ? timeLabel(a.t) : "",
    PriceStart: price(a),
    TimeEnd: b ? String(b.t) : "",
    TimeEndStr: b ? timeLabel(b.t) : "",
    PriceEnd: price(b),
    Text: d.text,
    TimeArray: rest.map((x) => String(x.t)),
    TimeStrArray: rest.map((x) => timeLabel(x.t)),
    PriceArray: rest.map((x) => price(x)),
  };
}

export class DrawStores {
  private readonly stores = new Map<string, Store>();
  private readonly loading = new Map<string, Promise<void>>();
  /** Writes run one after another, so that the last change is the one kept. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly files: UserFiles | null) {}

  /** A store's drawings, or null while it has not been read. */
  get(key: string): Drawing[] | null {
    return this.stores.get(key)?.items ?? null;
  }

  /**
   * Reads a security's store once (from its file, or from the file's text when read already); `then`
   * runs after it has been read (also when there was none).
   */
  load(owner: StoreOwner, then: () => void, known?: string | null): void {
    const key = storeKey(owner.setcode, owner.code);
    const held = this.stores.get(key);
    if (held) {
      held.owner.decimals = owner.decimals;
      return;
    }
    let p = this.loading.get(key);
    if (!p) {
      const files = this.files;
      const read =
        known !== undefined
          ? Promise.resolve(known)
          : files
            ? files.read(storePath(key)).catch(() => null)
            : Promise.resolve(null);
      p = read.then((text) => {
        this.loading.delete(key);
        if (!this.stores.has(key))
          this.stores.set(key, text ? readStoreText(text, owner) : { owner, items: [] });
      });
      this.loading.set(key, p);
    }
    void p.then(then);
  }

  /** The store to change; an unread store starts empty (its file is then replaced). */
  edit(owner: StoreOwner): Drawing[] {
    const key = storeKey(owner.setcode, owner.code);
    let store = this.stores.get(key);
    if (!store) {
      store = { owner, items: [] };
      this.stores.set(key, store);
    }
    store.owner.decimals = owner.decimals;
    return store.items;
  }

  /**
   * Reads the stores of keys that no chart has shown, each file naming its security (a file naming
   * another is left out); resolves when all are read.
   */
  loadKeys(keys: readonly string[]): Promise<void> {
    const files = this.files;
    const reads = [...new Set(keys)].map(async (key) => {
      const text =
        this.get(key) === null && files ? await files.read(storePath(key)).catch(() => null) : null;
      const owner = text === null ? null : storedOwner(text);
      if (owner && storeKey(owner.setcode, owner.code) === key && this.get(key) === null)
        await new Promise<void>((done) => this.load(owner, done, text));
    });
    return Promise.all(reads).then(() => {});
  }

  /** Writes a store after a change (an emptied store's file goes). */
  save(key: string): void {
    const files = this.files;
    const store = this.stores.get(key);
    if (!files || !store) return;
    const text = store.items.length === 0 ? null : writeStoreText(store);
    this.writing = this.writing.then(() => files.write(storePath(key), text)).catch(() => {});
  }

  /** Forgets a security's drawings; whether it had any. */
  remove(setcode: number, code: string): boolean {
    const key = storeKey(setcode, code);
    const store = this.stores.get(key);
    const had = (store?.items.length ?? 0) > 0;
    if (store) store.items.length = 0;
    else this.stores.set(key, { owner: { setcode, code, decimals: 2 }, items: [] });
    this.save(key);
    return had;
  }

  /** The query's answer: a list of the drawings' record texts, "" when the store holds none. */
  hxInfo(key: string): string {
    const store = this.stores.get(key);
    if (!store || store.items.length === 0) return "";
    return JSON.stringify(store.items.map((d) => JSON.stringify(hxRecord(store.owner, d))));
  }
}

/** The security a stored text names; null when it names none. */
function storedOwner(text: string): StoreOwner | null {
  try {
    const { setcode, code } = JSON.parse(text) as Record<string, unknown>;
    return Number.isInteger(setcode) && typeof code === "string" && code !== ""
      ? { setcode: setcode as number, code, decimals: 2 }
      : null;
  } catch {
    return null;
  }
}
