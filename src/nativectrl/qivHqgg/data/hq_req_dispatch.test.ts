import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { QivSystemSetManager } from "../../../common/qiv_utils/managers/qiv_system_set_manager";
import {
  type PBPublicReqHead,
  pb_auction_req,
  pb_fxtdde_req,
  pb_tmgpx_req,
} from "../../../common/qiv_utils/protocol";
import { setScreenChannel } from "../../../platform/method_channel";
import { engineDataService, engineInstance } from "../../../platform/native_engine/engine_instance";
import { base64Decode } from "../../../platform/wire/base64";
import { errorZoneService } from "../../../toolkit/error_zone";
import {
  flush,
  startEngine,
  type TestEngine,
  useTestChannel,
  useTestEngine,
} from "../../engine.test_support";
import { QUOTE_DEADLINE_MS } from "../../host_calls";
import { NativeApi } from "../bridge/native_api";
import { BaseCtrl } from "../hqBase/base_ctrl";
import { RepaintNotifier } from "../hqBase/base_view";
import { Zst } from "../views/chart_views";
import { Fxt } from "../views/later_chart_views";
import { type ChartDataView, type ChartViewKind, processHqReq } from "./hq_req_dispatch";
import { JOB_DEADLINE_MS, StkIo } from "./stk_io";

let engine: TestEngine;
let uncaught: unknown[];

beforeEach(() => {
  engine = useTestEngine();
  uncaught = [];
  errorZoneService.install((e) => uncaught.push(e));
  NativeApi.initPortApi();
});

afterEach(() => {
  errorZoneService.uninstall();
  vi.useRealTimers();
});

function fakeView(kind: ChartViewKind): ChartDataView & { acks: unknown[][] } {
  const acks: unknown[][] = [];
  return {
    acks,
    viewKind: kind,
    code: "609000",
    onGetDataAck: (...a) => acks.push(["job", ...a]),
    _onSetDataAck: (address, lengths, request) => acks.push(["pb", address, lengths.DataLen, request]),
  };
}

describe("routes", () => {
  it.each([
    ["IO_SetZstddeReq", "Fxt", false],
    ["IO_SetZstddeReq", "Zst", true],
    ["IO_SetGgHqInfoReq", "Zst", false],
    ["IO_SetGgHqInfoReq", "Fxt", true],
    ["IO_SetGgHqInfoReq", "QqSyt", true],
    ["IO_SetDrFSTMaskReq", "Zst", false],
    ["IO_SetDrFSTMaskReq", "DrZst", true],
    ["io_setfxtinforeq", "Fxt", false],
    ["toString", "Fxt", false],
  ] as const)("%s from a %s control is served: %s", async (name, kind, served) => {
    const { sent } = useTestChannel(() => JSON.stringify({ ERR_CODE: -1 }));
    engineDataService.install({ fetch: () => new Promise(() => {}) });
    processHqReq(null, fakeView(kind), name, { Setcode: 1, Code: "609000", MainID: 1, AssisID: 1 });
    // Some requests' messages load with their first use.
    const asked = () => sent.length + engine.callsOf("Bridge_JobReq").length;
    await vi.waitFor(() => expect(asked()).toBe(served ? 1 : 0));
  });
});

