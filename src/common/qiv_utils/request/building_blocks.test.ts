import { describe, expect, it } from "vitest";
import { deferred } from "../../../../tests/support/deferred";
import { readRowsTolerant, requireInt } from "../../../platform/read_input";
import { buildAddress, checkWebAddress } from "../host/address_builder";
import { idListHas, mergeIdList, securityKey } from "../items/row_identity";
import { OptimisticActions, runOptimistic } from "./optimistic_action";
import { type PageAnswer, PagedList } from "./paged_list";

type Row = { id: string };
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

function listWithManualAnswers() {
  const calls: { page: number; offset: number; answer: ReturnType<typeof deferred<PageAnswer<Row>>> }[] = [];
  const list = new PagedList<Row>({
    keyOf: (r) => r.id,
    pageSize: 2,
    fetchPage: ({ page, offset }) => {
      const answer = deferred<PageAnswer<Row>>();
      calls.push({ page, offset, answer });
      return answer.promise;
    },
  });
  return { list, calls };
}

describe("PagedList", () => {
  it("drops a late answer of the list a refresh replaced, and clears flags on every outcome", async () => {
    const { list, calls } = listWithManualAnswers();
    const older = list.refresh();
    const newer = list.refresh();
    calls[1].answer.resolve({ rows: rows("b1", "b2") });
    expect(await newer).toBe("loaded");
    calls[0].answer.resolve({ rows: rows("a1", "a2") });
    expect(await older).toBe("stale");
    expect(list.rows.map((r) => r.id)).toEqual(["b1", "b2"]);
    expect(list.busy).toBe(false);

    const more = list.loadMore();
    expect(await list.loadMore()).toBe("refused");
    calls[2].answer.reject(new Error("down"));
    expect(await more).toBe("failed");
    expect(list.busy).toBe(false);
    expect(list.error).toBe("down");
    // The failed page is asked again, not skipped; overlapping rows are not listed twice.
    void list.loadMore();
    expect(calls[3]).toMatchObject({ page: 2, offset: 2 });
    calls[3].answer.resolve({ rows: rows("b2", "b3") });
    await Promise.resolve();
    await Promise.resolve();
    expect(list.rows.map((r) => r.id)).toEqual(["b1", "b2", "b3"]);
    expect(list.hasMore).toBe(true);
  });

  it("keeps what is shown when a refresh fails, and stops after an empty page", async () => {
    const { list, calls } = listWithManualAnswers();
    const first = list.refresh();
    calls[0].answer.resolve({ rows: rows("x", "y") });
    await first;
    const again = list.refresh();
    calls[1].answer.resolve(undefined as unknown as PageAnswer<Row>);
    expect(await again).toBe("failed");
    expect(list.rows.map((r) => r.id)).toEqual(["x", "y"]);
    const more = list.loadMore();
    calls[2].answer.resolve({ rows: [] });
    await more;
    expect(list.hasMore).toBe(false);
    expect(await list.loadMore()).toBe("refused");
  });

  it.each([
    [{ rows: rows("a", "b"), total: 2 }, false],
    [{ rows: rows("a", "b"), total: 5 }, true],
    [{ rows: rows("a"), total: 5 }, true],
    [{ rows: rows("a") }, false],
    [{ rows: rows("a"), hasMore: true }, true],
  ])("decides whether more pages follow from %j", async (answer, more) => {
    const list = new PagedList<Row>({ keyOf: (r) => r.id, pageSize: 2, fetchPage: async () => answer });
    await list.refresh();
    expect(list.hasMore).toBe(more);
  });

  it("a reset drops the answer under way", async () => {
    const { list, calls } = listWithManualAnswers();
    const p = list.refresh();
    list.reset();
    calls[0].answer.resolve({ rows: rows("a") });
    expect(await p).toBe("stale");
    expect(list.rows).toEqual([]);
    expect(list.refreshing).toBe(false);
  });

  it("replaces and removes rows by key, never giving one row another listed row's key", async () => {
    const { list, calls } = listWithManualAnswers();
    const p = list.refresh();
    calls[0].answer.resolve({ rows: rows("a", "b") });
    await p;
    expect(list.replaceRow("a", () => ({ id: "b" }))).toBe(false);
    expect(list.replaceRow("a", () => ({ id: "c" }))).toBe(true);
    expect(list.removeRow("b")).toBe(true);
    expect(list.rows).toEqual(rows("c"));
    expect(list.replaceRow("a", (r) => r)).toBe(false);
  });
});

