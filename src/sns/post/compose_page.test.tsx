// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { resetScreenScope } from "../../platform/screen_scope";
import { CreateCommentModel } from "./compose_model";
import { ComposePage } from "./compose_page";

beforeEach(() => resetScreenScope());
afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://a.example/${i}.png`);
const gridHeight = () => screen.getByTestId("compose-pictures").style.height;

function page(n: number) {
  const m = new CreateCommentModel({ title: "回复", imageList: pictures(n) }, false);
  render(<ComposePage model={m} />);
  return m;
}

describe("the compose pages' picture grid", () => {
  // 320 wide: a cell is 320 / 4 − 10 = 70.
  it.each([
    [1, "70px"],
    [3, "70px"],
    [4, "140px"],
    [5, "140px"],
    [8, "210px"],
    [9, "210px"],
  ])("with %i pictures and no keyboard is %s high: whole rows, the row gaps scroll", (n, height) => {
    expect(QivSizeSet.instance.screenSize.width).toBe(320);
    const m = page(n);
    act(() => m.stopEditing());
    expect(gridHeight()).toBe(height);
  });

  it("is one row high while the system keyboard is up, and whole again when it goes down", () => {
    const m = page(5);
    act(() => m.stopEditing());
    expect(gridHeight()).toBe("140px");
    act(() => m.startEditing());
    fireEvent.focus(screen.getByTestId("compose-input"));
    expect(gridHeight()).toBe("70px");
    fireEvent.blur(screen.getByTestId("compose-input"));
    expect(gridHeight()).toBe("140px");
  });

  it("is one row high while the emoji keyboard is selected", () => {
    const m = page(5);
    act(() => m.switchToEmoji(true));
    expect(gridHeight()).toBe("70px");
  });
});
