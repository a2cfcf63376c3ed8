// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../platform/screen_scope";
import { UserRow } from "./users_search_page";
import { type QivUsersSearchPageNotifier, UserInfo } from "./users_search_page_notifier";

// Checks what the follow control of a single row shows for an unset, a "0" and a "1" state,
// clearing the rendered tree and the screen scope after each case.
afterEach(() => {
  cleanup();
  resetScreenScope();
});

describe("a found user's row", () => {
  it.each([
    [null, null],
    ["0", "+关注"],
    ["1", "已关注"],
  ])("with the follow state %j shows %j", (state, text) => {
    const user = UserInfo.fromJson({ userId: "12", nickname: "甲" });
    // `fromJson` does not read `followed`, so it is set by hand; null expects no button at all.
    user.followed = state;
    const view = render(
      <UserRow user={user} notifier={{ searchString: "" } as QivUsersSearchPageNotifier} />,
    );
    const follow = view.queryByTestId("search-user-follow");
    expect(follow?.textContent ?? null).toBe(text);
  });
});
