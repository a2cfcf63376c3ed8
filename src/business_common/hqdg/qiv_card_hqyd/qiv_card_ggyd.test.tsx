// @vitest-environment happy-dom
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { fakeHostPerTest } from "../../zxg/fake_host.test_support";
import { QivCardGGYD } from "./qiv_card_ggyd";

// React reads this global to learn that the test environment supports act; without it, updates
// inside act are reported on console.error, which the test below spies on.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const h = fakeHostPerTest();
// Unmounting takes the card of one case out of the document before the next case counts rows.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A catalogued anomaly (a large buy order) of one security. */
function warn(id: number, code: string, name: string, minSec: number, setCode = 1) {
  return { warnatom: new pb_warnatom({ warnID: id, warnType: 23, hour: 10, minSec, setCode, code }), name };
}

describe("the anomaly list card", () => {
  it.each([
    [
      "two securities of one market with one warning number",
      [warn(7, "600001", "甲", 4800), warn(7, "600002", "乙", 4700)],
    ],
    ["one security's two warnings", [warn(7, "600001", "甲", 4800), warn(8, "600001", "甲", 4700)]],
  ])("draws each row once: %s", async (_case, entries) => {
    h.quote("REDavo.PBDeepWarn", (r) => ({ defaultData: r.strFuncData.Setcode === 1 ? entries : [] }));
    // React reports duplicate keys through console.error, so the spy both collects the reports and
    // keeps them out of the output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const view = render(<QivCardGGYD itemNum={6} setcodes={[1]} />);
    await waitFor(() => expect(view.queryAllByTestId("yd-row-name")).toHaveLength(2));
    // The entries are written newest first (4800 before 4700), so the rows must come in the same
    // order as the entries.
    expect(view.queryAllByTestId("yd-row-name").map((e) => e.textContent)).toEqual(
      entries.map((e) => e.name),
    );
    const keyWarnings = errors.mock.calls.filter((c) => String(c[0]).includes("same key"));
    expect(keyWarnings).toEqual([]);
  });
});
