import { afterEach, describe, expect, it, vi } from "vitest";
import { REQUEST_TIMEOUT_MS } from "./charts/chart_control";
import { kdj, ma, macd, rsi } from "./charts/indicators";
import { loadControlClass } from "./engine_ctrl";
import { readKeptSettings } from "./engine_data_source";
import { EngineInstance, LibraryOpenError } from "./engine_instance";
import { IniStore, type IniValue } from "./ini_store";
import { LinearMemory } from "./linear_memory";

// Runs after a failed test too, so the fake clock of the time-out test can't leak into a later
// one, where time would stand still unless advanced.
afterEach(() => vi.useRealTimers());

describe("linear memory", () => {
  it("never hands out 0, aligns blocks, reuses freed ones and grows keeping its contents", () => {
    // Starts with 256 bytes so that the 10000-byte block further down can't fit and forces the
    // memory to grow.
    const m = new LinearMemory(256);
    const a = m.malloc(3);
    m.setI32(a, 0x01020304);
    const b = m.malloc(100);
    // Address 0 stands for "no block": the exports return it on failure, so a real block there
    // could not be told apart.
    expect(a).toBeGreaterThan(0);
    expect(b % 8).toBe(0);
    m.free(b);
    // The same size is asked for again after the free, so the same address must come back.
    expect(m.malloc(100)).toBe(b);
    const big = m.calloc(1, 10000);
    expect(m.bytes.length).toBeGreaterThanOrEqual(10000);
    expect(m.i32(a)).toBe(0x01020304);
    expect(m.bytes.subarray(big, big + 10000).every((x) => x === 0)).toBe(true);
    // Blocks start at multiples of 8, so 12345 can't be one. Freeing it or 0 must change nothing,
    // which leaves three live blocks: `a`, the reused `b` and `big`.
    m.free(12345);
    m.free(0);
    expect(m.liveBlocks).toBe(3);
  });

  it("writes replies that end at a character boundary and within the buffer", () => {
    const m = new LinearMemory();
    const buf = m.calloc(1, 8);
    // In UTF-8 the text takes 2 + 3 + 3 = 8 bytes, which leaves no room for the closing zero.
    // Cutting at 7 would split the last character, so the reply stops after 5 bytes.
    expect(m.writeReply(buf, 8, "ab中文")).toBe(5);
    expect(m.cstring(buf)).toBe("ab中");
  });
});

describe("INI store", () => {
  it("reads sections and keys without regard to case, keeps writes, and reads numbers as profile integers", () => {
    const s = new IniStore((p) =>
      p === "a.ini" ? "; note\n[FXT]\nCKSL = 4\nname=x y\n[Other]\nk=12abc" : null,
    );
    // The default of 3 differs from the stored 4, which shows that the value came from the file
    // and that the blanks around "=" were dropped.
    expect(s.getInt("fxt", "cksl", 3, "a.ini")).toBe(4);
    expect(s.getString("FXT", "NAME", "", "a.ini")).toBe("x y");
    // Reading stops at the first character that is no digit: "12abc" gives 12, not the default 0.
    expect(s.getInt("Other", "k", 0, "a.ini")).toBe(12);
    expect(s.getInt("Other", "missing", 9, "a.ini")).toBe(9);
    // The reader has no "b.ini" (it gives null), yet a write to it holds. The line break becomes a
    // space, because a value has one line of the file to itself.
    s.writeString("New", "k", "line\nbreak", "b.ini");
    expect(s.getString("new", "K", "", "b.ini")).toBe("line break");
  });

  // The chart settings join the data path and "syscfg/", the order book the home folder, "/" and
  // "syscfg/": with a home folder that ends in "/" both name one file.
  it("keeps one file under every spelling of its path", () => {
    const s = new IniStore((p) => (p === "/qiv/syscfg/hqggsuba.ini" ? "[ZST]\nCKSL=4" : null));
    // Written before anything was read from this file. The write must not hide the file's own
    // content, so `CKSL` below still gives 4 and not the default 3.
    s.writeString("ZST", "WDMX", "1", "/qiv/syscfg/hqggsuba.ini");
    expect(s.getInt("ZST", "WDMX", 0, "/qiv//syscfg/hqggsuba.ini")).toBe(1);
    expect(s.getInt("ZST", "CKSL", 3, "/qiv//syscfg/hqggsuba.ini")).toBe(4);
  });
});

