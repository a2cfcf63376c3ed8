// The control library of the engine stand-in: controls created by class name, each at an address of
// its own, driven by layout, drawing, notifies, data answers, timers and touches. The time-share
// controls come with the engine; the K-line's and the option profit's code loads with the first such
// control (or ahead of it, through `loadControlClass`).

import type { ChartControl } from "./charts/chart_control";
import { PendingControl } from "./charts/pending_control";
import { TimeShareChart } from "./charts/timeshare_chart";
import type { EngineContext, EngineControlsView, ExportFn, OptionTerms } from "./engine_context";
import { DcClient } from "./engine_dc";

/**
 * Makes a ready control for an engine. Loaded classes are held in this form, so creating one needs
 * no wait.
 */
type ControlMaker = (e: EngineContext) => ChartControl;

/** Control classes by name, once their code is there. */
const MAKERS = new Map<string, ControlMaker>([
  ["UMobileZstV4", (e) => new TimeShareChart(e, false)],
  ["UMobileDrZstV4", (e) => new TimeShareChart(e, true)],
]);

/** The classes whose code loads apart. */
const LATER = new Map<string, () => Promise<ControlMaker>>([
  ["UMobileFxtV4", () => import("./charts/fxt_chart").then((m) => (e: EngineContext) => new m.FxtChart(e))],
  [
    "CMobileQqSytV4",
    () => import("./charts/qqsyt_chart").then((m) => (e: EngineContext) => new m.QqSytChart(e)),
  ],
]);

/**
 * Loads by class, shared by all who ask meanwhile, so that several controls created together start
 * one import.
 */
const loading = new Map<string, Promise<ControlMaker>>();

/**
 * Finds a class's maker, loading its code if need be. Null means that the name is in neither map;
 * a failed load rejects instead.
 */
function makerOf(className: string): Promise<ControlMaker | null> {
  const known = MAKERS.get(className);
  if (known) return Promise.resolve(known);
  const load = LATER.get(className);
  if (!load) return Promise.resolve(null);
  let p = loading.get(className);
  if (!p) {
    p = load().then(
      (make) => {
        // From here on `Bridge_CreateCtrl` finds the class in `MAKERS` and makes the real control
        // at once, without a pending one.
        MAKERS.set(className, make);
        return make;
      },
      (e: unknown) => {
        // Tried again by the next control of the class.
        loading.delete(className);
        // Thrown on, so that everyone waiting for this load learns that it failed.
        throw e;
      },
    );
    // Promise handlers run after the current code has finished, so the delete on failure can't
    // come before this line and leave a failed load behind.
    loading.set(className, p);
  }
  return p;
}

/** Loads a control class's code ahead of its first control; an unknown class resolves at once. */
export function loadControlClass(className: string): Promise<void> {
  // Drops the maker but not a failure: if the code doesn't load, this promise rejects.
  return makerOf(className).then(() => {});
}

/**
 * Owns the controls and routes each exported call to the one at the given address. An address
 * keeps its meaning while the object behind it changes from pending to real, so callers must look
 * a control up by address and not hold on to it.
 */
export class EngineControls implements EngineControlsView {
  readonly controls = new Map<number, ChartControl>();
  /**
   * Keyed "setcode#code" and filled only with terms that could be read.
   */
  private readonly terms = new Map<string, OptionTerms>();
  /**
   * Requests still under way under the same keys; an entry goes once its request settles,
   * whichever way.
   */
  private readonly termsLoading = new Map<string, Promise<OptionTerms | null>>();

  constructor(private readonly engine: EngineContext) {}

  settingsChanged(): void {
    for (const c of this.controls.values()) c.settingsChanged();
  }

  repaintAll(): void {
    for (const c of this.controls.values()) c.repaint();
  }

  shows(setcode: number, code: string): boolean {
    for (const c of this.controls.values())
      if (c.security.setcode === setcode && c.security.code === code) return true;
    return false;
  }

  /**
   * Answers from what is already held and starts no request; null until `loadOptionTerms` has
   * succeeded for this option.
   */
  optionTerms(setcode: number, code: string): OptionTerms | null {
    return this.terms.get(`${setcode}#${code}`) ?? null;
  }

