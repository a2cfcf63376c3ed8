/*
 * Pins down how the shared request helpers behave, with hand-settled promises and scripted pages
 * in place of a host. The longest part drives a PagedList: a fetch is started, its answer is held
 * back or given at once, and the test reads the outcome word, the rows and the flags. The rest
 * covers address building, optimistic changes undone when a send goes wrong, tolerant row reading
 * and identity keys. No list or state outlives its test.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../../tests/support/deferred";
import { PlatformException } from "../../../platform/method_channel";
import { readRowsTolerant, requireInt } from "../../../platform/read_input";
import { buildAddress, checkWebAddress } from "../host/address_builder";
import { idListHas, mergeIdList, securityKey } from "../items/row_identity";
import { HostCallError } from "../qiv_webcall/qiv_channel";
import { OptimisticActions, runOptimistic } from "./optimistic_action";
import { type PageAnswer, PagedList, type PagedListOptions, type PageRequest } from "./paged_list";

type Row = { id: string };
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

/**
 * Builds a list whose fetches stay open until the test settles them. calls gets one entry per
 * fetch in the order asked, so a test can answer the second request before the first.
 */
function listWithManualAnswers(options: Partial<PagedListOptions<Row>> = {}) {
  const calls: { page: number; offset: number; answer: ReturnType<typeof deferred<PageAnswer<Row>>> }[] = [];
  const list = new PagedList<Row>({
    keyOf: (r) => r.id,
    pageSize: 2,
    ...options,
    // Standing after the spread, this fetchPage wins over one in options. Tests read calls[n]
    // right after refresh() without awaiting, so they rely on the list calling fetchPage
    // synchronously.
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
    // The second refresh is answered first. The older answer then arrives last and must not
    // overwrite b1 and b2.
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
    // The load-more promise was thrown away, so nothing signals that its answer was taken in. Two
    // microtask turns let the list's continuation run before the rows are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(list.rows.map((r) => r.id)).toEqual(["b1", "b2", "b3"]);
    // The answer held 2 rows, a full page for pageSize 2, although only b3 was new: fullness goes
    // by rows answered, not by rows added.
    expect(list.hasMore).toBe(true);
  });

  it("keeps what is shown when a refresh fails, and stops after an empty page", async () => {
    const { list, calls } = listWithManualAnswers();
    const first = list.refresh();
    calls[0].answer.resolve({ rows: rows("x", "y") });
    await first;
    const again = list.refresh();
    // An undefined answer is a failed load, not an empty page: x and y stay, and a load-more is
    // still allowed.
    calls[1].answer.resolve(undefined as unknown as PageAnswer<Row>);
    expect(await again).toBe("failed");
    expect(list.rows.map((r) => r.id)).toEqual(["x", "y"]);
    const more = list.loadMore();
    calls[2].answer.resolve({ rows: [] });
    await more;
    expect(list.hasMore).toBe(false);
    expect(await list.loadMore()).toBe("refused");
  });

  // With pageSize 2, a total is compared with the rows listed: 2 of 2 ends the list, 1 of 5 goes
  // on although the page was short. Without a total a short page ends it, unless the answer says
  // hasMore.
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

  it("drops an answer from before a reset, however many refreshes follow it", async () => {
    const { list, calls } = listWithManualAnswers();
    const before = list.refresh();
    // A list that numbered its requests and restarted the numbers on reset would give the next
    // refresh the old number again, and the answer from before the reset would pass as current.
    list.reset();
    const after = list.refresh();
    calls[0].answer.resolve({ rows: rows("old") });
    expect(await before).toBe("stale");
    calls[1].answer.resolve({ rows: rows("new") });
    expect(await after).toBe("loaded");
    expect(list.rows).toEqual(rows("new"));
  });

  it.each([
    ["a refresh", false],
    ["a load-more", true],
  ])("ends %s answered with a page without rows as a failure, its flag cleared", async (_, more) => {
    const { list, calls } = listWithManualAnswers();
    const first = list.refresh();
    calls[0].answer.resolve({ rows: rows("a", "b") });
    await first;
    const load = more ? list.loadMore() : list.refresh();
    // An object without rows fails the load instead of ending the list like an empty page; the two
    // rows shown stay listed.
    calls[1].answer.resolve({} as PageAnswer<Row>);
    expect(await load).toBe("failed");
    expect([list.refreshing, list.loadingMore, list.rows.length]).toEqual([false, false, 2]);
  });

  it.each([
    ["a refresh", false, "refreshing"],
    ["a load-more", true, "loadingMore"],
  ] as const)("tells its listeners when %s starts and when it ends", async (_, more, flag) => {
    const { list, calls } = listWithManualAnswers();
    const first = list.refresh();
    calls[0].answer.resolve({ rows: rows("a", "b") });
    await first;
    // What each notification shows: the view reads the flag only when told.
    const heard: boolean[] = [];
    list.addListener(() => heard.push(list[flag]));
    const load = more ? list.loadMore() : list.refresh();
    expect(heard).toEqual([true]);
    calls[1].answer.resolve({ rows: rows("c") });
    await load;
    // Two entries in all: the new rows and the cleared flag reach the listener in one
    // notification.
    expect(heard).toEqual([true, false]);
  });

  it("replaces and removes rows by key, never giving one row another listed row's key", async () => {
    const { list, calls } = listWithManualAnswers();
    const p = list.refresh();
    calls[0].answer.resolve({ rows: rows("a", "b") });
    await p;
    // b is listed already, so a may not take its key. c is free, and once a has become c the key a
    // finds nothing.
    expect(list.replaceRow("a", () => ({ id: "b" }))).toBe(false);
    expect(list.replaceRow("a", () => ({ id: "c" }))).toBe(true);
    expect(list.removeRow("b")).toBe(true);
    expect(list.rows).toEqual(rows("c"));
    expect(list.replaceRow("a", (r) => r)).toBe(false);
  });
});