describe("settings kept by the host", () => {
  it("takes in earlier screens' values, but never over what this screen wrote", () => {
    const s = new IniStore((p) => (p === "/qiv/syscfg/fxtcfg.ini" ? "[FXT]\nCKSL=3" : null));
    const told: IniValue[] = [];
    s.onWrite = (v) => told.push(v);
    // Written under the doubled slash, but reported to `onWrite` under the single one, so the host
    // sees one name per file.
    s.writeString("FXT", "CKSL", "5", "/qiv//syscfg/fxtcfg.ini");
    expect(told).toEqual([{ file: "/qiv/syscfg/fxtcfg.ini", section: "FXT", key: "CKSL", value: "5" }]);
    // The first row names the key written above in another case and is passed over; the second is
    // new. `takeIn` thus returns true on account of the second row alone.
    const changed = s.takeIn([
      { file: "/qiv/syscfg/fxtcfg.ini", section: "fxt", key: "cksl", value: "2" },
      { file: "/qiv/syscfg/fxtcfg.ini", section: "FXTZB", key: "Zb0", value: "BOLL" },
    ]);
    expect(changed).toBe(true);
    // 5 is this screen's own write; 2 would be the earlier screen's value and 3 the file's.
    expect(s.getInt("FXT", "CKSL", 0, "/qiv/syscfg/fxtcfg.ini")).toBe(5);
    expect(s.getString("fxtzb", "ZB0", "", "/qiv/syscfg/fxtcfg.ini")).toBe("BOLL");
    // Taking in is not a write of this screen's.
    expect(told).toHaveLength(1);
    // A value already held counts as no change. The core relies on this to leave its controls
    // alone when nothing new came in.
    expect(s.takeIn([{ file: "/qiv/syscfg/fxtcfg.ini", section: "FXTZB", key: "Zb0", value: "BOLL" }])).toBe(
      false,
    );
  });

  const row = { file: "/qiv/syscfg/a.ini", section: "S", key: "k", value: "1" };
  // A reply may be text or already parsed, and its fourth element may hold the rows as a list or
  // once more as JSON text. A row with an empty key, a value that is no string or one of 300
  // characters is dropped while good rows beside it stay. An error answer or unreadable reply
  // gives an empty list and doesn't throw.
  it.each([
    [
      "a result table of rows",
      JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [JSON.stringify([row])]]),
      [row],
    ],
    [
      "rows as a list",
      [[0, "", 1, "", ""], ["RESULT"], [], [[row, { ...row, key: "" }, { ...row, value: 3 }]]],
      [row],
    ],
    ["an error answer", JSON.stringify([[-1, "no", 0, "", ""]]), []],
    ["no list", [[0, "", 1, "", ""], ["RESULT"], [], ["{}"]], []],
    ["not JSON", "[[0", []],
    ["an over-long value", [[0, "", 1, "", ""], ["RESULT"], [], [[{ ...row, value: "x".repeat(300) }]]], []],
  ])("reads %s", (_what, reply, rows) => {
    expect(readKeptSettings(reply)).toEqual(rows);
  });
});

