/*
 * Drives the drawing mode end to end against an in-memory file map and a linear geometry, so that
 * expected times and prices can be worked out by hand. Each case builds its own harness, sends
 * commands and touches or loads a store, and then checks the reports, the store's live list, the
 * written text or the calls made while painting. The cases that draw send the open command first,
 * since touches are ignored until the mode is on. The last case leaves the mode off, because
 * loading and painting do not depend on it.
 */
import { describe, expect, it } from "vitest";
import { DrawStores, readStoreText, storePath, type UserFiles } from "../draw_stores";
import type { EngineCoreView } from "../engine_context";
import type { DcClient } from "../engine_dc";
import { type DrawChart, FxtDrawing } from "./fxt_drawing";
import type { DrawGeometry } from "./fxt_drawing_shapes";

type Json = Record<string, unknown>;

/** Bars 10 px apart from x = 0, day n at 20240100 + n; prices 100 at y = 0 down to 0 at y = 100. */
const geometry: DrawGeometry = {
  main: { left: 0, top: 0, right: 400, bottom: 100 },
  // Gives the middle of a bar: day 5 lies at 5 * 10 + 5 = 55, which `timeAt` maps back to day 5.
  xOf: (t) => (t / 10000 - 20240100) * 10 + 5,
  // Snaps to the bar under x, so 52 gives 202401050000; anything left of 0 stays at day 0.
  timeAt: (x) => (20240100 + Math.max(0, Math.floor(x / 10))) * 10000,
  yOf: (p) => 100 - p,
  priceAt: (y) => 100 - y,
};

