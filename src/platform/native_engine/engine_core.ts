// The core library of the engine stand-in: settings, engine messages, parameter objects, drawing
// contexts, the picture cache and the data jobs.

import { readHostFileSync } from "../host_files";
import { DrawStores } from "./draw_stores";
import type {
  DcRecord,
  EngineContext,
  EngineCoreView,
  EngineSettings,
  ExportFn,
  HeldQuote,
  ParamSlot,
} from "./engine_context";
import type { EngineDataSource } from "./engine_data_source";
import { EngineEvents } from "./engine_events";
import { EngineJobs } from "./engine_jobs";
import { EngineMessages } from "./engine_messages";
import { EngineUpkeep } from "./engine_upkeep";
import { IniStore, type IniValue, isKeptSection } from "./ini_store";
import { HQINFO_UPDATE, TICK_UPDATE } from "./upkeep_parts";

/**
 * A 4-byte length with the pointer straight after it at offset 4, which leaves 8 bytes for the
 * pointer.
 */
const PICTURE_INFO_SIZE = 12;

/** "setcode#code" as its two parts. */
function splitKey(key: string): [number, string] {
  // Cuts at the first "#", so "1#609000" gives 1 and "609000", and a "#" within the code would
  // survive.
  const at = key.indexOf("#");
  return [Number.parseInt(key.slice(0, at), 10), key.slice(at + 1)];
}

/**
 * Lets importers take these types from here as well as from the context file.
 */
export type { DcRecord, EngineSettings, HeldQuote, ParamSlot };

export class EngineCore implements EngineCoreView {
  /**
   * Changed field by field and never replaced: `exports` and other holders keep a reference to
   * this one object.
   */
  readonly settings: EngineSettings = {
    dataPath: "",
    skin: "red",
    screenHeight: 0,
    screenWidth: 0,
    isIos: false,
    fontRate: 1,
    scale: 1,
    appCore: "0",
    debug: false,
    level2: { hq: false, hk: false, us: false },
  };
  readonly ini = new IniStore((path) => readHostFileSync(path));
  readonly messages: EngineMessages;
  readonly jobs: EngineJobs;
  readonly events: EngineEvents;
  readonly maintain: EngineUpkeep;
  readonly dcs = new Map<number, DcRecord>();
  /**
   * The key is the address of a small zeroed block that serves as the object's handle. The slots
   * live here and not in engine memory; `dcs` works the same way.
   */
  readonly params = new Map<number, { className: string; slots: Map<number, ParamSlot> }>();
  /**
   * Each entry owns its block in engine memory.
   */
  private readonly pictures = new Map<string, { ptr: number; length: number }>();
  /** Where the module's port API lies (a block whose first 8 bytes hold the post entry). */
  portApi = 0;
  historyDay = 0;
  readonly quotes = new Map<string, HeldQuote>();
  /**
   * Keyed "setcode#code", the form `splitKey` takes apart.
   */
  readonly ticks = new Map<string, Record<string, unknown>[]>();
  readonly drawStores: DrawStores;

  constructor(
    readonly engine: EngineContext,
    readonly dataSource: EngineDataSource,
  ) {
    this.drawStores = new DrawStores(dataSource.userFiles ?? null);
    // Gets the core while `jobs`, `events` and `maintain` are still unset, so the constructor of
    // `EngineMessages` must not read them.
    this.messages = new EngineMessages(this);
    // The port address is passed as a function because the module sets it later, through
    // `Bridge_InitPortApiDL`; a plain number would stay 0.
    this.jobs = new EngineJobs(engine, dataSource, () => this.portApi);
    this.events = new EngineEvents(engine.mem);
    // Made after `events`, which it takes by value. The functions in `host` look up `jobs` and
    // `controls` when called, so they need not be ready now.
    this.maintain = new EngineUpkeep({
      engine,
      events: this.events,
      portApi: () => this.portApi,
      host: {
        fetchOwn: (name, params) => this.jobs.fetchOwn(name, params),
        quotes: this.quotes,
        ticks: this.ticks,
        shown: (setcode, code) => engine.controls.shows(setcode, code),
        observed: () => this.events.observed(HQINFO_UPDATE) || this.events.observed(TICK_UPDATE),
      },
    });
    // The ticks are stored before `use` is called, so the upkeep finds them in the map it shares
    // with the core.
    this.jobs.onTicks = (key, ticks, want) => {
      this.ticks.set(key, ticks);
      const [setcode, code] = splitKey(key);
      this.maintain.use(setcode, code, want);
    };
    this.ini.onWrite = (v) => {
      // A host without `keepSetting` skips the whole chain. A failed save is dropped: the value
      // still stands in `ini` for this engine, and a later screen just won't get it.
      if (!this.closed && isKeptSection(v.section)) dataSource.keepSetting?.(v).catch(() => {});
    };
  }

