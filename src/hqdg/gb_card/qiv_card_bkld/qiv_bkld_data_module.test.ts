/*
 * Checks the plate-rotation data module against a simulated host whose calls are recorded. A
 * module starts its first refresh while it is being constructed, or after reading the cache on the
 * list page, so each test sets up the host, any spy and any stored choices before making one. It
 * then waits for `isLoading` to drop and looks at the lists, the picked plate and the requests
 * sent. Spies on `sendRequest` replace or observe single requests and pass the others on. Modules
 * are disposed at the end of their test, since each keeps a repeating refresh timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { pb_hqinfo, pb_hqinfo_ans } from "../../../common/qiv_utils/protocol";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { recordingHost } from "../market_host.test_support";
import { BKLD_CACHE_KEY, QivBKLDDataModule } from "./qiv_bkld_data_module";
import { QivBKLDConfigModel, QivBKLDParamModel } from "./qiv_bkld_model";

/**
 * Builds a tab's options from bare numbers, each labelled with its own digits.
 */
const options = (values: number[]) =>
  QivBKLDConfigModel.fromJson(values.map((value) => ({ text: String(value), value })));
/**
 * A host function may be named with a colon or a dot between its two parts; both forms are counted
 * as the dotted one.
 */
const sent = (calls: { args: Record<string, unknown> }[], name: string) =>
  calls.filter((c) => String(c.args.strFuncName).replace(":", ".") === name);

/**
 * Without rank-count and day-count options the module is not a list page: it skips the cache and
 * starts loading inside the constructor.
 */
