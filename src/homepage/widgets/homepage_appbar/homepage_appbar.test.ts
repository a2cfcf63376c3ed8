/*
 * Checks the home header bar from its layout rules to the models behind its icons, with a
 * simulated host giving the answers. The first group covers the choice of the second icon, the
 * bar's heights and the requests sent by the search and message taps. The later groups build the
 * check-in, message and avatar models, let their first questions settle, then change the host's
 * answer and ask again. Because several requests are sent without waiting for a reply, the cases
 * settle before they read the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  settle,
  table,
  value,
} from "../../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshEvent } from "../../../common/qiv_utils/events/qiv_events";
import { resetScreenScope } from "../../../platform/screen_scope";
import {
  IconProviderCheckIn,
  IconProviderXxzx,
  UserAvatarProvider,
} from "../homepage_user_avatar/header_icons_model";
import { toSearch, toXxzx } from "./appbar_webcalls";
import { appBarHeight, appBarRowHeight, secondIconKind } from "./homepage_appbar";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

describe("the header bar", () => {
  // The rows also fix which property wins: a pending layout beats isFold, and canChangeMode brings
  // its icon only while refreshEnableState is false.
  it.each([
    [{ isFold: true, refreshEnableState: false }, "checkIn"],
    [{ isFold: false, refreshEnableState: false }, "message"],
    [{ refreshEnableState: false }, "message"],
    [{ canChangeMode: true, refreshEnableState: false }, "changeMode"],
    [{ canChangeMode: true, refreshEnableState: true }, "message"],
    [{ canChangeMode: false, refreshEnableState: false }, "message"],
    [{ layoutPending: true, isFold: true, refreshEnableState: false }, "none"],
  ])("with %j shows the %s icon second", (props, kind) => {
    expect(secondIconKind(props)).toBe(kind);
  });

  it.each([
    ["ios", 37],
    ["android", 52],
  ] as const)("is %s high on %s at scale 1", (platform, height) => {
    fakeHost({ platform });
    expect(appBarHeight({ heightXxl: 44, heightLg: 36, heightXxs: 16 })).toBe(height);
  });

  // On iOS the row stays 34 at both scales. The android figures grow with the scale and equal
  // heightLg plus heightXxs: 36 + 16 = 52, and 54 + 24 = 78.
  it.each([
    [1, "ios", 34],
    [1.5, "ios", 34],
    [1, "android", 52],
    [1.5, "android", 78],
  ] as const)("at scale %s on %s lays its row %s high", (scale, platform, row) => {
    fakeHost({ platform });
    expect(appBarRowHeight({ heightXxl: 44 * scale, heightLg: 36 * scale, heightXxs: 16 * scale })).toBe(row);
  });

  it.each([
    ["Stock", ["Stock"]],
    // The names as the setting spells them: empty ones stay, nothing is trimmed.
    ["Stock,,News", ["Stock", "", "News"]],
    [" Stock , News", [" Stock ", " News"]],
    ["Stock,News,Assistant", ["Stock", "News", "Assistant"]],
    // A setting the host cannot give reads as the empty text: one empty name.
    [null, [""]],
  ])("opens the search dialog for the broker's tabs %j", async (setting, tabs) => {
    const h = fakeHost();
    // An answer with no rows and the code -1 plays the setting that the host cannot give.
    h.on("qivGetQscfg", () => (setting === null ? table(["RESULT"], [], -1) : value(setting)));
    await toSearch();
    // toSearch waits for the setting but not for the dialog request, so the recorded calls are
    // read only after settling.
    await settle();
    expect(h.calls("qivOpenSearchDialog")).toEqual([{ tabs }]);
  });

  // Flag "0" fails the login gate, and the one call seen is qivOpenNativeModule; flag "2" passes
  // it and the navigation event sends qivOpenTap.
  it.each([
    ["0", ["qivOpenNativeModule"]],
    ["2", ["qivOpenTap"]],
  ])("opens the message centre only for a logged-in user (flag %s)", async (flag, opened) => {
    const h = fakeHost();
    h.on("qivGetRegTel", () => table(["ZEPLOGINFLAG"], [[flag]]));
    await toXxzx();
    await settle();
    // Both names are kept by the filter, so comparing the whole list also proves that the other
    // way was not taken.
    const names = h.channel.calls
      .map((c) => c.args?.strFuncName)
      .filter((n) => n === "qivOpenNativeModule" || n === "qivOpenTap");
    expect(names).toEqual(opened);
  });
});

/**
 * A host that remembers a check-in: today's state comes from the case until signIn is called, and
 * is "1" from then on. The switch happens whatever signIn is set to answer, so a case with a
 * failing answer must judge by the message shown, not by the state.
 */