  /**
   * Set by `shutdown`. Work that ends after a wait has to look at it, because the host may answer
   * when the engine is already gone.
   */
  private closed = false;

  /** Takes in the indicators the engines of earlier screens kept; the controls then read their settings again. */
  async takeKeptSettings(): Promise<void> {
    let kept: IniValue[];
    try {
      // A host that can't keep settings counts as one with none; a failing one leaves the settings
      // as they are.
      kept = (await this.dataSource.keptSettings?.()) ?? [];
    } catch {
      return;
    }
    // `closed` is read after the wait, not before it. `takeIn` returns false when nothing changed,
    // which spares the controls a needless reread.
    if (this.closed || !this.ini.takeIn(kept.filter((v) => isKeptSection(v.section)))) return;
    // This runs after a wait and so outside any module call, while controls may call back only
    // inside one; hence `asCall`.
    this.engine.asCall(() => this.engine.controls.settingsChanged());
  }

  /** The INI path of a file under the data folder's "syscfg/". */
  iniPath(file: string): string {
    // Joins without a separator, so the data path must bring its own slash: "/qiv/" gives
    // "/qiv/syscfg/fxtcfg.ini". Built anew on each call, it follows a path set later.
    return `${this.settings.dataPath}syscfg/${file}`;
  }

  shutdown(): void {
    // Comes first, so that a setting written while the parts shut down no longer goes to the host.
    this.closed = true;
    this.jobs.shutdown();
    this.maintain.shutdown();
    this.events.shutdown();
  }

