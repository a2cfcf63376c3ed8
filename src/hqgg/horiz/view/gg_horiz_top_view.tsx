// The landscape page's top bar: the name block with its stepping arrows, then, once the chart engine is
// in (the security's breed decides the fields, marks and buttons), its code marks, the price block, six
// quote fields and the page's function buttons, whose code loads with the engine. A tap elsewhere on
// the bar shows the host's quote details.

import { useState } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength, qivSvgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getShowStockCode } from "../../../common/qiv_utils/tools/display_functions";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { lazyBuilder, whenEntryLoaded } from "../../../toolkit/lazy_builder";
import { useListenable } from "../../../toolkit/provider";
import { BARE_ICON_BUTTON } from "../../button_styles";
import { GgHorizFuncBtnModel } from "../model/gg_horiz_models";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { GgHorizTopModel } from "./gg_horiz_top_model";

type Json = Record<string, unknown>;

/**
 * Both lazy parts go through this one import, so the marks and the quote fields come from the same
 * module; the module system loads it once however often this runs.
 */
const quoteParts = () => import("./gg_horiz_top_quote");
const TopMarks = lazyBuilder(() => quoteParts().then((m) => m.GgHorizTopMarks));
const TopQuote = lazyBuilder(() => quoteParts().then((m) => m.GgHorizTopQuote));

/** Loads the bar's parts that follow the engine, so that they build at once when it is in. */
export function loadTopQuote(): Promise<void> {
  // Settles only when both parts are in and rejects if either load fails; the last step drops the
  // array of results so that callers get a plain void promise.
  return Promise.all([whenEntryLoaded(TopMarks), whenEntryLoaded(TopQuote)]).then(() => undefined);
}

/**
 * The two stepping models are made once for the module, so a render creates no new ones and each
 * tap hands onFuncBtn the same object.
 */
const stockBackwardFuncModel = new GgHorizFuncBtnModel("stockBackward");
const stockForwardFuncModel = new GgHorizFuncBtnModel("stockForward");

export interface GgHorizTopViewProps {
  vm: GgHorizVM;
  code: string;
  /**
   * A number that belongs with code, not a state setter; it is turned into text where the shown
   * code is formatted.
   */
  setCode: number;
  name: string;
  isShowCrossData: boolean;
  crossData: Json;
  onFuncBtn: (btn: GgHorizFuncBtnModel) => void;
  onNameTap: () => void;
}

export function GgHorizTopView(props: GgHorizTopViewProps) {
  const { vm, code, setCode, name } = props;
  // The initialiser runs on the first render only, so the model is built from the code, setCode
  // and name the view was mounted with. Props that change later do not reach it through this line,
  // while the code under the name is written from the current props.
  const [model] = useState(() => new GgHorizTopModel(code, setCode, name));
  // Runs during the render and before the model is read below, so the name block and the quote
  // parts already see the cross-hair's state in the same pass. Moved into an effect, it would
  // leave one picture with the former values.
  model.setCross(props.isShowCrossData, props.crossData);
  // Only the model is listened to here. A change of vm.chartsReady or vm.isOpenDrawer shows when
  // something else, such as the parent, renders this view again.
  useListenable(model);
  const c = useUiCommonConfig();
  const L = qivLength;
  const secondary = colorToCss(c.colorTextSecondary);

  /** The bar's arrow picture, turned by quarter turns from its drawn direction. */
  const arrowPicture = (quarterTurns: number, size: number) => (
    <span style={{ display: "inline-block", transform: `rotate(${quarterTurns * 90}deg)` }}>
      <QivImage
        file={qivSvgPath("Hqgg", "gg_horiz_arrow")}
        type="svg"
        color={c.colorTextSecondary}
        width={L(size)}
        height={L(size)}
      />
    </span>
  );

  // The turns are clockwise quarters: backward passes 1 for 90 degrees and forward 3 for 270, so
  // the same picture points opposite ways. The button fills the bar's height and is 30 units wide
  // around a 14 unit picture, which makes the tap area larger than the arrow.
  const arrow = (turns: number, testId: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // Without this the click would bubble to the bar's own handler and open the quote details
        // on top of the step.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: L(30),
        height: "100%",
        ...BARE_ICON_BUTTON,
      }}
    >
      {arrowPicture(turns, 14)}
    </button>
  );

  // The outer element takes the clicks that nothing inside has stopped. Before chartsReady only
  // the name block is built, and its fixed width keeps it in place when the quote part joins. The
  // small arrow beside the code turns from 0 to 180 degrees while the drawer is open, and an empty
  // code leaves its span empty instead of being formatted.
  return (
    <div
      data-testid="horiz-top"
      onClick={() => vm.showHqDetail()}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", width: L(140), height: "100%", flex: "none" }}>
        {arrow(1, "horiz-stock-backward", () => props.onFuncBtn(stockBackwardFuncModel))}
        <button
          type="button"
          data-testid="horiz-name"
          onClick={(e) => {
            // Stopped for the same reason as on the arrows: a tap on the name must call onNameTap
            // alone.
            e.stopPropagation();
            props.onNameTap();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            padding: 0,
            background: "none",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          <div
            style={{
              height: L(21),
              lineHeight: `${L(21)}px`,
              fontSize: c.fontSizeSubHead,
              color: colorToCss(c.colorTextBase),
              whiteSpace: "nowrap",
              overflow: "hidden",
              maxWidth: "100%",
            }}
          >
            {model.zqName}
          </div>
          <div
            style={{
              height: L(13),
              display: "flex",
              alignItems: "center",
              gap: L(2),
              fontSize: c.fontSizeCaption,
              color: secondary,
            }}
          >
            {arrowPicture(vm.isOpenDrawer ? 2 : 0, 9)}
            <span data-testid="horiz-code">{code === "" ? "" : getShowStockCode(code, String(setCode))}</span>
            {vm.chartsReady ? TopMarks({ vm, model }) : null}
          </div>
        </button>
        {arrow(3, "horiz-stock-forward", () => props.onFuncBtn(stockForwardFuncModel))}
      </div>
      {vm.chartsReady ? TopQuote({ vm, model, onFuncBtn: props.onFuncBtn }) : null}
    </div>
  );
}
