// "qiv-compare-bar": a rising count against a falling one as a three-part bar (rising from the left, a
// narrow neutral part, falling to the right) with the two labels beside the bar or inside its ends.

import { isIOS } from "../../../platform/platform_info";
import { isRecord } from "../../../platform/read_input";
import { QivProgress } from "../../qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { NEUTRAL_SHARE, QivCompareBarModel } from "./qiv_compare_bar_model";

type Json = Record<string, unknown>;
type Side = "up" | "down";

function Info({ side, model }: { side: Side; model: QivCompareBarModel }) {
  const c = useUiCommonConfig();
  const down = side === "down";
  // The label's colour comes from the side's text style, not from the style that colours the bar,
  // so a record can set the two apart. Both fall back to the same theme colour.
  const color = down
    ? (model.downTextStyle?.color ?? c.colorTextDown)
    : (model.upTextStyle?.color ?? c.colorTextUp);
  // The full width gives the text alignment room to work: the rising label starts at the left edge
  // and the falling one ends at the right edge, beside the bar as well as inside it.
  return (
    <div data-part={`${side}Text`} style={{ minWidth: 0, width: "100%" }}>
      <QivText
        text={(down ? model.downText : model.upText) ?? ""}
        style={{
          fontSize: c.fontSizeBase,
          height: isIOS() ? 0.83 : undefined,
          leadingDistribution: "even",
          fontFamily: c.fontFamilyNumber,
          color,
        }}
        textAlign={down ? "end" : "start"}
        minFontSize={c.fontSizeCaptionSm}
      />
    </div>
  );
}

export function QivCompareBar({ config }: { config?: Json | null }) {
  const c = useUiCommonConfig();
  // A missing or malformed data map still gives a model. With no counts it draws an even split and
  // empty labels.
  const model = QivCompareBarModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  const inside = model.textShowInBar ?? false;
  // The height also sets the slant: the skew is the tilt factor times the height, and with the
  // default factor 1 the edges shift sideways by exactly the bar's height.
  const h = model.height ?? c.radiusLg;
  const up = model.upStyle?.color ?? c.colorTextUp;
  const down = model.downStyle?.color ?? c.colorTextDown;
  // Both labels get this same fixed width, so the bar between them stays centred whatever the
  // texts are. It plays no part when the labels sit inside.
  const labelWidth = model.textWidth ?? 2 * c.fontSizeBase;
  const bar = (
    <QivProgress
      height={h}
      upRatio={model.computedPercent()}
      middleRatio={NEUTRAL_SHARE}
      splitWidth={model.splitWidth ?? 0}
      skewWidth={(model.tiltAngle ?? 1) * h}
      colorList1={[up, up]}
      color2={c.colorTextLevelBackground}
      colorList3={[down, down]}
      upChild={inside ? <Info side="up" model={model} /> : undefined}
      downChild={inside ? <Info side="down" model={model} /> : undefined}
    />
  );
  // The labels never shrink and the bar takes what is left; its zero minimum width lets it become
  // narrower than its content.
  return (
    <div
      data-testid="qiv-compare-bar"
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
    >
      {!inside && (
        <div style={{ width: labelWidth, marginRight: c.hSpacingSm, flex: "none" }}>
          <Info side="up" model={model} />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>{bar}</div>
      {!inside && (
        <div style={{ width: labelWidth, marginLeft: c.hSpacingSm, flex: "none" }}>
          <Info side="down" model={model} />
        </div>
      )}
    </div>
  );
}
