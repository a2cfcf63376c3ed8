// What a home list shows when its request failed: a picture, the failure with its error text and a
// "重新加载" link; a tap anywhere reloads.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../../../common/qiv_utils/managers/qiv_system_set_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";

export function failureSentence(errorText: string | null | undefined): string {
  return `数据请求失败(${errorText ?? ""})，`;
}

export function Nodata({
  errorText,
  mode = "1",
  onReload,
}: {
  errorText?: string | null;
  /** "1" the failure sentence with its reload link; any other kind the text alone. */
  mode?: string;
  onReload: () => void;
}) {
  const t = useUiCommonConfig();
  return (
    <QivGestureDetector onTap={onReload} testId="home-nodata">
      <div
        style={{
          height: 300,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ marginBottom: t.vSpacingLg }}>
          <QivImage file={qivImgPath("Homepage", "showData.png")} width={96} height={96} />
        </div>
        <div style={{ fontSize: t.fontSizeCaption }}>
          <span style={{ color: colorToCss(t.colorTextSecondary) }}>
            {mode === "1" ? failureSentence(errorText) : (errorText ?? "")}
          </span>
          {mode === "1" && (
            <span style={{ color: colorToCss(t.brandPrimary) }}>
              {QivSystemSetManager.instance.getTextByLang("重新加载")}
            </span>
          )}
        </div>
      </div>
    </QivGestureDetector>
  );
}
