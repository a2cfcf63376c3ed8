// The edit pages' writes against a host that keeps the watch list: the drag's pinned boundary, the
// guard against writing one group's rows under another, and random edits with failing, late and
// out-of-order answers that must leave every group whole.
import { afterEach, describe, expect, it } from "vitest";
import { sequence } from "../../../../host_sim/market/random";
import {
  cleanUpFakeHost,
  type FakeHost,
  failed,
  fakeHost,
  settle,
  table,
  value,
} from "../../../business_common/zxg/fake_host.test_support";
import { DataState, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { PlatformException } from "../../../platform/method_channel";
import { ZxgStyleSingleton } from "../../zxg_style_singleton";
import { editNameRequest, QivZXGEditDataModule, rowKey } from "./qiv_zxg_edit_data_module";
import { copyRows, deleteRows, dropRow, moveToZoneTop, togglePin } from "./zxg_edit_writes";
import { ZxgReorderState } from "./zxg_reorder_state";

afterEach(cleanUpFakeHost);

const ALL = "ZXG_ALL";
const G1 = "ZXG_GROUP_1";
const G2 = "ZXG_GROUP_2";

/**
 * Rows are "setcode#code" keys in display order, and tops[name] says how many from the front are
 * pinned. With a count of 2, the rows at indexes 0 and 1 are pinned and index 2 starts the
 * unpinned rows.
 */
interface Groups {
  lists: Record<string, string[]>;
  tops: Record<string, number>;
}

/**
 * fail is the share of calls that go wrong, split evenly between a thrown exception and an error
 * answer. maxDelay bounds the timer turns spent before a call acts, and again before its answer
 * goes out.
 */
interface Faults {
  fail: number;
  maxDelay: number;
}

/**
 * A host keeping the groups as the host functions change them. It also checks what no edit may do:
 * a whole-group write that is not a reorder of the group it names (rows of another group, a row
 * lost or twice).
 */
function groupsHost(
  start: Groups,
  next: () => number,
  faults: () => Faults,
  platform: "android" | "ios" = "android",
  // Whether a delete of a pinned row lowers the host's own pinned count.
  lowersCount = true,
) {
  const h: FakeHost = fakeHost({ platform });
  // The start is copied because the handlers splice and replace these lists in place. Without the
  // copy one test's edits would change START for the next, and comparing the host with START would
  // prove nothing.
  const g: Groups = { lists: structuredClone(start.lists), tops: { ...start.tops } };
  const badWrites: string[] = [];
  // An unknown group comes into being empty with a count of 0. Some handlers call this only for
  // that effect, since Math.min on an undefined count would give NaN.
  const list = (name: string) => {
    g.lists[name] ??= [];
    g.tops[name] ??= 0;
    return g.lists[name];
  };
  // The index is taken before the splice, because it decides whether the row was pinned. With a
  // count of 2, removing index 1 lowers the count to 1, while removing index 2 leaves it at 2. A
  // row that is not there changes nothing.
  const remove = (name: string, key: string) => {
    const l = list(name);
    const i = l.indexOf(key);
    if (i < 0) return;
    l.splice(i, 1);
    if (lowersCount && i < g.tops[name]) g.tops[name]--;
  };
  // Each handler runs without awaiting, so its change is made in one piece. Calls interleave only
  // in the delays around a handler, not halfway through a change.
  const act: Record<string, (p: any) => unknown> = {
    qivGetZxgFzStockInfo: (p) => value(JSON.stringify(list(p.GroupName).map((k) => k.split("#")))),
    qivGetFixLine: (p) => {
      list(p.GroupName);
      return table(["topNum"], [[g.tops[p.GroupName]]]);
    },
    // Both sides are sorted and joined before comparing, so order is ignored but a missing,
    // foreign or doubled row shows. A bad write is recorded and still applied, so a test has to
    // look at badWrites to notice it. The count is cut to the new length.
    qivSetAllZxgInfo: (p) => {
      const keys = (p.ZxgInfo as string[][]).map(([sc, code]) => `${sc}#${code}`);
      const had = [...list(p.GroupName)].sort().join();
      if ([...keys].sort().join() !== had) badWrites.push(`${p.GroupName}: ${keys.join()} over ${had}`);
      g.lists[p.GroupName] = keys;
      g.tops[p.GroupName] = Math.min(g.tops[p.GroupName], keys.length);
      return value(1);
    },
    qivSetFixLine: (p) => {
      list(p.GroupName);
      g.tops[p.GroupName] = Math.min(p.TopNum, g.lists[p.GroupName].length);
      return value(1);
    },
    // A stock added to a group also joins ALL; the Set makes an add to ALL itself visit that list
    // once. A row already present keeps its place. A new one goes to the end, which is past the
    // pinned rows because the count does not exceed the length.
    qivAddZXG: (p) => {
      for (const [sc, code] of p.StkInfo as string[][])
        for (const name of new Set([p.GroupName, ALL])) {
          const k = `${sc}#${code}`;
          if (!list(name).includes(k)) list(name).push(k);
        }
      return value(1);
    },
    // Deleting from ALL takes the stock out of every group, while deleting from another group
    // leaves ALL and the rest as they were. The answer is a success even when the row was not
    // there.
    qivDelStkFromZxgGroup: (p) => {
      const k = `${p.Setcode}#${p.Code}`;
      for (const name of p.GroupName === ALL ? Object.keys(g.lists) : [p.GroupName]) remove(name, k);
      return value(1);
    },
  };
  // With maxDelay 3, a draw below 1 gives 0 to 3 timer turns. Two calls sent one after the other
  // can draw different numbers and so act in the opposite order.
  const delay = async () => {
    const hops = Math.floor(next() * (faults().maxDelay + 1));
    for (let i = 0; i < hops; i++) await new Promise((r) => setTimeout(r, 0));
  };
  for (const [name, fn] of Object.entries(act)) {
    // One draw decides the outcome: with fail at 0.25, a draw below 0.125 throws, one from there
    // up to 0.25 gives an error answer, and the rest succeed. Both failures come before fn runs,
    // so a failed call has changed nothing. The second delay comes after the change, so an answer
    // may already be out of date when it arrives.
    h.on(name, async (p) => {
      await delay();
      const r = next();
      if (r < faults().fail / 2) throw new PlatformException("-1", "no answer");
      if (r < faults().fail) return failed();
      const answer = fn(p);
      await delay();
      return answer;
    });
  }
  // These reads are registered directly, without the delays and failures above, so the faults fall
  // on the watch list calls alone.
  h.on("qivGetQscfg", () => value("0"));
  h.on("qivGetStockInfo", () => value("[]"));
  h.quote("REDavo.PBCombHQ", async () => ({ defaultData: [] }));
  // The result is the host object itself, with the live lists attached. Tests can read the state
  // after an edit, or change it behind the module's back.
  return Object.assign(h, { groups: g, badWrites });
}

/**
 * 0#000003 is in ALL alone; the other five stocks are each in exactly one of the two smaller
 * groups as well. 1#600002 is pinned both in ALL and in G1, and G2 has no pinned row.
 */
const START: Groups = {
  lists: {
    [ALL]: ["1#600001", "1#600002", "0#000003", "0#000004", "1#600005", "0#000006"],
    [G1]: ["1#600002", "0#000004", "1#600005"],
    [G2]: ["0#000006", "1#600001"],
  },
  tops: { [ALL]: 2, [G1]: 1, [G2]: 0 },
};

/**
 * Setting groupName is what starts the load; no separate call is made. The settle lets the delayed
 * answers arrive, so callers start from a group whose rows and count are both in place.
 */
async function loaded(group: string): Promise<QivZXGEditDataModule> {
  const m = new QivZXGEditDataModule([editNameRequest()]);
  m.groupName = group;
  await settle(20);
  return m;
}

const keys = (m: QivZXGEditDataModule) => m.zxgList.map(rowKey);

describe("edit data module", () => {
  it.each([
    ["an error answer", () => failed(5)],
    ["an answer of no rows", () => table(["topNum"], [], 0)],
  ])("re-reads the pinned count as 0 after %s, and tells the views", async (_what, answer) => {
    // A constant draw of 1 is not below a fail of 0, so no call goes wrong. It still gives floor(1
    // * 1) = 1 timer turn before and after each handler, so answers are asynchronous even in these
    // orderly tests.
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    const m = await loaded(ALL);
    expect(m.topNum).toBe(2);
    let heard = 0;
    m.addListener(() => heard++);
    // The answer is swapped only after the first load, so the count is known to have been 2 and
    // the 0 can come only from the re-read. The listener was added after that load too, which
    // makes the expected single notification exact.
    h.on("qivGetFixLine", answer);
    await m.updateTopNum();
    expect([m.topNum, heard]).toEqual([0, 1]);
    m.dispose();
  });

  it("loads the group with its pinned count and shows no rows of the group it left", async () => {
    let slow: (() => void) | null = null;
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    const m = await loaded(ALL);
    expect(keys(m)).toEqual(START.lists[ALL]);
    expect(m.topNum).toBe(2);
    expect(m.holds(ALL)).toBe(true);
    // G1's rows answer late; G2 is chosen meanwhile.
    const read = h.answers.get("qivGetZxgFzStockInfo")!;
    // G1's read is held back until slow is called, while other groups are answered at once. The
    // handler was fetched beforehand because this registration takes its place.
    h.on("qivGetZxgFzStockInfo", (p) =>
      p.GroupName === G1 ? new Promise((r) => (slow = () => r(read(p)))) : read(p),
    );
    m.groupName = G1;
    expect(m.zxgList).toEqual([]);
    // ALL was left a moment ago and G1 has not answered, so the module holds no rows of ALL.
    // Accepting the drop here could write an empty or foreign list over that group.
    expect(await dropRow(m, ALL, "1#600001", 3)).toBe("refused");
    m.groupName = G2;
    await settle(20);
    // G1's answer is let go only after G2 has loaded, the order in which a late reply could
    // overwrite the newer rows. The cast is needed because TypeScript does not follow the
    // assignment inside the callback and still takes slow to be null.
    (slow as (() => void) | null)?.();
    await settle(20);
    expect(keys(m)).toEqual(START.lists[G2]);
    expect(m.holds(G1)).toBe(false);
    expect(await togglePin(m, G1, "0#000004")).toBe("refused");
    expect(h.groups).toEqual(START);
  });

  it.each([
    ["an error table", () => failed()],
    [
      "no answer",
      () => {
        throw new PlatformException("-1", "no answer");
      },
    ],
    ["a list that is no JSON", () => value("[[1,")],
  ])(
    "a stock list read as %s fails the load, tells the listeners and keeps the rows shown",
    async (_what, answer) => {
      const h = groupsHost(
        START,
        () => 1,
        () => ({ fail: 0, maxDelay: 0 }),
      );
      const m = await loaded(G1);
      let heard = 0;
      m.addListener(() => heard++);
      h.on("qivGetZxgFzStockInfo", answer);
      // initZXGList passes the failure on to its caller as well as recording it in dataState, so
      // code calling it directly has to handle the rejection. The old rows and count stay as a
      // pair.
      await expect(m.initZXGList()).rejects.toThrow();
      expect(m.dataState).toBe(DataState.fail);
      expect(heard).toBeGreaterThan(0);
      expect(keys(m)).toEqual(START.lists[G1]);
      expect(m.topNum).toBe(START.tops[G1]);
    },
  );

  it("names rows from the name cache first and from the quote answer", async () => {
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    h.store.set("ZXGNameCache", JSON.stringify({ "0#000006": "缓存名" }));
    // The quote gives an empty name for 0#000006, so the cached name must survive it both on the
    // row and in the stored cache. 1#600001 is not cached and takes its name from the quote, which
    // is then added to the cache.
    h.quote("REDavo.PBCombHQ", async () => ({
      defaultData: [
        { ZQSETCODE: 1, ZQCODE: "600001", ZQNAME: "示例一" },
        { ZQSETCODE: 0, ZQCODE: "000006", ZQNAME: "" },
      ],
    }));
    const m = await loaded(G2);
    expect(m.zxgList.map((r) => r.name)).toEqual(["缓存名", "示例一"]);
    expect(JSON.parse(h.store.get("ZXGNameCache")!)).toMatchObject({
      "1#600001": "示例一",
      "0#000006": "缓存名",
    });
    // Both rows are asked for, including the one with a cached name. The two lists run in parallel
    // in the group's row order, so position 0 is setcode 0 with 000006.
    const sent = h.quoteCalls("REDavo.PBCombHQ")[0].strFuncData;
    expect(sent).toEqual({
      colIds: ["2", "6", "12", "14", "15"],
      setCodeList: [0, 1],
      codeList: ["000006", "600001"],
    });
  });
});

describe("drag, pin and delete", () => {
  // Each case gives the row, its index after the drop and the resulting pinned count, starting
  // from 2. A pinned row landing at index 2 or beyond leaves 1, an unpinned row landing at 0 or 1
  // makes 3, and a move within its own part keeps 2.
  it.each([
    ["the last pinned row one down", "1#600002", 2, 1],
    ["the first unpinned row one up", "0#000003", 1, 3],
    ["within the pinned rows", "1#600002", 0, 2],
    ["within the unpinned rows", "0#000003", 5, 2],
    ["onto its own place", "0#000004", 3, 2],
    ["a pinned row out of the pinned rows, far down", "1#600001", 4, 1],
    ["a pinned row to the end", "1#600002", 5, 1],
    ["an unpinned row from the end into the pinned rows", "0#000006", 1, 3],
  ])("dragging %s writes the pinned count the drop shows", async (_what, key, to, top) => {
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    const m = await loaded(ALL);
    const expected = [...START.lists[ALL]];
    // The inner splice runs first as an argument, so the target index counts in the list without
    // the dragged row. Moving 0#000003 to 1 takes it from index 2 and puts it between 1#600001 and
    // 1#600002.
    expected.splice(to, 0, ...expected.splice(expected.indexOf(key), 1));
    expect(await dropRow(m, ALL, key, to)).toBe("written");
    await settle(20);
    expect(h.groups.lists[ALL]).toEqual(expected);
    expect(h.groups.tops[ALL]).toBe(top);
    expect(keys(m)).toEqual(expected);
    expect(m.topNum).toBe(top);
  });

  // The writes are listed in the order they must be sent. Unpinning the last pinned row needs no
  // group write: lowering the count from 2 to 1 already makes index 1 the first unpinned row, with
  // the order unchanged.
  it.each([
    [
      "dragging the last pinned row one down",
      (m: QivZXGEditDataModule) => dropRow(m, ALL, "1#600002", 2),
      ["qivSetFixLine 1", "qivSetAllZxgInfo"],
    ],
    [
      "dragging the first unpinned row one up",
      (m: QivZXGEditDataModule) => dropRow(m, ALL, "0#000003", 1),
      ["qivSetFixLine 3", "qivSetAllZxgInfo"],
    ],
    [
      "dragging within the unpinned rows",
      (m: QivZXGEditDataModule) => dropRow(m, ALL, "0#000003", 4),
      ["qivSetAllZxgInfo"],
    ],
    [
      "pinning the first unpinned row",
      (m: QivZXGEditDataModule) => togglePin(m, ALL, "0#000003"),
      ["qivSetFixLine 3", "qivSetAllZxgInfo"],
    ],
    [
      "unpinning the last pinned row",
      (m: QivZXGEditDataModule) => togglePin(m, ALL, "1#600002"),
      ["qivSetFixLine 1"],
    ],
  ] as const)("%s writes the count, then the group, and reads the count last", async (_what, act, writes) => {
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    const m = await loaded(ALL);
    // The load made calls of its own; emptying the log leaves only those of the edit.
    h.channel.calls.length = 0;
    expect(await act(m)).toBe("written");
    await settle(20);
    const calls = h.channel.calls.map((c) => c.args?.strFuncName as string);
    const written = h.channel.calls
      .filter((c) => c.args?.strFuncName === "qivSetFixLine" || c.args?.strFuncName === "qivSetAllZxgInfo")
      .map((c) =>
        c.args.strFuncName === "qivSetFixLine"
          ? `qivSetFixLine ${c.args.dictFuncParam.TopNum}`
          : c.args.strFuncName,
      );
    expect(written).toEqual(writes);
    // Only watch list calls are kept, so name or quote requests may still follow. The last one
    // left must be the count read, so the count shown at the end comes from the host after the
    // writes.
    const watchList = calls.filter(
      (n) => n.startsWith("qivGetFix") || n.startsWith("qivSet") || n === "qivGetZxgFzStockInfo",
    );
    expect(watchList.at(-1)).toBe("qivGetFixLine");
  });

  it("a drag that ends where it began sends the whole group once and no pinned count", async () => {
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    const m = await loaded(ALL);
    expect(await dropRow(m, ALL, "0#000003", 2)).toBe("written");
    await settle(20);
    expect(h.calls("qivSetAllZxgInfo").map((p) => p.ZxgInfo.map((x: string[]) => x.join("#")))).toEqual([
      START.lists[ALL],
    ]);
    expect(h.calls("qivSetFixLine")).toEqual([]);
    expect(h.groups).toEqual(START);
  });

  it("a drop whose row was reloaded away cancels the drag and deletes nothing", async () => {
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    const m = await loaded(G1);
    // The key is in none of the lists, as if a reload had removed the row during the drag. An
    // unguarded indexOf would give -1, and a splice at -1 takes out the last row, so an untouched
    // group shows that this did not happen.
    expect(await dropRow(m, G1, "9#999999", 2)).toBe("refused");
    await settle(20);
    expect(h.groups).toEqual(START);
    expect(keys(m)).toEqual(START.lists[G1]);
  });

  it.each(["android", "ios"] as const)(
    "pins on top, unpins below the pinned rows, moves to its zone's top and deletes checked rows (%s)",
    async (platform) => {
      const h = groupsHost(
        START,
        () => 1,
        () => ({ fail: 0, maxDelay: 0 }),
        platform,
      );
      const m = await loaded(ALL);
      // Pinning puts 0#000006 in front of the two pinned rows and raises the count to 3. Unpinning
      // 1#600001 then places it just after the remaining two, at index 2, with a count of 2.
      await togglePin(m, ALL, "0#000006");
      await settle(20);
      expect(h.groups.lists[ALL].slice(0, 3)).toEqual(["0#000006", "1#600001", "1#600002"]);
      expect(h.groups.tops[ALL]).toBe(3);
      await togglePin(m, ALL, "1#600001");
      await settle(20);
      expect(h.groups.lists[ALL].slice(0, 3)).toEqual(["0#000006", "1#600002", "1#600001"]);
      expect(h.groups.tops[ALL]).toBe(2);
      // With two rows pinned, the unpinned part starts at index 2, so 1#600005 goes there and not
      // to the top of the list.
      await moveToZoneTop(m, ALL, "1#600005");
      await settle(20);
      expect(h.groups.lists[ALL][2]).toBe("1#600005");
      // The module holds ALL, so a delete naming G1 must do nothing, although 1#600002 is a row of
      // both groups.
      await deleteRows(m, G1, new Set(["1#600002"]));
      expect(h.groups.lists[G1]).toEqual(START.lists[G1]);
      // One of the two deleted rows is pinned, so the count falls from 2 to 1 and 0#000006 stays
      // as the only pinned row.
      await deleteRows(m, ALL, new Set(["1#600002", "0#000004"]));
      await settle(20);
      expect(h.groups.lists[ALL]).toEqual(["0#000006", "1#600005", "1#600001", "0#000003"]);
      expect(h.groups.tops[ALL]).toBe(1);
      expect(keys(m)).toEqual(h.groups.lists[ALL]);
    },
  );

  it.each([
    ["lowers its pinned count itself", true],
    ["keeps its pinned count", false],
  ])(
    "deleting pinned rows on a host that %s ends with the count of the pinned rows left",
    async (_what, lowers) => {
      // The first three rows are pinned and two of them are deleted, so one pinned row, 1#600002,
      // is left. The host that lowers its count is already at 1 after the deletes and the other
      // still says 3. Sending the absolute number 1 gives the same end on both.
      const start: Groups = {
        lists: { [G1]: ["1#600001", "1#600002", "0#000003", "0#000004", "1#600005"] },
        tops: { [G1]: 3 },
      };
      const h = groupsHost(
        start,
        () => 1,
        () => ({ fail: 0, maxDelay: 0 }),
        "android",
        lowers,
      );
      const m = await loaded(G1);
      h.channel.calls.length = 0;
      expect(await deleteRows(m, G1, new Set(["1#600001", "0#000003", "0#000004"]))).toBe("written");
      await settle(20);
      const writes = h.channel.calls
        .map((c) => c.args?.strFuncName)
        .filter((n) => ["qivDelStkFromZxgGroup", "qivSetFixLine", "qivSetAllZxgInfo"].includes(n));
      expect(writes).toEqual([
        "qivDelStkFromZxgGroup",
        "qivDelStkFromZxgGroup",
        "qivDelStkFromZxgGroup",
        "qivSetFixLine",
      ]);
      expect(h.calls("qivDelStkFromZxgGroup").map((p) => p.NoNotify)).toEqual(["1", "1", "1"]);
      expect(h.calls("qivSetFixLine").map((p) => p.TopNum)).toEqual([1]);
      expect(h.groups.lists[G1]).toEqual(["1#600002", "1#600005"]);
      expect(h.groups.tops[G1]).toBe(1);
      expect(m.topNum).toBe(1);
    },
  );

  it("a refused delete leaves its row pinned in the count written", async () => {
    const start: Groups = { lists: { [G1]: ["1#600001", "1#600002", "0#000003"] }, tops: { [G1]: 2 } };
    const h = groupsHost(
      start,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
      "android",
      false,
    );
    const m = await loaded(G1);
    const real = h.answers.get("qivDelStkFromZxgGroup");
    // Only 600001 is refused; other codes go on to the handler fetched above. The host does not
    // lower its count here, so ending at 1 shows that the written count was worked out from the
    // deletes that succeeded. The result is "failed" even though one row did go.
    h.on("qivDelStkFromZxgGroup", (p) => (p.Code === "600001" ? failed() : real?.(p)));
    expect(await deleteRows(m, G1, new Set(["1#600001", "1#600002"]))).toBe("failed");
    await settle(20);
    expect(h.groups.lists[G1]).toEqual(["1#600001", "0#000003"]);
    expect(h.groups.tops[G1]).toBe(1);
  });

  it("moves to another group only after the add succeeded, and says so", async () => {
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    const m = await loaded(G1);
    const rows = m.zxgList.slice(0, 2).map((r) => new StockInfo({ setcode: r.setcode, code: r.code }));
    h.on("qivAddZXG", () => failed());
    expect(await copyRows(m, G1, rows, { targets: [G2], move: true })).toBe("copyFailed");
    expect(h.groups.lists[G1]).toEqual(START.lists[G1]);
    // This answer reports success without adding anything to G2, so only the source group is
    // checked afterwards. The two moved rows include G1's one pinned row, which takes its count
    // from 1 to 0.
    h.on("qivAddZXG", () => value(1));
    await settle(20);
    expect(await copyRows(m, G1, rows, { targets: [G2], move: true })).toBe("moved");
    expect(h.groups.lists[G1]).toEqual(["1#600005"]);
    expect(h.groups.tops[G1]).toBe(0);
  });
});

describe("random edits against a failing, late and out-of-order host", () => {
  it.each([1, 2, 3, 4, 5, 6])("leave every group whole (seed %i)", async (seed) => {
    const next = sequence(seed);
    // The host reads this variable through a function on each call, so assigning new faults later
    // takes effect at once, without building another host.
    let faults: Faults = { fail: 0.25, maxDelay: 3 };
    const h = groupsHost(START, next, () => faults);
    const m = new QivZXGEditDataModule([editNameRequest()]);
    const groups = [ALL, G1, G2];
    m.groupName = ALL;
    // Both sets are filled when an edit is sent, before its outcome is known, and hold for all
    // groups. A refused or failed edit therefore also exempts its row from the later checks, which
    // makes them looser but never wrong about a row that was left alone.
    const deleted = new Set<string>();
    const pinTouched = new Set<string>();
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 40; step++) {
      const r = next();
      // An edit names the group whose rows are loaded, which can differ from the one just chosen.
      // While the list is empty pick is "", and the step can then only switch groups or do
      // nothing.
      const shown = m.loadedGroup ?? m.groupName;
      const list = m.zxgList;
      const pick = list.length > 0 ? rowKey(list[Math.floor(next() * list.length)]) : "";
      if (r < 0.15) {
        m.groupName = groups[Math.floor(next() * groups.length)];
      } else if (pick !== "" && r < 0.45) {
        pinTouched.add(pick);
        pending.push(dropRow(m, shown, pick, Math.floor(next() * list.length)));
      } else if (pick !== "" && r < 0.6) {
        pinTouched.add(pick);
        pending.push(togglePin(m, shown, pick));
      } else if (pick !== "" && r < 0.7) {
        // The row is not added to pinTouched, because this move stays within the row's own part
        // and must leave its pin as it was.
        pending.push(moveToZoneTop(m, shown, pick));
      } else if (pick !== "" && r < 0.78) {
        deleted.add(pick);
        pinTouched.add(pick);
        pending.push(deleteRows(m, shown, new Set([pick])));
      } else if (pick !== "" && r < 0.86) {
        deleted.add(pick);
        pinTouched.add(pick);
        const row = [new StockInfo({ setcode: pick.split("#")[0], code: pick.split("#")[1] })];
        pending.push(copyRows(m, shown, row, { targets: [G2], move: next() < 0.5 }));
      }
      // Only some steps wait, and the edits themselves are not awaited, so several are under way
      // at once and group switches fall between an edit and its answer.
      if (next() < 0.4) await settle(Math.floor(next() * 6));
    }
    await Promise.all(pending);
    // The edits are finished before the faults are switched off. The settle that follows lets
    // reloads still under way end on a host that answers reliably.
    faults = { fail: 0, maxDelay: 0 };
    await settle(40);
    expect(h.badWrites).toEqual([]);
    for (const [name, startList] of Object.entries(START.lists)) {
      const now = h.groups.lists[name];
      expect(new Set(now).size, name).toBe(now.length);
      // Nothing lost but what an edit deleted or moved.
      for (const k of startList) if (!deleted.has(k)) expect(now, `${name} keeps ${k}`).toContain(k);
      // Pins kept: a row no edit touched is pinned as it was.
      const top = h.groups.tops[name];
      const wasPinned = new Set(startList.slice(0, START.tops[name]));
      // Rows that a copy brought into the group are skipped, as they have no earlier pin to
      // compare. For the others the index is tested against the final count: an untouched 0#000003
      // in ALL must end at or after it, since it began unpinned.
      for (const k of now)
        if (!pinTouched.has(k) && startList.includes(k))
          expect(now.indexOf(k) < top, `${name} pin of ${k}`).toBe(wasPinned.has(k));
    }
    // The module shows its group as the host holds it.
    m.initData();
    await settle(40);
    expect(keys(m)).toEqual(h.groups.lists[m.groupName]);
    expect(m.topNum).toBe(h.groups.tops[m.groupName]);
  });
});

