// Changes of watch-list groups against a host that fails, answers late and out of order: after each
// step the host's groups hold exactly what the changes asked, or what a change left when it failed
// part way (never a security lost, twice, or out of its place), whatever rows the screen last showed.
import { afterEach, describe, expect, it } from "vitest";
import { sequence } from "../../../../../host_sim/market/random";
import {
  cleanUpFakeHost,
  type FakeHost,
  failed,
  fakeHost,
  table,
  value,
} from "../../../../business_common/zxg/fake_host.test_support";
import { qivAddZXG } from "../../../../common/qiv_utils/host/qiv_zxg_writes";
import { QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { PlatformException } from "../../../../platform/method_channel";
import {
  QivFuturesType,
  qivConvertBJCode,
  qivConvertFuturesType,
  qivConvertFuturesTypeWithStock,
} from "./qiv_zxg_data_manager";
import { popZXGMenuItemHandle } from "./zxg_row_menu";

afterEach(cleanUpFakeHost);

/**
 * The group that holds everything: an add to another group also lands here, and a delete from here
 * reaches the other groups too.
 */
const ALL = "ZXG_ALL";
const G2 = "ZXG_GROUP_1";

/** The host's watch list: each group's keys ("set code#code") in order, and its pinned count. */
interface Watch {
  lists: Record<string, string[]>;
  /**
   * The first `tops[g]` entries of `lists[g]` are the pinned ones, so a count may not exceed its
   * list's length. With a count of 2, the rows at index 0 and 1 are pinned.
   */
  tops: Record<string, number>;
}

/**
 * The arrays are copied as well, because the predicted states are spliced in place and must not
 * share a list with the state they came from.
 */
const clone = (w: Watch): Watch => ({
  lists: Object.fromEntries(Object.entries(w.lists).map(([g, l]) => [g, [...l]])),
  tops: { ...w.tops },
});
/**
 * States are compared as text, so the order of securities counts, and so does the order in which
 * groups were added. Overwriting a group's list keeps its place.
 */
const text = (w: Watch) => JSON.stringify([w.lists, w.tops]);
const pairOf = (key: string) => key.split("#");

// The quote server's code tables: old Beijing codes move from 83 to 92; every futures contract of the
// product answers the same five contracts, so converting two of them can name one code twice.
const FUTURES_LINE = ["47#IF2601", "47#IF2602", "47#IFL8", "47#IFL9", "47#IFZS"];
/**
 * "2#830001" loses its first four characters and becomes "2#920001". A key with no new code gives
 * an empty string, which callers read as "keep the old one".
 */
const bjNew = (key: string) => (key.startsWith("2#83") ? `2#92${key.slice(4)}` : "");

interface Faults {
  /** Of each call: fails before the host acts, fails after it acted, reads answer an error table. */
  before: number;
  after: number;
  errorTable: number;
  /** Timer hops an answer may wait, so that answers to calls in flight come back out of order. */
  maxDelay: number;
}

/**
 * With these rates no draw can fail a call, since even a draw of 0 is not below 0.
 */
const QUIET: Faults = { before: 0, after: 0, errorTable: 0, maxDelay: 0 };

/** A host keeping the watch list as the host functions change it, with faults drawn from `next`. */
function watchHost(
  start: Watch,
  next: () => number,
  faults: () => Faults,
  // A hop of a late answer: a timer turn, or (for many quick runs) a turn of the job queue.
  hop: () => Promise<unknown> = () => new Promise((r) => setTimeout(r, 0)),
): FakeHost & { watch: Watch; written: string[][] } {
  const h = fakeHost();
  // The host changes its own copy, so the shared `START` stays the same for the tests that follow.
  const w = clone(start);
  const written: string[][] = [];
  // A group comes into being, with no pins, when first named. The live array is returned, and the
  // callers below change it directly.
  const list = (g: string) => {
    w.lists[g] ??= [];
    w.tops[g] ??= 0;
    return w.lists[g];
  };
  const remove = (g: string, key: string) => {
    const l = list(g);
    const i = l.indexOf(key);
    if (i < 0) return;
    l.splice(i, 1);
    // The count drops only if the removed row was pinned: with 2 pinned, removing index 1 leaves
    // 1, while removing index 3 leaves 2.
    if (i < w.tops[g]) w.tops[g]--;
  };
  // What the host does once a call gets through. Delays and faults are wrapped around these
  // functions further down, so each body here runs as one undivided change.
  const act: Record<string, (p: any) => unknown> = {
    qivGetZxgFzStockInfo: (p) => value(JSON.stringify(list(p.GroupName).map(pairOf))),
    qivGetFixLine: (p) => {
      list(p.GroupName);
      return table(["topNum"], [[w.tops[p.GroupName]]]);
    },
    qivSetAllZxgInfo: (p) => {
      // This host keeps what it is given, twice included: the module must not write a code twice.
      const keys = (p.ZxgInfo as string[][]).map(([sc, code]) => `${sc}#${code}`);
      written.push(keys);
      w.lists[p.GroupName] = keys;
      // A shorter list cuts the count down to its length: 2 pins stay 2 on a list of two, but
      // become 1 on a list of one.
      w.tops[p.GroupName] = Math.min(w.tops[p.GroupName] ?? 0, keys.length);
      return value(1);
    },
    qivSetFixLine: (p) => {
      list(p.GroupName);
      w.tops[p.GroupName] = Math.min(p.TopNum, w.lists[p.GroupName].length);
      return value(1);
    },
    qivAddZXG: (p) => {
      for (const [sc, code] of p.StkInfo as string[][]) {
        // The set folds the two names into one when the target is the full list itself. A new key
        // goes to the end of each list, and a key already there keeps its place.
        for (const g of new Set([p.GroupName === "" ? ALL : p.GroupName, ALL])) {
          const key = `${sc}#${code}`;
          if (!list(g).includes(key)) list(g).push(key);
        }
      }
      return value(1);
    },
    qivDelStkFromZxgGroup: (p) => {
      const key = `${p.Setcode}#${p.Code}`;
      // A delete without a group name, or from the full list, removes the key from every group;
      // otherwise only the named group loses it.
      const groups = p.GroupName === "" || p.GroupName === ALL ? Object.keys(w.lists) : [p.GroupName];
      for (const g of groups) remove(g, key);
      return value(1);
    },
  };
  const delay = async () => {
    // For a draw below 1 this gives 0 up to `maxDelay` hops, so a limit of 3 means 0, 1, 2 or 3.
    const hops = Math.floor(next() * (faults().maxDelay + 1));
    for (let i = 0; i < hops; i++) await hop();
  };
  for (const [name, fn] of Object.entries(act)) {
    h.on(name, async (p) => {
      // Read once per call, so one set of rates decides all three faults of that call even if the
      // test changes them meanwhile.
      const f = faults();
      await delay();
      if (next() < f.before) throw new PlatformException("-1", "no answer");
      if (next() < f.errorTable) return failed();
      // The place of this line separates the faults. Those above leave the list untouched, while
      // the one below reports a failure after the change has been made, so a rejected call does
      // not prove that nothing happened.
      const answer = fn(p);
      await delay();
      if (next() < f.after) throw new PlatformException("-1", "answer lost");
      return answer;
    });
  }
  // Quote requests know only the delay and the `before` fault, which answers a code of -1 instead
  // of throwing. Keys other than futures get a row that repeats themselves, so a futures
  // conversion has nothing to change in them.
  h.quote("REDavo.PBMiscStr", async (request) => {
    await delay();
    if (next() < faults().before) return { code: -1 };
    const keys = String(request.strFuncData.buf).split(",");
    const buf =
      request.strFuncData.blockid === "BJOldCode2New"
        ? keys.map(bjNew).join(",")
        : JSON.stringify(keys.map((k) => (k.startsWith("47#") ? FUTURES_LINE : [k, k, k, k, k])));
    return { defaultData: [{ buf }] };
  });
  // `watch` is the live state, so a test that needs the state before a step has to clone it.
  return Object.assign(h, { watch: w, written });
}

/** No list the module wrote held one security twice. */
function expectNoCodeTwice(h: { written: string[][] }): void {
  // Looking at each write, and not just at the final list, also catches a duplicate that a later
  // write removed again.
  for (const keys of h.written) expect(new Set(keys).size, keys.join()).toBe(keys.length);
}

// ---- what each change may leave: the state it asked for, or a state it passes through ----

function moved(l: readonly string[], from: number, to: number): string[] {
  // `to` counts places after the row has been taken out: in [a, b, c, d], moving 3 to 1 gives [a,
  // d, b, c]. `from` must be a real index, since -1 would take the last row.
  const next = [...l];
  const [k] = next.splice(from, 1);
  next.splice(Math.min(Math.max(0, to), next.length), 0, k);
  return next;
}

function withGroup(w: Watch, g: string, list: string[], top: number): Watch {
  const out = clone(w);
  out.lists[g] = list;
  // Clamped just as the host does on a list write, or a predicted state with a shortened list
  // would not match the real one.
  out.tops[g] = Math.min(top, list.length);
  return out;
}

/**
 * A step names its row by key and not by position, because the rows on screen may no longer match
 * the host's.
 */
type Step =
  | { kind: "menu"; key: string; group: string; rowKey: string }
  | { kind: "add"; group: string; rowKey: string }
  | { kind: "bj"; group: string }
  | { kind: "futures"; group: string; type: QivFuturesType }
  | { kind: "oneFutures"; group: string; rowKey: string; type: QivFuturesType };

const TYPES = [QivFuturesType.zlhy, QivFuturesType.czlhy, QivFuturesType.zl];

/** Each security once, the pinned count less the pinned ones that went. */
function convertedList(l: readonly string[], top: number, to: (k: string) => string): [string[], number] {
  const seen = new Set<string>();
  const out: string[] = [];
  let t = top;
  // The first of equal codes stays. IF2601, IF2602 and 609000 with 2 pinned, both contracts going
  // to IFL8, give IFL8 and 609000: the second contract sat at index 1, below 2, so the count falls
  // to 1. An unpinned duplicate goes without touching it.
  l.forEach((k, i) => {
    const n = to(k);
    if (seen.has(n)) {
      if (i < top) t--;
      return;
    }
    seen.add(n);
    out.push(n);
  });
  return [out, t];
}

/**
 * Lists the states the host may be left in when `step` starts from `w`: `w` itself for a change
 * that failed at once, then the state after each write in turn. The cases must follow the order of
 * the module's writes, or a legal stop part way would fail the test.
 */
function outcomes(step: Step, w: Watch): Watch[] {
  const g = step.group;
  const l = w.lists[g] ?? [];
  const top = w.tops[g] ?? 0;
  const conversion = (to: (k: string) => string): Watch[] => {
    const [list, t] = convertedList(l, top, to);
    if (list.join() === l.join()) return [w];
    // The list is written before the count, so a stop in between leaves the new list under the old
    // count, clamped to its length.
    return [w, withGroup(w, g, list, top), withGroup(w, g, list, t)];
  };
  switch (step.kind) {
    case "add": {
      const out = clone(w);
      for (const each of new Set([g, ALL])) {
        out.lists[each] ??= [];
        out.tops[each] ??= 0;
        if (!out.lists[each].includes(step.rowKey)) out.lists[each].push(step.rowKey);
      }
      // One host call fills both lists, so there is no state with only one of them changed.
      return [w, out];
    }
    case "bj":
      return conversion((k) => bjNew(k) || k);
    case "futures": {
      const to = FUTURES_LINE[TYPES.indexOf(step.type)];
      return conversion((k) => (k.startsWith("47#") ? to : k));
    }
    case "oneFutures": {
      const to = FUTURES_LINE[TYPES.indexOf(step.type)];
      // A row that is no futures contract, or already has the wanted code, leaves the list as it
      // was.
      if (!step.rowKey.startsWith("47#") || step.rowKey === to) return [w];
      return conversion((k) => (k === step.rowKey ? to : k));
    }
    case "menu": {
      const at = l.indexOf(step.rowKey);
      if (step.key === "DEL") {
        const out = clone(w);
        // Deleting from the full list takes the key out of each group, with each count lowered on
        // its own.
        const groups = g === ALL ? Object.keys(out.lists) : [g];
        for (const each of groups) {
          const i = out.lists[each].indexOf(step.rowKey);
          if (i < 0) continue;
          out.lists[each].splice(i, 1);
          if (i < out.tops[each]) out.tops[each]--;
        }
        return [w, out];
      }
      // This check has to follow the delete. A conversion changes codes in one group only, so a
      // key gone from the full list may still stand in another group, where a delete still finds
      // it.
      if (at < 0) return [w];
      if (step.key === "TOTOP") {
        if (at < top) return [w, withGroup(w, g, moved(l, at, 0), top)];
        // Pinning takes three writes so that no stop costs a pin. With 2 pinned and the row at
        // index 4, it first goes to index 2, then the count becomes 3, then it moves to index 0.
        // Moving it to the front first would push the second pinned row out of the pinned part
        // until the count caught up.
        const below = moved(l, at, top);
        return [
          w,
          withGroup(w, g, below, top),
          withGroup(w, g, below, top + 1),
          withGroup(w, g, moved(below, top, 0), top + 1),
        ];
      }
      if (step.key === "CANCELTOP") {
        if (at >= top) return [w];
        // Unpinning runs the other way: the row first goes to the last pinned place, then the
        // count drops by one, so that it is this row which loses its pin.
        const last = moved(l, at, top - 1);
        return [w, withGroup(w, g, last, top), withGroup(w, g, last, top - 1)];
      }
      // The front is that of the row's own part: index 0 for a pinned row, index `top` for
      // another. The bottom below is split the same way, so neither move changes the count.
      if (step.key === "TOFRONT") return [w, withGroup(w, g, moved(l, at, at < top ? 0 : top), top)];
      return [w, withGroup(w, g, moved(l, at, at < top && top > 0 ? top - 1 : l.length - 1), top)];
    }
  }
}

function run(step: Step, shown: Record<string, StockInfo[]>): Promise<unknown> {
  // Fresh objects for each step, so steps started together cannot change each other's rows or the
  // snapshot.
  const rows = shown[step.group].map((s) => new StockInfo({ setcode: s.setcode, code: s.code }));
  // The position among the shown rows, which may differ from the host's position after an earlier
  // change.
  const index = "rowKey" in step ? rows.findIndex((r) => `${r.setcode}#${r.code}` === step.rowKey) : -1;
  switch (step.kind) {
    case "add": {
      const [sc, code] = pairOf(step.rowKey);
      return qivAddZXG([new StockInfo({ setcode: sc, code })], step.group);
    }
    case "bj":
      return qivConvertBJCode(rows, step.group);
    case "futures":
      return qivConvertFuturesType(rows, step.group, step.type);
    case "oneFutures":
      return qivConvertFuturesTypeWithStock(rows, index, step.group, step.type);
    case "menu":
      return popZXGMenuItemHandle(rows, step.key, index, step.group, QivZXGType.normal);
  }
}

/**
 * The full list holds two contracts and two old Beijing codes, so both conversions have work to
 * do, and the second group shares three keys with it, so changes to one group can be checked
 * against the other.
 */
const START: Watch = {
  lists: {
    [ALL]: ["1#609000", "2#830001", "47#IF2601", "0#004001", "2#830002", "47#IF2602", "1#609519"],
    [G2]: ["47#IF2601", "1#609519", "2#830001"],
  },
  tops: { [ALL]: 2, [G2]: 1 },
};
/**
 * None of these is in `START`, so an add can bring in something new, including codes that the
 * conversions act on.
 */
const EXTRA = ["0#301950", "1#609318", "47#IF2612", "2#830009"];

describe("watch-list group changes", () => {
  it("a delete, then a conversion and a move on the rows shown before it, keep the delete and the conversion", async () => {
    const h = watchHost(
      START,
      () => 1,
      () => QUIET,
    );
    // Taken once and not refreshed: after the delete the host has six rows while the later steps
    // still pass these seven.
    const shown = {
      [ALL]: START.lists[ALL].map((k) => new StockInfo({ setcode: pairOf(k)[0], code: pairOf(k)[1] })),
    };
    await run({ kind: "menu", key: "DEL", group: ALL, rowKey: "0#004001" }, shown);
    await run({ kind: "bj", group: ALL }, shown);
    await run({ kind: "menu", key: "TOFRONT", group: ALL, rowKey: "1#609519" }, shown);
    // The moved row lands at index 2, right behind the two pinned ones, and the deleted code has
    // not come back with the old rows.
    expect(h.watch.lists[ALL]).toEqual([
      "1#609000",
      "2#920001",
      "1#609519",
      "47#IF2601",
      "2#920002",
      "47#IF2602",
    ]);
    expect(h.watch.tops[ALL]).toBe(2);
    expect(h.watch.lists[G2]).toEqual(["47#IF2601", "1#609519", "2#830001"]);
  });

  it("converting two contracts to one code writes it once and keeps the pinned rows pinned", async () => {
    const start: Watch = { lists: { [G2]: ["47#IF2601", "47#IF2602", "1#609000"] }, tops: { [G2]: 2 } };
    const h = watchHost(
      start,
      () => 1,
      () => QUIET,
    );
    const rows = start.lists[G2].map((k) => new StockInfo({ setcode: pairOf(k)[0], code: pairOf(k)[1] }));
    expect(await qivConvertFuturesType(rows, G2, QivFuturesType.zl)).toBe(true);
    expect(h.watch.lists[G2]).toEqual(["47#IFL8", "1#609000"]);
    // Both pinned rows became one, so a count left at 2 would pin 609000 as well.
    expect(h.watch.tops[G2]).toBe(1);
    expectNoCodeTwice(h);
  });

  it.each([
    ["the group", "qivGetZxgFzStockInfo"],
    ["the pinned count", "qivGetFixLine"],
  ])("fails a change and writes nothing when %s reads as an error table", async (_what, fn) => {
    const h = watchHost(
      START,
      () => 1,
      () => QUIET,
    );
    // An error table is an ordinary answer and not an exception, so the change has to notice it.
    // Taken for an empty group or a count of 0, it would lead to a wrong write.
    h.on(fn, () => failed());
    const rows = START.lists[ALL].map((k) => new StockInfo({ setcode: pairOf(k)[0], code: pairOf(k)[1] }));
    await expect(popZXGMenuItemHandle(rows, "TOTOP", 3, ALL, QivZXGType.normal)).rejects.toThrow();
    await expect(qivConvertBJCode(rows, ALL)).rejects.toThrow();
    expect(h.calls("qivSetAllZxgInfo")).toEqual([]);
    expect(h.calls("qivSetFixLine")).toEqual([]);
    expect(text(h.watch)).toBe(text(START));
  });

  it("a pin whose count write fails leaves every other row as pinned as it was", async () => {
    const h = watchHost(
      START,
      () => 1,
      () => QUIET,
    );
    h.on("qivSetFixLine", () => {
      throw new PlatformException("-1", "no answer");
    });
    const rows = START.lists[ALL].map((k) => new StockInfo({ setcode: pairOf(k)[0], code: pairOf(k)[1] }));
    await expect(popZXGMenuItemHandle(rows, "TOTOP", 4, ALL, QivZXGType.normal)).rejects.toThrow();
    // Only the first of the three writes went through: the row has moved from index 4 to index 2,
    // just outside the pinned part.
    const l = h.watch.lists[ALL];
    expect(l.slice(0, 2)).toEqual(START.lists[ALL].slice(0, 2));
    expect(h.watch.tops[ALL]).toBe(2);
    expect([...l].sort()).toEqual([...START.lists[ALL]].sort());
  });

  it.each([
    ["the first list write", "qivSetAllZxgInfo", 0],
    ["the count write", "qivSetFixLine", 0],
    ["the last list write", "qivSetAllZxgInfo", 1],
  ])("a pin refused at %s (an error table) stops there and loses no pin", async (_what, fn, nth) => {
    const h = watchHost(
      START,
      () => 1,
      () => QUIET,
    );
    const real = h.answers.get(fn);
    let n = 0;
    // Only call number `nth`, counted from 0, is refused; the others reach the host's real answer.
    // With 1 on the list write, the row is already pinned in third place when the last move fails.
    h.on(fn, (p) => (n++ === nth ? failed() : real?.(p)));
    const rows = START.lists[ALL].map((k) => new StockInfo({ setcode: pairOf(k)[0], code: pairOf(k)[1] }));
    await expect(popZXGMenuItemHandle(rows, "TOTOP", 4, ALL, QivZXGType.normal)).rejects.toThrow();
    const l = h.watch.lists[ALL];
    const pinned = l.slice(0, h.watch.tops[ALL]);
    for (const k of START.lists[ALL].slice(0, 2)) expect(pinned, text(h.watch)).toContain(k);
    expect([...l].sort()).toEqual([...START.lists[ALL]].sort());
  });

  it.each([1, 2, 3, 4, 5])(
    "random changes with failing, late and out-of-order answers (seed %i)",
    async (seed) => {
      // One sequence feeds both the choice of steps and the host's faults, so a seed stands for
      // the whole run.
      const next = sequence(seed);
      const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] as T;
      let faults = QUIET;
      const h = watchHost(START, next, () => faults);
      const shownOf = (w: Watch) =>
        Object.fromEntries(
          Object.entries(w.lists).map(([g, l]) => [
            g,
            l.map((k) => new StockInfo({ setcode: pairOf(k)[0], code: pairOf(k)[1] })),
          ]),
        );
      let shown = shownOf(h.watch);
      for (let round = 0; round < 20; round++) {
        faults = { before: 0.12, after: 0.06, errorTable: 0.08, maxDelay: 3 };
        // The screen refreshes its rows now and then; in between it acts on what it showed.
        if (next() < 0.3) shown = shownOf(h.watch);
        const steps: Step[] = [];
        const count = 1 + Math.floor(next() * 3);
        for (let i = 0; i < count; i++) {
          const group = pick([ALL, G2]);
          const seen = shown[group] ?? [];
          const rowKey =
            seen.length > 0
              ? (() => {
                  const s = pick(seen);
                  return `${s.setcode}#${s.code}`;
                })()
              : "1#609000";
          // "menu" fills three of the seven places, so about three steps in seven are menu
          // actions.
          const kind = pick(["menu", "menu", "menu", "add", "bj", "futures", "oneFutures"] as const);
          if (kind === "menu")
            steps.push({
              kind,
              group,
              rowKey,
              key: pick(["DEL", "TOTOP", "CANCELTOP", "TOFRONT", "TOBOTTOM"]),
            });
          else if (kind === "add") steps.push({ kind, group, rowKey: pick(EXTRA) });
          else if (kind === "bj") steps.push({ kind, group });
          else if (kind === "futures") steps.push({ kind, group, type: pick(TYPES) });
          else steps.push({ kind, group, rowKey, type: pick(TYPES) });
        }
        const before = clone(h.watch);
        // Started together, as quick taps are: the changes queue up in the order they were asked.
        await Promise.allSettled(steps.map((s) => run(s, shown)));
        // Each step is applied to each state its predecessors may have left, in the order asked.
        // With at most four outcomes a step, three steps give no more than 64 states.
        let allowed = [before];
        for (const s of steps) allowed = allowed.flatMap((w) => outcomes(s, w));
        // Holds the seed, the round, the steps and the starting state, enough to replay a failure
        // by hand.
        const where = `seed ${seed} round ${round}: ${JSON.stringify(steps)} on ${text(before)}`;
        expect(allowed.map(text), where).toContain(text(h.watch));
        // Checked on the host's state directly, so these two rules hold even if a predicted state
        // were to break them.
        for (const [g, l] of Object.entries(h.watch.lists)) {
          expect(new Set(l).size, `${where} ${g}`).toBe(l.length);
          expect(h.watch.tops[g], `${where} ${g}`).toBeLessThanOrEqual(l.length);
        }
      }
      expectNoCodeTwice(h);
      faults = QUIET;
    },
  );

  it.each([21, 22])(
    "seeded pin sequences with refused, failing and late writes lose no pin (seed %i)",
    async (seed) => {
      const next = sequence(seed);
      const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] as T;
      const pool = [...START.lists[ALL], ...EXTRA];
      let faults = QUIET;
      for (let i = 0; i < 1500; i++) {
        // Each of the 1500 sequences sets up its own host, so the previous one is cleared here and
        // not only after the test.
        cleanUpFakeHost();
        const list = pool.filter(() => next() < 0.6);
        // The steps pick their rows from this list, so it needs at least one.
        if (list.length === 0) list.push(pool[0]);
        const start: Watch = {
          lists: { [G2]: list },
          tops: { [G2]: Math.floor(next() * (list.length + 1)) },
        };
        faults = QUIET;
        const h = watchHost(
          start,
          next,
          () => faults,
          () => Promise.resolve(),
        );
        const shown = { [G2]: list.map((k) => new StockInfo({ setcode: pairOf(k)[0], code: pairOf(k)[1] })) };
        // No step here deletes or converts, so whatever fails, the same securities must remain and
        // only their order and the count may differ.
        const steps: Step[] = Array.from({ length: 1 + Math.floor(next() * 3) }, () => ({
          kind: "menu" as const,
          group: G2,
          rowKey: pick(list),
          key: pick(["TOTOP", "TOTOP", "CANCELTOP", "TOFRONT", "TOBOTTOM"]),
        }));
        faults = { before: 0.1, after: 0.1, errorTable: 0.1, maxDelay: 2 };
        await Promise.allSettled(steps.map((s) => run(s, shown)));
        faults = QUIET;
        // The starting state is the one built above, which the host only copied, so it still shows
        // how things stood before the steps.
        let allowed = [clone(start)];
        for (const s of steps) allowed = allowed.flatMap((w) => outcomes(s, w));
        const where = `seed ${seed} sequence ${i}: ${JSON.stringify(steps)} on ${text(start)}`;
        expect(allowed.map(text), where).toContain(text(h.watch));
      }
    },
  );
});