describe("indicators", () => {
  const close = Float64Array.from([10, 11, 12, 11, 13, 14, 13, 15, 16, 15, 17]);
  it("moving averages start once they have enough bars", () => {
    const m = ma(close, 3);
    // Two bars can't fill a window of three, so index 1 has no value. Index 2 is (10 + 11 + 12) /
    // 3 = 11 and index 10 is (16 + 15 + 17) / 3 = 16.
    expect(Number.isNaN(m[1])).toBe(true);
    expect(m[2]).toBeCloseTo(11, 10);
    expect(m[10]).toBeCloseTo(16, 10);
  });

  it("MACD, KDJ and RSI follow their definitions", () => {
    const { lines, bars } = macd(close);
    const dif = lines[0].values;
    // Both averages are equal at the first bar, so their difference starts at 0.
    expect(dif[0]).toBe(0);
    // EMA12 − EMA26 of a rising series is positive, and the bars are twice DIF − DEA.
    expect(dif[10]).toBeGreaterThan(0);
    expect(bars?.[10]).toBeCloseTo((dif[10] - lines[1].values[10]) * 2, 10);
    const s = {
      open: close,
      high: close.map((c) => c + 1),
      low: close.map((c) => c - 1),
      close,
      volume: close,
    };
    const k = kdj(s).lines;
    // First RSV: (10 − 9) / (11 − 9) × 100 = 50; K, D start there, J = 3K − 2D.
    expect([k[0].values[0], k[1].values[0], k[2].values[0]]).toEqual([50, 50, 50]);
    // Seven rising closes make six gains and no loss, so gains are the whole of the movement: 100.
    const r = rsi(Float64Array.from([1, 2, 3, 4, 5, 6, 7])).lines[0].values;
    expect(r[6]).toBe(100);
  });
});

describe("engine instance", () => {
  it("opens its libraries by file name and refuses any other", () => {
    const e = new EngineInstance({ fetch: async () => ({}) });
    expect(e.library("libQivHqCtrl.so").lookup("Bridge_CreateCtrl")).toBeDefined();
    // Each library looks up its own exports. A name that belongs to the other one gives undefined,
    // whereas an unknown library throws on opening.
    expect(e.library("libQivHqCtrl.so").lookup("Bridge_JobReq")).toBeUndefined();
    expect(e.library("QivCoreFlutter.framework/QivCoreFlutter").lookup("Bridge_JobReq")).toBeDefined();
    expect(() => e.library("libOther.so")).toThrow(LibraryOpenError);
  });

  it("calls back only inside a module call", () => {
    const e = new EngineInstance({ fetch: async () => ({}) });
    const seen: unknown[] = [];
    const entry = e.addFunction((...a) => {
      seen.push(a);
    });
    expect(e.inCall).toBe(false);
    // `asCall` opens the bracket in which callbacks may run. The arguments arrive as passed: 1n
    // stays a bigint.
    e.asCall(() => e.callIndirect(entry, 1n, 2));
    expect(seen).toEqual([[1n, 2]]);
  });

  it("asks again for data not answered within the time-out, on the next data tick", () => {
    // Set before the engine is made, so that every time it takes is read from the fake clock.
    vi.useFakeTimers();
    const e = new EngineInstance({ fetch: () => new Promise(() => {}) });
    const lib = e.library("libQivHqCtrl.so");
    const names: string[] = [];
    const req = lib.addFunction((_id, _json, name) => {
      names.push(e.mem.cstring(Number(name)));
    });
    const table = e.mem.calloc(8, 8);
    // Entry 5 lies at byte 8 × 5 = 40. The other seven stay 0 from `calloc`, and the engine takes
    // an empty entry as nothing to call.
    e.mem.setU64(table + 8 * 5, BigInt(req));
    const name = e.mem.newCString("UMobileZstV4");
    const ctrl = lib.lookup("Bridge_CreateCtrl")?.(name) ?? 0;
    lib.lookup("Bridge_SetFlutterMap")?.(ctrl, 1n, table, 8);
    const obj =
      e.core
        .exports()
        .find(([n]) => n === "Bridge_CreateClassCVMObject")?.[1](e.mem.newCString("CQivParam")) ?? 0;
    // Fills the slots directly instead of through `Bridge_SetQivParam`: slot 0 holds the code,
    // slot 2 the setcode.
    e.core.slotsOf(obj).set(0, { type: 3, text: "609000" });
    e.core.slotsOf(obj).set(2, { type: 0, text: "1" });
    lib.lookup("Bridge_OnNotify")?.(ctrl, 0x1000a008, obj);
    const tick = () => lib.lookup("Bridge_OnUnitNotify")?.(ctrl, 0x1000a00b, 0n, 0);
    tick();
    // No time has passed since the first tick, so its request is still open and this one must not
    // ask a second time.
    tick();
    expect(names.filter((n) => n === "IO_SetFSTMaskReq")).toHaveLength(1);
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
    // The clock now stands 1 ms past the time-out, so the old request no longer holds this tick
    // back and the name shows up twice.
    tick();
    expect(names.filter((n) => n === "IO_SetFSTMaskReq")).toHaveLength(2);
  });
});