  /**
   * Arguments may arrive as bigint or number. Handles go through `Number` before a map lookup,
   * since 16n would not find the key 16.
   */
  exports(): [string, ExportFn][] {
    const mem = this.engine.mem;
    const s = this.settings;
    const text = (p: unknown) => mem.cstring(Number(p));
    return [
      [
        "Bridge_SetDataPath",
        (p) => {
          s.dataPath = text(p);
          return undefined;
        },
      ],
      [
        "Bridge_SetSkinFile",
        (p) => {
          const skin = text(p);
          // The same skin set again ends here and costs no repaint.
          if (skin === s.skin) return undefined;
          s.skin = skin;
          // A skin change while charts are up: each paints again in the new colours.
          this.engine.controls.repaintAll();
          return undefined;
        },
      ],
      [
        "Bridge_ParamInit",
        (h, w, ios, rate, scale) => {
          // Height comes before width in the argument order.
          s.screenHeight = Number(h);
          s.screenWidth = Number(w);
          s.isIos = Number(ios) === 1;
          s.fontRate = Number(rate);
          s.scale = Number(scale);
          return undefined;
        },
      ],
      [
        "Bridge_InitPortApiDL",
        (p) => {
          this.portApi = Number(p);
          return undefined;
        },
      ],
      [
        "Bridge_NativeHqFunction",
        (msg, buf, size) => {
          mem.writeReply(Number(buf), Number(size), this.messages.handle(text(msg)));
          return undefined;
        },
      ],
      [
        "Bridge_CreateClassCVMObject",
        (p) => {
          const className = text(p);
          // 0 means no object, for an empty class name as for a failed allocation; nothing is
          // registered then.
          if (className === "") return 0;
          const obj = mem.calloc(1, 16);
          if (obj !== 0) this.params.set(obj, { className, slots: new Map() });
          return obj;
        },
      ],
      [
        "Bridge_SetQivParam",
        (obj, index, type, value) => {
          const o = this.params.get(Number(obj));
          if (!o) return 0;
          // Setting an index again replaces its slot. The text is decoded right away, so the
          // caller may free its string afterwards.
          o.slots.set(Number(index), { type: Number(type), text: text(value) });
          return 1;
        },
      ],
      [
        "Bridge_FreeCVMObject",
        (obj) => {
          // The block is freed only if the handle was registered, so an unknown handle or a second
          // free does nothing.
          if (this.params.delete(Number(obj))) mem.free(Number(obj));
          return undefined;
        },
      ],
      [
        "Bridge_CreateCVMDC",
        () => {
          const dc = mem.calloc(1, 16);
          // Starts without callbacks; `Bridge_DrawUnit` passes over it until a table of at least
          // 13 entries is set.
          if (dc !== 0) this.dcs.set(dc, { id: 0n, table: [] });
          return dc;
        },
      ],
      [
        "Bridge_FreeCVMDC",
        (dc) => {
          if (this.dcs.delete(Number(dc))) mem.free(Number(dc));
          return undefined;
        },
      ],
      [
        "Bridge_SetFlutterDC",
        (dc, id, table, count) => {
          const rec = this.dcs.get(Number(dc));
          const n = Number(count);
          const t = Number(table);
          // A bad count or a table outside the memory leaves the earlier id and table in force.
          if (!rec || n < 1 || !mem.inBounds(t, n * 8)) return undefined;
          rec.id = BigInt(id);
          // Copies the entries (entry 3 from `t` + 24), so the module may free its table after the
          // call.
          rec.table = Array.from({ length: n }, (_, i) => Number(mem.u64(t + 8 * i)));
          return undefined;
        },
      ],
      [
        "Bridge_AddPictureData",
        (key, bytes, length) => {
          const k = text(key);
          const n = Number(length);
          const src = Number(bytes);
          if (k === "" || n < 1 || !mem.inBounds(src, n)) return 0;
          const ptr = mem.malloc(n);
          if (ptr === 0) return 0;
          // Takes `mem.bytes` afresh after `malloc`, which may have grown the memory; offsets stay
          // good across growth, a view held from before might not.
          mem.bytes.copyWithin(ptr, src, src + n);
          const old = this.pictures.get(k);
          // The old block goes last: a failed allocation then leaves the old picture in place, and
          // the source may even lie within the old block.
          if (old) mem.free(old.ptr);
          this.pictures.set(k, { ptr, length: n });
          return 1;
        },
      ],
      [
        "Bridge_GetPictureData",
        (key, info) => {
          const i = Number(info);
          if (!mem.inBounds(i, PICTURE_INFO_SIZE)) return 0;
          const pic = this.pictures.get(text(key));
          // An unknown key writes length 0 and pointer 0. A pointer handed out still belongs to
          // the cache and holds until the same key is added again.
          mem.setI32(i, pic ? pic.length : 0);
          mem.setPtr(i + 4, pic ? pic.ptr : 0);
          return pic ? 1 : 0;
        },
      ],
      [
        "Bridge_SpecFunc",
        (setcode, code) => {
          const had = this.drawStores.remove(Number(setcode), text(code));
          // Repaints whether or not there was a drawing to remove; just the return value tells the
          // two apart.
          this.engine.controls.repaintAll();
          return had ? 1 : 0;
        },
      ],
      ...this.events.exports(),
      ["Bridge_JobReq", (type, req, port) => void this.jobs.request(Number(type), text(req), BigInt(port))],
      ["Bridge_GetJobData", (job, info) => void this.jobs.read(BigInt(job), Number(info))],
      ["Bridge_JobRelease", (job) => void this.jobs.release(BigInt(job))],
    ];
  }

  /** The slots of a parameter object (empty for an unknown one). */
  slotsOf(obj: number): Map<number, ParamSlot> {
    // For an unknown object the map is a new one each time, so anything set on it is lost.
    return this.params.get(obj)?.slots ?? new Map();
  }
}