function setup(files: Map<string, string> = new Map()) {
  const reports: [string, Json][] = [];
  const user: UserFiles = {
    read: async (path) => files.get(path) ?? null,
    write: async (path, text) => {
      if (text === null) files.delete(path);
      else files.set(path, text);
    },
  };
  const stores = new DrawStores(user);
  let period = "LAB_FXT_DAY";
  const chart: DrawChart = {
    core: { drawStores: stores } as unknown as EngineCoreView,
    owner: () => ({ setcode: 1, code: "609000", decimals: 2 }),
    period: () => period,
    geometry: () => geometry,
    invalidate: () => {},
    report: (type, p) => reports.push([type, p]),
  };
  const d = new FxtDrawing(chart);
  const cmd = (code: number, ...texts: string[]) => d.command(code, (i) => texts[i] ?? "");
  // The scrolls are what move a point; the lift only measures how far it is from the press. The
  // last scroll must therefore reach `to` before `touchUp`.
  const drag = (from: [number, number], to: [number, number]) => {
    d.touchDown(...from);
    d.scroll((from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
    d.scroll(...to);
    d.touchUp(...to);
  };
  // The tap has to come between press and lift. The lift can finish a drawing and disarm its tool,
  // and a tap sent after that would pick or release a drawing instead.
  const tap = (x: number, y: number) => {
    d.touchDown(x, y);
    d.tap(x, y);
    d.touchUp(x, y);
  };
  const setPeriod = (p: string) => {
    period = p;
  };
  return { d, cmd, drag, tap, reports, stores, files, setPeriod };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the store's
 * asynchronous reads and writes go through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const last = (reports: [string, Json][], type: string) => reports.filter(([t]) => t === type).at(-1)?.[1];

describe("the K-line's drawing mode", () => {
  it("places a segment by a drag, selects it and keeps it in the security's store", async () => {
    const s = setup();
    s.cmd(81, "FxtOpenHX", "");
    expect(last(s.reports, "SETFXTHX")).toMatchObject({ HXMODE: 1, WAY: "-1" });
    s.cmd(68, "4101", "");
    // Runs from day 5 at price 100 - 80 = 20 to day 15 at price 100 - 30 = 70.
    s.drag([52, 80], [152, 30]);
    expect(last(s.reports, "SETFXTHXOVER")).toEqual({ WAY: "4101" });
    expect(last(s.reports, "SETFXTSELECTDRAWLINE")).toMatchObject({ SELECT: 1, WAY: "4101", LOCK: 0 });
    await settle();
    const stored = readStoreText(s.files.get(storePath("1609000")) ?? "", {
      setcode: 1,
      code: "609000",
      decimals: 2,
    });
    expect(stored.items.map((x) => [x.way, x.anchors.map((a) => [a.t, a.p])])).toEqual([
      [
        4101,
        [
          [202401050000, 20],
          [202401150000, 70],
        ],
      ],
    ]);
    // The tool is used once: the next drag on the chart places nothing.
    s.drag([10, 10], [60, 60]);
    expect(s.stores.get("1609000")).toHaveLength(1);
  });

  it("places a segment by two taps, and a text by a tap with the text given", () => {
    const s = setup();
    s.cmd(81, "FxtOpenHX", "");
    s.cmd(68, "4101", "");
    s.tap(12, 50);
    // A lift without movement fixes just the first of two points, and a drawing enters the store
    // only once it is finished.
    expect(s.stores.get("1609000") ?? []).toHaveLength(0);
    s.tap(92, 20);
    s.cmd(68, "4118", "");
    // Without a text a tap places nothing.
    s.tap(200, 50);
    s.cmd(68, "4118", "支撑");
    s.tap(200, 50);
    expect(s.stores.get("1609000")?.map((x) => [x.way, x.text, x.anchors.length])).toEqual([
      [4101, "", 2],
      [4118, "支撑", 1],
    ]);
  });

  it("moves a picked line by a drag unless it is locked, and restyles and deletes it", () => {
    const s = setup();
    s.cmd(81, "FxtOpenHX", "");
    s.cmd(68, "4104", "");
    s.tap(100, 40);
    // This is the stored object itself, and moves and restyling change it in place, so the later
    // checks can go on using the same reference.
    const line = s.stores.get("1609000")?.[0];
    expect(line?.anchors[0].p).toBe(60);
    s.cmd(81, "FxtLockHX", "1");
    expect(last(s.reports, "SETFXTSELECTDRAWLINE")).toMatchObject({ SELECT: 1, LOCK: 1 });
    s.drag([100, 40], [100, 70]);
    expect(line?.anchors[0].p).toBe(60);
    s.cmd(81, "FxtLockHX", "0");
    // The drag adds 30 to the line's y of 40, and y 70 is price 30.
    s.drag([100, 40], [100, 70]);
    expect(line?.anchors[0].p).toBe(30);
    s.cmd(71, String(0xfffe0300));
    s.cmd(73, "9");
    s.cmd(72, "1");
    expect(line).toMatchObject({ colour: 0xfffe0300, width: 9, type: 1 });
    expect(last(s.reports, "SETFXTSELECTDRAWLINE")).toMatchObject({
      LINECOLOR: 0xfffe0300,
      LINEWIDTH: 9,
      LINETYPE: 1,
    });
    s.cmd(70);
    expect(s.stores.get("1609000")).toEqual([]);
    expect(last(s.reports, "SETFXTSELECTDRAWLINE")).toMatchObject({ SELECT: 0 });
  });

  it("neither picks nor draws while the lines are hidden, and shows only the period's drawings", () => {
    const s = setup();
    s.cmd(81, "FxtOpenHX", "");
    s.cmd(68, "4104", "");
    s.tap(100, 40);
    s.cmd(69, "1");
    expect(last(s.reports, "SETFXTSELECTDRAWLINE")).toMatchObject({ SELECT: 0 });
    expect(s.d.tap(100, 40)).toBe(false);
    s.cmd(69, "0");
    s.setPeriod("LAB_FXT_WEEK");
    expect(s.d.shown()).toEqual([]);
    // Hiding the lines already released the selection, so the tap has nothing to let go of and
    // reports the touch as unused.
    expect(s.d.tap(100, 40)).toBe(false);
  });

  it("answers the drawing query with records of the store's drawings", () => {
    const s = setup();
    s.cmd(81, "FxtOpenHX", "");
    s.cmd(68, "4107", "");
    // The drag sets two points; the third is put 30 px above the first, at y 80 - 30 = 50, which
    // is the 50.00 expected in `PriceArray`.
    s.drag([52, 80], [152, 30]);
    // The answer is encoded twice: an array whose elements are themselves JSON texts.
    const answer = JSON.parse(s.stores.hxInfo("1609000")) as string[];
    const rec = JSON.parse(answer[0]) as Json;
    expect(rec).toMatchObject({
      Setcode: 1,
      Code: "609000",
      Way: "4107",
      WayName: "平行通道",
      Period: "LAB_FXT_DAY",
      PeriodName: "日线",
      TimeStartStr: "2024-01-05",
      PriceStart: "20.00",
      PriceEnd: "70.00",
      TimeArray: ["202401050000"],
      PriceArray: ["50.00"],
    });
    expect(s.stores.hxInfo("0000001")).toBe("");
  });

  it("reads a store it wrote and skips what is not a drawing", async () => {
    const files = new Map([
      [
        storePath("1609000"),
        JSON.stringify({
          setcode: 1,
          code: "609000",
          items: [
            { way: 4104, period: "LAB_FXT_DAY", anchors: [[202401050000, 50]] },
            { way: 9999, period: "LAB_FXT_DAY", anchors: [[1, 1]] },
            { way: 4101, period: "LAB_FXT_DAY", anchors: [[1, 1]] },
            "text",
          ],
        }),
      ],
    ]);
    const s = setup(files);
    let loaded = false;
    s.stores.load({ setcode: 1, code: "609000", decimals: 2 }, () => {
      loaded = true;
    });
    await settle();
    expect(loaded).toBe(true);
    // Just the first item survives: 9999 is no known tool, the 4101 item has one point where two
    // are needed, and the last is a bare string.
    expect(s.stores.get("1609000")?.map((x) => x.way)).toEqual([4104]);
    const calls: string[] = [];
    // Whatever method is asked for, the proxy returns a function that records its name, so
    // painting runs without a real drawing context.
    const dc = new Proxy({}, { get: (_t, name) => () => calls.push(String(name)) }) as unknown as DcClient;
    s.d.paint(dc, 2);
    expect(calls).toContain("line");
  });
});
