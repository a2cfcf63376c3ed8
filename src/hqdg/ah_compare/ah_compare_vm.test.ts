/*
 * Drives the A/H view model against a scripted server and checks sorting, row windows, late
 * answers, the tip's stored state and the refresh timer. The server names rows by absolute index
 * and, for a sort other than the first, adds the sort to the name, so a test can tell where a row
 * belongs and which request brought it. Constructing the view model already starts loading, so
 * server() must run first. Tests then wait for totalNum or the loaded rows before they assert, and
 * dispose the model at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { AH_COMPARE_COLUMNS } from "../../../host_sim/servers/ah_compare_servers";
import { readDataFromDisk, saveDataToDisk } from "../../common/qiv_utils/qiv_webcall/host_stores";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import {
  AH_TIP_KEY,
  cellText,
  DGAHCompareVM,
  DGArrowType,
  findRequestType,
  nextArrow,
  requestWindow,
  textColor,
} from "./ah_compare_vm";
import { getColor } from "./ah_palette";

type Req = { SortField: string; Sort: string; DataIndex: string; DataNum: string };

/** A server of `total` rows named by their index, answering `extra` rows more than asked when set. */
function server(
  total: number,
  opts: { extra?: number; missingAg?: number[]; hold?: (q: Req) => Promise<void> | undefined } = {},
) {
  resetScreenScope();
  const host = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00"), loadFiles: false });
  // Returned to the test as a live array, so requests sent after server() returns still appear in
  // it.
  const asked: Req[] = [];
  setScreenChannel({
    invokeMethod: async (method: string, args: Record<string, unknown>) => {
      // One function name is answered here; other calls fall through to the in-process host, which
      // therefore still serves the disk store the tip tests use.
      if (method === "qivSendData" && args.strFuncName === "REDavo.hq_nlp_hqdz") {
        const q = (args.strFuncData as Req[])[0];
        // Recorded before the hold, so a request counts as asked even while its answer is delayed.
        asked.push(q);
        await opts.hold?.(q);
        const start = Number(q.DataIndex);
        const n = Number(q.DataNum) + (opts.extra ?? 0);
        // The row count is capped at what is left: with 120 rows, a start of 100 and 40 asked, 20
        // come back; a start past the end gives none.
        const rows = Array.from({ length: Math.max(0, Math.min(n, total - start)) }, (_, k) => {
          const i = start + k;
          // A listed index gets nulls for its three A-share columns, which marks a row without an
          // A share.
          const ag = opts.missingAg?.includes(i) ? [null, null, null] : ["1", `6${i}`, `A${i}`];
          return [
            // Rows of another sort than the first are told apart by their name.
            q.SortField === "7" && q.Sort === "0" ? `H${i}` : `H${i}/${q.SortField}${q.Sort}`,
            `0${i}`,
            "31",
            "1.5",
            String((i % 3) - 1),
            ag[2],
            ag[1],
            ag[0],
            "2",
            "0.001",
            String(i),
          ];
        });
        return JSON.stringify({
          ErrorCode: 0,
          ResultSets: [
            { ColName: ["total_num"], Content: [[String(total)]] },
            {
              ColName: AH_COMPARE_COLUMNS,
              Content: rows,
            },
          ],
        });
      }
      return host.channel.invokeMethod(method, args);
    },
    setMethodCallHandler: (h: unknown) => host.channel.setMethodCallHandler(h as never),
  } as never);
  return asked;
}

/**
 * Rows not yet loaded are empty objects, so a row counts once it has a key.
 */
const loaded = (vm: DGAHCompareVM) => vm.dataList.filter((r) => Object.keys(r).length > 0).length;

beforeEach(() => resetScreenScope());
// Restores real time even when the fake-timer test fails midway; otherwise later waits would hang.
afterEach(() => vi.useRealTimers());

