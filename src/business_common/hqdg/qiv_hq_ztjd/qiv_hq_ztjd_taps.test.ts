import { afterEach, describe, expect, it, vi } from "vitest";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { QivIndexItemModel } from "../qiv_index_item/qiv_index_item_model";
import { tapZtjdItem } from "./qiv_hq_ztjd_view";

vi.mock("../../../common/qiv_utils/qiv_api_methods", () => ({ qivOpenNativeModule: vi.fn() }));

afterEach(() => vi.mocked(qivOpenNativeModule).mockClear());

describe("the limit-up card's tiles", () => {
  it.each([
    ["the card's own index", { code: "399006", setcode: "0" }, { ZQCODE: "399006", ZQSETCODE: "0" }],
    ["its index without a market: market 1", { code: "000688" }, { ZQCODE: "000688", ZQSETCODE: "1" }],
    ["before the card's data names one: the default", {}, { ZQCODE: "880863", ZQSETCODE: "1" }],
  ])("the third opens the quote page of %s", (_what, json, openParam) => {
    tapZtjdItem(2, QivIndexItemModel.fromJson(json));
    expect(qivOpenNativeModule).toHaveBeenCalledWith("HQGG", { openParam });
  });

  it("the first two open the limit-up page", () => {
    tapZtjdItem(0, new QivIndexItemModel());
    tapZtjdItem(1, new QivIndexItemModel());
    expect(vi.mocked(qivOpenNativeModule).mock.calls).toEqual([
      ["HQ_SC_HS_KZSJ_ZTZB2"],
      ["HQ_SC_HS_KZSJ_ZTZB2"],
    ]);
  });
});
