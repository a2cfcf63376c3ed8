/*
 * Drives the paged news provider against a simulated host and checks the entry list after each
 * load. A case builds its provider with a tab code, calls `getZx` for the next page or `refresh`
 * for the first, then reads `zxList`, where placeholder entries count as rows too. Requests are
 * checked through the host's log: a case notes the length of `asked()` before a step and slices
 * from there. `failPage` wraps the host channel so that one page fails for as long as its switch
 * is on.
 */
import { describe, expect, it } from "vitest";
import { simHostPerTest, until } from "../../../homepage.test_support";
import { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";
import { type ZtdtTab, ZxProviderZtdt } from "./zx_provider_ztdt";

const sim = simHostPerTest();

/** The pages and functions the tab asked the data centre for, as "function page" texts. */
function asked(): string[] {
  return sim()
    .host.log.filter((e) => e.direction === "toHost")
    .map((e) => (e.args as { strFuncData?: { Params?: unknown[] } })?.strFuncData?.Params)
    .filter((p): p is unknown[] => Array.isArray(p))
    .map((p) => `${p[0]} ${p[1]}`);
}

/** Page `n` of the tab fails while `on` holds. */
function failPage(n: number, on: { fail: boolean }) {
  const channel = sim().channel;
  // Bound before the method is replaced; the wrapper would otherwise call itself for the requests
  // it lets through.
  const invoke = channel.invokeMethod.bind(channel);
  channel.invokeMethod = (async (method: string, args: unknown) => {
    const params = (args as { strFuncData?: { Params?: unknown[] } })?.strFuncData?.Params;
    // The underscore belongs to the suffix: for n = 2, "880501_2" fails but "880501_12" passes.
    // `on.fail` is read at each call, so a case can lift the failure midway.
    if (on.fail && Array.isArray(params) && String(params[1]).endsWith(`_${n}`))
      return JSON.stringify([[-7, "busy", 0, "", ""]]);
    return invoke(method, args);
  }) as typeof channel.invokeMethod;
}

/** A concept theme of the simulated market with the given number of chains (1 has no search key). */
const THEME = "880501";

function provider(tab: ZtdtTab, code = THEME) {
  const m = ZxZtxxModel.fromZyFormatedResult({ N001: "1", N002: code, N003: "主题" });
  return new ZxProviderZtdt(m, tab);
}

/**
 * Placeholders answer with their `zxType`; an entry whose type is empty answers with its `zxbid`.
 */
const kinds = (p: ZxProviderZtdt) => p.zxList.map((c) => c.zxType || c.zxbid);

describe("a theme's news tab", () => {
  it("pages 45 latest news as 20, 20 and 5 rows, the 'more' entry last until the end", async () => {
    const p = provider("00701");
    expect(kinds(p)).toEqual(["more"]);
    await p.getZx();
    // 20 news plus the "more" entry.
    expect(p.zxList).toHaveLength(21);
    expect(p.zxList.at(-1)?.zxType).toBe("more");
    await p.getZx();
    await p.getZx();
    expect(p.zxList).toHaveLength(45);
    expect(new Set(p.zxList.map((c) => c.zxid)).size).toBe(45);
    // The short last page keeps its number.
    expect(p.page).toBe(3);
    await p.refresh();
    expect(p.zxList).toHaveLength(21);
  });

  it("puts the research-centre entry after the fourth research news of the first page only", async () => {
    const p = provider("00703");
    await p.getZx();
    // Four news take indexes 0 to 3, so the inserted entry lands on index 4.
    expect(p.zxList[4]?.zxbid).toBe("ybzx");
    expect(p.zxList[4]?.zxzy).not.toContain("。");
    await p.getZx();
    expect(p.zxList.filter((c) => c.zxbid === "ybzx")).toHaveLength(1);
    // 20 news and the inserted entry, then 5 news; a page under 20 rows ends the list, so no
    // "more" entry follows.
    expect(p.zxList).toHaveLength(26);
  });

  it("fills the change of the named stocks", async () => {
    const p = provider("00701");
    await p.getZx();
    // `getZx` does not wait for the stocks' change, which is fetched on its own and written into
    // the entries later, hence the polling.
    await until(() => p.zxList.some((c) => c.glgp.some((s) => typeof s.zdf === "number")));
  });

  it("shows the chain entry, then pages the chain news search to its total", async () => {
    const p = provider("00705");
    await p.getZx();
    const first = p.zxList;
    if (first[0]?.cylList.length === 1) {
      // One chain: no search key, the news come from the chain news list.
      expect(p.searchKey).toBeUndefined();
      return;
    }
    expect(first[0]?.zxbid).toBe("cyl");
    // The chain entry, 20 search hits and "more"; the second page brings the last 5 hits, making
    // 26 without "more".
    expect(first).toHaveLength(22);
    await p.getZx();
    expect(p.zxList).toHaveLength(26);
    expect(p.zxList.at(-1)?.zxType).not.toBe("more");
  });

  it("an unknown theme is empty; a failure shows an error entry whose retry starts again", async () => {
    const none = provider("00702", "999999");
    await none.getZx();
    expect(kinds(none)).toEqual(["empty"]);
    const bad = provider("00702", "bad code!");
    await bad.getZx();
    expect(kinds(bad)).toEqual(["error"]);
    expect(bad.isError).toBe(true);
    // A tap on the error entry asks page 1 again; the entry gives way to the loading one meanwhile.
    const retry = bad.getZx();
    expect(kinds(bad)).toEqual(["more"]);
    await retry;
    expect(kinds(bad)).toEqual(["error"]);
  });

  it("after a failed later page, a tap on the error entry starts again from page 1", async () => {
    const on = { fail: true };
    failPage(2, on);
    const p = provider("00701");
    await p.getZx();
    await p.getZx();
    expect(kinds(p).at(-1)).toBe("error");
    on.fail = false;
    const from = asked().length;
    await p.getZx();
    // Only page 1 is asked: after an error `getZx` reloads from the start instead of repeating
    // page 2.
    expect(asked().slice(from)).toEqual([`00701 ${THEME}_1`]);
    expect(p.zxList).toHaveLength(21);
    expect(p.isError).toBe(false);
  });

  it("a pull of the research tab does not ask for the viewpoint again", async () => {
    const p = provider("00703");
    await p.getZx();
    const from = asked().length;
    await p.refresh();
    // A viewpoint request would appear here as a second text starting with "00704".
    expect(asked().slice(from)).toEqual([`00703 ${THEME}_1`]);
    expect(p.zxList.some((c) => c.zxbid === "ybzx")).toBe(false);
  });

  it("a refresh drops the answer of the load it replaced", async () => {
    const p = provider("00701");
    await p.getZx();
    // Neither call is awaited before the other starts, so page 2 is still under way when the
    // refresh replaces it. Were its rows kept, the list would hold 41 entries instead of 21.
    const more = p.getZx();
    const fresh = p.refresh();
    await Promise.all([more, fresh]);
    expect(p.zxList).toHaveLength(21);
    expect(p.isLoading).toBe(false);
  });
});