describe("protobuf requests", () => {
  it.each([
    [
      "PBFxtDDE",
      { Setcode: 1 },
      () => StkIo.IO_ReqPBFxtDDE({ Setcode: 1, Code: "609000" }),
      pb_fxtdde_req,
      false,
      "0",
    ],
    [
      "PBAuction with A-share Level-2",
      { Setcode: 1 },
      () => StkIo.IO_SetAuctionReq({ Setcode: 1, Code: "609000" }),
      pb_auction_req,
      true,
      "4",
    ],
    [
      "PBAuction without",
      { Setcode: -1 },
      () => StkIo.IO_SetAuctionReq({ Setcode: -1, Code: "x" }),
      pb_auction_req,
      false,
      "0",
    ],
    [
      "PBTMGPX for a Hong Kong market",
      {},
      () => StkIo.IO_SetTmgpxReq({ Setcode: 31, Code: "04700" }),
      pb_tmgpx_req,
      false,
      "1",
    ],
    [
      "PBTMGPX for another market",
      {},
      () => StkIo.IO_SetTmgpxReq({ Setcode: 5, Code: "x" }),
      pb_tmgpx_req,
      false,
      "1",
    ],
  ] as const)(
    "%s carries the target in the head and in strOptParam",
    async (_what, _m, send, type, l2, target) => {
      QivSystemSetManager.instance.hqLevel2 = l2;
      const { sent } = useTestChannel(() => JSON.stringify({ ERR_CODE: -1 }));
      const holder = await send();
      expect(holder.answer.toObject()).toEqual({});
      const args = sent[0].args;
      expect(args.strOptParam).toEqual({ SendSession: "HQSession", Target: target });
      const req = (type as unknown as { fromBuffer(b: Uint8Array): { head: PBPublicReqHead } }).fromBuffer(
        base64Decode(String(args.strFuncData).slice("Base64:".length)),
      );
      expect(req.head.target).toBe(Number(target));
      expect(req.head.hasCharSet()).toBe(false);
    },
  );

  it("refuses a quote request whose set code is text, and accepts it elsewhere", async () => {
    useTestChannel(() => JSON.stringify({ ERR_CODE: -1 }));
    expect(() => StkIo.IO_ReqPBHQInfo({ Setcode: "1", Code: "609000" })).toThrow(TypeError);
    const h = await StkIo.IO_SetTmgpxReq({ Setcode: "1", Code: "609000" });
    expect(h.request).toEqual({ Setcode: "1", Code: "609000" });
  });

  it("hands a quote answer with an error code over as a 104-byte record, and an empty list answer as its header", async () => {
    useTestChannel(() => JSON.stringify({ ERR_CODE: 1 }));
    const fxt = fakeView("Fxt");
    processHqReq(null, fxt, "IO_SetGgHqInfoReq", { Setcode: 1, Code: "609000", MainID: 2, AssisID: 7 });
    const zst = fakeView("Zst");
    processHqReq(null, zst, "IO_SetAuctionReq", { Setcode: 1, Code: "609000", MainID: 3, AssisID: 1 });
    await flush();
    await flush();
    expect(fxt.acks).toEqual([
      ["pb", expect.any(Number), 104, { Setcode: 1, Code: "609000", MainID: 2, AssisID: 7 }],
    ]);
    expect(zst.acks).toEqual([
      ["pb", expect.any(Number), 44, { Setcode: 1, Code: "609000", MainID: 3, AssisID: 1 }],
    ]);
  });

  it("hands nothing over for a request whose MainID is text", async () => {
    useTestChannel(() => JSON.stringify({ ERR_CODE: 1 }));
    const view = new Fxt("LAB_FXT_DAY", { ZQCODE: "" }, new RepaintNotifier());
    view.setFunOnNotify(() => {});
    engine.calls.length = 0;
    processHqReq(view._baseCtrl, view, "IO_SetGgHqInfoReq", {
      Setcode: 1,
      Code: "6",
      MainID: "3",
      AssisID: 1,
    });
    await flush();
    await flush();
    expect(engine.callsOf("Bridge_OnGetDataAck")).toHaveLength(0);
    view.ExitView();
  });

  it("ends a request the host never answers after its deadline with an empty answer, logged and not reported", async () => {
    vi.useFakeTimers();
    useTestChannel(() => new Promise(() => {}));
    const view = fakeView("Zst");
    processHqReq(null, view, "IO_SetZstmmldReq", { Setcode: 1, Code: "609000", MainID: 3, AssisID: 1 });
    await vi.advanceTimersByTimeAsync(QUOTE_DEADLINE_MS + 1);
    expect(view.acks).toEqual([
      ["pb", expect.any(Number), 35, { Setcode: 1, Code: "609000", MainID: 3, AssisID: 1 }],
    ]);
    expect(uncaught).toEqual([]);
  });
});

