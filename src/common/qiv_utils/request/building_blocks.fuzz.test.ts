/*
 * Runs three building blocks against seeded random input and checks rules that must hold whatever
 * happens. The first two tests throw awkward values, some of which fail even when turned into
 * text, at the tolerant row reader and the optimistic action. The third drives a PagedList through
 * random operations while its page requests stay open and are settled in random order. After each
 * step that is not skipped it checks that keys are unique, and at the end of a round that earlier
 * rows arrays are unchanged and the list is idle.
 */
import { describe, expect, it } from "vitest";
import { type Deferred, deferred } from "../../../../tests/support/deferred";
import { type Fuzz, fuzz } from "../../../../tests/support/fuzz";
import { readRowsTolerant } from "../../../platform/read_input";
import { runOptimistic } from "./optimistic_action";
import { type PageAnswer, PagedList, type PagedListOptions } from "./paged_list";

/**
 * A fixed seed makes a failing run repeatable; the tests add 0, 1 and 2 to it to draw from
 * different sequences.
 */
const SEED = 20261230;
const ROUNDS = 3000;

type Row = { id: string; n: number };

/** Values a reader or a sender may throw, the ones without a text form among them. */
function thrownValue(f: Fuzz): unknown {
  switch (f.int(0, 9)) {
    case 0:
      return Object.create(null);
    case 1:
      return {
        toString() {
          throw new Error("no text");
        },
      };
    case 2: {
      const { proxy, revoke } = Proxy.revocable({}, {});
      // Once revoked, a proxy throws on nearly every operation, even on looking up its toString,
      // so building a message from it needs a guard.
      revoke();
      return proxy;
    }
    case 3: {
      const e = new Error("x");
      // An own getter hides the normal message, so even a real Error can throw while its text is
      // read.
      Object.defineProperty(e, "message", {
        get() {
          throw new Error("no message");
        },
      });
      return e;
    }
    case 4:
      return {
        [Symbol.toPrimitive]() {
          throw new Error("no primitive");
        },
      };
    case 5:
      return Symbol(f.text(3));
    case 6:
      return new Error(f.text(8));
    default:
      return f.value();
  }
}

describe("readRowsTolerant under thrown values", () => {
  it("counts whatever a reader throws as one bad row and keeps the others", () => {
    const f = fuzz(SEED);
    for (let round = 0; round < ROUNDS; round++) {
      const n = f.int(0, 8);
      const bad = new Set<number>();
      const list = Array.from({ length: n }, (_, i) => {
        if (f.chance(0.4)) bad.add(i);
        return i;
      });
      // Drawn before the reading starts, one per bad row; k hands them out in the order the reader
      // meets those rows.
      const throws = [...bad].map(() => thrownValue(f));
      let k = 0;
      const read = readRowsTolerant(list, (raw) => {
        if (bad.has(raw as number)) throw throws[k++];
        return raw as number;
      });
      expect(read.rows).toEqual(list.filter((i) => !bad.has(i)));
      expect(read.skipped).toBe(bad.size);
      // At most three reasons are kept, while skipped counts every bad row.
      expect(read.reasons.length).toBe(Math.min(3, bad.size));
      for (const r of read.reasons) expect(typeof r).toBe("string");
    }
  });
});

describe("runOptimistic under thrown values", () => {
  it("rolls back once and tells a failure, whatever the send throws", async () => {
    const f = fuzz(SEED + 1);
    for (let round = 0; round < ROUNDS; round++) {
      const thrown = thrownValue(f);
      const rejects = f.chance(0.5);
      // apply makes it 1 and rollback brings it back to 0; a second rollback would show as -1, a
      // missing one as 1.
      let shown = 0;
      const out = await runOptimistic({
        apply: () => shown++,
        rollback: () => shown--,
        send: () => {
          // Both ways of failing are covered: a rejected promise and a throw before any promise
          // exists.
          if (rejects) return Promise.reject(thrown);
          throw thrown;
        },
      });
      expect(out.ok).toBe(false);
      if (!out.ok) {
        expect(out.reason).toBe("failed");
        expect(typeof out.message).toBe("string");
      }
      expect(shown).toBe(0);
    }
  });
});

describe("PagedList under random loads", () => {
  it("never changes a rows array it handed out, and never lists a key twice", async () => {
    const f = fuzz(SEED + 2);
    // 300 rounds instead of 3000, since each one takes 30 steps.
    for (let round = 0; round < ROUNDS / 10; round++) {
      const answers: Deferred<PageAnswer<Row>>[] = [];
      const settled = new Set<Deferred<PageAnswer<Row>>>();
      const options: PagedListOptions<Row> = {
        keyOf: (r) => r.id,
        pageSize: f.pick([undefined, 2, 3]),
        end: f.pick([undefined, "never", "secondEmpty", "empty"] as const),
        advance: f.pick([undefined, "rows", "more"] as const),
        offset: f.pick(["rows", "pages"] as const),
        firstPage: f.int(0, 1),
        fetchPage: () => {
          // The request stays open until a later step settles it, so loads can overlap and answer
          // out of order.
          const a = deferred<PageAnswer<Row>>();
          answers.push(a);
          return a.promise;
        },
      };
      const list = new PagedList<Row>(options);
      const handedOut: { rows: readonly Row[]; copy: Row[] }[] = [];
      const running: Promise<unknown>[] = [];
      for (let step = 0; step < 30; step++) {
        const rows = list.rows;
        // The array itself and a copy are kept; comparing them at the end of the round reveals any
        // change made in place.
        handedOut.push({ rows, copy: [...rows] });
        const op = f.int(0, 9);
        if (op <= 1) running.push(list.refresh({ pull: f.chance(0.5), keepPage: f.chance(0.2) }));
        else if (op <= 3) running.push(list.loadMore());
        else if (op === 4) list.reset();
        else if (op === 5 && rows.length > 0) list.replaceRow(f.pick(rows).id, (r) => ({ ...r, n: r.n + 1 }));
        else if (op === 6) list.insertRow({ id: `i${f.int(0, 9)}`, n: 0 }, f.int(0, 5));
        else if (op === 7 && rows.length > 0) list.removeRow(f.pick(rows).id);
        else {
          const pending = answers.filter((a) => !settled.has(a));
          // With nothing open to settle, the step ends here, before the key check.
          if (pending.length === 0) continue;
          const a = f.pick(pending);
          settled.add(a);
          if (f.chance(0.2)) a.reject(thrownValue(f));
          else
            a.resolve({
              rows: Array.from({ length: f.int(0, 3) }, () => ({ id: `r${f.int(0, 12)}`, n: 0 })),
            });
          // Two microtask turns let callbacks of the settled promise run before the rows are
          // checked. Keys r0 to r12 are few, so pages often repeat one.
          await Promise.resolve();
          await Promise.resolve();
        }
        const ids = list.rows.map((r) => r.id);
        expect(new Set(ids).size).toBe(ids.length);
      }
      // Requests still open get an empty page; otherwise the promises in running might never
      // settle and the test would hang.
      for (const a of answers) if (!settled.has(a)) a.resolve({ rows: [] });
      await Promise.all(running);
      for (const h of handedOut) expect(h.rows).toEqual(h.copy);
      expect(list.busy).toBe(false);
    }
  });
});
