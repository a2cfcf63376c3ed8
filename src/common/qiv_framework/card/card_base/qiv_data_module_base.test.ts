import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../../tests/support/deferred";
import { setScreenChannel } from "../../../../platform/method_channel";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { QivCommon } from "../../../qiv_utils/qiv_common";
import { FakeChannel, ixText } from "../../../qiv_utils/request/fake_channel.test_support";
import { CARD_STORE_PREFIX, preloadAllowList, preloadCardRequests, REQUEST_REFUSED } from "./card_host";
import { DataState, PageCardChildPageStateModel, QivDataModuleBase } from "./qiv_data_module_base";
import { loadScriptFormatter } from "./script_functions";

// Watched, not replaced: which code a module asks for.
vi.mock("./card_host", async (original) => {
  const m = await original<typeof import("./card_host")>();
  return { ...m, preloadCardRequests: vi.fn(m.preloadCardRequests) };
});
vi.mock("./script_functions", async (original) => {
  const m = await original<typeof import("./script_functions")>();
  return { ...m, loadScriptFormatter: vi.fn(m.loadScriptFormatter) };
});

type Reply = unknown | Promise<unknown>;
type Handler = (data: any, call: number) => Reply;

/** A host whose functions answer by name; "store" is its lasting store. */
class ScriptedHost {
  readonly channel: FakeChannel;
  readonly handlers = new Map<string, Handler>();
  readonly store = new Map<string, string>();
  readonly counts = new Map<string, number>();

  constructor() {
    this.channel = new FakeChannel((method, args) => this.answer(method, args));
  }

  on(name: string, h: Handler): this {
    this.handlers.set(name, h);
    return this;
  }

  private answer(method: string, args: any): Reply {
    const name: string = args?.strFuncName;
    const data = method === "qivWebCall" ? args.dictFuncParam : args.strFuncData;
    if (name === "qivWebGetLastingCacheData") return ixText([[this.store.get(data.SharePreKey) ?? ""]]);
    const n = (this.counts.get(name) ?? 0) + 1;
    this.counts.set(name, n);
    const h = this.handlers.get(name);
    if (!h) return ixText([], ["RESULT"], [-1, `no function ${name}`, 0, "", "0"]);
    return h(data, n);
  }

  sent(name: string): any[] {
    return this.channel
      .callsOf(name)
      .map((c) => (c.method === "qivWebCall" ? c.args.dictFuncParam : c.args.strFuncData));
  }
}

/** A host result table of rows given as maps. */
function rows(list: Record<string, unknown>[], code = 0): string {
  const cols = list.length > 0 ? Object.keys(list[0]) : ["RESULT"];
  return ixText(
    list.map((r) => cols.map((c) => r[c])),
    cols,
    [code, code === 0 ? "" : "failed", list.length, "", "0"],
  );
}

const failed = (msg = "failed") => ixText([], ["RESULT"], [7, msg, 0, "", "0"]);

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

let host: ScriptedHost;
let modules: QivDataModuleBase[] = [];

function module(items: unknown[]): { m: QivDataModuleBase; notes: () => number } {
  const m = new QivDataModuleBase(items);
  modules.push(m);
  let n = 0;
  m.addListener(() => n++);
  return { m, notes: () => n };
}

// The request code loads beside the page, the allow-lists (a refused stored key's message) after its
// paint; these tests answer at once, so they are there first.
beforeAll(() => Promise.all([preloadCardRequests(), preloadAllowList()]));

beforeEach(() => {
  host = new ScriptedHost();
  setScreenChannel(host.channel);
  resetScreenScope();
});

afterEach(() => {
  for (const m of modules) m.dispose();
  modules = [];
  setScreenChannel(null);
  vi.useRealTimers();
});

