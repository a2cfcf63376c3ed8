// Seeded server answers for the picker's online lists (stated totals, tables, rows and envelopes of
// every shape): a list load never fails out of the model, never asks past its page cap, and either
// shows a list or reports the failure.
import { describe, expect, it } from "vitest";
import { captureConsole } from "../../tests/support/console_capture";
import { fuzz } from "../../tests/support/fuzz";
import { recordingHost } from "../hqdg/gb_card/market_host.test_support";
import { CLOUD_COLUMNS, FAV_COLUMNS } from "./data/index_columns.test_support";
import { MAX_LIST_PAGES, PAGE_SIZE } from "./index_list_pages";
import { IndexModel } from "./index_model";

describe("indicator lists under seeded server answers", () => {
  // Fixed seeds make a failing round repeatable. Each seed runs 100 rounds against the one shared
  // model, so a round starts from whatever the earlier rounds left in it.
  it.each([81, 82])("seed %i: bounded, and shown or reported", async (seed) => {
    captureConsole(["log", "info", "warn", "error"]);
    const f = fuzz(seed, ["__proto__", "constructor", "KEY_DATA", "ERR_CODE"]);
    for (let i = 0; i < 100; i++) {
      const fav = f.chance(0.5);
      const fn = fav ? "SNS:queryMyTargetList" : "PData.query_share_list";
      const cols = fav ? FAV_COLUMNS : CLOUD_COLUMNS;
      // The total is fixed for a round while each page picks its own row count, so the two often
      // disagree. 99, 100 and 101 lie around a page of 100 rows, and NaN turns into null in the
      // JSON.
      const total = f.pick([0, 1, 99, 100, 101, 250, 10 ** 7, -5, Number.NaN]);
      const row = (n: number) => cols.map((c, k) => (f.chance(0.05) ? f.value(1) : `${c}${n}:${k}`));
      // Kind 0 is no envelope at all, 1 an error code without data, 2 an envelope around something
      // other than a table, and the rest are tables with occasional bad cells or columns.
      const page = (): unknown => {
        const kind = f.int(0, 9);
        if (kind === 0) return f.value(2);
        if (kind === 1) return JSON.stringify({ ERR_CODE: f.pick([1001, 20000, "0", null]), KEY_DATA: null });
        const rows = Array.from({ length: f.pick([0, 3, 100]) }, (_, n) => row(n));
        const table =
          kind === 2 ? f.value(2) : [[0, "", total, "", ""], f.chance(0.9) ? cols : f.value(1), [], ...rows];
        // About 80% of the tables are nested as JSON text, 10% are left as plain arrays and 10%
        // are replaced by random text.
        const keyData = f.chance(0.8) ? JSON.stringify(table) : f.chance(0.5) ? table : f.text(20);
        return JSON.stringify({ ERR_CODE: 0, KEY_DATA: keyData });
      };
      const calls = recordingHost(new Set(), (args) => (args.strFuncName === fn ? page() : undefined));
      const m = IndexModel.instance;
      m.mode = 1;
      // Whatever the answers, the promise must fulfil with the model itself; a rejection fails the
      // test.
      await expect(fav ? m.fetchFavIndexes(true) : m.fetchCloudIndexes(true)).resolves.toBe(m);
      const asked = calls.filter((c) => c.args.strFuncName === fn).length;
      // A stated total of ten million must not lead to that many requests.
      expect(asked).toBeLessThanOrEqual(MAX_LIST_PAGES);
      const shown = fav ? m.favIndexes : m.cloudIndexes;
      expect(shown.size).toBeLessThanOrEqual(MAX_LIST_PAGES * PAGE_SIZE);
      const failed = fav ? m.favApiErrorFlag : m.cloudApiErrorFlag;
      const loaded = fav ? m.favIndexesFetchedOnce : m.cloudIndexesFetchedOnce;
      expect(failed || loaded).toBe(true);
    }
  });
});