function checkInHost(results: { isSignIn: unknown[][]; signIn?: unknown[][]; code?: number }): FakeHost {
  const h = fakeHost();
  let signed = false;
  h.on("TSKM.isSignIn", () => table(["result"], signed ? [["1"]] : results.isSignIn));
  h.on("TSKM.signIn", () => {
    signed = true;
    return table(["result"], results.signIn ?? [["0"]], results.code ?? 0);
  });
  return h;
}

describe("the check-in icon's model", () => {
  // Only the text "1" under the column "result" counts as checked in; another value, another
  // column or no row at all leaves the icon unturned.
  it.each([
    [["result"], [["1"]], true],
    [["result"], [["2"]], false],
    [["points"], [["5"]], false],
    [["result"], [], false],
  ])("reads today's state %j %j as %s", async (cols, rows, done) => {
    const h = fakeHost();
    h.on("TSKM.isSignIn", () => table(cols, rows));
    const p = new IconProviderCheckIn();
    await settle();
    expect(p.isSignIn).toBe(done);
  });

  it("checks in and asks again, which turns the icon", async () => {
    checkInHost({ isSignIn: [["0"]] });
    const p = new IconProviderCheckIn();
    await settle();
    // The state answer goes from "0" to "1" during this call, so the model has to ask again to
    // learn it from the host.
    await p.checkIn();
    expect(p.isSignIn).toBe(true);
  });

  // An answer without rows and an answer with the value "3" end in the same message.
  it.each([
    [{ isSignIn: [["0"]], signIn: [] }, "签到失败，请重试!"],
    [{ isSignIn: [["0"]], signIn: [["3"]] }, "签到失败，请重试!"],
  ])("tells a failed check-in %j", async (results, toast) => {
    const h = checkInHost(results);
    const p = new IconProviderCheckIn();
    await settle();
    await p.checkIn();
    expect(h.calls("qivXtTs")).toEqual([{ Content: toast }]);
  });
});

describe("the message icon's model", () => {
  it("asks again on a pull-refresh of any column and shows unread only for the text -1", async () => {
    const h = fakeHost();
    // The handler reads this variable on each call, so changing it below changes the next answer
    // without registering a new handler.
    let answer: unknown = "-1";
    h.on("JCMS.Get_isRead", () => table(["result"], [[answer]]));
    const p = new IconProviderXxzx();
    await settle();
    expect(p.hasUnread).toBe(true);
    // The number -1 instead of the text: it must not count as unread.
    answer = -1;
    EventBusManager.bus.fire(new PullRefreshEvent("3"));
    await settle();
    expect(p.hasUnread).toBe(false);
    // Scrolling the old layout's first tab asks nothing.
    EventBusManager.bus.fire(new PullRefreshEvent("shanghua"));
    await settle();
    // One question from building the model and one from the refresh of column "3"; the "shanghua"
    // event added none.
    expect(h.sent("JCMS.Get_isRead")).toHaveLength(2);
    // Events travel over a shared bus, so the model is ended here rather than left to react to
    // later ones.
    p.dispose();
  });
});

describe("the avatar's model", () => {
  // With null the column itself is absent, which is a different case from a column holding an
  // empty value.
  const account = (days: string | null) =>
    days === null ? table(["QIVID"], [["1"]]) : table(["QIVID", "Level2LimitsDays"], [["1", days]]);

  it.each([
    ["0", true],
    ["-1", false],
    // Only "-1" hides the mark: an account without the value shows it.
    [null, true],
  ])("shows the picture and the Level-2 mark by Level2LimitsDays %s", async (days, l2) => {
    const h = fakeHost();
    h.on("qivGetZepZhInfo", () => account(days));
    // The picture is the piece after the comma, as the expected value below shows.
    h.store.set("userProfilePic", "x,aGVsbG8=");
    const p = new UserAvatarProvider();
    await p.updateUserProfilePic();
    expect([p.profilePic, p.hasPicture, p.isLevel2]).toEqual(["aGVsbG8=", true, l2]);
  });

  it("falls back to the generic picture without an account, and keeps a picture value it cannot read", async () => {
    const h = fakeHost();
    h.on("qivGetZepZhInfo", () => account("0"));
    h.store.set("userProfilePic", "x,aGVsbG8=");
    const p = new UserAvatarProvider();
    await p.updateUserProfilePic();
    // Without a comma there is no second piece to take, so the update rejects and the picture read
    // before stays.
    h.store.set("userProfilePic", "nopiece");
    captureConsole();
    await expect(p.updateUserProfilePic()).rejects.toThrow();
    expect(p.profilePic).toBe("aGVsbG8=");
    // The stored picture value is still the unreadable one, yet this update does not reject:
    // without an account the generic picture is used and the Level-2 mark goes.
    h.on("qivGetZepZhInfo", () => JSON.stringify({ ERR_CODE: -1, KEY_DATA: "未登录" }));
    await p.updateUserProfilePic();
    expect([p.profilePic, p.isLevel2]).toEqual(["mine_novip.png", false]);
  });
});
