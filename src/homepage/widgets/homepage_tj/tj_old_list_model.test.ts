/*
 * Runs the fall-back recommendation list against an in-process host with a fixed clock, covering
 * row order, paging, read marks and the page a tapped row opens. Each case makes its own host
 * through setup, which fills the lasting store before the model is built so that start() finds the
 * marks already there. The screen scope is reset before each case, and the model is disposed at
 * the end of its case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { OLD_LIST_PAGES } from "../../../../host_sim/servers/rec_servers";
import { TJ_CACHE_KEY } from "../../../business_common/common/tj_cache/tj_read_marks";
import { cleanUpFakeHost } from "../../../business_common/zxg/fake_host.test_support";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { TjOldListModel } from "./tj_old_list_model";

beforeEach(() => resetScreenScope());
afterEach(cleanUpFakeHost);

function setup(stored: Record<string, string> = {}) {
  const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  setScreenChannel(sim.channel);
  for (const [k, v] of Object.entries(stored)) sim.host.lasting.set(k, v);
  return { sim, m: new TjOldListModel() };
}

describe("the older recommendation list", () => {
  it("puts the pinned rows first, pages to the end, and marks read rows by whole id", async () => {
    // The stored marks are one comma-led text. It holds 7100012 but not 710001, so a plain
    // substring search would wrongly show row 710001 as read; the check on that row below guards
    // whole-id matching.
    const { m } = setup({ [TJ_CACHE_KEY]: ",700001,7100012" });
    await m.start();
    expect(m.entries.slice(0, 3).map((r) => [r.isTop, r.cover])).toEqual([
      [true, ""],
      [true, ""],
      [true, ""],
    ]);
    // 3 pinned rows plus a first page of 20.
    expect(m.entries).toHaveLength(23);
    expect(m.isRead(m.entries[1])).toBe(true);
    expect(m.isRead(m.entries.find((r) => r.zxId === "710001") ?? {})).toBe(false);
    while (m.pages.hasMore) await m.pages.loadMore();
    expect(m.entries).toHaveLength(3 + 20 * OLD_LIST_PAGES);
    m.dispose();
  });

  it("opening a row marks it read in the shared store and opens its page", async () => {
    const { m, sim } = setup();
    await m.start();
    const row = m.entries[5];
    m.open(row);
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(m.isRead(row)).toBe(true);
    // open() does not wait for the mark to be stored, so the store is polled.
    await expect.poll(() => sim.host.lasting.get(TJ_CACHE_KEY)).toBe(`,${row.zxId}`);
    const open = sim.host.records.find((r) => r.kind === "openUrl");
    expect(JSON.stringify(open?.detail)).toContain(`zxId=${row.zxId}&resType=15`);
    m.dispose();
  });
});