describe("PagedList row changes", () => {
  type Liked = { id: string; likes?: number };
  async function loaded(...ids: string[]) {
    const list = new PagedList<Liked>({
      keyOf: (r) => r.id,
      fetchPage: async () => ({ rows: rows(...ids) }),
    });
    await list.refresh();
    // Counting starts after the opening load, so told covers only the change under test. A
    // function is returned because a number would be copied at 0.
    let told = 0;
    list.addListener(() => told++);
    return { list, told: () => told };
  }

  // [change, whether it applies, the rows after it]
  it.each<[string, (l: PagedList<Liked>) => boolean, boolean, string[]]>([
    [
      "a like on the second row",
      (l) => l.replaceRow("b", (r) => ({ ...r, likes: 1 })),
      true,
      ["a", "b*", "c"],
    ],
    [
      "a like on a row not listed",
      (l) => l.replaceRow("x", (r) => ({ ...r, likes: 1 })),
      false,
      ["a", "b", "c"],
    ],
    ["a reply put second", (l) => l.insertRow({ id: "r" }, 1), true, ["a", "r", "b", "c"]],
    ["a reply put last", (l) => l.insertRow({ id: "r" }, 3), true, ["a", "b", "c", "r"]],
    ["a reply put past the end", (l) => l.insertRow({ id: "r" }, 9), true, ["a", "b", "c", "r"]],
    ["a reply put first", (l) => l.insertRow({ id: "r" }, 0), true, ["r", "a", "b", "c"]],
    ["a reply put before the start", (l) => l.insertRow({ id: "r" }, -2), true, ["r", "a", "b", "c"]],
    ["a reply listed already", (l) => l.insertRow({ id: "b" }, 0), false, ["a", "b", "c"]],
    ["a delete of the middle row", (l) => l.removeRow("b"), true, ["a", "c"]],
    ["a delete of a row not listed", (l) => l.removeRow("x"), false, ["a", "b", "c"]],
  ])("%s", async (_what, change, applies, after) => {
    const { list, told } = await loaded("a", "b", "c");
    const before = list.rows;
    // insertRow clamps its position: 9 in a list of three puts the row last, -2 puts it first. A
    // key listed already is refused, not moved.
    expect(change(list)).toBe(applies);
    expect(list.rows.map((r) => r.id + (r.likes ? "*" : ""))).toEqual(after);
    // A change is told once and makes a new array; what was handed out before stays as it was.
    expect(told()).toBe(applies ? 1 : 0);
    expect(list.rows === before).toBe(!applies);
    expect(before.map((r) => r.id + (r.likes ? "*" : ""))).toEqual(["a", "b", "c"]);
  });

  it("lists an inserted row once: a later page that holds it again adds it no second time", async () => {
    let page = 0;
    const list = new PagedList<Liked>({
      keyOf: (r) => r.id,
      fetchPage: async () => ({ rows: page++ === 0 ? rows("a", "b") : rows("r", "c") }),
    });
    await list.refresh();
    expect(list.insertRow({ id: "r" }, 1)).toBe(true);
    await list.loadMore();
    expect(list.rows.map((r) => r.id)).toEqual(["a", "r", "b", "c"]);
  });
});

