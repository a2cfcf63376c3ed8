// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tap } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { resetScreenScope } from "../../../platform/screen_scope";
import { Nodata } from "./nodata";

// Both hooks run around each row of the table below, so the second row starts with the first row's
// view already unmounted.
beforeEach(() => resetScreenScope());
afterEach(() => cleanup());

describe("the failed-request view", () => {
  it.each([
    ["网络超时", "数据请求失败(网络超时)，重新加载"],
    [undefined, "数据请求失败()，重新加载"],
  ])("with the error %j reads %s, and a tap anywhere reloads once", (errorText, line) => {
    const reload = vi.fn();
    const view = render(<Nodata errorText={errorText} mode="1" onReload={reload} />);
    // textContent joins the sentence span and the link span; an undefined error leaves the
    // brackets empty rather than printing "undefined".
    expect(view.container.textContent).toBe(line);
    // The picture is missing here: its empty box takes the tap like the link.
    tap(view.getByTestId("qiv-image-empty"));
    // Exactly one call shows that a tap on the picture reaches the surrounding detector without
    // firing twice.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
