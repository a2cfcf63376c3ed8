// Random sequences of the edit pages' pin, drag, move-to-top, delete, copy-and-move and add, started
// together as quick taps are, against the simulated host with host errors, time-outs and late, out of
// order answers. Whatever fails, each sequence must end with the pins the host accepted: no security
// lost, doubled or brought back, no other row pinned or unpinned, and the screen showing the host's
// group.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ZxgGroup, zxgState } from "../../../../host_sim/functions/zxg";
import { createInProcessHost } from "../../../../host_sim/in_process";
import type { SimHost } from "../../../../host_sim/peer";
import { type Fuzz, fuzz } from "../../../../tests/support/fuzz";
import { qivAddZXG } from "../../../common/qiv_utils/host/qiv_zxg_writes";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { InProcessChannel } from "../../../platform/in_process_channel";
import { HOST_CALL_DEADLINE_MS, PlatformException, setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivZXGEditDataModule, rowKey } from "./qiv_zxg_edit_data_module";
import { copyRows, deleteRows, dropRow, type EditOutcome, moveToZoneTop, togglePin } from "./zxg_edit_writes";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setScreenChannel(null);
});

const SEED = 4301;
const SEQUENCES = 1500;
const ALL = "ZXG_ALL";
const G1 = "ZXG_GROUP_1";
const G2 = "ZXG_GROUP_2";
const POOL = ["1#609519", "0#004001", "1#609318", "0#301950", "1#000001", "31#04700", "74#LGKJ", "0#000002"];
/** The host functions that fail now and then; the others answer at once. */
const FAULTY = new Set([
  "qivGetZxgFzStockInfo",
  "qivGetFixLine",
  "qivSetFixLine",
  "qivSetAllZxgInfo",
  "qivDelStkFromZxgGroup",
  "qivAddZXG",
]);

interface Faults {
  /** The host refuses (an error table) without acting. */
  refused: number;
  /** The call never reaches the host. */
  lost: number;
  /** The host acts and answers only after the screen's deadline. */
  slow: number;
  /** Turns of the job queue an answer may wait, so answers to calls in flight come back out of order. */
  maxDelay: number;
}

const QUIET: Faults = { refused: 0, lost: 0, slow: 0, maxDelay: 0 };
const STORMY: Faults = { refused: 0.06, lost: 0.04, slow: 0.04, maxDelay: 4 };

const errorTable = JSON.stringify([[-1, "refused", 0, "", ""]]);

/** A channel to the simulated host that acts on calls in the order sent, with faults drawn from `next`. */
/** The calls of the running sequence, for the report of a failing one. */
const trace: string[] = [];

/**
 * A channel to the simulated host with faults drawn from `f`: refused and lost calls, answers that come
 * back late and out of order, and a slow host that acts and answers only after the screen's deadline,
 * so after calls sent later.
 */
function faultyChannel(host: SimHost, screenId: string, f: Fuzz, faults: () => Faults) {
  const hops = async () => {
    for (let i = f.int(0, faults().maxDelay); i > 0; i--) await Promise.resolve();
  };
  return new InProcessChannel(async (method, args) => {
    const call = args as { strFuncName?: unknown; dictFuncParam?: Record<string, unknown> };
    const name = String(call.strFuncName);
    if (method !== "qivWebCall" || !FAULTY.has(name)) return host.handleCall(screenId, method, args);
    const x = faults();
    const r = f.next();
    const fault =
      r < x.lost
        ? "lost"
        : r < x.lost + x.refused
          ? "refused"
          : r < x.lost + x.refused + x.slow
            ? "slow"
            : "";
    const p = call.dictFuncParam ?? {};
    trace.push(`${name} ${JSON.stringify(p.ZxgInfo ?? p.TopNum ?? p.Code ?? "")} ${fault}`);
    if (fault === "lost") {
      await hops();
      throw new PlatformException("error", "no answer");
    }
    if (fault === "refused") {
      await hops();
      return errorTable;
    }
    if (fault === "slow") {
      await new Promise((done) => setTimeout(done, HOST_CALL_DEADLINE_MS + f.int(1, 3000)));
      return host.handleCall(screenId, method, args);
    }
    // Acted on now, in the order the calls were sent; answered later.
    const answer = host.handleCall(screenId, method, args);
    await hops();
    return answer;
  });
}

