// The closing block of a theme's news list: the feedback entry and the data disclaimer.

import {
  QivFuncEntryBtn,
  QivFuncEntryBtnStyle,
} from "../../../common/qiv_ui_widgets/qiv_func_entry_btn/qiv_func_entry_btn";
import { routeToFeedback } from "../../../common/qiv_utils/host/page_opens";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";

/**
 * One unbroken string without line breaks of its own, so the footer's width alone decides where it
 * wraps.
 */
export const DISCLAIMER_TEXT =
  "免责声明：以上信息均为基于公开数据整理计算结果，本公司力求但不保证数据的准确性和完整性，仅供参考，不构成任何投资建议。投资者应自主作出投资决策，自担风险。市场有风险，投资需谨慎。";

/**
 * Holds no state and takes no props. The tap handler is passed by reference rather than wrapped,
 * so the button calls routeToFeedback directly, and whatever it passes or gets back goes straight
 * through.
 */
export function ZxItemFooter() {
  const t = useUiCommonConfig();
  return (
    <div data-testid="zx-item-footer" style={{ background: colorToCss(t.fillBody) }}>
      <QivFuncEntryBtn
        title="有想法？有建议？有疑问？快来反馈吧～"
        style={QivFuncEntryBtnStyle.feedBack}
        onTap={routeToFeedback}
      />
      <div
        style={{
          padding: `${t.vSpacingMd}px ${t.hSpacingLg}px ${t.vSpacingLg}px`,
          fontSize: t.fontSizeCaption,
          color: colorToCss(t.colorTextSecondary),
          lineHeight: 1.5,
        }}
      >
        {DISCLAIMER_TEXT}
      </div>
    </div>
  );
}
