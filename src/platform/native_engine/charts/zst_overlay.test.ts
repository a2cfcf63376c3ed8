/*
 * Checks the overlay of a second security on the time-share charts at two levels. The first tests
 * call slotOfTime and placeOverlay directly with hand-made minute lines. The later ones run a real
 * control inside an EngineInstance: settings go into its ini file, the control's requests are
 * caught through a callback table, the test answers them with encoded bodies, and a recording
 * drawing context shows what was painted. The overlay's code loads asynchronously, so a test must
 * wait for its request or its button before it goes on, and answers must carry the MainID and
 * AssisID of the request they belong to.
 */
import { describe, expect, it, vi } from "vitest";
import { mp_5zst_ans, mp_zst_ans } from "../../wire/record_layouts";
import type { DcClient } from "../engine_dc";
import { EngineInstance } from "../engine_instance";
import { DRZST_HEAD, encodeJobBody, ZST_HEAD } from "../job_bodies";
import { OVERLAY_COLOUR } from "./overlay_choice";
import type { TimeShareChart } from "./timeshare_chart";
import { type MinuteLine, placeOverlay, slotOfTime } from "./zst_overlay";

/**
 * Sessions are start and end in minutes since midnight, so 570 to 690 is 09:30 to 11:30. An end
 * below its start, as in the night session below, runs past midnight.
 */
const DAY: [number, number][] = [
  [570, 690],
  [780, 900],
];
/** Night trading from 21:00 to 02:30, then the day. */
const NIGHT: [number, number][] = [
  [1260, 150],
  [540, 615],
];

describe("a minute's place on a time-share chart", () => {
  // A minute is named by its end, so slot 0 of a session opening at 09:30 is 931. Slots run on
  // across the break: the morning fills 0 to 119 and 1301 takes 120. In the night session midnight
  // is 180 minutes after 21:00, hence slot 179, and 901 follows the 330 night minutes.
  it.each([
    [931, 0, DAY],
    [1130, 119, DAY],
    [1301, 120, DAY],
    [1500, 239, DAY],
    // The minute named 09:30 is the call auction's, 12:00 lies between the sessions.
    [930, -1, DAY],
    [1200, -1, DAY],
    [1501, -1, DAY],
    [2101, 0, NIGHT],
    [0, 179, NIGHT],
    [230, 329, NIGHT],
    [901, 330, NIGHT],
    [231, -1, NIGHT],
  ] as const)("%d is slot %d", (hhmm, slot, sessions) => {
    expect(slotOfTime(hhmm, sessions)).toBe(slot);
  });
});

/**
 * Adding the slot to 931 gives a real clock time only up to slot 28 (959). A test that uses a
 * later slot has to set hhmm itself.
 */
const line = (days: [number, number][], points: [number, number][], perDay = 240): MinuteLine => ({
  days: days.map(([date, prevClose]) => ({ date, prevClose })),
  perDay,
  sessions: DAY,
  slot: Int32Array.from(points.map(([slot]) => slot)),
  hhmm: Int32Array.from(points.map(([slot]) => 931 + slot)),
  price: Float64Array.from(points.map(([, p]) => p)),
});

describe("the overlay's points on the chart", () => {
  // The overlay's close of 1000 maps to the chart's 20, so 1010 becomes 20 × 1010 / 1000 = 20.20
  // and 990 becomes 19.80. The point priced 0 is left out rather than drawn at the bottom.
  it("scales each point by its change from its own previous close, against the chart's previous close", () => {
    const own = line([[20240105, 20]], []);
    const placed = placeOverlay(
      own,
      line(
        [[20240105, 1000]],
        [
          [0, 1010],
          [1, 990],
          [2, 0],
        ],
      ),
    );
    expect([...placed.slot]).toEqual([0, 1]);
    expect([...placed.value].map((v) => v.toFixed(2))).toEqual(["20.20", "19.80"]);
  });

  it("places several days by their dates and leaves out a day the chart does not show", () => {
    const own = line(
      [
        [20240104, 10],
        [20240105, 11],
      ],
      [],
    );
    const other = line(
      [
        [20240103, 100],
        [20240104, 100],
      ],
      [
        [0, 101],
        [240, 102],
      ],
    );
    // Slot 240 is the first minute of the second day, so both points are 931; the helper would
    // have named the second one 1171.
    other.hhmm = Int32Array.from([931, 931]);
    const placed = placeOverlay(own, other);
    // The first day is not on the chart; the second is the chart's first.
    expect([...placed.slot]).toEqual([0]);
    expect([...placed.day]).toEqual([0]);
    // The point of 20240104 scales with that day's closes on both sides: 10 × 102 / 100.
    expect(placed.value[0]).toBeCloseTo(10.2);
  });

  // The change is a ratio to the overlay's own previous close, so a close of 0 leaves nothing to
  // scale by.
  it("draws nothing for an overlay without a previous close", () => {
    const own = line([[20240105, 20]], []);
    expect(placeOverlay(own, line([[20240105, 0]], [[0, 10]])).value.length).toBe(0);
  });
});