describe("the single-group list's delete of every row", () => {
  // Each case gives the sync's answer code and the rows that must be left in G1. A refusal keeps
  // all three and shows one message; an agreement empties the group and shows none.
  it.each([
    ["the edition's sync refuses", -1, START.lists[G1]],
    ["the edition's sync agrees", 0, []],
  ])("%s", async (_what, code, left) => {
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    h.on("RyZdyClearFzZxg", () => (code === 0 ? value(1) : failed(code)));
    h.on("qivXtTs", () => value(1));
    ZxgStyleSingleton.instance.qsid = 57;
    const m = await loaded(G1);
    const s = new ZxgReorderState(m, {
      groupName: G1,
      zxgType: QivZXGType.normal,
      dynamic: false,
      reloadsOnChange: false,
      checksWholeGroupDelete: true,
    });
    s.selectAll(true);
    await s.deleteChecked();
    await settle(20);
    expect(h.groups.lists[G1]).toEqual(left);
    expect(h.calls("qivXtTs").map((p) => p.Content)).toEqual(code === 0 ? [] : ["自选股同步失败"]);
  });

  it("never checks rows that a reload brings after select-all", async () => {
    const h = groupsHost(
      START,
      () => 1,
      () => ({ fail: 0, maxDelay: 0 }),
    );
    const m = await loaded(G1);
    const s = new ZxgReorderState(m, {
      groupName: G1,
      zxgType: QivZXGType.normal,
      dynamic: false,
      reloadsOnChange: true,
    });
    s.selectAll(true);
    // The row is added straight to the host's list, as if from elsewhere, and arrives with the
    // reload. It must come in unchecked, so select-all turns false and the delete takes only the
    // three rows checked earlier.
    h.groups.lists[G1].push("0#000003");
    m.initData();
    await settle(20);
    expect(s.isSelectAll).toBe(false);
    await s.deleteChecked();
    await settle(20);
    expect(h.groups.lists[G1]).toEqual(["0#000003"]);
  });
});
