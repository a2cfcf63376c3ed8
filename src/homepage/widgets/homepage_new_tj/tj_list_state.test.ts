/*
 * Checks how the feed's state object answers host events: a feedback message removes an item, a
 * login reloads the feed after a delay, and disposal calls that reload off. Each case builds a
 * state over a fake host, calls the handler directly and counts the calls that reach the
 * provider's spies. Nothing is rendered and initState is not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../../../business_common/zxg/fake_host.test_support";
import { QivConnectType } from "../../../common/qiv_utils/events/qiv_events";
import { resetScreenScope } from "../../../platform/screen_scope";
import { FEEDBACK_MESSAGE, readTjListOptions, TjListState } from "./tj_list_state";

beforeEach(() => resetScreenScope());
afterEach(() => {
  vi.useRealTimers();
  cleanUpFakeHost();
});

/**
 * The spy on removeData lets the real method run, while refresh is replaced by a resolved promise,
 * so a reload is counted without being carried out.
 */
function state() {
  fakeHost();
  const s = new TjListState(readTjListOptions({}));
  const remove = vi.spyOn(s.provider, "removeData");
  const refresh = vi.spyOn(s.provider, "refresh").mockResolvedValue();
  return { s, remove, refresh };
}

describe("the feed's host events", () => {
  it.each([
    ["1", 1],
    ["0", 1],
    [undefined, 1],
  ])("feedback answered isSuccess %j removes the item %i times", (ok, times) => {
    const { s, remove } = state();
    s.qivUnionNotificationMessage(FEEDBACK_MESSAGE, { itemId: "a", itemType: "15", isSuccess: ok });
    // The same item under another message id must not add to the count.
    s.qivUnionNotificationMessage("Global.other", { itemId: "a", itemType: "15", isSuccess: "1" });
    expect(remove).toHaveBeenCalledTimes(times);
    s.dispose();
  });

  it.each([
    [QivConnectType.ZEPLogin, 1],
    [QivConnectType.AnonymousLogin, 1],
    [QivConnectType.ZEPQuit, 0],
    [QivConnectType.HQConnected, 0],
    [null, 0],
  ])("a %s connection reloads the feed %i times, 500 ms later", async (type, times) => {
    vi.useFakeTimers();
    const { s, refresh } = state();
    // Set beforehand so the last check can tell a login, which clears it, from the other types,
    // which return before touching it.
    s.provider.useNormalTj = true;
    s.onRefresh({}, type);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(refresh).toHaveBeenCalledTimes(times);
    expect(s.provider.useNormalTj).toBe(times === 0);
    s.dispose();
  });

  it("a disposed list reloads nothing after a login", async () => {
    vi.useFakeTimers();
    const { s, refresh } = state();
    s.onRefresh({}, QivConnectType.ZEPLogin);
    s.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