describe("buildAddress", () => {
  it.each([
    ["https://news.example/a?id=#id#", { "#id#": "1&x=2" }, "https://news.example/a?id=1%26x%3D2"],
    [
      "https://a.example/{code}/{codeType}",
      { "{code}": "60/0", "{codeType}": "#{code}" },
      "https://a.example/60%2F0/%23%7Bcode%7D",
    ],
    ["page/detail.html", {}, "page/detail.html"],
  ])("encodes each value of %s as a component", (template, values, url) => {
    expect(buildAddress(template, values)).toEqual({ ok: true, url });
  });

  it("appends query values encoded, before a fragment", () => {
    expect(buildAddress("https://a.example/p#top", {}, { query: { q: "中 文", n: null, k: 1 } })).toEqual({
      ok: true,
      url: "https://a.example/p?q=%E4%B8%AD%20%E6%96%87&k=1#top",
    });
  });

  it.each([
    "javascript:alert(1)",
    "http://a.example/x",
    "https://evil.com/x",
    "https://a.example.evil.com/",
    "https://user:pw@a.example/",
    "../../etc/passwd",
    "/abs/path",
    " https://a.example/",
    "data:text/html,x",
  ])("refuses %s", (url) => {
    expect(checkWebAddress(url).ok).toBe(false);
  });

  it("a value can not change the scheme or the host", () => {
    expect(buildAddress("#u#", { "#u#": "https://a.example" }).ok).toBe(false);
    expect(buildAddress("https://#h#/x", { "#h#": "evil.com/" }).ok).toBe(false);
  });
});

describe("runOptimistic", () => {
  it.each([
    ["a refused answer", async () => ({ ok: false }), "refused"],
    ["a missing answer", async () => undefined, "refused"],
    ["an error", async () => Promise.reject(new Error("x")), "failed"],
  ])("rolls back on %s", async (_, send, reason) => {
    let liked = false;
    const out = await runOptimistic<{ ok: boolean } | undefined>({
      apply: () => (liked = true),
      rollback: () => (liked = false),
      send,
      accepted: (a) => a?.ok === true,
    });
    expect(out).toMatchObject({ ok: false, reason });
    expect(liked).toBe(false);
  });

  it("rolls back when the answer cannot even be checked", async () => {
    let liked = false;
    const out = await runOptimistic<{ data: { ok: boolean } }>({
      apply: () => (liked = true),
      rollback: () => (liked = false),
      send: async () => ({}) as { data: { ok: boolean } },
      accepted: (a) => a.data.ok,
    });
    expect([out.ok, liked]).toEqual([false, false]);
  });

  it("keeps the change on success, and a second tap while pending sends nothing", async () => {
    const actions = new OptimisticActions();
    const answer = deferred<boolean>();
    let sent = 0;
    const step = {
      send: () => {
        sent++;
        return answer.promise;
      },
      accepted: (a: boolean) => a,
    };
    const first = actions.run("like:1", step);
    expect(await actions.run("like:1", step)).toMatchObject({ ok: false, reason: "pending" });
    answer.resolve(true);
    expect(await first).toEqual({ ok: true, value: true });
    expect(sent).toBe(1);
    expect(actions.isPending("like:1")).toBe(false);
  });
});

describe("readRowsTolerant and row identity", () => {
  it("skips and counts a bad row, never the whole answer", () => {
    const read = readRowsTolerant([{ n: 1 }, { n: "x" }, null, { n: "3" }], (raw) =>
      requireInt((raw as { n: unknown } | null)?.n, "n"),
    );
    expect(read.rows).toEqual([1, 3]);
    expect(read.skipped).toBe(2);
    expect(read.reasons).toHaveLength(2);
    expect(readRowsTolerant("not a list", () => 1)).toEqual({ rows: [], skipped: 0, reasons: [] });
  });

  it("keys securities by set code and code, and id lists by whole entries", () => {
    expect(securityKey(1, "600000")).toBe(securityKey("1", "600000"));
    expect(securityKey(1, "600000")).not.toBe(securityKey(0, "600000"));
    expect(idListHas("12,1234", "123")).toBe(false);
    expect(idListHas("12|123", "123")).toBe(true);
    expect(mergeIdList("a,b,c", ["b", "d"], 3)).toBe("c,b,d");
    expect(mergeIdList("", ["a"], 3)).toBe("a");
  });
});