describe("QivDataModuleBase state and results", () => {
  it("sends nothing for an empty list and answers rules from empty results", async () => {
    const { m, notes } = module([]);
    await m.ready;
    expect(m.dataState).toBe(DataState.pending);
    expect(host.channel.calls).toHaveLength(0);
    expect(m.getData("R1,R1")).toBe(0);
    expect(notes()).toBe(0);
  });

  it.each([
    ["without requests loads neither the request code nor the formatter", [], 0],
    ["with a request loads the request code", [{ strFuncName: "CWServ.ph_zx_zxss" }], 1],
  ])("a module %s", async (_case, items, loads) => {
    vi.mocked(preloadCardRequests).mockClear();
    vi.mocked(loadScriptFormatter).mockClear();
    const { m } = module(items);
    await m.ready;
    expect(vi.mocked(preloadCardRequests)).toHaveBeenCalledTimes(loads);
    if (loads === 0) expect(vi.mocked(loadScriptFormatter)).not.toHaveBeenCalled();
  });

  it("shows default data at once, before any answer, without notifying", async () => {
    host.on("CWServ.ph_xgb_clss", () => new Promise(() => {}));
    const { m, notes } = module([{ strFuncName: "CWServ.ph_xgb_clss", defaultData: [{ Name: "沪深300" }] }]);
    expect(m.dataState).toBe(DataState.success);
    expect(m.getData("Name")).toBe("沪深300");
    await m.ready;
    expect(notes()).toBe(0);
  });

  it.each<[string, string, Handler | "reject", number | undefined, DataState, unknown]>([
    [
      "a host function answering first",
      "WEBCall.qivGetXTSet",
      () => rows([{ RESULT: '{"CurNo":3}' }]),
      0,
      DataState.success,
      3,
    ],
    ["a host function failing first", "WEBCall.qivGetXTSet", () => failed(), 7, DataState.fail, "--"],
    ["a text server function", "CWServ.ph_zx_zxss", () => rows([{ CurNo: 9 }]), 0, DataState.success, 9],
    ["a text server function failing", "CWServ.ph_zx_zxss", () => failed(), 7, DataState.fail, "--"],
    [
      "a quote function the allow-list does not know",
      "REDavo.PBNoSuch",
      () => "",
      REQUEST_REFUSED,
      DataState.fail,
      "--",
    ],
    ["a channel failure", "CWServ.ph_zx_zxss", "reject", -1, DataState.fail, "--"],
    [
      "a host function the allow-list refuses",
      "WEBCall.qivWebSetLastingCacheData",
      () => rows([{ RESULT: "1" }]),
      REQUEST_REFUSED,
      DataState.fail,
      "--",
    ],
  ])("%s moves the state once and notifies", async (_name, funcName, handler, code, state, cell) => {
    const name = funcName.replace("WEBCall.", "");
    host.on(name, handler === "reject" ? () => Promise.reject(new Error("channel closed")) : handler);
    const { m, notes } = module([{ strFuncName: funcName, strFuncData: { SetType: "#GetColor#" } }]);
    await settle();
    expect(m.dataState).toBe(state);
    expect(notes()).toBe(1);
    expect(m.getData("R1,R1,1,CurNo")).toBe(cell);
    if (state === DataState.fail) expect(m.lastFailure?.code).toBe(code);
    if (code === REQUEST_REFUSED) expect(host.sent(name)).toHaveLength(0);
  });

  it("keeps the last good result when a refresh fails, and says so", async () => {
    host.on("CWServ.ph_zx_zxss", (_d, n) => (n === 1 ? rows([{ Price: "10.5" }]) : failed("timeout")));
    const { m, notes } = module([{ strFuncName: "CWServ.ph_zx_zxss", timer: "3" }]);
    await settle();
    m.requestTimers.get("timer-0")?.fire();
    await settle();
    expect(m.dataState).toBe(DataState.success);
    expect(m.getData("Price")).toBe("10.5");
    expect(m.lastFailure).toEqual({ code: 7, msg: "timeout" });
    expect(notes()).toBe(2);
  });

  it("stores only the newest answer of a request index", async () => {
    const answers = [deferred<string>(), deferred<string>()];
    host.on("CWServ.ph_zx_zxss", (_d, n) => answers[n - 1].promise);
    const { m } = module([{ strFuncName: "CWServ.ph_zx_zxss", timer: "5" }]);
    await settle();
    m.requestTimers.get("timer-0")?.fire();
    await settle();
    answers[1].resolve(rows([{ Price: "new" }]));
    await settle();
    answers[0].resolve(rows([{ Price: "old" }]));
    await settle();
    expect(m.getData("Price")).toBe("new");
  });

  it("cuts the first table to dataLength and ignores a dataLength that is no count", async () => {
    const many = Array.from({ length: 25 }, (_v, i) => ({ N: i }));
    host.on("CWServ.ph_zx_cjrl", () => rows(many)).on("CWServ.mzx_zxzx_yb", () => rows(many.slice(0, 6)));
    host.on("CWServ.mzx_zxzx_zt", () => rows(many));
    const { m } = module([
      { strFuncName: "CWServ.ph_zx_cjrl", dataLength: 10 },
      { strFuncName: "CWServ.mzx_zxzx_yb", dataLength: "10" },
      { strFuncName: "CWServ.mzx_zxzx_zt", dataLength: "-3" },
    ]);
    await settle();
    expect([m.getData("R1,R1"), m.getData("R2,R1"), m.getData("R3,R1")]).toEqual([10, 6, 25]);
  });

  it("answers a rule it cannot read with a fixed text", async () => {
    const { m } = module([{ defaultData: [{ A: 1 }] }]);
    expect(m.getData("R1,R1,x,A")).toBe("配置异常");
  });

  it("ends a failing first initialisation in the error state", async () => {
    const { m, notes } = module([{ strFuncName: "CWServ.ph_zx_cjrl", timer: 5 }]);
    await m.ready;
    expect(m.dataState).toBe(DataState.fail);
    expect(notes()).toBe(1);
  });

  it("stores and notifies nothing after dispose", async () => {
    const answer = deferred<string>();
    host.on("CWServ.ph_zx_cjrl", () => answer.promise);
    const { m, notes } = module([{ strFuncName: "CWServ.ph_zx_cjrl", timer: "2" }]);
    await settle();
    m.dispose();
    answer.resolve(rows([{ A: 1 }]));
    await settle();
    expect(m.requestTimers.size).toBe(0);
    expect(notes()).toBe(0);
  });
});

