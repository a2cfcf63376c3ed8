// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../platform/screen_scope";
import { UserInfoPage } from "./user_info_page";
import { UserPageModel } from "./user_page_model";

beforeEach(() => resetScreenScope());
afterEach(() => cleanup());

/**
 * Renders the block from a model whose loading is never started, so what shows comes from field
 * defaults and from set. The two follow pictures are filled in first because the button is drawn
 * only when its picture has a path.
 */
function block(set: (m: UserPageModel) => void) {
  const m = new UserPageModel({ USERQIVID: "88030002" });
  m.info.icons = { ...m.info.icons, followImage: "/qiv/f.svg", unfollowImage: "/qiv/u.svg" };
  set(m);
  return { m, view: render(<UserInfoPage model={m} />) };
}

describe("the profile block", () => {
  it("shows the broker's button and the live line only when the member has them", () => {
    block((m) => {
      m.qsid = "7";
      m.info.liveResId = "4-1L";
    });
    expect(screen.queryByTestId("user-open-account")?.textContent).toBe("极速开户");
    expect(screen.queryByTestId("user-live-line")?.textContent).toBe("正在直播");
    // The queries search the whole document, so the first block has to be unmounted before the
    // absence of its button and live line can be checked.
    cleanup();
    block(() => undefined);
    expect(screen.queryByTestId("user-open-account")).toBeNull();
    expect(screen.queryByTestId("user-live-line")).toBeNull();
  });

  it("has no follow button on one's own page, and one without a picture is no target", () => {
    block((m) => {
      m.info.isSelf = true;
    });
    expect(screen.queryByTestId("user-follow")).toBeNull();
    cleanup();
    // isFollow is false by default, which selects followImage; with that path empty, the header
    // draws a plain spacer that has no test id and no click handler.
    block((m) => {
      m.info.icons = { ...m.info.icons, followImage: "" };
    });
    expect(screen.queryByTestId("user-follow")).toBeNull();
  });

  it("introduces an empty introduction, and opens and cuts a long one by taps", () => {
    const { m, view } = block(() => undefined);
    expect(screen.getByTestId("user-intro").textContent).toBe("简介:该用户很懒，什么都没写~");
    fireEvent.click(screen.getByTestId("user-intro"));
    // The tap changes the model in place and the component does not subscribe to it, so the new
    // state appears only after rendering again with the same model.
    view.rerender(<UserInfoPage model={m} />);
    expect(screen.getByTestId("user-intro").dataset.expanded).toBe("true");
    fireEvent.click(screen.getByTestId("user-intro"));
    view.rerender(<UserInfoPage model={m} />);
    expect(screen.getByTestId("user-intro").dataset.expanded).toBe("false");
  });
});
