// The add-to-watch-list label: "+自选" while the security is not in the watch list, "已添加" while it is;
// a tap adds or removes it through the host. Until the host first answers, an empty box of the
// label's width keeps the row in place.

import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useListenable } from "../../../toolkit/provider";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { QivMainTextModel } from "../qiv_text/qiv_main_text_model";
import { QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { labelTypeColors, type QivLabelZxModel } from "./qiv_label_zx_model";
import { QivLabelZxState } from "./qiv_label_zx_state";

function LabelZxView({ model }: { model: QivLabelZxModel }) {
  // The state is given the security when it is created, and a missing code or set code becomes an
  // empty string. A later change of security therefore needs a new state, which the key in
  // QivLabelZx brings about.
  const state = useQivBaseWidget(() => new QivLabelZxState(model.code ?? "", model.setcode ?? ""));
  useListenable(state.changes);
  const c = useUiCommonConfig();
  const width = model.labelWidth();
  // Any status but "success" draws the bare box. It has no gesture detector, so a tap cannot ask
  // for a change before it is known whether to add or remove.
  if (state.checkStatus !== "success") {
    return (
      <div
        data-testid="qiv-label-zx"
        data-status="pending"
        style={{ width: width + 2 * c.hSpacingMd, flex: "none" }}
      />
    );
  }
  const face = model.face(state.inWatchList);
  const colors = labelTypeColors(face.type);
  const textStyle = new QivSimpleTextStyle({
    fontSize: c.fontSizeCaption,
    height: 1.25,
    color: colors.text,
    align: "center",
  }).merge(face.textStyle);
  // A type without an outline, such as the default "area-red", gets colour 0, which is fully
  // transparent. The border keeps its thickness, so the label does not change size when a tap
  // switches it to an outlined type.
  const border = colors.border ?? 0;
  return (
    <QivGestureDetector
      onTap={() => {
        // The tap handler does not wait for the change, so a rejection has to be caught here or it
        // would go unhandled.
        state._addZxg().catch(reportUncaughtError);
      }}
      style={{ flex: "none" }}
    >
      <div
        data-testid="qiv-label-zx"
        data-status="success"
        data-in-watch-list={state.inWatchList ? "1" : "0"}
        data-busy={state.changing ? "1" : "0"}
        style={{
          padding: `${c.vSpacingXxs + 1}px ${c.hSpacingMd}px`,
          background: colors.fill === null ? "transparent" : colorToCss(colors.fill),
          border: `${c.borderWidthSm}px solid ${colorToCss(border)}`,
          borderRadius: c.fontSizeCaption,
          boxSizing: "content-box",
        }}
      >
        <div style={{ width }}>
          <QivMainText
            model={
              new QivMainTextModel({
                preImg: face.preImg,
                preImgStyle: face.preImgStyle,
                text: face.text,
                textStyle,
                autoSize: true,
              })
            }
          />
        </div>
      </div>
    </QivGestureDetector>
  );
}

/**
 * The key joins set code and code, as in "0#300750". A new model object for the same security
 * keeps the key, and with it the known status and any change under way.
 */
export function QivLabelZx({ model }: { model: QivLabelZxModel }) {
  // Another security is another label, with its own state.
  return <LabelZxView key={`${model.setcode ?? ""}#${model.code ?? ""}`} model={model} />;
}