  /** The terms of an option from the engine's security data (the host's "PBQQInfo"). */
  loadOptionTerms(setcode: number, code: string): Promise<OptionTerms | null> {
    const key = `${setcode}#${code}`;
    const known = this.terms.get(key);
    if (known) return Promise.resolve(known);
    // A second caller during the request gets the same promise and no second fetch is made.
    let p = this.termsLoading.get(key);
    if (!p) {
      p = this.engine.core.jobs
        .fetchOwn("PBQQInfo", { Setcode: setcode, Code: code })
        .then((a) => {
          const t = readTerms(a);
          // An unreadable answer resolves to null but isn't stored, so the next call asks again.
          if (t) this.terms.set(key, t);
          return t;
        })
        .finally(() => this.termsLoading.delete(key));
      this.termsLoading.set(key, p);
    }
    return p;
  }

  exports(): [string, ExportFn][] {
    const mem = this.engine.mem;
    const ctl = (p: unknown) => this.controls.get(Number(p));
    // Wraps the plain exports: finds the control, turns the arguments into numbers and returns 0
    // for an unknown address. Exports that take a bigint id or an address are written out instead,
    // because a number loses digits above 2^53.
    const on = (
      name: string,
      fn: (c: ChartControl, ...args: number[]) => number | undefined,
    ): [string, ExportFn] => [
      name,
      (p, ...args) => {
        const c = ctl(p);
        return c ? fn(c, ...args.map(Number)) : 0;
      },
    ];
    return [
      [
        "Bridge_CreateCtrl",
        (name) => {
          const className = mem.cstring(Number(name));
          const make = MAKERS.get(className);
          // Checked before the allocation, so an unknown class costs no block and returns 0.
          if (!make && !LATER.has(className)) return 0;
          const ptr = mem.calloc(1, 32);
          if (ptr === 0) return 0;
          if (make) {
            this.controls.set(ptr, make(this.engine));
            return ptr;
          }
          // Until its class's code is there the control keeps what it is told, then hands it on.
          const pending = new PendingControl(this.engine, className);
          // Registered before the load settles, so that the callbacks, rectangle and notifies that
          // follow at once have a control to go to.
          this.controls.set(ptr, pending);
          makerOf(className).then(
            (later) => {
              // Compares the object itself, not just whether the address is taken: after a free,
              // the memory may give the same address to a new control, which must not be
              // overwritten.
              if (!later || this.controls.get(ptr) !== pending) return;
              // The load ends outside any module call, yet the real control asks for data and
              // redraws as it is handed its past; both need a call in progress.
              this.engine.asCall(() => {
                const real = later(this.engine);
                // Put in place before the hand-over, so that a lookup made during it already finds
                // the real control.
                this.controls.set(ptr, real);
                pending.handOver(real);
              });
            },
            () => {
              // A class whose code did not load leaves its control blank.
            },
          );
          return ptr;
        },
      ],
      [
        "Bridge_FreeCtrl",
        (p) => {
          const c = ctl(p);
          if (c) {
            // The control lets go while it is still registered and its block still allocated. A
            // second free finds no control and does nothing.
            c.release();
            this.controls.delete(Number(p));
            mem.free(Number(p));
          }
          return undefined;
        },
      ],
      [
        "Bridge_SetFlutterMap",
        (p, id, table, count) => {
          const c = ctl(p);
          const n = Number(count);
          const t = Number(table);
          if (!c || n < 1 || !mem.inBounds(t, 8 * n)) return undefined;
          c.id = BigInt(id);
          // Copied out of engine memory: entry 5, the data request, is read from `t` + 40. The
          // module need not keep its table.
          c.callbacks = Array.from({ length: n }, (_, i) => Number(mem.u64(t + 8 * i)));
          return undefined;
        },
      ],
      on("Bridge_SetCtrlRect", (c, l, t, r, b) => {
        // The values are edges, not a size: 0, 0, 300, 200 puts the right edge at 300 and the
        // bottom at 200.
        c.setRect({ left: l, top: t, right: r, bottom: b });
        return undefined;
      }),
      [
        "Bridge_DrawUnit",
        (p, dc) => {
          const c = ctl(p);
          const rec = this.engine.core.dcs.get(Number(dc));
          // Drawing needs 13 callbacks, so a context that has fewer, or none yet, is passed over
          // without an error.
          if (!c || !rec || rec.table.length < 13) return undefined;
          // A scale below 1 counts as 1: 0.5 gives 1, 3 stays 3.
          const client = new DcClient(this.engine, rec, Math.max(1, this.engine.core.settings.scale));
          try {
            c.draw(client);
          } finally {
            // Also runs when drawing throws; the error then goes on to the caller.
            client.release();
          }
          return undefined;
        },
      ],
      [
        "Bridge_OnNotify",
        (p, code, obj) => {
          const c = ctl(p);
          // An unknown parameter object gives empty slots, so the notify still reaches the
          // control, just without parameters.
          return c ? c.onNotify(Number(code), this.engine.core.slotsOf(Number(obj))) : 0;
        },
      ],
      [
        "Bridge_OnGetDataAck",
        (p, address, length, main, assis) => {
          const c = ctl(p);
          // `BigInt` throws on a fraction, hence the truncation. The comparison stays in bigint,
          // so that a 64-bit address isn't rounded before the range check.
          const a = typeof address === "bigint" ? address : BigInt(Math.trunc(Number(address)));
          if (c && a > 0n && a < BigInt(mem.bytes.length))
            c.onData(Number(a), Number(length), Number(main), Number(assis));
          return undefined;
        },
      ],
      [
        "Bridge_OnTimer",
        (p, a, b) => {
          ctl(p)?.onTimer(BigInt(a), Number(b));
          return undefined;
        },
      ],
      on("Bridge_OnUnitNotify", (c) => {
        // The control isn't given the code or the other arguments: to it, each unit notify is the
        // same tick, on which it may ask again for data not answered in time.
        c.onUnitNotify();
        return undefined;
      }),
      on("Bridge_OnTouchDown", (c, x, y) => c.onTouchDown(x, y)),
      on("Bridge_OnSingleTap", (c, x, y) => c.onSingleTap(x, y)),
      on("Bridge_OnLongPress", (c, x, y) => c.onLongPress(x, y)),
      on("Bridge_OnScroll", (c, x, y) => c.onScroll(x, y)),
      on("Bridge_OnFling", (c, x, y) => c.onFling(x, y)),
      on("Bridge_OnTouchUp", (c, x, y, v) => c.onTouchUp(x, y, v)),
      on("Bridge_OnScale", (c, code) => c.onScale(code)),
      on("Bridge_GetAxisValue", (c, area, y) => c.axisValue(area, y)),
      on("Bridge_GetY", (c, area, v) => c.yOf(area, v)),
      on("Bridge_GetZbRect", (c, area) => c.zbRect(area)),
      on("Bridge_GetZbMaxMin", (c, area) => c.zbMaxMin(area)),
      [
        "Bridge_GetCtrlJsonInfo",
        (p, msg, buf, size) => {
          const c = ctl(p);
          // For an unknown control the reply is the empty string, so the caller's buffer is still
          // written.
          mem.writeReply(Number(buf), Number(size), c ? c.jsonInfo(mem.cstring(Number(msg))) : "");
          return undefined;
        },
      ],
    ];
  }
}

/**
 * Reads option terms from an answer of unknown shape. Without a positive strike and a `CallPut` of
 * exactly "C" or "P" the result is null; other gaps get defaults. For example, Strike "2.5" with
 * "C" alone gives strike 2.5, underlying setcode -1, empty names and multiplier 1.
 */
function readTerms(a: unknown): OptionTerms | null {
  if (typeof a !== "object" || a === null) return null;
  const r = a as Record<string, unknown>;
  const u = (typeof r.Underlying === "object" && r.Underlying !== null ? r.Underlying : {}) as Record<
    string,
    unknown
  >;
  const strike = Number(r.Strike);
  // Written as a negated ">" so that NaN, from a missing or unreadable strike, is refused as well;
  // "strike <= 0" would let it through.
  if (!(strike > 0) || (r.CallPut !== "C" && r.CallPut !== "P")) return null;
  return {
    strike,
    callPut: r.CallPut,
    underlyingSetcode: Number(u.Setcode ?? -1),
    underlyingCode: String(u.Code ?? ""),
    underlyingName: String(u.Name ?? ""),
    multiplier: Number(r.Multiplier) > 0 ? Number(r.Multiplier) : 1,
  };
}