/** A list whose pages answer at once with the given numbers of rows, recording what each asked. */
function scriptedList(options: Omit<PagedListOptions<Row>, "fetchPage" | "keyOf">, sizes: number[]) {
  const asked: Omit<PageRequest, "isCurrent">[] = [];
  // Ids run on across pages, so no scripted row repeats a key and the row counts follow sizes
  // exactly.
  let next = 0;
  const list = new PagedList<Row>({
    ...options,
    keyOf: (r) => r.id,
    fetchPage: async ({ isCurrent: _, ...request }) => {
      // asked.length is read before the push, so it is this request's index; requests past the end
      // of sizes get an empty page.
      const n = sizes[asked.length] ?? 0;
      asked.push(request);
      return { rows: Array.from({ length: n }, () => ({ id: String(next++) })) };
    },
  });
  return { list, asked };
}

describe("PagedList paging rules", () => {
  // [list rule, options, rows of each answer, loads after the first, pages asked, more after the last]
  it.each<[string, Omit<PagedListOptions<Row>, "fetchPage" | "keyOf">, number[], number, number[], boolean]>([
    ["pages of 20 by default end after a short one", { pageSize: 20 }, [20, 19], 1, [1, 2], false],
    ["an empty page ends a list without a size", {}, [3, 0], 1, [1, 2], false],
    ["a list that never ends asks on after an empty page", { end: "never" }, [3, 0, 0], 2, [1, 2, 3], true],
    [
      "a list that ends on its second empty page asks once more after a short one",
      { pageSize: 20, end: "secondEmpty" },
      [5, 0, 0],
      3,
      [1, 2, 3],
      false,
    ],
    ["pages counted from 0", { firstPage: 0, end: "never" }, [2, 2], 1, [0, 1], true],
  ])("%s", async (_, options, sizes, more, pages, hasMore) => {
    const { list, asked } = scriptedList(options, sizes);
    await list.refresh();
    // For secondEmpty with 5, 0, 0 rows, the short page 1 does not end the list, page 2 is the
    // first empty one and page 3 the second. The third load-more is then turned down, so four
    // calls ask only three pages.
    for (let i = 0; i < more; i++) await list.loadMore();
    expect(asked.map((r) => r.page)).toEqual(pages);
    expect(list.hasMore).toBe(hasMore);
  });

  // [advance rule, rows of each answer, the page the next load-more asks]
  it.each<[PagedListOptions<Row>["advance"], number[], number]>([
    ["always", [20, 0], 3],
    ["rows", [20, 0], 2],
    ["more", [20, 19], 2],
    ["more", [20, 20], 3],
  ])("advancing %s after pages of %j asks page %i next", async (advance, sizes, next) => {
    // The rule "more" advances only while pages follow, so it needs an end rule that can stop: 20
    // then 19 rows stays at page 2, 20 then 20 moves to 3. After an empty page 2, "always" moves
    // on and "rows" asks it again.
    const end = advance === "more" ? "short" : "never";
    const { list } = scriptedList({ pageSize: 20, end, advance }, sizes);
    await list.refresh();
    await list.loadMore();
    expect(list.nextPage).toBe(next);
  });

  it("offsets a page by its number times the size, or by the rows listed", async () => {
    // The empty second page is where the two rules part. By pages the offset is number times size:
    // 0, 20, 40. By rows it is the count listed, which is still 20 at the third request.
    const byPage = scriptedList({ firstPage: 0, pageSize: 20, offset: "pages", end: "never" }, [20, 0, 20]);
    const byRows = scriptedList({ pageSize: 20, end: "never" }, [20, 0, 20]);
    for (const { list } of [byPage, byRows]) {
      await list.refresh();
      await list.loadMore();
      await list.loadMore();
    }
    expect(byPage.asked.map((r) => r.offset)).toEqual([0, 20, 40]);
    expect(byRows.asked.map((r) => r.offset)).toEqual([0, 20, 20]);
  });

  it("asks its opening load with no page number when it starts from none, other refreshes from the first", async () => {
    const { list, asked } = scriptedList({ startPage: null, end: "never" }, [2, 2, 2]);
    // The opening request still carries page 1 but is marked unnumbered for the fetcher; a later
    // refresh without opening has no such mark.
    await list.refresh({ opening: true });
    await list.loadMore();
    await list.refresh();
    expect(asked).toEqual([
      { page: 1, offset: 0, unnumbered: true },
      { page: 2, offset: 2 },
      { page: 1, offset: 0 },
    ]);
  });

  it("reloads the loaded window from the top and keeps its page number", async () => {
    const { list, asked } = scriptedList({ pageSize: 2, end: "never" }, [2, 2, 3]);
    await list.refresh();
    await list.loadMore();
    // The window of 4 covers the two pages of 2 loaded so far, asked in one request. Its 3 rows
    // replace the 4 listed, yet nextPage stays 3, so the next load-more does not repeat page 2.
    expect(await list.refresh({ keepPage: true })).toBe("loaded");
    expect(asked[2]).toEqual({ page: 1, offset: 0, window: 4 });
    expect(list.rows).toHaveLength(3);
    expect(list.nextPage).toBe(3);
  });

  // Without a rule a pull goes out even during a load-more. "pulls" refuses it during another pull
  // or a load-more but not during a plain refresh; "loads" refuses it there too.
  it.each<[PagedListOptions<Row>["pullRefusedWhile"], "refresh" | "pull" | "loadMore", boolean]>([
    [undefined, "loadMore", true],
    ["pulls", "refresh", true],
    ["pulls", "pull", false],
    ["pulls", "loadMore", false],
    ["loads", "refresh", false],
  ])("a pull of a list refused while %s, asked while a %s runs, is sent: %s", async (rule, running, sent) => {
    const { list, calls } = listWithManualAnswers({ pullRefusedWhile: rule });
    const first = list.refresh();
    calls[0].answer.resolve({ rows: rows("a", "b") });
    await first;
    void (running === "loadMore" ? list.loadMore() : list.refresh({ pull: running === "pull" }));
    const pull = list.refresh({ pull: true });
    expect(calls).toHaveLength(sent ? 3 : 2);
    for (const c of calls.slice(1)) c.answer.resolve({ rows: rows("c") });
    expect(await pull).toBe(sent ? "loaded" : "refused");
    expect(list.busy).toBe(false);
  });
});

