/*
 * Runs HomeSettingsModel against a fake host, seeding or inspecting the host's store and its
 * recorded calls. The first test covers how a stored value becomes the selected index, the second
 * how a page change is written and then announced. The fake host is set up before the model loads,
 * since loading reads from it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost, settle } from "../../../business_common/zxg/fake_host.test_support";
import { resetScreenScope } from "../../../platform/screen_scope";
import { HomeSettingsModel } from "./home_settings_model";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

describe("the home style page", () => {
  // "9" is a number outside the five styles and "x" is no number; both fall back to 0.
  it.each([
    ["3", 3],
    ["", 0],
    ["9", 0],
    ["x", 0],
  ])("opens on the stored style %j at %i", async (stored, index) => {
    const h = fakeHost();
    // The empty case stores nothing, so it covers a missing key.
    if (stored !== "") h.store.set("HOMEPAGETYPE", stored);
    const m = new HomeSettingsModel();
    await m.load();
    expect([m.styles.length, m.selectedIndex]).toEqual([5, index]);
    expect(m.styles[3].selectedIcon).toBe("setttings_skill_icon_selected.png");
  });

  it("saves a settled page, then announces it once; the same page again does nothing", async () => {
    const h = fakeHost();
    const m = new HomeSettingsModel();
    await m.load();
    await m.pageChanged(1);
    await m.pageChanged(1);
    await settle();
    expect(h.store.get("HOMEPAGETYPE")).toBe("1");
    const posted = h.calls("qivPostNotificationName").map((c) => c.MessageId);
    expect(posted).toEqual(["Global.MSG_HOMEPAGETYPE_CHANGE"]);
    // The write comes first.
    const order = h.channel.calls.map((c) => c.args?.strFuncName);
    expect(order.indexOf("qivWebSetLastingCacheData")).toBeLessThan(order.indexOf("qivPostNotificationName"));
  });
});
