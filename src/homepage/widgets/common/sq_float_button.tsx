// The community column's compose button: a round button in the bottom-right corner.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { routeToSq } from "./data/webcalls";

/**
 * A tap hands over to routeToSq, which checks the login first and then picks the web or the in-app
 * compose page. That call is asynchronous, so the catch passes its failures, such as a POSTUSERWEB
 * value that is not a whole number, to the error reporter.
 */
export function SqFloatButton() {
  const t = useUiCommonConfig();
  // Side of the content box: the picture plus a small margin that stays above and to the left of
  // it, as the content is aligned to the end. With content-box sizing the right and bottom padding
  // comes on top of this.
  const box = t.iconSizeXxxl + t.iconSizeXs;
  return (
    <div
      data-testid="home-sq-button"
      style={{
        width: box,
        height: box,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "flex-end",
        padding: `0 ${t.hSpacingLg}px ${t.hSpacingLg}px 0`,
        boxSizing: "content-box",
        opacity: t.opacity6,
        transition: "opacity 50ms",
      }}
    >
      <QivGestureDetector onTap={() => routeToSq().catch(reportUncaughtError)}>
        <div style={{ borderRadius: "50%", overflow: "hidden", boxShadow: "0 2px 6px rgba(0,0,0,0.25)" }}>
          <QivImage
            file={qivImgPath("Homepage", "btn_fix_sq.png")}
            width={t.iconSizeXxxl}
            height={t.iconSizeXxxl}
          />
        </div>
      </QivGestureDetector>
    </div>
  );
}
