// The top bar's parts that follow the chart engine: the code marks, the price block, six quote fields
// (a future's differ) and the page's function buttons by the breed's configuration. The quote timer
// runs while these show.

import { Fragment } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { isFxtAction } from "../../../common/qiv_utils/items/chart_kind";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength, qivSvgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { themeTextColour } from "../../../common/qiv_utils/tools/global_ui_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { GgHorizFuncBtnModel } from "../model/gg_horiz_models";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { horizCodeMarks } from "./gg_horiz_code_marks";
import { type GgHorizTopModel, numberOrZero, signAgainst, type TopCell } from "./gg_horiz_top_model";
import { GgHorizTopState } from "./gg_horiz_top_state";

/**
 * Svg names by button key. "drawLine" and "chou" have cases of their own in iconOf because they
 * can be lit; "trade" and "stage" are reached through its default.
 */
const ICONS: Record<string, string> = {
  trade: "gg_horiz_trade",
  drawLine: "gg_horiz_drawLine",
  stage: "gg_horiz_stage",
  chou: "gg_horiz_chou",
};

/**
 * One instance for the whole module, because iconOf recognises the close button by identity; a new
 * one for each render would still have to be the very object compared there.
 */
const closeFuncModel = new GgHorizFuncBtnModel("closeHoriz");

/**
 * The special type and flag are null until the first accepted quote answer, so the marks can
 * change after it. Nothing here subscribes to the model: the parent has to render this again when
 * the model notifies.
 */
export function GgHorizTopMarks({ vm, model }: { vm: GgHorizVM; model: GgHorizTopModel }) {
  const L = qivLength;
  const marks = horizCodeMarks(vm, model.code, model.setcode, model.spectype, model.zqflag);
  return (
    <>
      {marks.map((m) => (
        <QivImage key={m} file={m} width={L(12)} height={L(12)} />
      ))}
    </>
  );
}

/**
 * Every text is read from the model's getters during the render, and they choose between quote and
 * cross-hair. Since setCross notifies no listener, a moved cross-hair shows only when something
 * else renders this component again.
 */