describe("buildAddress", () => {
  // An & or = inside a value cannot start a new parameter, because it is encoded. A value that
  // contains another placeholder's text comes out as %23%7Bcode%7D and is not filled in again.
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
    // The null entry is left out, a space becomes %20 rather than +, and the query stands before
    // #top, or it would belong to the fragment.
    expect(buildAddress("https://a.example/p#top", {}, { query: { q: "中 文", n: null, k: 1 } })).toEqual({
      ok: true,
      url: "https://a.example/p?q=%E4%B8%AD%20%E6%96%87&k=1#top",
    });
  });

  // buildAddress accepts the host a.example above, so the entries using it show other grounds for
  // refusal: the http scheme, a name and password, a leading space, or a.example as the mere
  // beginning of a longer host name.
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

  it.each([
    ["an error", () => Promise.reject(new Error("down")), "failed"],
    ["a refusal", async () => false, "refused"],
    ["no answer", async () => null, "refused"],
  ])("tells %s of a step that has nothing to roll back", async (_, send, reason) => {
    const out = await runOptimistic<boolean | null>({ send, accepted: (a) => a === true });
    expect(out).toMatchObject({ ok: false, reason });
  });

  // After a time-out the host may or may not have made the change, so the outcome is lost and the
  // item is read again. A host error is a definite failure and needs no read. Both time-out error
  // classes must end alike.
  it.each([
    ["a time-out", new HostCallError({ ok: false, failure: "timeout", message: "no answer" }), "lost", 1],
    ["the bridge's time-out", new PlatformException("timeout"), "lost", 1],
    ["a host error", new HostCallError({ ok: false, failure: "hostError", message: "down" }), "failed", 0],
  ])(
    "after %s reads the item again (%s) once the change is rolled back",
    async (_, thrown, reason, reads) => {
      const seen: string[] = [];
      const out = await runOptimistic({
        apply: () => seen.push("apply"),
        rollback: () => seen.push("rollback"),
        send: () => Promise.reject(thrown),
        reread: async () => void seen.push("reread"),
      });
      expect(out).toMatchObject({ ok: false, reason });
      // Rollback has to come before the reread; the other way round it would overwrite the state
      // just read.
      expect(seen).toEqual(["apply", "rollback", ...Array(reads).fill("reread")]);
    },
  );

  it("tells a lost answer whose state could not be read either", async () => {
    const out = await runOptimistic({
      send: () => Promise.reject(new HostCallError({ ok: false, failure: "timeout", message: "x" })),
      reread: () => Promise.reject(new Error("down too")),
    });
    expect(out).toEqual({ ok: false, reason: "lost", message: "x", reread: false });
  });

  it("rolls back when the answer cannot even be checked", async () => {
    let liked = false;
    const out = await runOptimistic<{ data: { ok: boolean } }>({
      apply: () => (liked = true),
      rollback: () => (liked = false),
      // The empty object makes a.data.ok throw inside accepted. That must end as an outcome with
      // ok false and the change undone, not as a rejection that leaves liked true.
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
    // The first run still waits for its answer, so a second one under the same key returns at once
    // without calling send.
    expect(await actions.run("like:1", step)).toMatchObject({ ok: false, reason: "pending" });
    answer.resolve(true);
    expect(await first).toEqual({ ok: true, value: true });
    expect(sent).toBe(1);
    expect(actions.isPending("like:1")).toBe(false);
  });
});

describe("readRowsTolerant and row identity", () => {
  it("skips and counts a bad row, never the whole answer", () => {
    // The number 1 and the text "3" both read as integers, while "x" fails. The null row reaches
    // requireInt as undefined through ?. and fails too, which makes two skips.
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
    // 12,1234 contains 123 only as part of an entry, so a substring search would answer wrongly
    // here.
    expect(idListHas("12,1234", "123")).toBe(false);
    expect(idListHas("12|123", "123")).toBe(true);
    // Merging b and d into a,b,c moves b to the end instead of listing it twice, giving a,c,b,d;
    // the limit of 3 then drops a.
    expect(mergeIdList("a,b,c", ["b", "d"], 3)).toBe("c,b,d");
    expect(mergeIdList("", ["a"], 3)).toBe("a");
  });
});