function card(params: Record<string, unknown> = {}) {
  return new QivBKLDDataModule(options([0, 1]), QivBKLDParamModel.fromJson(params), options([0, 1, 2, 3]));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("plate rotation data", () => {
  it("loads today's leaders and the earlier days, and picks today's first plate", async () => {
    const calls = recordingHost();
    const m = card();
    await vi.waitFor(() => expect(m.isLoading).toBe(false), { timeout: 10000 });
    expect(m.nowModel.itemList).toHaveLength(5);
    expect(m.nowModel.rq).toMatch(/^\d\d月\d\d日$/);
    expect(m.bkldList).toHaveLength(4);
    // `rqex` is text with the year first, then month and day, so comparing strings compares dates.
    expect(m.bkldList.every((d) => d.rqex < m.nowModel.rqex)).toBe(true);
    expect(m.selectBkModel.code).toBe(m.nowModel.itemList[0].code);
    // Loading ends before the picked plate's quote is asked, so its percentage needs a wait of its
    // own.
    await vi.waitFor(() => expect(m.selectBkModel.valueText).toMatch(/^-?\d+\.\d\d%$/));
    // Today's ranking runs from the highest change down.
    const changes = m.nowModel.itemList.map((p) => Number.parseFloat(p.valueText));
    // The copy matters: `sort` works in place, and sorting `changes` itself would compare the list
    // with itself.
    expect(changes).toEqual([...changes].sort((a, b) => b - a));
    // The parameters are data type, plate domain, rank count and day count less one: 5 days are
    // today and the 4 earlier ones expected above.
    expect(sent(calls, "CWServ.phbkf10_tcld_bkzqb")[0].args.strFuncData).toMatchObject({
      Params: [0, 0, 5, 4],
    });
    m.dispose();
  });

  it.each([0, 1, 2, 3])(
    "with data type %i the chosen plate's rise has two decimals and no plus sign, whatever the setting",
    async (ntype) => {
      recordingHost();
      // The setting that asks for plus signs is on, so a plain "5.00%" shows that the module does
      // not follow it.
      QivZXGQSConfig.instance.zxgShowPlusInZD = true;
      const send = RequestPb.prototype.sendRequest;
      vi.spyOn(RequestPb.prototype, "sendRequest").mockImplementation(function (this: RequestPb, req) {
        if (req.strFuncName !== "REDavo.PBHQInfo") return send.call(this, req);
        // A price of 10.5 against a close of 10 gives (10.5 - 10) / 10 * 100 = 5, shown as
        // "5.00%". The answer must be a real `pb_hqinfo_ans`, as the module ignores anything else.
        const ans = new pb_hqinfo_ans({ hQInfo: new pb_hqinfo({ now: 10.5, close: 10 }) });
        return Promise.resolve(Object.assign(new RequestCallbackData(), { code: 0, defaultData: [ans] }));
      });
      const m = card({ ntype });
      await vi.waitFor(() => expect(m.isLoading).toBe(false), { timeout: 10000 });
      await vi.waitFor(() => expect(m.selectBkModel.valueText).toBe("5.00%"));
      m.dispose();
    },
  );

  it("asks the selected plate's quote in the plate's own market", async () => {
    recordingHost();
    const asked: unknown[] = [];
    // The original is kept before the spy replaces it; calling the prototype's method from inside
    // the spy would call the spy again.
    const send = RequestPb.prototype.sendRequest;
    vi.spyOn(RequestPb.prototype, "sendRequest").mockImplementation(function (this: RequestPb, req) {
      if (req.strFuncName === "REDavo.PBHQInfo")
        asked.push((req.strFuncData as { Setcode: unknown }).Setcode);
      return send.call(this, req);
    });
    const m = card();
    await vi.waitFor(() => expect(m.isLoading).toBe(false), { timeout: 10000 });
    const first = m.nowModel.itemList[0];
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    expect(asked.at(-1)).toBe(Number(first.setcode));
    // Market 2 differs from the module's fallback of 1, so a request that ignored the plate's
    // market would show here.
    m.selectBkModel.takeFrom({ code: first.code, name: first.name, setcode: "2" });
    await m.getSelectBkInfn();
    expect(asked.at(-1)).toBe(2);
    m.dispose();
  });

  it("rank count 1 joins the ten highest and the ten lowest, the lowest last", async () => {
    recordingHost();
    const m = card({ pm: 1 });
    await vi.waitFor(() => expect(m.isLoading).toBe(false), { timeout: 10000 });
    const list = m.nowModel.itemList;
    // One request brings at most ten plates, so more than ten proves that the lowest were joined.
    // Plates found in both lists are kept once, so twenty is not guaranteed.
    expect(list.length).toBeGreaterThan(10);
    const changes = list.map((p) => Number.parseFloat(p.valueText));
    // The lowest plates are requested lowest first and must be reversed before joining: -3, -2, -1
    // has to follow the highest as -1, -2, -3.
    expect(changes).toEqual([...changes].sort((a, b) => b - a));
    m.dispose();
  });

  it("overlapping refreshes list each plate once, as one refresh does", async () => {
    recordingHost();
    const m = card({ pm: 1 });
    await vi.waitFor(() => expect(m.isLoading).toBe(false), { timeout: 10000 });
    const once = m.nowModel.itemList.map((p) => p.code);
    // Each run makes the ones before it stale, so only the third may apply its plates.
    await Promise.all([m.getData(), m.getData(), m.getData()]);
    const codes = m.nowModel.itemList.map((p) => p.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toHaveLength(once.length);
    m.dispose();
  });

  it("a refresh that finds no plate today ends its loading state", async () => {
    recordingHost();
    const real = RequestPb.prototype.sendRequest;
    // The ranking gets a good answer, code 0, without any plates, which is a different case from a
    // failed request.
    vi.spyOn(RequestPb.prototype, "sendRequest").mockImplementation(function (this: RequestPb, req) {
      return req.strFuncName === "REDavo.PBMultiHQ"
        ? Promise.resolve(Object.assign(new RequestCallbackData(), { code: 0 }))
        : real.call(this, req);
    });
    const m = card();
    await vi.waitFor(() => expect(m.isLoading).toBe(false), { timeout: 10000 });
    expect(m.nowModel.itemList).toEqual([]);
    m.dispose();
  });

  it("the option already in force requests nothing; another reloads the earlier days", async () => {
    const calls = recordingHost();
    const m = card();
    await vi.waitFor(() => expect(m.isLoading).toBe(false), { timeout: 10000 });
    const before = sent(calls, "CWServ.phbkf10_tcld_bkzqb").length;
    // A tab is opened first so that the next call has something to close: choosing an option
    // resets `selectIndex` to -1 even when its value is already in force.
    m.changeSelectIndex(1);
    m.changeDefaultParam(1, 0);
    expect([m.selectIndex, m.isLoading]).toEqual([-1, false]);
    expect(sent(calls, "CWServ.phbkf10_tcld_bkzqb")).toHaveLength(before);
    // Tab 1 is the data type. A new value marks the earlier days as outdated, which costs exactly
    // one more request to the data centre.
    m.changeDefaultParam(1, 3);
    await vi.waitFor(() => expect(sent(calls, "CWServ.phbkf10_tcld_bkzqb")).toHaveLength(before + 1));
    await vi.waitFor(() => expect(m.isLoading).toBe(false));
    expect(m.nowModel.itemList[0].valueText).toMatch(/[万亿]$/);
    m.dispose();
  });

  it.each([7, -1, 4])("a change of tab %i reloads nothing and keeps the chosen plate", async (tab) => {
    const calls = recordingHost();
    const m = card();
    await vi.waitFor(() => expect(m.isLoading).toBe(false), { timeout: 10000 });
    const before = sent(calls, "CWServ.phbkf10_tcld_bkzqb").length;
    // Set by hand as if the user had picked a plate; an accepted change would clear it.
    m.hasSelectBk = true;
    // A copy, because the module changes `paramModel` in place and the object would otherwise be
    // compared with itself.
    const params = { ...m.paramModel };
    m.changeSelectIndex(2);
    m.changeDefaultParam(tab, 5);
    expect([m.selectIndex, m.isLoading, m.hasSelectBk, m.needBkldRequest]).toEqual([-1, false, true, false]);
    expect({ ...m.paramModel }).toEqual(params);
    // A further refresh would send the request if the refused change had left `needBkldRequest`
    // set.
    await m.getData();
    expect(sent(calls, "CWServ.phbkf10_tcld_bkzqb")).toHaveLength(before);
    m.dispose();
  });

  it("the list page keeps its choices in the lasting cache; forced types win over them", async () => {
    recordingHost();
    // Stored before the module is made, since the constructor starts reading the cache at once.
    await saveDataToDisk(BKLD_CACHE_KEY, JSON.stringify({ pm: 10, ts: 3, bktype: 1, ntype: 2 }));
    const m = new QivBKLDDataModule(options([0, 1]), QivBKLDParamModel.fromJson({}), options([0, 1, 2, 3]), {
      pmModel: options([5, 10]),
      tsModel: options([3, 5]),
      ntype: 0,
    });
    // `ready` resolves once the cache is read and the timer started; it does not wait for the
    // plates.
    await m.ready;
    // Rank count, day count and plate domain come from the cache; the data type is the forced 0,
    // not the stored 2.
    expect([m.paramModel.pm, m.paramModel.ts, m.paramModel.nbktype, m.paramModel.ntype]).toEqual([
      10, 3, 1, 0,
    ]);
    // Tab 2 is the rank count. The choices are saved without being awaited, so the store is
    // polled, and the forced data type 0 is saved along with them.
    m.changeDefaultParam(2, 5);
    await vi.waitFor(async () =>
      expect(JSON.parse((await readDataFromDisk(BKLD_CACHE_KEY)) ?? "{}")).toEqual({
        pm: 5,
        ts: 3,
        bktype: 1,
        ntype: 0,
      }),
    );
    m.dispose();
  });

  it("made and disposed 100 times leaves no timer running", async () => {
    recordingHost();
    // One complete load on the real clock comes first, so that first-use work is done before the
    // clock is faked.
    const warm = card();
    await vi.waitFor(() => expect(warm.isLoading).toBe(false), { timeout: 10000 });
    warm.dispose();
    vi.useFakeTimers();
    for (let i = 0; i < 100; i++) {
      const m = card();
      // Five milliseconds let a load get under way, so that modules may be disposed while requests
      // are still out.
      await vi.advanceTimersByTimeAsync(5);
      m.dispose();
    }
    // Late answers get 20 seconds to arrive; a disposed module must not start a timer because of
    // them.
    await vi.advanceTimersByTimeAsync(20000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
