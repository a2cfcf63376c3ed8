// The footer row of a paged feed: the end line, a retry line after a failed page, else the spinner.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivLoading } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";

export function PageFooter({
  state,
  onRetry,
  endTestId,
  retryTestId,
  filled = false,
}: {
  /** Which line shows: all pages are there, the last page failed, or one is loading. */
  state: "end" | "failed" | "loading";
  onRetry: () => void;
  endTestId: string;
  retryTestId: string;
  /** The end line on the page's fill colour. */
  filled?: boolean;
}) {
  const t = useUiCommonConfig();
  if (state === "end")
    return (
      <div
        data-testid={endTestId}
        style={{
          padding: t.hSpacingLg,
          textAlign: "center",
          color: colorToCss(t.colorTextBase),
          background: filled ? colorToCss(t.fillBase) : undefined,
          fontSize: t.fontSizeCaption,
        }}
      >
        没有更多了
      </div>
    );
  if (state === "failed")
    return (
      <QivGestureDetector testId={retryTestId} onTap={onRetry}>
        <div style={{ padding: t.hSpacingLg, textAlign: "center", color: colorToCss(t.colorLink) }}>
          加载失败，点击重试
        </div>
      </QivGestureDetector>
    );
  return <QivLoading isAnimating text="加载中..." />;
}
