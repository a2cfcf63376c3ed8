// The pop-up window's barrage panel: the panel the request names, sliding up from the bottom edge in a
// sheet (the bet dialog bare). A touch on the sheet never closes the window; one above it does.

import { useState } from "react";
import type { PopupBodyArgs } from "../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isRecord, textForm } from "../../../platform/read_input";
import { BarrageInputWidget } from "../widgets/barrage_input_widget";
import { BarrageReportWidget } from "../widgets/barrage_report_widget";
import { BarrageSetWidget } from "../widgets/barrage_set_widget";
import { closeFlutterWindow } from "../widgets/common/barrage_window";
import { FSBarrageDataModelEntity } from "../widgets/common/fs_barrage_data_model_entity";
import { QivDpkzdAlert } from "../widgets/qiv_dpkzd_alert";

/**
 * Turns the untyped request data into a record, or null when it is no object or fromJson throws.
 * Catching here keeps a malformed request from breaking the render; the report panel is then left
 * out.
 */
function recordOf(data: unknown): FSBarrageDataModelEntity | null {
  if (!isRecord(data)) return null;
  try {
    return FSBarrageDataModelEntity.fromJson(data);
  } catch {
    return null;
  }
}

function Panel({ funcParam }: { funcParam: Record<string, unknown> }) {
  // The match is strict on the text, so an unknown or absent type draws nothing.
  switch (funcParam.barrageType) {
    case "input":
      // Only a null or undefined id becomes the empty text; other values, 0 among them, go through
      // textForm.
      return <BarrageInputWidget topicId={textForm(funcParam.id ?? "")} />;
    case "set":
      return <BarrageSetWidget onClose={closeFlutterWindow} />;
    case "szzsBet":
      return <QivDpkzdAlert betSide={typeof funcParam.data === "string" ? funcParam.data : undefined} />;
    case "report": {
      const record = recordOf(funcParam.data);
      return record ? <BarrageReportWidget data={record} /> : null;
    }
    default:
      return null;
  }
}

export function QivBarrageManageView({ animation, funcParam }: PopupBodyArgs) {
  const t = useUiCommonConfig();
  // Decided on the first render and kept while the view stays mounted, so a later request cannot
  // switch between sheet and bare dialog halfway. Only the text "1" counts, not the number 1.
  const [bare] = useState(() => funcParam.barrageHasNoAnimation === "1");
  // A new request to an open window shows its panel afresh.
  const key = `${textForm(funcParam.barrageType)}:${textForm(funcParam.id ?? "")}`;
  // The key joins type and id, for example "input:42". When either changes, React mounts a new
  // panel and the old one's local state is dropped. This bare branch uses neither the animation
  // nor the pointer-down stop of the sheet, so the panel has to handle both itself if it needs
  // them.
  if (bare) return <Panel key={key} funcParam={funcParam} />;
  // The percentage in translateY refers to the sheet's own height, so the slide fits a panel of
  // any height: value 0 gives 100%, fully below the edge, 0.25 gives 75%, and 1 gives 0%, at rest.
  return (
    <div
      data-testid="barrage-sheet"
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        background: colorToCss(t.fillBase),
        borderTopLeftRadius: t.radiusXl,
        borderTopRightRadius: t.radiusXl,
        padding: `${t.vSpacingMd}px 0`,
        boxShadow: `0 -8px 8px ${colorToCss(withOpacity(t.fillMask, t.opacity2))}`,
        transform: `translateY(${(1 - animation.value) * 100}%)`,
      }}
    >
      <Panel key={key} funcParam={funcParam} />
    </div>
  );
}
