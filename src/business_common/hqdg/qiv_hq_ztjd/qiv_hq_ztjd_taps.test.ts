/*
 * Checks where a tap on each of the three tiles leads, reading the arguments from a mocked open
 * call that is cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { tapZtjdItem } from "./qiv_hq_ztjd_view";

// Vitest hoists this above the imports, so the view already gets the mock.
vi.mock("../../../common/qiv_utils/qiv_api_methods", () => ({ qivOpenNativeModule: vi.fn() }));

afterEach(() => vi.mocked(qivOpenNativeModule).mockClear());

describe("the limit-up card's tiles", () => {
  it("the third opens the limit-up index's quote page, whatever index it draws", () => {
    tapZtjdItem(2);
    expect(qivOpenNativeModule).toHaveBeenCalledWith("HQGG", {
      openParam: { ZQCODE: "880863", ZQSETCODE: "1" },
    });
  });

  it("the first two open the limit-up page", () => {
    tapZtjdItem(0);
    tapZtjdItem(1);
    expect(vi.mocked(qivOpenNativeModule).mock.calls).toEqual([
      ["HQ_SC_HS_KZSJ_ZTZB2"],
      ["HQ_SC_HS_KZSJ_ZTZB2"],
    ]);
  });
});
