// The report panel: the reported barrage's text in the title, the reasons (or the field of one's own
// reason) and "提交". The barrage's text and the reasons are plain text.

import { useEffect, useRef } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { BarrageReportState } from "./barrage_report_state";
import type { FSBarrageDataModelEntity } from "./common/fs_barrage_data_model_entity";
import { PanelField } from "./common/panel_field";

/**
 * Shows one of two bodies, depending on s.isOtherMode: the list of reasons, or the field for one's
 * own. Tapping a reason only marks it through choose, and nothing is sent before "提交". Tapping
 * "其他" switches to the field, because the chosen label itself decides the mode.
 */
export function BarrageReportWidget({ data }: { data: FSBarrageDataModelEntity }) {
  const t = useUiCommonConfig();
  const s = useQivBaseWidget(() => new BarrageReportState(data));
  useListenable(s.changes);
  const field = useRef<HTMLInputElement | null>(null);
  // The field exists only in the free-text mode. Effects run after the DOM is updated, so the ref
  // is already set when the mode changes, and the user can type at once. The dependency keeps
  // later redraws, such as those from typing, from calling focus() again.
  useEffect(() => {
    if (s.isOtherMode) field.current?.focus();
  }, [s.isOtherMode]);
  // One line of text with the large spacing above and below it: spacing 12 and font 16 give 40.
  // The list's height limit is counted in these rows, so both must use the same value.
  const rowH = 2 * t.vSpacingLg + t.fontSizeBase;
  // Map keys are unique and keep the dictionary's order, which makes the labels fit as React keys.
  const reasons = [...s.reasons.keys()];
  const line = `${t.borderWidthSm}px solid ${colorToCss(t.colorDialogDivider)}`;
  // More than seven reasons limit the list to 7.5 rows, and the half-visible row shows that it
  // scrolls: eight rows of 40 get 300 instead of 320. The title's text sits in a box with minWidth
  // 0, without which a long barrage would widen the row instead of ending in an ellipsis. An
  // unknown keyboard height leaves no room at the bottom.
  return (
    <div
      data-testid="barrage-report"
      style={{ display: "flex", flexDirection: "column", paddingBottom: s.keyboardHeight ?? 0 }}
    >
      <div
        style={{
          display: "flex",
          padding: `${t.vSpacingMd}px ${t.hSpacingLg}px`,
          gap: 2,
          alignItems: "baseline",
        }}
      >
        <QivText
          text={s.isOtherMode ? "其他举报" : "举报弹幕："}
          isBold
          textColor={t.colorTextBase}
          fontSize={t.fontSizeBase}
        />
        {s.isOtherMode ? null : (
          <div style={{ flex: 1, minWidth: 0 }}>
            <QivText
              testId="barrage-report-content"
              text={data.content ?? ""}
              textColor={t.colorTextBase}
              fontSize={t.fontSizeBase}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
        )}
      </div>
      {s.isOtherMode ? (
        <div style={{ height: 130, borderTop: line, padding: `${t.vSpacingMd}px ${t.hSpacingLg}px` }}>
          <PanelField
            ref={field}
            data-testid="barrage-report-field"
            value={s.explain}
            placeholder="请填写举报原因以便管理员更换处理您的举报"
            autoCorrect="off"
            onChange={(e) => s.setExplain(e.target.value)}
            color={t.colorTextBase}
          />
        </div>
      ) : (
        <div style={{ maxHeight: reasons.length > 7 ? 7.5 * rowH : undefined, overflowY: "auto" }}>
          {reasons.map((label) => (
            <QivGestureDetector
              key={label}
              testId="barrage-report-reason"
              onTap={() => s.choose(label)}
              style={{
                height: rowH,
                borderTop: line,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <QivText
                text={label}
                textColor={s.selected === label ? t.brandPrimary : t.colorTextBase}
                fontSize={t.fontSizeBase}
              />
            </QivGestureDetector>
          ))}
        </div>
      )}
      <div style={{ height: t.vSpacingMd, background: colorToCss(t.colorDialogInterval) }} />
      <QivGestureDetector
        testId="barrage-report-submit"
        onTap={() => void s.submit()}
        style={{ height: 44, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <QivText text="提交" textColor={t.colorTextBase} fontSize={t.fontSizeSubHead} />
      </QivGestureDetector>
    </div>
  );
}
