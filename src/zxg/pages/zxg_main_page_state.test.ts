import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, settle, value } from "../../business_common/zxg/fake_host.test_support";
import { resetScreenScope } from "../../platform/screen_scope";
import { moduleHost } from "../widgets/zxg_main/data/zxg_module.test_support";
import { ZxgLandscapePageState } from "./zxg_main_page_state";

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