/** A drawing context that keeps every call. */
function recordingDc() {
  // Arguments are kept by reference, not copied, so an array changed after the call would show its
  // later contents here.
  const calls: [string, unknown[]][] = [];
  const dc = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          calls.push([name, args]);
          // Text measuring is the one call given a result, a fixed size; the others return
          // undefined.
          return name === "measure" ? [40, 12] : undefined;
        },
    },
  ) as DcClient;
  /** The point lists drawn with the overlay's pen. */
  const overlayLines = () => {
    // The pen stays in force until the next setPen, so the calls are replayed in order to know
    // which colour each polyline was drawn with.
    let pen = 0;
    const lines: number[][] = [];
    for (const [name, args] of calls) {
      if (name === "setPen") pen = args[0] as number;
      if (name === "polyline" && pen === OVERLAY_COLOUR) lines.push(Array.from(args[0] as ArrayLike<number>));
    }
    return lines;
  };
  const texts = () => calls.filter(([n]) => n === "text").map(([, a]) => a[1] as string);
  return { dc, calls, overlayLines, texts };
}

type Json = Record<string, unknown>;

/** A time-share control of the engine, with the requests it makes and the messages it sends. */
function timeShare(settings: Record<string, string>, multiDay = false) {
  // The fetch never settles, so the minutes a chart receives come from the answer helper alone.
  const e = new EngineInstance({ fetch: () => new Promise(() => {}) });
  e.library("libQivNativeCore.so").lookup("Bridge_SetDataPath")?.(e.mem.newCString("/qiv/"));
  for (const [k, v] of Object.entries(settings)) {
    // Setting keys are written as "SECTION.KEY". They are stored before the control is created, so
    // its first refresh already finds them.
    const [section, key] = k.split(".");
    e.core.ini.writeString(section, key, v, e.core.iniPath(multiDay ? "drfstcfg.ini" : "zstcfg.ini"));
  }
  const lib = e.library("libQivHqCtrl.so");
  const asked: Json[] = [];
  const messages: string[] = [];
  // Eight 64-bit function slots, the count passed to Bridge_SetFlutterMap. Only 0, 2 and 5 are
  // filled; the rest stay zero.
  const table = e.mem.calloc(8, 8);
  e.mem.setU64(table, BigInt(lib.addFunction(() => {})));
  e.mem.setU64(
    table + 8 * 2,
    BigInt(
      lib.addFunction((_id, _code, text) => {
        const m = JSON.parse(e.mem.cstring(Number(text))) as Json;
        if (typeof m.Param1 === "string" && m.Param1 !== "")
          messages.push(String(JSON.parse(m.Param1).MSGTYPE));
      }),
    ),
  );
  e.mem.setU64(
    table + 8 * 5,
    BigInt(
      lib.addFunction((_id, json, name) => {
        // Other requests, such as the one for the buying and selling pane, are dropped, so asked
        // holds minute requests only and asked[0] is the chart's own.
        if (e.mem.cstring(Number(name)) === (multiDay ? "IO_SetDrFSTMaskReq" : "IO_SetFSTMaskReq"))
          asked.push(JSON.parse(e.mem.cstring(Number(json))) as Json);
      }),
    ),
  );
  const className = multiDay ? "UMobileDrZstV4" : "UMobileZstV4";
  const ctrl = lib.lookup("Bridge_CreateCtrl")?.(e.mem.newCString(className)) ?? 0;
  lib.lookup("Bridge_SetFlutterMap")?.(ctrl, 7n, table, 8);
  lib.lookup("Bridge_SetCtrlRect")?.(ctrl, 0, 0, 600, 300);
  const notify = (code: number, ...texts: string[]) => {
    const obj =
      e.core
        .exports()
        .find(([n]) => n === "Bridge_CreateClassCVMObject")?.[1](e.mem.newCString("CQivParam")) ?? 0;
    texts.forEach((text, i) => {
      e.core.slotsOf(obj).set(i, { type: 3, text });
    });
    lib.lookup("Bridge_OnNotify")?.(ctrl, code, obj);
  };
  /** 30 minutes that move from the previous close by `step` each minute. */
  const minutes = (prevClose: number, step: number, from = 0) =>
    Array.from({ length: 30 }, (_, i) => [
      i,
      931 + i,
      prevClose + step * (i + 1 + from),
      prevClose,
      100,
      0,
      0,
    ]);
  /** Answers a request: one day's minutes, or the several-day chart's days (by date and previous close). */
  const answer = (req: Json, prevClose: number, step: number, days: [number, number][] = []) => {
    // The several-day body takes its closes from the days list and ignores prevClose. The day's
    // index shifts its prices by one step per day.
    const body = multiDay
      ? encodeJobBody(e.mem, 4670, {
          Setcode: req.Setcode,
          Code: req.Code,
          XSFlag: 2,
          Sessions: DAY,
          Minutes: 240,
          Days: days.map(([date, close], i) => ({ Date: date, Close: close, List: minutes(close, step, i) })),
        })
      : encodeJobBody(e.mem, 4653, {
          Setcode: req.Setcode,
          Code: req.Code,
          Date: 20240105,
          Close: prevClose,
          XSFlag: 2,
          Sessions: DAY,
          List: minutes(prevClose, step),
        });
    if (!body) return;
    // The module hands over a copy of the header whose list points into the body.
    const layout = multiDay ? mp_5zst_ans : mp_zst_ans;
    const head = multiDay ? DRZST_HEAD : ZST_HEAD;
    const copy = e.mem.calloc(1, layout.size);
    e.mem.bytes.copyWithin(copy, body.ptr, body.ptr + layout.size);
    // The reader finds the end of the body from this pointer and the length, so the pointer must
    // lead into the original body while the length passed below is the whole body's, not the
    // copy's.
    e.mem.setPtr(copy + head, body.ptr + head);
    lib.lookup("Bridge_OnGetDataAck")?.(
      ctrl,
      BigInt(copy),
      body.length,
      Number(req.MainID),
      Number(req.AssisID),
    );
  };
  const chart = e.controls.controls.get(ctrl) as TimeShareChart;
  const draw = () => {
    const r = recordingDc();
    chart.draw(r.dc);
    return r;
  };
  // MainID 4 is the kind the chart uses for the overlay's minutes; its own minutes are kind 1.
  const overlayAsked = () => asked.filter((r) => r.MainID === 4);
  notify(0x1000a008, "609000", "璟曜农商行", "1");
  notify(2);
  const tick = () => lib.lookup("Bridge_OnUnitNotify")?.(ctrl, 0x1000a00b, 0n, 0);
  // Command 2 refreshes only the one-day chart, so the several-day chart needs a data tick to make
  // its first request.
  if (multiDay) tick();
  return {
    tick,
    lib,
    ctrl,
    asked,
    overlayAsked,
    messages,
    notify,
    answer,
    draw,
    e,
  };
}

