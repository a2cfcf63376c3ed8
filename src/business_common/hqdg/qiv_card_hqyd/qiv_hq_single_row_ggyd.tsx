// The one-line anomaly ticker: the newest anomaly of a monitoring configuration, rolling in from below
// when a refresh brings another security; an invitation to open Level-2 where the right is missing.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { QivSingleRowGGYDState } from "./qiv_card_ggyd_state";
import type { JKJLParamModel } from "./qiv_jkjl_param_model";

/**
 * The row starts one full height of its own below its place and fully transparent. The wrapper in
 * RollRow clips what overflows, so the row seems to rise out of the lower edge.
 */
const ROLL_CSS = `@keyframes qiv-yd-roll-in { from { transform: translateY(100%); opacity: 0 } to { transform: none; opacity: 1 } }`;

/**
 * Draws the row that state.shown holds at this render. Its key is the React key of the inner
 * element, so a new key mounts a new element and the CSS animation runs from its start, while an
 * unchanged key keeps the element and a plain re-render does not replay the roll.
 */
function RollRow({ state, t }: { state: QivSingleRowGGYDState; t: VudCommonConfig }) {
  const { item, animate, key } = state.shown;
  // With no item the row still keeps its three columns: time and name are blank and the last one
  // says that there is no data, in the normal text colour instead of a record's colour.
  const label = item ? item.typeName : "暂无数据";
  const colour = item ? item.color : t.colorTextImportant;
  return (
    <div style={{ flex: 1, minWidth: 0, height: t.heightSm, overflow: "hidden", position: "relative" }}>
      <style>{ROLL_CSS}</style>
      <div
        key={key}
        data-testid="yd-ticker-row"
        data-animate={animate ? "true" : "false"}
        style={{
          display: "flex",
          alignItems: "center",
          height: "100%",
          animation: animate ? "qiv-yd-roll-in 500ms cubic-bezier(0.4, 0, 0.2, 1)" : undefined,
        }}
      >
        <div style={{ flex: 3, minWidth: 0 }}>
          <QivText
            text={item?.time ?? ""}
            fontSize={t.fontSizeBase}
            fontFamily={t.fontFamilyNumber}
            maxLines={1}
          />
        </div>
        <div style={{ flex: 4, minWidth: 0 }}>
          <QivText
            text={item?.name ?? ""}
            fontSize={t.fontSizeBase}
            minFontSize={t.fontSizeCaptionSm}
            maxLines={1}
          />
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <QivText
            text={label}
            textColor={colour}
            fontSize={t.fontSizeBase}
            minFontSize={t.fontSizeCaptionSm}
            maxLines={1}
            textAlign="right"
            testId="yd-ticker-label"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the invitation only. Neither the strip nor the button-like box has a tap handler, since
 * the GestureDetector around the whole ticker in QivSingleRowGGYD takes the tap wherever it lands.
 */
function OpenL2View({ state, t }: { state: QivSingleRowGGYDState; t: VudCommonConfig }) {
  // Only the value 1 asks for the Hong Kong right; whatever other value leads to this view gets
  // the text for the US right.
  const text = state.model.isNeedL2 === 1 ? "需要手机港股L2权限" : "需要手机美股L2权限";
  return (
    <div
      data-testid="yd-ticker-open-l2"
      style={{
        flex: 1,
        minWidth: 0,
        height: "100%",
        display: "flex",
        alignItems: "center",
        backgroundImage: `url("${qivImgPath("Hqdg", "img_mask.png")}")`,
        backgroundSize: "100% 100%",
      }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <QivText
          text={text}
          fontSize={t.fontSizeBase}
          minFontSize={t.fontSizeCaptionSm}
          textAlign="center"
          maxLines={1}
        />
      </div>
      <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
        <div
          style={{
            width: qivLength(60),
            height: qivLength(20),
            borderRadius: t.radiusSm,
            background: colorToCss(t.brandImportant),
            color: colorToCss(t.colorTextWhite),
            fontSize: t.fontSizeCaption,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          立即开通
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one of the ticker's views and sends a tap to the page that belongs to it. A view that is
 * neither "roll" nor "openL2" leaves just the picture at the left, and a tap then goes the same
 * way as in the roll view.
 */
export function QivSingleRowGGYD({ model }: { model: JKJLParamModel }) {
  const t = useUiCommonConfig();
  const state = useQivBaseWidget(() => new QivSingleRowGGYDState(model));
  const m = state.vm;
  // The view and the shown row are read from the state while rendering, so this subscription is
  // what brings a change announced by the view model to the screen.
  useListenable(m);
  const view = state.view;
  // Written on each render from the same value that picks the drawn view, so gotoDetail decides by
  // what the user sees at the time of the tap.
  state.isOpenL2Shown = view === "openL2";
  // A tap on the invitation opens "openL2". Otherwise the configured openID is opened, or
  // "HQ_HQZLJK" when it is null, with the filter code and name of this configuration. Those are
  // the two values QivHqJKJLListState.build compares with its tabs, and both must match for a tab
  // to be selected.
  const gotoDetail = () => {
    if (state.isOpenL2Shown) qivOpenNativeModule("openL2");
    else
      qivOpenNativeModule(model.openID ?? "HQ_HQZLJK", {
        qivFlutterRunParam: { filterCode: model.filterCode, name: model.name },
      });
  };
  // The data timer follows visibility: it is started when the ticker comes on screen and cancelled
  // when it leaves, so the two calls must stay paired or a ticker out of sight would go on asking
  // for data.
  return (
    <QivVisibilityDetactor onShow={() => m.startGetDataTimer()} onDismiss={() => m.cancelGetDataTimer()}>
      <GestureDetector onTap={gotoDetail}>
        <div
          data-testid="yd-ticker"
          data-view={view}
          style={{
            height: t.heightXxxl,
            display: "flex",
            alignItems: "center",
            gap: t.hSpacingMd,
            padding: `0 ${t.hSpacingLg}px`,
            overflow: "hidden",
            fontSize: t.fontSizeBase,
            color: colorToCss(t.colorTextImportant),
            background: `linear-gradient(${colorToCss(withOpacity(t.brandImportant, t.opacity1))}, ${colorToCss(t.fillBase)})`,
            cursor: "pointer",
          }}
        >
          <QivImage
            file={qivImgPath("Hqdg", "img_jkjl.png")}
            width={qivLength(63)}
            height={qivLength(20)}
            isKeepSize
          />
          {view === "roll" ? <RollRow state={state} t={t} /> : null}
          {view === "openL2" ? <OpenL2View state={state} t={t} /> : null}
          {view === "roll" ? (
            <QivImage
              file={qivImgPath("Common", "c_arrow_right.png")}
              width={t.iconSizeXs}
              height={t.iconSizeXs}
              isKeepSize
            />
          ) : null}
        </div>
      </GestureDetector>
    </QivVisibilityDetactor>
  );
}