describe("QivDataModuleBase initialisation", () => {
  it("hands initParam to request index 0 by default and to every item with reqIndex 0", async () => {
    host.on("CWServ.ph_zx_cjrl", () => rows([{ A: 1 }])).on("CWServ.mzx_zxzx_yb", () => rows([{ B: 1 }]));
    const items = [
      { strFuncName: "CWServ.ph_zx_cjrl", strFuncData: { x: 1 } },
      { strFuncName: "CWServ.mzx_zxzx_yb", strFuncData: [{ y: 1 }] },
    ];
    const { m } = module(items);
    await settle();
    await m.initData({ initParam: { code: "609000" } });
    await m.initData({ initParam: { code: "004001" }, reqIndex: 0 });
    await settle();
    expect(host.sent("CWServ.ph_zx_cjrl").map((d) => d.code)).toEqual([undefined, "609000", "004001"]);
    expect(host.sent("CWServ.mzx_zxzx_yb").map((d) => d[0].code)).toEqual([undefined, undefined, "004001"]);
    expect(m.initParam).toEqual({ code: "004001" });
    expect(m.reqIndex).toBe(0);
    expect(items[0].strFuncData).toEqual({ x: 1 });
  });

  it("re-sends only the named plain item with allInit false, but every timer item", async () => {
    for (const n of ["CWServ.mzx_zxzx_kx", "CWServ.ph_zx_cjrl", "CWServ.mzx_zxzx_yb"])
      host.on(n, () => rows([{ A: 1 }]));
    const { m } = module([
      { strFuncName: "CWServ.mzx_zxzx_kx", timer: "9" },
      { strFuncName: "CWServ.ph_zx_cjrl" },
      { strFuncName: "CWServ.mzx_zxzx_yb" },
      { strFuncName: "CWServ.mzx_zxzx_zt", requestIndex: 1 },
    ]);
    await settle();
    const oldTimer = m.requestTimers.get("timer-0");
    await m.initData({ allInit: false, reqIndex: 2 });
    await settle();
    expect(
      ["CWServ.mzx_zxzx_kx", "CWServ.ph_zx_cjrl", "CWServ.mzx_zxzx_yb", "CWServ.mzx_zxzx_zt"].map(
        (n) => host.sent(n).length,
      ),
    ).toEqual([2, 2, 1, 0]);
    expect(oldTimer?.callback).toBeNull();
    expect(m.requestTimers.get("timer-0")).not.toBe(oldTimer);
  });

  it("copies stored values into parameters, never from secret keys, skipping bad stored text", async () => {
    host.store.set(
      `${CARD_STORE_PREFIX}page_cache`,
      JSON.stringify({ cardList: [{ code: "609519", setcode: 1 }] }),
    );
    host.store.set(`${CARD_STORE_PREFIX}user_token`, JSON.stringify([{ code: "leak" }]));
    host.store.set(`${CARD_STORE_PREFIX}broken`, "{not json");
    host.on("CWServ.ph_zx_cjrl", () => rows([{ A: 1 }]));
    const { m } = module([
      {
        strFuncName: "CWServ.ph_zx_cjrl",
        strFuncData: { code: "", setcode: "", other: 1 },
        dynamicCacheKeys: ["broken", "user_token", "page_cache"],
        dynamicParams: [["code"], ["code"], ["code", "setcode"]],
      },
    ]);
    await settle();
    expect(host.sent("CWServ.ph_zx_cjrl")).toEqual([{ code: "609519", setcode: 1, other: 1 }]);
    const asked = host.channel.calls.map((c) => c.args?.dictFuncParam?.SharePreKey).filter(Boolean);
    expect(asked).toEqual([`${CARD_STORE_PREFIX}broken`, `${CARD_STORE_PREFIX}page_cache`]);
    expect(m.dataState).toBe(DataState.success);
  });

  it("reads no other owner's record through the stored keys a configuration names", async () => {
    host.store.set("key_QivUserZxgSet", JSON.stringify([{ code: "004001" }]));
    host.on("CWServ.ph_zx_cjrl", () => rows([{ A: 1 }]));
    module([
      {
        strFuncName: "CWServ.ph_zx_cjrl",
        strFuncData: { code: "" },
        dynamicCacheKeys: ["key_QivUserZxgSet"],
        dynamicParams: [["code"]],
      },
    ]);
    await settle();
    expect(host.sent("CWServ.ph_zx_cjrl")).toEqual([{ code: "" }]);
    const asked = host.channel.calls.map((c) => c.args?.dictFuncParam?.SharePreKey).filter(Boolean);
    expect(asked).toEqual([`${CARD_STORE_PREFIX}key_QivUserZxgSet`]);
  });

  it("puts a slot back to its default data when an update asks for it", async () => {
    host.on("CWServ.ph_zx_cjrl", (d) => rows([{ V: d.v }]));
    const { m } = module([
      { strFuncName: "CWServ.ph_zx_cjrl", strFuncData: { v: 1 }, isClearDataForUpdate: true },
    ]);
    await settle();
    expect(m.getData("V")).toBe(1);
    const pending = deferred<string>();
    host.on("CWServ.ph_zx_cjrl", () => pending.promise);
    await m.initData({ reqIndex: 1, initParam: { v: 2 } });
    expect(m.getData("R1,R1")).toBe(0);
  });
});