describe("the time-share chart's overlay", () => {
  it("draws the fixed security's minutes by their change on the chart's axis", async () => {
    const t = timeShare({ "DJZQ.CODE": "399001", "DJZQ.SETCODE": "0", "DJZQ.NAME": "深证成指" });
    // The first refresh only starts loading the overlay's code; the request follows from the
    // refresh made once it has loaded.
    await vi.waitFor(() => expect(t.overlayAsked()).toHaveLength(1));
    expect(t.overlayAsked()[0]).toMatchObject({ Setcode: 0, Code: "399001", Date: 0 });
    t.answer(t.asked[0], 10, 0.01);
    t.answer(t.overlayAsked()[0], 1000, 2);
    const r = t.draw();
    const [pts] = r.overlayLines();
    // 30 points, each an x and a y.
    expect(pts).toHaveLength(60);
    // The overlay rose 6%, the chart's own security 3%: the overlay's line ends above the price line.
    const shade = r.calls.findIndex(([n]) => n === "shade");
    // The price line is taken as the first polyline after the shaded area, so this depends on the
    // painting order.
    const price = Array.from(
      (r.calls.slice(shade).find(([n]) => n === "polyline")?.[1][0] ?? []) as ArrayLike<number>,
    );
    // y grows downwards, so the smaller value is the higher line. The last minutes are 1000 + 2 ×
    // 30 = 1060 and 10 + 0.01 × 30 = 10.30.
    expect(pts.at(-1)).toBeLessThan(price.at(-1) as number);
    expect(r.texts()).toContain("叠加:深证成指 +6.00%");
  });

  it("takes a new choice at once and drops the answer for the one before", async () => {
    const t = timeShare({ "DJZQ.CODE": "399001", "DJZQ.SETCODE": "0", "DJZQ.NAME": "深证成指" });
    await vi.waitFor(() => expect(t.overlayAsked()).toHaveLength(1));
    t.answer(t.asked[0], 10, 0.01);
    const path = t.e.core.iniPath("zstcfg.ini");
    t.e.core.ini.writeString("DJZQ", "CODE", "399006", path);
    t.e.core.ini.writeString("DJZQ", "NAME", "创业板指", path);
    t.notify(19);
    // Command 19 refreshes without force, yet the new security is asked for at once because the
    // overlay holds no data for it.
    expect(t.overlayAsked().map((r) => r.Code)).toEqual(["399001", "399006"]);
    // This answers the request for 399001 after the choice moved to 399006, so the chart must not
    // take it.
    t.answer(t.overlayAsked()[0], 1000, 2);
    expect(t.draw().overlayLines()).toEqual([]);
    t.answer(t.overlayAsked()[1], 2000, 2);
    expect(t.draw().overlayLines()).toHaveLength(1);
    // "不叠加" clears the settings: the line goes.
    t.e.core.ini.writeString("DJZQ", "CODE", "", path);
    t.notify(19);
    const r = t.draw();
    expect(r.overlayLines()).toEqual([]);
    expect(r.texts().some((x) => x.startsWith("叠加"))).toBe(false);
  });

  it("asks for no overlay when the settings name none, and none for a code with a line break", async () => {
    const none: Record<string, string>[] = [{}, { "DJZQ.CODE": "399001\n[ZDDJ]", "DJZQ.SETCODE": "0" }];
    for (const settings of none) {
      const t = timeShare(settings);
      // Lets queued promise callbacks run first, so that a request made late would still be caught
      // below.
      await new Promise((r) => setTimeout(r, 0));
      t.notify(19);
      expect(t.overlayAsked()).toEqual([]);
      t.answer(t.asked[0], 10, 0.01);
      expect(t.draw().overlayLines()).toEqual([]);
    }
  });

  it("draws the several-day chart's market index day by day, read from its own settings on the data tick", async () => {
    const t = timeShare({ "ZDDJ.DPZS": "1" }, true);
    // The tick is repeated inside the wait because this chart reads its overlay settings on data
    // ticks.
    await vi.waitFor(() => {
      t.tick();
      expect(t.overlayAsked()).toHaveLength(1);
    });
    // No day count was written to the settings, so the chart falls back to 5.
    expect(t.overlayAsked()[0]).toMatchObject({ Setcode: 1, Code: "999999", DayNum: 5 });
    const days: [number, number][] = [
      [20240104, 10],
      [20240105, 10.3],
    ];
    t.answer(t.asked[0], 0, 0.01, days);
    t.answer(t.overlayAsked()[0], 0, 1, [
      [20240103, 3000],
      [20240104, 3000],
      [20240105, 3030],
    ]);
    // Two of the overlay's days are on the chart: two lines, the second in the second day's half.
    const lines = t.draw().overlayLines();
    expect(lines.map((l) => l.length)).toEqual([60, 60]);
    // Two days of 240 slots share the 600-wide control, so the second day's first slot, 240 of
    // 480, falls just past the middle.
    expect(lines[1][0]).toBeGreaterThan(300);
    // "不叠加" on this chart's settings takes the line off at the next tick.
    t.e.core.ini.writeString("ZDDJ", "DPZS", "0", t.e.core.iniPath("drfstcfg.ini"));
    t.tick();
    expect(t.draw().overlayLines()).toEqual([]);
  });

  it("shows the overlay button on the landscape page, which asks for the picker", async () => {
    const t = timeShare({});
    t.notify(0x1000a009);
    // The forced refresh loads the overlay's code because the chart is landscape, although the
    // settings name no overlay.
    t.notify(2);
    await vi.waitFor(() => expect(t.draw().texts()).toContain("叠加"));
    // The button sits at the right end of the title row.
    t.lib.lookup("Bridge_OnSingleTap")?.(t.ctrl, 570, 8);
    expect(t.messages).toEqual(["SETDJZQXX"]);
    // A tap in the left third asks for another day only in history mode, so here it must send
    // nothing more.
    t.lib.lookup("Bridge_OnSingleTap")?.(t.ctrl, 100, 150);
    expect(t.messages).toEqual(["SETDJZQXX"]);
  });
});