describe("data jobs", () => {
  it("reads a K-line answer in place, hands the header copy on and releases the job after the callback", async () => {
    engineDataService.install({
      fetch: async () => ({ Setcode: 1, Code: "609000", List: [[20260302, 0, 1, 2, 0.5, 1.5, 100, 1000]] }),
    });
    const order: string[] = [];
    engine.override("Bridge_JobRelease", (orig, job) => {
      order.push("release");
      return orig(job);
    });
    let copy: { list: number; len: number; body: number } | null = null;
    StkIo.IO_ReqFXT_C({ Setcode: 1, Code: "609000", MainID: 1, AssisID: 4 }, (address, len, main, assis) => {
      order.push(`callback ${main}/${assis}`);
      const m = engineInstance().mem;
      copy = { list: m.ptr(address + 33), len, body: 0 };
    });
    await vi.waitFor(() => expect(order).toEqual(["callback 1/4", "release"]));
    expect(copy).not.toBeNull();
    const c = copy as unknown as { list: number; len: number };
    expect(c.len).toBe(33 + 32);
    expect(engineInstance().mem.i32(c.list)).toBe(20260302);
    expect(engineInstance().core.jobs.outstanding).toBe(0);
  });

  it.each([
    ["an answer of exactly the header size", 41, false],
    ["one byte longer", 42, true],
    ["a length the memory does not hold", 0x7fffffff, false],
  ])("with %s (%i bytes) hands over: %s", async (_what, bodyLen, handed) => {
    engine.override("Bridge_GetJobData", (orig, job, info) => {
      orig(job, info);
      engineInstance().mem.setI32(Number(info) + 16, bodyLen);
      return undefined;
    });
    engineDataService.install({
      fetch: async () => ({ Setcode: 1, Code: "1", List: [[1, 0, 1, 1, 1, 1, 1, 1]] }),
    });
    const got: number[] = [];
    StkIo.IO_ReqFXT_C({ MainID: 1, AssisID: 1 }, (_a, len) => got.push(len));
    await vi.waitFor(() => expect(engine.callsOf("Bridge_JobRelease")).toHaveLength(1));
    expect(got).toEqual(handed ? [bodyLen] : []);
  });

  it("releases a failed job without a callback", async () => {
    engineDataService.install({ fetch: async () => Promise.reject(new Error("down")) });
    const got: number[] = [];
    StkIo.IO_ReqZST_C({ MainID: 1, AssisID: 1 }, (_a, len) => got.push(len));
    await vi.waitFor(() => expect(engine.callsOf("Bridge_JobRelease")).toHaveLength(1));
    expect(got).toEqual([]);
    expect(engineInstance().core.jobs.outstanding).toBe(0);
  });

  it("gives up a job not answered in time: its port closes and the engine frees the answer itself", async () => {
    vi.useFakeTimers();
    let answer: (v: unknown) => void = () => {};
    engineDataService.install({ fetch: () => new Promise((r) => (answer = r)) });
    const got: number[] = [];
    StkIo.IO_ReqFXT_C({ MainID: 1, AssisID: 1 }, (_a, len) => got.push(len));
    await vi.advanceTimersByTimeAsync(JOB_DEADLINE_MS + 1);
    answer({ Setcode: 1, Code: "1", List: [] });
    await vi.advanceTimersByTimeAsync(10);
    expect(got).toEqual([]);
    expect(engineInstance().core.jobs.outstanding).toBe(0);
  });

  it("reads at most 100 ticks, and no more than the body holds", async () => {
    const list = Array.from({ length: 250 }, (_, i) => [34200 + i, 10 + i / 100, i, 0, 1]);
    engineDataService.install({
      fetch: async () => ({ Setcode: 0, Code: "004001", Date: 20260302, List: list }),
    });
    const maps: Record<string, unknown>[] = [];
    StkIo.IO_ReqTick_C({ Setcode: 0, Code: "004001" }, (address, len) => {
      const full = StkIo.IO_GetTickMap(address);
      const short = StkIo.IO_GetTickMap(address, 39 + 18 * 3);
      if (full && short) maps.push(full, short);
      expect(len).toBe(39 + 250 * 18);
    });
    await vi.waitFor(() => expect(maps).toHaveLength(2));
    expect(maps[0]).toMatchObject({ setcode: 0, code: "004001", ldate: 20260302, num: 250 });
    expect((maps[0].ticks as unknown[]).length).toBe(100);
    expect((maps[0].ticks as Record<string, unknown>[])[1]).toMatchObject({
      second: 34201,
      NowVol: 1,
      InOutFlag: 1,
      HKTTFlag: 1,
      HKInOutFlag: 0,
    });
    expect((maps[1].ticks as unknown[]).length).toBe(3);
    expect(StkIo.IO_GetReqDes(4655)).toBe("Tick:4655");
    expect(StkIo.IO_GetReqDes(4654)).toBe("");
  });
});

describe("charts on the simulated host", () => {
  it("an answer for a control that has exited is dropped", async () => {
    const { channel } = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    setScreenChannel(channel);
    startEngine("/qiv", 800, 400, 0, 0, 2, "red");
    const slow: ((v: unknown) => void)[] = [];
    engineDataService.install({ fetch: () => new Promise((r) => slow.push(r)) });
    const view = new Zst({ ZQCODE: "609000", ZQSETCODE: 1 }, new RepaintNotifier());
    view.setFunOnNotify(() => {});
    expect(engine.callsOf("Bridge_JobReq")).toHaveLength(1);
    view.ExitView();
    slow[0]({ Setcode: 1, Code: "609000", List: [] });
    await vi.waitFor(() => expect(engine.callsOf("Bridge_JobRelease")).toHaveLength(1));
    expect(engine.callsOf("Bridge_OnGetDataAck")).toHaveLength(0);
    expect(BaseCtrl._ctrlMap.size).toBe(0);
  });
});