describe("QivDataModuleBase timers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each<[string, unknown, number]>([
    ["a whole number", "3", 3000],
    ["a text that is no number", "abc", 5000],
    ["zero seconds", "0", 1000],
    ["the host's refresh period", "system_set_hq_time", 5000],
  ])("makes a timer for %s", async (_name, timer, ms) => {
    host.on("CWServ.ph_zx_cjrl", () => rows([{ A: 1 }]));
    const { m } = module([{ strFuncName: "CWServ.ph_zx_cjrl", timer }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.requestTimers.get("timer-0")?.duration).toBe(ms);
    expect(m.requestTimers.get("timer-0")?.isActive).toBe(false);
  });

  it("starts when shown with one request at once, pauses when hidden, follows the host's period", async () => {
    host.on("CWServ.ph_zx_cjrl", () => rows([{ A: 1 }]));
    const { m } = module([
      {
        requestSet: {
          timer: "system_set_hq_time",
          list: [{ strFuncName: "CWServ.ph_zx_cjrl", strFuncData: {} }],
        },
      },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.sent("CWServ.ph_zx_cjrl")).toHaveLength(1);
    QivCommon.instance.hqRefreshTime = 2;
    m.restartAllTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.sent("CWServ.ph_zx_cjrl")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(host.sent("CWServ.ph_zx_cjrl")).toHaveLength(4);
    m.restartAllTimer();
    expect(host.sent("CWServ.ph_zx_cjrl")).toHaveLength(4);
    m.pasueAllTimer();
    await vi.advanceTimersByTimeAsync(10000);
    expect(host.sent("CWServ.ph_zx_cjrl")).toHaveLength(4);
    m.dispose();
    m.restartAllTimer();
    await vi.advanceTimersByTimeAsync(10000);
    expect(host.sent("CWServ.ph_zx_cjrl")).toHaveLength(4);
  });

  it.each([
    ["shown", true, 3],
    ["hidden", false, 1],
  ])("a module re-initialised while %s runs its new timers only when shown", async (_n, shown, sends) => {
    host.on("CWServ.ph_zx_cjrl", () => rows([{ A: 1 }]));
    const { m } = module([{ strFuncName: "CWServ.ph_zx_cjrl", timer: "3" }]);
    await vi.advanceTimersByTimeAsync(0);
    m.restartAllTimer();
    if (!shown) m.pasueAllTimer();
    await vi.advanceTimersByTimeAsync(0);
    const before = host.sent("CWServ.ph_zx_cjrl").length;
    // A reconnect initialises again with what the module was last given.
    await m.initData({ initParam: m.initParam, reqIndex: m.reqIndex ?? -1 });
    await vi.advanceTimersByTimeAsync(6000);
    expect(host.sent("CWServ.ph_zx_cjrl").length - before).toBe(sends);
    expect(m.requestTimers.get("timer-0")?.isActive).toBe(shown);
  });

  it("handles the module-level timer with the others", async () => {
    const { m } = module([]);
    const tick = vi.fn();
    m.timer = new (await import("../../../../toolkit/qiv_timer")).QivTimer(5000, tick);
    m.restartAllTimer();
    expect(tick).toHaveBeenCalledTimes(1);
    m.pasueAllTimer();
    await vi.advanceTimersByTimeAsync(20000);
    expect(tick).toHaveBeenCalledTimes(1);
    m.dispose();
    expect(m.timer.callback).toBeNull();
  });
});