describe("A/H sort and windows", () => {
  it("sorts the premium from the top at start; a column cycles down, up, none and clears the others", () => {
    expect(findRequestType([DGArrowType.none, DGArrowType.none, DGArrowType.down])).toEqual({
      SortField: "7",
      Sort: "0",
    });
    expect([DGArrowType.down, DGArrowType.up, DGArrowType.none].map(nextArrow)).toEqual([
      DGArrowType.up,
      DGArrowType.none,
      DGArrowType.down,
    ]);
    expect(findRequestType([DGArrowType.none, DGArrowType.up, DGArrowType.none])).toEqual({
      SortField: "3",
      Sort: "1",
    });
    expect(findRequestType([DGArrowType.none, DGArrowType.none, DGArrowType.none])).toEqual({
      SortField: "0",
      Sort: "0",
    });
  });

  // The window grows by one screen on both sides: 50 to 63 with 13 rows becomes 37 to 76. At the
  // end 120 + 13 is cut to 120. With a total still 0 no upper cut applies, or the first request
  // would ask for nothing.
  it.each([
    [{ start: 0, end: 0 }, 13, 0, { start: 0, end: 13 }],
    [{ start: 50, end: 63 }, 13, 120, { start: 37, end: 76 }],
    [{ start: 107, end: 120 }, 13, 120, { start: 94, end: 120 }],
  ])("window %j with %i rows a screen of %i asks for %j", (w, show, total, want) => {
    expect(requestWindow(w, show, total)).toEqual(want);
  });

  it("shows fixed decimals and colours by the shown text", () => {
    const p = getColor("red");
    expect(cellText("1.5", 3)).toBe("1.500");
    expect(cellText(undefined, 2, "%")).toBe("--%");
    // 0.001 is positive but shows as 0.00%, so it must take the equal colour: the colour follows
    // the rounded text, not the raw value.
    expect([cellText("0.001", 2, "%"), textColor(cellText("0.001", 2, "%"), p)]).toEqual([
      "0.00%",
      p.equalColor,
    ]);
    expect(textColor(cellText("-0.5", 2, "%"), p)).toBe(p.downColor);
    expect(getColor("black").backgroundColor).toBe(0xff121212);
  });
});

