import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, settle, value } from "../../business_common/zxg/fake_host.test_support";
import { loadQuoteFunctions } from "../../common/qiv_utils/request/quote_functions";
import { resetScreenScope } from "../../platform/screen_scope";
import { moduleHost } from "../widgets/zxg_main/data/zxg_module.test_support";
import { ZxgLandscapeTableState } from "../widgets/zxg_main/zxg_group_landscape_table_state";
import { ZxgGroupTableState } from "../widgets/zxg_main/zxg_group_table_state";
import { ZxgLandscapePageState, ZxgPageState } from "./zxg_main_page_state";

// The quote code loads with a page's first request, which takes more turns than settle() waits on a busy
// machine: a test would look before its request went out, and the request would go out in a later test.
beforeAll(() => loadQuoteFunctions());
beforeEach(resetScreenScope);
afterEach(async () => {
  await settle(5);
  cleanUpFakeHost();
});

async function openLandscape(assistantShown: boolean) {
  const h = moduleHost();
  h.on("qivGetAssistantConfig", () => value(assistantShown ? "1" : "0"));
  const state = new ZxgLandscapePageState({ Lanscape: "1" });
  for (let i = 0; i < 20 && !state.vm.isPrepared; i++) await settle(2);
  await settle(2);
  const sent = () => [
    ...h.calls("qivHideAssistant").map(() => "hide"),
    ...h.calls("qivShowAssistant").map(() => "show"),
  ];
  return { h, state, sent };
}

describe("the landscape page and the host's assistant", () => {
  it.each([
    ["its close button", true],
    ["any other way", false],
  ])("shows a hidden assistant again once when the page ends by %s", async (_how, byButton) => {
    const { h, state, sent } = await openLandscape(true);
    expect(sent()).toEqual(["hide"]);
    if (byButton) await state.close();
    state.dispose();
    expect(sent()).toEqual(["hide", "show"]);
    expect(h.calls("ReturnToSuperior")).toHaveLength(byButton ? 1 : 0);
  });

  it("leaves an assistant that was not shown alone", async () => {
    const { h, state } = await openLandscape(false);
    await state.close();
    state.dispose();
    expect(h.calls("qivShowAssistant")).toEqual([]);
    expect(h.calls("ReturnToSuperior")).toHaveLength(1);
  });
});

describe("the page's first group", () => {
  it.each([
    ["portrait", () => new ZxgPageState({}), (s: ZxgPageState) => new ZxgGroupTableState(s.vm)],
    ["landscape", () => new ZxgLandscapePageState({}), (s: ZxgPageState) => new ZxgLandscapeTableState(s.vm)],
  ])(
    "is loaded once the %s page is prepared, before its table is built, and the table's start takes it over",
    async (_page, open, table) => {
      const h = moduleHost({ groups: { ZXG_ALL: [["1", "609001"]], G2: [["0", "000002"]] } });
      const state = open();
      // What the page's views would build on: by the time they hear the prepared module, the load is out.
      let askedWhenShown: number | undefined;
      state.vm.addListener(() => {
        if (state.vm.isPrepared && askedWhenShown === undefined)
          askedWhenShown = h.calls("qivGetZxgFzNum").length;
      });
      for (let i = 0; i < 20 && state.vm.stockCount === 0; i++) await settle(2);
      expect(askedWhenShown).toBe(1);
      // No table yet: the group's securities and their first quotes are asked all the same.
      await settle(5);
      const asked = h.calls("qivGetZxgFzStockInfo").length;
      expect(asked).toBeGreaterThan(0);
      expect(h.combCalls().map((c) => c.codeList)).toEqual([["609001"]]);
      const env = { childPageModel: null, entranceModel: null, isAttached: () => true };
      const first = table(state);
      first.start(env);
      await settle(5);
      expect(h.calls("qivGetZxgFzStockInfo")).toHaveLength(asked);
      expect(h.combCalls()).toHaveLength(1);
      expect(state.vm.tabController?.length).toBe(2);
      // A table built again (its view remounted) loads the group again, as it always has.
      first.dispose();
      const second = table(state);
      second.start(env);
      await settle(5);
      expect(h.calls("qivGetZxgFzStockInfo").length).toBeGreaterThan(asked);
      second.dispose();
      state.dispose();
    },
  );
});