describe("QivDataModuleBase request sets", () => {
  const overview = (extra: Record<string, unknown> = {}) => ({
    requestSet: {
      mergeCondition: [],
      ...extra,
      list: [
        { strFuncName: "WEBCall.qivGetXTSet", strFuncData: { SetType: "#GetHqDgScFilterState#" } },
        {
          strFuncName: "CWServ.ph_xgb_clss",
          strOptParam: { SendSession: "HQSession" },
          strFuncData: { Filter: "#CurNo#", Label: "选股#CurNo#", Codes: "#Codes#" },
          replaceString: { "#CurNo#": "R1,R1,1,CurNo", "#Codes#": "R1,R1,-1,Codes" },
        },
      ],
    },
  });

  it("fills the second item from the first answer and stores its rows under the first answer's head", async () => {
    host.on("qivGetXTSet", () => rows([{ RESULT: JSON.stringify({ CurNo: 2, Codes: "609000" }) }]));
    host.on("CWServ.ph_xgb_clss", () => rows([{ Code: "609000", Name: "璟曜农商行" }]));
    const { m, notes } = module([overview()]);
    await settle();
    expect(host.sent("CWServ.ph_xgb_clss")).toEqual([{ Filter: "2", Label: "选股2", Codes: ["609000"] }]);
    expect(host.channel.callsOf("CWServ.ph_xgb_clss")[0].args.strOptParam).toEqual({
      SendSession: "HQSession",
    });
    expect(m.dataState).toBe(DataState.success);
    expect(m.getData({ resultSetIndex: "R1,R1", cellParam: { n: "Name" } })).toEqual([{ n: "璟曜农商行" }]);
    expect(notes()).toBe(1);
  });

  it("puts an answer's text in as a value: it cannot change the request or fill another placeholder", async () => {
    const evil = '","strFuncName":"qivWebSetLastingCacheData","x":"#Codes#';
    host.on("qivGetXTSet", () => rows([{ RESULT: JSON.stringify({ CurNo: evil, Codes: "#CurNo#" }) }]));
    host.on("CWServ.ph_xgb_clss", () => rows([{ Code: "1" }]));
    module([overview()]);
    await settle();
    const call = host.channel.callsOf("CWServ.ph_xgb_clss")[0];
    expect(call.args.strFuncData).toEqual({ Filter: evil, Label: `选股${evil}`, Codes: ["#CurNo#"] });
    expect(
      host.channel.calls.filter((c) => c.args?.strFuncName === "qivWebSetLastingCacheData"),
    ).toHaveLength(0);
  });

  it.each<[string, unknown, string[], number]>([
    ["a condition that holds", "1", ["qivGetQscfg", "CWServ.ph_zx_cjrl", "CWServ.mzx_zxzx_yb"], 2],
    ["a condition that fails", "0", ["qivGetQscfg"], 0],
  ])("sends the items after %s", async (_name, flag, sent, rowsStored) => {
    host.on("qivGetQscfg", () => rows([{ RESULT: flag }]));
    host.on("CWServ.ph_zx_cjrl", () => rows([{ Code: "a1" }, { Code: "a2" }]));
    host.on("CWServ.mzx_zxzx_yb", () => rows([{ Name: "b" }]));
    const { m } = module([
      {
        requestSet: {
          mergeIndex: ["R2", "R3"],
          list: [
            { strFuncName: "WEBCall.qivGetQscfg", strFuncData: { Section: "HQ", Key: "x" } },
            { strFuncName: "CWServ.ph_zx_cjrl", strFuncData: {}, preIf: "1" },
            { strFuncName: "CWServ.mzx_zxzx_yb", strFuncData: {} },
          ],
        },
      },
    ]);
    await settle();
    expect(host.channel.calls.map((c) => c.args.strFuncName)).toEqual(sent);
    expect(m.getData("R1,R1")).toBe(rowsStored);
  });

  it("joins rows on two column pairs and drops partners that match nothing", async () => {
    host.on("CWServ.ph_zx_cjrl", () =>
      rows([
        { ZQCODE: "609000", ZQSETCODE: 1 },
        { ZQCODE: "004001", ZQSETCODE: 0 },
      ]),
    );
    host.on("CWServ.mzx_zxzx_yb", () =>
      rows([
        { ZQCODE: "004001", ZQSETCODE: 0, NOW: 11.2 },
        { ZQCODE: "609000", ZQSETCODE: 0, NOW: 9 },
      ]),
    );
    const { m } = module([
      {
        requestSet: {
          mergeCondition: [
            ["ZQCODE", "ZQCODE"],
            ["ZQSETCODE", "ZQSETCODE"],
          ],
          list: [
            { strFuncName: "CWServ.ph_zx_cjrl", strFuncData: {} },
            { strFuncName: "CWServ.mzx_zxzx_yb", strFuncData: {} },
          ],
        },
      },
    ]);
    await settle();
    expect(m.getData({ resultSetIndex: "R1,R1", cellParam: { c: "ZQCODE", n: "NOW" } })).toEqual([
      { c: "609000", n: "无对应字段" },
      { c: "004001", n: 11.2 },
    ]);
  });

  it("takes default rows for an item without parameters and puts a fourth answer in R1", async () => {
    host.on("CWServ.phsj_sc_xgrl", () => rows([{ Code: "d", Extra: 1 }]));
    const { m } = module([
      {
        requestSet: {
          list: [
            { defaultData: [{ Code: "x" }] },
            { defaultData: [{ Code: "y" }, { Code: "z" }] },
            { defaultData: [] },
            { strFuncName: "CWServ.phsj_sc_xgrl", strFuncData: {} },
          ],
        },
      },
    ]);
    await settle();
    // R1 holds the fourth answer, and the default merge lays R2's rows over it.
    expect(m.getData("R1,R1,-1,Code")).toEqual(["y", "z"]);
    expect(m.getData("R1,R1,1,Extra")).toBe(1);
  });

  it("stores nothing from a run with a failed item and shows the error state", async () => {
    host.on("qivGetXTSet", () => rows([{ RESULT: '{"CurNo":1}' }]));
    host.on("CWServ.ph_xgb_clss", () => failed("no data"));
    const { m, notes } = module([overview()]);
    await settle();
    expect(m.dataState).toBe(DataState.fail);
    expect(m.lastFailure?.msg).toBe("no data");
    expect(notes()).toBe(1);
  });

  it("gives an item a handleSetIndex's initParam", async () => {
    host.on("CWServ.ph_zx_cjrl", () => rows([{ A: 1 }])).on("CWServ.mzx_zxzx_yb", () => rows([{ B: 1 }]));
    const { m } = module([
      {
        requestSet: {
          list: [
            { strFuncName: "CWServ.ph_zx_cjrl", strFuncData: {} },
            { strFuncName: "CWServ.mzx_zxzx_yb", strFuncData: {} },
          ],
        },
      },
    ]);
    await settle();
    await m.initData({ initParam: { handleSetIndex: "1", code: "609000" } });
    await settle();
    expect(host.sent("CWServ.mzx_zxzx_yb").at(-1)).toEqual({ handleSetIndex: "1", code: "609000" });
    await expect(m.initData({ initParam: { handleSetIndex: "5" } })).rejects.toThrow(RangeError);
  });
});

describe("PageCardChildPageStateModel", () => {
  it("runs its callbacks in order after the flag changed, without notifying", () => {
    const model = new PageCardChildPageStateModel();
    const seen: string[] = [];
    const listener = vi.fn();
    model.addListener(listener);
    for (const n of ["a", "b", "c"]) model.addShowCallback(() => seen.push(`${n}:${model.isShow}`));
    model.addDismissCallback(() => seen.push(`off:${model.isShow}`));
    model.onShow();
    model.onDismiss();
    expect(seen).toEqual(["a:true", "b:true", "c:true", "off:false"]);
    expect(listener).not.toHaveBeenCalled();
  });
});
