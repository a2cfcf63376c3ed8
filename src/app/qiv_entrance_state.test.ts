/*
 * Checks how the host's message about the assistant reaches the watch-list setting, from the
 * message handler through the lazily loaded settings object to the stored value and the
 * announcement. The message carries "closed" while the setting holds "shown", so each row expects
 * the opposite boolean.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QivUserZxgSet } from "../common/qiv_utils/managers/qiv_user_zxg_set";
import { cleanUpSettingsHost, settingsHost } from "../common/qiv_utils/managers/settings.test_support";
import { _NativeOtherMessageHandler } from "./qiv_entrance_state";

afterEach(cleanUpSettingsHost);

describe("the assistant switch from the host", () => {
  it.each([
    [true, "0", false],
    [false, "1", true],
  ])("isClose %s stores Show %j and announces the setting", async (isClose, show, value) => {
    const h = settingsHost({});
    _NativeOtherMessageHandler._handleOtherMessage("closeOrOpenNaviAssistant", { isClose });
    // The settings object loads with the change.
    await vi.waitFor(() => expect(h.calls("qivSetAssistantConfig")).toEqual([{ Show: show }]));
    // The store call alone does not show that the announcement went out, so this call without a
    // change is awaited before the posts are read.
    await QivUserZxgSet.instance.changeSet();
    expect(h.posts()).toEqual([["Global.noti_QivUserZxgSet_isShowZDZS", { isShowZDZS: value }]]);
    expect(QivUserZxgSet.instance.isShowZDZS).toBe(value);
  });
});