describe("A/H page state", () => {
  it("loads the first window, places later windows by their index, and never doubles a row", async () => {
    const asked = server(120);
    const vm = new DGAHCompareVM(null);
    await vi.waitFor(() => expect(vm.totalNum).toBe(120));
    expect(asked[0]).toMatchObject({ SortField: "7", Sort: "0", DataIndex: "0", DataNum: "40" });
    // The list takes its full length from the reported total at once, 40 rows filled and 80 empty,
    // so later windows can be written by index.
    expect(vm.dataList).toHaveLength(120);
    expect(loaded(vm)).toBe(40);
    vm.setViewport(650);
    vm.onScroll(5000, "start");
    // 113 fits 100 rows scrolled past plus 13 in view, at 50 a row: 5000 / 50 and 650 / 50.
    expect(vm.indicatorNum.value).toBe(113);
    await vm._getRequstWindow(vm.dataWindow);
    expect(vm.dataList[100].hg_name).toBe("H100");
    expect(vm.dataList[119].hg_name).toBe("H119");
    const names = vm.dataList.map((r) => r.hg_name).filter(Boolean);
    // A window stored at the wrong offset would repeat a name, and the set would then be smaller
    // than the list.
    expect(new Set(names).size).toBe(names.length);
    vm.dispose();
  });

  it("a sort change empties the rows past the first page until they load again", async () => {
    server(120);
    const vm = new DGAHCompareVM(null);
    await vi.waitFor(() => expect(vm.totalNum).toBe(120));
    // Loads rows 80 to 119 and leaves 40 to 79 empty, hence 80 loaded in total.
    await vm._getListData(80, 40);
    expect(loaded(vm)).toBe(80);
    vm._tapTopMenu(0);
    expect(vm.arrowTypes).toEqual([DGArrowType.down, DGArrowType.none, DGArrowType.none]);
    // Checked right after the tap, before an answer can arrive: row 80 is already empty, while row
    // 0 keeps its old content so the first page does not go blank.
    expect(Object.keys(vm.dataList[80])).toEqual([]);
    expect(vm.dataList[0].hg_name).toBe("H0");
    vm.dispose();
  });

  it("a late answer of the earlier sort never overwrites the rows of the new one", async () => {
    // The promise executor runs at once, so release is the real resolver before the server is
    // built; the empty function just gives it a starting value.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    server(120, {
      // Holds the first request alone, so the second one, sent by the sort tap, overtakes it.
      hold: () => {
        if (!first) return undefined;
        first = false;
        return held;
      },
    });
    const vm = new DGAHCompareVM(null);
    vm._tapTopMenu(0);
    await vi.waitFor(() => expect(vm.totalNum).toBe(120));
    const newSort = vm.dataList[0].hg_name;
    expect(newSort).not.toBe("H0");
    release();
    // Gives the released answer time to travel through the view model; asserting at once would
    // pass even if it overwrote the rows.
    await new Promise((r) => setTimeout(r, 10));
    expect(vm.dataList[0].hg_name).toBe(newSort);
    vm.dispose();
  });

  it("an answer longer than asked stores no row but still gives the count", async () => {
    // 45 rows answer a request for 40. Such an answer no longer matches its window, so its rows
    // are dropped, while the total of 120 is still taken.
    server(120, { extra: 5 });
    const vm = new DGAHCompareVM(null);
    await vi.waitFor(() => expect(vm.totalNum).toBe(120));
    expect(loaded(vm)).toBe(0);
    vm.dispose();
  });

  it("the A side's index counts only the rows that have an A share", async () => {
    server(20, { missingAg: [1, 3] });
    const vm = new DGAHCompareVM(null);
    await vi.waitFor(() => expect(loaded(vm)).toBe(20));
    expect(vm._tapGotoAgDetail(3)).toBe(false);
    const calls: unknown[] = [];
    const spy = vi.spyOn(await import("../../common/qiv_utils/qiv_api_methods"), "qivOpenNativeModule");
    spy.mockImplementation((...a) => {
      calls.push(a);
      return { ok: true } as never;
    });
    // Rows 0, 2 and 4 come before row 5 and have an A share, while 1 and 3 do not, so row 5 is at
    // index 3 of the A-share list.
    vm._tapGotoAgDetail(5);
    expect(
      (calls[0] as [string, { openParam: { Index: number; StkInfo: unknown[] } }])[1].openParam,
    ).toMatchObject({ Index: 3 });
    spy.mockRestore();
    vm.dispose();
  });

  it.each([
    { name: "nothing", stored: null, hidden: true },
    { name: "an empty value", stored: "", hidden: true },
    { name: '"1"', stored: "1", hidden: true },
    { name: '"0"', stored: "0", hidden: false },
    { name: "another value", stored: "yes", hidden: false },
  ])("with $name stored the tip is hidden: $hidden", async ({ stored, hidden }) => {
    server(1);
    await saveDataToDisk(AH_TIP_KEY, stored);
    const vm = new DGAHCompareVM(null);
    // Starts from the opposite of the expected value, so the assertion cannot pass on a leftover
    // default.
    vm.isCloseTip = !hidden;
    await vm._readDiskData();
    expect(vm.isCloseTip).toBe(hidden);
    vm.dispose();
  });

  it("a closed tip is stored as closed and stays hidden on the next opening", async () => {
    server(1);
    await saveDataToDisk(AH_TIP_KEY, "0");
    let vm = new DGAHCompareVM(null);
    await vi.waitFor(() => expect(vm.isCloseTip).toBe(false));
    vm._tapCloseTip();
    expect(vm.isCloseTip).toBe(true);
    vm.dispose();
    // The tap does not hand back the write's completion, so the store is polled until "1" arrives;
    // opening the next model earlier could read the old "0".
    await vi.waitFor(async () => expect(await readDataFromDisk(AH_TIP_KEY)).toBe("1"));
    vm = new DGAHCompareVM(null);
    await vm._readDiskData();
    expect(vm.isCloseTip).toBe(true);
    vm.dispose();
  });

  it("pauses its refresh while the finger scrolls, and opened and closed 100 times leaves no timer", async () => {
    const asked = server(120);
    // Faked before the model is built, so the timers it starts are under the test's control.
    vi.useFakeTimers();
    const vm = new DGAHCompareVM(null);
    await vi.advanceTimersByTimeAsync(100);
    vm.setViewport(650);
    vm.onScroll(0, "start");
    const during = asked.length;
    // Twenty seconds without a request shows that the refresh is paused for the whole scroll, not
    // merely delayed.
    await vi.advanceTimersByTimeAsync(20000);
    expect(asked).toHaveLength(during);
    vm.onScroll(100, "end");
    await vi.advanceTimersByTimeAsync(5200);
    // The count is exact, so a second refresh timer left running after the pause would fail here
    // as well.
    expect(asked.length).toBe(during + 2);
    vm.dispose();
    for (let i = 0; i < 100; i++) {
      const v = new DGAHCompareVM(null);
      // Five milliseconds let the opening get under way, so dispose has to deal with loading that
      // is already in progress.
      await vi.advanceTimersByTimeAsync(5);
      v.dispose();
    }
    // One-shot timers run out during this time; what is still counted afterwards would be a
    // repeating or self-renewing timer that dispose left behind.
    await vi.advanceTimersByTimeAsync(20000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
