// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { TjFeedbackItem } from "./tj_feedback_sheet";

// The tree is unmounted first, while the fake host it was drawn with is still there.
afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

describe("a feedback option row", () => {
  it("draws its icon at the large icon size, square, and its texts at 16 and 12", () => {
    fakeHost({ files: { "theme/red/Homepage/tj_bgxq.png": "" } });
    const view = render(
      <TjFeedbackItem
        icon="tj_bgxq.png"
        title="不感兴趣"
        subTitle="减少这类内容"
        testId="row"
        onTap={() => {}}
      />,
    );
    // The expected size comes from the same configuration the row reads, so a changed icon size
    // does not break the test.
    const size = `${uiCommonConfig().iconSizeLg}px`;
    // The text column's min-width would match this selector too; the icon is found because it
    // comes earlier in the row.
    const icon = view.getByTestId("row").querySelector("[style*='width']") as HTMLElement;
    expect([icon.style.width, icon.style.height]).toEqual([size, size]);
    expect(view.getByText("不感兴趣").style.fontSize).toBe("16px");
    expect(view.getByText("减少这类内容").style.fontSize).toBe("12px");
  });
});