const keysOf = (g: ZxgGroup) => g.entries.map((e) => `${e.setcode}#${e.code}`);
const pinnedOf = (g: ZxgGroup) => new Set(keysOf(g).slice(0, g.topNum));
const entry = (key: string) => {
  const [setcode, code] = key.split("#");
  return { setcode, code, addDate: "20260105", addPrice: 1, mark: "", tipword: "" };
};
const stock = (key: string) => {
  const [setcode, code] = key.split("#");
  return new StockInfo({ setcode, code });
};

/** What a step means to do to the pin of each security it names; null: the pin stays. */
interface Intent {
  what: string;
  keys: string[];
  pin: boolean | null;
  outcome?: string;
}

/** Runs the fake clock on by `ms` (past every deadline and slow answer when asked), letting answers come in. */
async function settleAll(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe("edit-page changes against a failing, slow and out-of-order host", () => {
  it(`end with the pins the host accepted (seed ${SEED}, ${SEQUENCES} sequences)`, async () => {
    const f = fuzz(SEED);
    const sim = createInProcessHost({ loadFiles: false });
    const ctx = sim.host.contextFor(sim.screenId);
    const state = zxgState(ctx);
    const group = (name: string) => state.groups.find((g) => g.groupName === name) as ZxgGroup;
    let faults = QUIET;
    const failures: string[] = [];
    for (let seq = 0; seq < SEQUENCES && failures.length < 5; seq++) {
      resetScreenScope();
      trace.length = 0;
      faults = QUIET;
      setScreenChannel(faultyChannel(sim.host, sim.screenId, f, () => faults));
      // A fresh watch list: the default group holds every security, the others some of them.
      const all = [...POOL].sort(() => f.next() - 0.5);
      const startOf = (name: string, keys: string[]) => {
        const g = group(name);
        g.entries = keys.map(entry);
        g.topNum = f.int(0, keys.length);
      };
      startOf(ALL, all);
      startOf(
        G1,
        all.filter(() => f.chance(0.7)),
      );
      startOf(
        G2,
        all.filter(() => f.chance(0.3)),
      );
      const edited = f.chance(0.75) ? G1 : ALL;
      const before = new Map(
        [ALL, G1, G2].map((n) => [n, { keys: keysOf(group(n)), pinned: pinnedOf(group(n)) }]),
      );
      const firstRecord = sim.host.records.at(-1)?.seq ?? 0;
      const m = new QivZXGEditDataModule([]);
      m.groupName = edited;
      await m.initZXGList();
      const shown = m.zxgList.map(rowKey);
      const free = [...shown].sort(() => f.next() - 0.5);
      const outside = POOL.filter((k) => !shown.includes(k));
      const intents: Intent[] = [];
      const runs: Promise<unknown>[] = [];
      faults = STORMY;
      for (let n = f.int(1, 4); n > 0 && free.length > 0; n--) {
        const key = free.pop() as string;
        // What the user sees when tapping: the rows as the earlier taps left them.
        const seen = m.zxgList.map(rowKey);
        const shownTop = m.topNum;
        const at = seen.indexOf(key);
        // Only a row on the screen can be tapped.
        if (at < 0) continue;
        const kind = f.pick(["pin", "pin", "drop", "drop", "front", "delete", "move", "add"] as const);
        const intent: Intent = { what: kind, keys: [key], pin: null };
        let run: Promise<EditOutcome | string>;
        if (kind === "pin") {
          intent.pin = !(at < shownTop);
          run = togglePin(m, edited, key);
        } else if (kind === "drop") {
          const to = f.int(0, seen.length - 1);
          intent.what = `drop to ${to}`;
          const inTop = (i: number) => i >= 0 && i < shownTop;
          if (inTop(at) !== inTop(to)) intent.pin = inTop(to);
          run = dropRow(m, edited, key, to);
        } else if (kind === "front") {
          run = moveToZoneTop(m, edited, key);
        } else if (kind === "delete") {
          run = deleteRows(m, edited, new Set([key]));
        } else if (kind === "move") {
          run = copyRows(m, edited, [stock(key)], { targets: [G2], move: true });
        } else {
          const added = outside.pop();
          if (added === undefined) continue;
          free.push(key);
          intent.keys = [added];
          // The host's change message makes the list read the group again.
          run = qivAddZXG([stock(added)], edited).then(() => {
            m.initData();
            return "sent";
          });
        }
        intents.push(intent);
        runs.push(
          run.then(
            (o) => {
              intent.outcome = String(o);
            },
            (e) => {
              intent.outcome = `threw ${String(e)}`;
            },
          ),
        );
        if (f.chance(0.3)) await settleAll(f.int(0, 2));
      }
      // Past every deadline and every slow host's answer.
      const done = Promise.all(runs);
      for (let i = 0; i < 8; i++) await settleAll(2 * HOST_CALL_DEADLINE_MS);
      await done;
      faults = QUIET;
      await m.initZXGList();

      // What the host acted on, by security: deletes and adds of this sequence.
      const records = sim.host.records.filter((r) => r.seq > firstRecord && r.kind === "zxgChanged");
      const deletedFrom = (name: string, key: string) =>
        records.some((r) => {
          const d = r.detail as { what: string; group: string; setcode: string; code: string };
          if (d.what !== "delete" || `${d.setcode}#${d.code}` !== key) return false;
          return d.group === name || d.group === ALL || d.group === "";
        });
      const was = [...before].map(([n, b]) => `${n} ${b.keys} top ${b.pinned.size}`);
      const where = `sequence ${seq}: ${JSON.stringify(intents)} on ${edited}; ${was.join("; ")}`;
      const problems: string[] = [];
      for (const name of [ALL, G1, G2]) {
        const g = group(name);
        const now = keysOf(g);
        const pinned = pinnedOf(g);
        const was = before.get(name) as { keys: string[]; pinned: Set<string> };
        if (new Set(now).size !== now.length) problems.push(`${name} holds a security twice: ${now}`);
        for (const k of was.keys) {
          const gone = !now.includes(k);
          if (gone !== deletedFrom(name, k))
            problems.push(`${name} ${gone ? "lost" : "kept a deleted"} ${k}: ${now}`);
        }
        for (const k of now) {
          if (!was.keys.includes(k)) {
            if (pinned.has(k)) problems.push(`${name} pinned the new ${k}`);
            continue;
          }
          const intent = name === edited ? intents.find((i) => i.keys.includes(k)) : undefined;
          const start = was.pinned.has(k);
          const ok =
            intent === undefined || intent.pin === null
              ? pinned.has(k) === start
              : intent.outcome === "written"
                ? pinned.has(k) === intent.pin
                : true;
          if (!ok)
            problems.push(`${name} ${pinned.has(k) ? "pinned" : "unpinned"} ${k}: ${now} top ${g.topNum}`);
        }
      }
      const host = group(edited);
      if (m.zxgList.map(rowKey).join() !== keysOf(host).join() || m.topNum !== host.topNum)
        problems.push(`the screen shows ${m.zxgList.map(rowKey)} top ${m.topNum}`);
      if (problems.length > 0) failures.push(`${where}\n  ${problems.join("\n  ")}\n${trace.join("\n")}`);
      m.dispose();
    }
    expect(failures).toEqual([]);
  }, 120_000);
});