describe("control classes whose code loads apart", () => {
  /** A control of the class with the Invalidate and HqReq callbacks, told its security and a refresh. */
  function control(e: EngineInstance, className: string) {
    const lib = e.library("libQivHqCtrl.so");
    const asked: string[] = [];
    let redraws = 0;
    const table = e.mem.calloc(8, 8);
    // Entry 0 is the redraw callback. `void` makes it return undefined and not the old count.
    e.mem.setU64(table, BigInt(lib.addFunction(() => void redraws++)));
    e.mem.setU64(
      table + 8 * 5,
      BigInt(
        lib.addFunction((_id, _json, name) => {
          asked.push(e.mem.cstring(Number(name)));
        }),
      ),
    );
    const ctrl = lib.lookup("Bridge_CreateCtrl")?.(e.mem.newCString(className)) ?? 0;
    lib.lookup("Bridge_SetFlutterMap")?.(ctrl, 7n, table, 8);
    lib.lookup("Bridge_SetCtrlRect")?.(ctrl, 0, 0, 300, 200);
    const notify = (code: number, ...texts: [number, string][]) => {
      const obj =
        e.core
          .exports()
          .find(([n]) => n === "Bridge_CreateClassCVMObject")?.[1](e.mem.newCString("CQivParam")) ?? 0;
      for (const [i, text] of texts) e.core.slotsOf(obj).set(i, { type: 3, text });
      lib.lookup("Bridge_OnNotify")?.(ctrl, code, obj);
    };
    notify(0x1000a008, [0, "609000"], [1, "n"], [2, "1"]);
    notify(2);
    // The reply is JSON whose `PARAM0` is JSON text again, hence two parses. An empty reply
    // becomes {}, so callers can read a field without a check.
    const info = () => {
      const buf = e.mem.calloc(1, 512);
      lib.lookup("Bridge_GetCtrlJsonInfo")?.(
        ctrl,
        e.mem.newCString('{"MSGTYPE":"CTRL_GETBASEINFO"}'),
        buf,
        512,
      );
      const reply = e.mem.cstring(buf);
      return reply === "" ? {} : JSON.parse(JSON.parse(reply).PARAM0);
    };
    // `redraws` goes out as a function, because the plain number would be frozen at its value on
    // return.
    return { lib, ctrl, asked, redraws: () => redraws, info, notify };
  }

  it("makes the control at once and hands it, once the code is there, all it was told in order", async () => {
    // Loaded classes stay known for the whole test file. This must therefore be its first test to
    // create a UMobileFxtV4; afterwards the real control is made at once and `asked` would not
    // start out empty.
    const e = new EngineInstance({ fetch: () => new Promise(() => {}) });
    const c = control(e, "UMobileFxtV4");
    expect(c.ctrl).not.toBe(0);
    // Nothing is asked while the code loads; then the K-line asks for its bars and quote and redraws.
    expect(c.asked).toEqual([]);
    expect(c.info().Period).toBeUndefined();
    // Joins the load that the control began. The control's handler was attached to that promise
    // first, so the hand-over is done when this wait ends.
    await loadControlClass("UMobileFxtV4");
    expect(c.asked).toEqual(["IO_SetFxtInfoReq", "IO_SetGgHqInfoReq"]);
    expect(c.redraws()).toBeGreaterThan(0);
    expect(c.info()).toMatchObject({ ZQCODE: "609000", ZQSETCODE: 1, Period: "LAB_FXT_DAY" });
  });

  it("hands nothing to a control freed before its code came", async () => {
    const e = new EngineInstance({ fetch: () => new Promise(() => {}) });
    const c = control(e, "CMobileQqSytV4");
    const redraws = c.redraws();
    // Takes the pending control out of the map, and the finished load looks there before it hands
    // anything over.
    c.lib.lookup("Bridge_FreeCtrl")?.(c.ctrl);
    await loadControlClass("CMobileQqSytV4");
    expect(c.asked).toEqual([]);
    expect(c.redraws()).toBe(redraws);
  });

  it("opens a later screen's K-line with the indicators chosen on an earlier screen", async () => {
    // Plays the host's store and outlives both engines, so the second can find what the first
    // wrote.
    const kept: IniValue[] = [];
    const source = (asked: string[]) => ({
      fetch: () => new Promise<never>(() => {}),
      indicatorParams: async (name: string) => {
        asked.push(name);
        return null;
      },
      // Gives out a copy, so that a setting kept later doesn't grow a list the engine is still
      // reading.
      keptSettings: async () => [...kept],
      keepSetting: async (v: IniValue) => void kept.push(v),
    });
    const first = new EngineInstance(source([]));
    // Set before the control exists, since the settings file's path is built from the data path.
    first.library("libQivNativeCore.so").lookup("Bridge_SetDataPath")?.(first.mem.newCString("/qiv/"));
    const a = control(first, "UMobileFxtV4");
    await loadControlClass("UMobileFxtV4");
    // The main chart takes a main-chart indicator, the second pane a secondary one.
    a.notify(8, [0, "0"], [1, "BOLL"]);
    // Written in small letters but kept as "WR".
    a.notify(8, [0, "2"], [1, "wr"]);
    a.notify(8, [0, "1"], [1, "KDJ"]);
    await vi.waitFor(() => expect(kept.map((v) => v.value)).toEqual(["KDJ", "BOLL", "WR"]));
    expect(kept[0]).toMatchObject({ file: "/qiv/syscfg/fxtcfg.ini", key: "Zb1" });

    // A fresh list, so that it holds only what the second engine asks for.
    const asked: string[] = [];
    const later = new EngineInstance(source(asked));
    later.library("libQivNativeCore.so").lookup("Bridge_SetDataPath")?.(later.mem.newCString("/qiv/"));
    // The control may come before the host's answer: it changes over once the answer is in.
    const b = control(later, "UMobileFxtV4");
    await later.core.takeKeptSettings();
    // Compared as sets: neither the order of the requests nor a repeat matters here.
    await vi.waitFor(() => expect(new Set(asked)).toEqual(new Set(["KDJ", "BOLL", "WR"])));
    const redraws = b.redraws();
    // Its own choice holds against the kept one and is kept in turn.
    b.notify(8, [0, "1"], [1, "RSI"]);
    expect(b.redraws()).toBeGreaterThan(redraws);
    // `kept` still has the first engine's rows, so the new choice is looked for at the end.
    expect(kept.at(-1)).toMatchObject({ key: "Zb1", value: "RSI" });
  });

  // "toString" is there because a lookup in a plain object would find the inherited method; the
  // class maps must not.
  it.each(["UMobileXyz", "toString", ""])("makes no control of an unknown class %j", (name) => {
    const e = new EngineInstance({ fetch: async () => ({}) });
    expect(e.library("libQivHqCtrl.so").lookup("Bridge_CreateCtrl")?.(e.mem.newCString(name))).toBe(0);
  });
});
