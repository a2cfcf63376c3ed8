// @vitest-environment happy-dom
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeChannel, ixText } from "../../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { encodeZxList, ZxModelCell } from "../zx_ztxq/zx_model_cell";
import { ZxListviewYwtt } from "./zx_listview_ywtt";

beforeEach(() => resetScreenScope());
// Unmounting comes first, so the column is disposed while the fake channel is still in place.
afterEach(() => {
  cleanup();
  setScreenChannel(null);
});

/**
 * The id doubles as the title.
 */
const cell = (zxType: string, zxid: string) =>
  Object.assign(ZxModelCell.empty(), { zxType, zxid, zxbt: zxid });

describe("the headline column's rows", () => {
  it("give a row of a kind the column does not know an empty box and its divider", async () => {
    // The hot list fails; the column shows the rows it stored, one of a kind it does not know.
    const stored = encodeZxList([
      ZxModelCell.empty(),
      cell("news", "a"),
      cell("video", "v"),
      cell("news", "b"),
      ZxModelCell.more(),
    ]);
    setScreenChannel(
      new FakeChannel((_m, args) => {
        const name = args?.strFuncName;
        // This answers every key of the function, the hot list's included. With no head shown yet,
        // reload then turns to showStored.
        if (name === "CWSearch.tzx_rcache") return JSON.stringify([[-3, "down", 0, "", ""]]);
        // The rows come back only under the key that showStored reads; any other key finds
        // nothing.
        if (name === "qivWebGetLastingCacheData")
          return args.dictFuncParam.SharePreKey === "ywRecReqCache" ? ixText([[stored]]) : ixText([]);
        return ixText([[1]]);
      }),
    );
    const view = render(<ZxListviewYwtt />);
    // The rows appear only after the failed request and the cache read, hence the wait.
    // getByTestId also throws on two matches, so exactly one row may be unknown.
    const unknown = await waitFor(() => view.getByTestId("ywtt-unknown-row"));
    // Checks the element directly after the box, so a divider elsewhere in the list does not
    // count.
    expect(unknown.nextElementSibling?.getAttribute("data-testid")).toBe("qiv-divider");
  });
});
