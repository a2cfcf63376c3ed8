/*
 * Checks which codes the list state sends when it asks the host for stock information. A row
 * without ZQCODE is left out, and an empty list still asks, with an empty CodeList.
 */
import { describe, expect, it } from "vitest";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { recordingHost } from "../market_host.test_support";
import { QivHqOverviewListState } from "./qiv_hq_overview_list_state";

describe("the quote overview list's decorations", () => {
  it.each<[string, Record<string, unknown>[], unknown[]]>([
    ["an empty list", [], []],
    [
      "two rows, one without a code",
      [{ ZQCODE: "609001", ZQSETCODE: "1" }, { ZQSETCODE: "0" }],
      [{ Code: "609001", SetCode: "1" }],
    ],
  ])("%s asks the host for the stock information of its codes", async (_, rows, codeList) => {
    const calls = recordingHost();
    const s = new QivHqOverviewListState(
      () => false,
      () => uiCommonConfig(),
    );
    s.update(rows, []);
    // update has already started such a request without returning its promise, so the test awaits
    // one of its own and reads the last call.
    await s._getColor();
    const asked = calls.filter((c) => c.args.strFuncName === "qivGetStockInfo");
    expect(asked.at(-1)?.args.dictFuncParam).toMatchObject({ CodeList: codeList });
    s.dispose();
  });
});