export function GgHorizTopQuote({
  vm,
  model,
  onFuncBtn,
}: {
  vm: GgHorizVM;
  model: GgHorizTopModel;
  onFuncBtn: (btn: GgHorizFuncBtnModel) => void;
}) {
  useQivBaseWidget(() => new GgHorizTopState(model));
  const c = useUiCommonConfig();
  const L = qivLength;
  const up = colorToCss(themeTextColour("up"));
  const down = colorToCss(themeTextColour("down"));
  const neutral = colorToCss(c.colorTextImportant);
  // Takes any signed number, not just -1, 0 and 1; exactly 0 is neutral.
  const signColour = (s: number) => (s > 0 ? up : s < 0 ? down : neutral);
  const secondary = colorToCss(c.colorTextSecondary);

  // Turns a field into its shown text and colour by column id. Open, high and low are coloured
  // against the close: 10.50 with a close of 10.20 takes the rising colour. The close itself has
  // no case, so it keeps its text and the base colour.
  const cellValue = (cell: TopCell): { text: string; colour: string } => {
    const v = cell.value;
    let text = v;
    let colour = colorToCss(c.colorTextBase);
    switch (cell.colid) {
      case 3:
      case 4:
      case 5:
        colour = signColour(signAgainst(v, model.close));
        break;
      case 9:
        // The empty text is tested first because numberOrZero would make it 0, and a missing
        // volume would then read as a real zero. The same holds for columns 10 and 17.
        text = v === "" ? "" : getStockShowNumber(numberOrZero(v), { isIntegerWhenSmall: true });
        break;
      case 10:
      case 17:
        text = v === "" ? "" : getStockShowNumber(numberOrZero(v));
        break;
      case 36:
        text = v === "" ? "" : `${v}%`;
        break;
    }
    // Comes after the switch, so an empty value of any column ends as dashes.
    return { text: text === "" ? "--" : text, colour };
  };

  // The price takes its colour from the change, not from a comparison of its own, so both lines of
  // the block agree: a change of "-0.35" gives -1 and the falling colour, an empty one gives 0 and
  // the neutral colour.
  const zdSign = Math.sign(numberOrZero(model.zd));
  const priceColour = signColour(zdSign);

  // A new array, so the configuration's own list is left as it is; the close button comes last
  // whatever the breed has.
  const buttons = [...vm.breedConfig.topActs, closeFuncModel];
  // A null name leaves the button in place and tappable but without a picture. `on` tints the icon
  // with the brand colour and sets data-on.
  const iconOf = (b: GgHorizFuncBtnModel): { name: string | null; on: boolean } => {
    // Tested before the key, so the close button never depends on the switch or on ICONS.
    if (b === closeFuncModel) return { name: "gg_horiz_close", on: false };
    switch (b.key) {
      case "addZx":
        // Here the picture itself tells the state, the delete icon for a security already in the
        // list, so `on` stays false.
        return { name: vm.isInZxg ? "gg_horiz_deleteZx" : "gg_horiz_addZx", on: false };
      case "drawLine":
        return { name: ICONS.drawLine, on: vm.isShowDrawView };
      case "chou":
        // Both conditions are needed: the open flag can remain set while the current action is not
        // one that isFxtAction accepts, and the button must not be lit then.
        return { name: ICONS.chou, on: vm.isOpenChouma && isFxtAction(vm.curAction) };
      default:
        // The key may be null, which cannot index ICONS; such a button and one with an unlisted
        // key both get no picture.
        return { name: b.key !== null && ICONS[b.key] ? ICONS[b.key] : null, on: false };
    }
  };

  return (
    <Fragment>
      <div style={{ width: L(25), flex: "none" }} />
      <div
        data-testid="horiz-price"
        style={{ width: L(72), flex: "none", display: "flex", flexDirection: "column", color: priceColour }}
      >
        <div
          style={{
            height: L(18),
            lineHeight: `${L(18)}px`,
            fontSize: c.fontSizeHead,
            fontWeight: 700,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {model.now}
        </div>
        <div
          data-testid="horiz-change"
          style={{
            height: L(13),
            lineHeight: `${L(13)}px`,
            fontSize: c.fontSizeCaption,
            whiteSpace: "nowrap",
          }}
        >
          {model.zdLine}
        </div>
      </div>
      <div style={{ width: L(15), flex: "none" }} />
      <div
        data-testid="horiz-grid"
        style={{ display: "flex", flexDirection: "column", gap: L(1.5), flex: "none" }}
      >
        {model.sourceArr.map((row, r) => (
          <div key={`row-${r.toString()}`} style={{ display: "flex", height: L(16.5), alignItems: "center" }}>
            {row.map((cell, i) => {
              const v = cellValue(cell);
              // The third field of each row is wider, with 36 units for a label that can have
              // three characters instead of two. That leaves its value 105 - 36 = 69 units,
              // against 80 - 24 = 56 in the others.
              return (
                <div
                  key={cell.colid}
                  data-colid={cell.colid}
                  style={{
                    display: "flex",
                    width: L(i === 2 ? 105 : 80),
                    fontSize: c.fontSizeCaption,
                    whiteSpace: "nowrap",
                  }}
                >
                  <span style={{ width: L(i === 2 ? 36 : 24), color: secondary, flex: "none" }}>
                    {cell.name}
                  </span>
                  <span
                    data-testid="horiz-cell-value"
                    style={{ color: v.colour, fontVariantNumeric: "tabular-nums" }}
                  >
                    {v.text}
                  </span>
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div
        data-testid="horiz-top-buttons"
        style={{ display: "flex", alignItems: "center", gap: L(12), marginRight: c.hSpacingMd }}
      >
        {buttons.map((b, i) => {
          // Worked out on each render, so the list, drawing and chou states are those of the view
          // model at that moment. The index in the key below keeps buttons with no key, or with
          // the same one, apart.
          const icon = iconOf(b);
          return (
            <button
              key={`${b.key ?? ""}-${i.toString()}`}
              type="button"
              data-testid="horiz-top-button"
              data-key={b.key ?? ""}
              data-on={icon.on ? "1" : "0"}
              aria-label={b.name ?? b.key ?? ""}
              onClick={(e) => {
                // Keeps the tap from also reaching click handlers of the elements around the bar.
                e.stopPropagation();
                onFuncBtn(b);
              }}
              style={{ width: L(24), height: L(24), border: 0, padding: 0, background: "none" }}
            >
              {icon.name ? (
                <QivImage
                  file={qivSvgPath("Hqgg", icon.name)}
                  type="svg"
                  color={icon.on ? c.brandPrimary : c.colorTextSecondary}
                  width={L(24)}
                  height={L(24)}
                />
              ) : null}
            </button>
          );
        })}
      </div>
    </Fragment>
  );
}
