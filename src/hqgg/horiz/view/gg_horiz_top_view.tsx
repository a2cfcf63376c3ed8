// The landscape page's top bar: the name block with its stepping arrows, the price block, six quote
// fields and the page's function buttons. A tap elsewhere on the bar shows the host's quote details.

import { useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { isFxtAction } from "../../../common/qiv_utils/items/chart_kind";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength, qivSvgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getShowStockCode, getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { themeTextColour } from "../../../common/qiv_utils/tools/global_ui_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { BARE_ICON_BUTTON } from "../../button_styles";
import { GgHorizFuncBtnModel } from "../model/gg_horiz_models";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { horizCodeMarks } from "./gg_horiz_code_marks";
import { GgHorizTopModel, numberOrZero, signAgainst, type TopCell } from "./gg_horiz_top_model";
import { GgHorizTopState } from "./gg_horiz_top_state";

type Json = Record<string, unknown>;

const ICONS: Record<string, string> = {
  trade: "gg_horiz_trade",
  drawLine: "gg_horiz_drawLine",
  stage: "gg_horiz_stage",
  chou: "gg_horiz_chou",
};

const stockBackwardFuncModel = new GgHorizFuncBtnModel("stockBackward");
const stockForwardFuncModel = new GgHorizFuncBtnModel("stockForward");
const closeFuncModel = new GgHorizFuncBtnModel("closeHoriz");

export interface GgHorizTopViewProps {
  vm: GgHorizVM;
  code: string;
  setCode: number;
  name: string;
  isShowCrossData: boolean;
  crossData: Json;
  onFuncBtn: (btn: GgHorizFuncBtnModel) => void;
  onNameTap: () => void;
}

export function GgHorizTopView(props: GgHorizTopViewProps) {
  const { vm, code, setCode, name } = props;
  const [model] = useState(() => new GgHorizTopModel(code, setCode, name));
  useQivBaseWidget(() => new GgHorizTopState(model));
  model.setCross(props.isShowCrossData, props.crossData);
  useListenable(model);
  const c = useUiCommonConfig();
  const L = qivLength;
  const up = colorToCss(themeTextColour("up"));
  const down = colorToCss(themeTextColour("down"));
  const neutral = colorToCss(c.colorTextImportant);
  const signColour = (s: number) => (s > 0 ? up : s < 0 ? down : neutral);
  const secondary = colorToCss(c.colorTextSecondary);

  const arrow = (turns: number, testId: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: L(30),
        height: "100%",
        ...BARE_ICON_BUTTON,
      }}
    >
      <span style={{ display: "inline-block", transform: `rotate(${turns * 90}deg)` }}>
        <QivImage
          file={qivSvgPath("Hqgg", "gg_horiz_arrow")}
          type="svg"
          color={c.colorTextSecondary}
          width={L(14)}
          height={L(14)}
        />
      </span>
    </button>
  );

  const marks = horizCodeMarks(vm, code, setCode, model.spectype, model.zqflag);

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
    return { text: text === "" ? "--" : text, colour };
  };

  const zdSign = Math.sign(numberOrZero(model.zd));
  const priceColour = signColour(zdSign);

  const buttons = [...vm.breedConfig.topActs, closeFuncModel];
  const iconOf = (b: GgHorizFuncBtnModel): { name: string | null; on: boolean } => {
    if (b === closeFuncModel) return { name: "gg_horiz_close", on: false };
    switch (b.key) {
      case "addZx":
        return { name: vm.isInZxg ? "gg_horiz_deleteZx" : "gg_horiz_addZx", on: false };
      case "drawLine":
        return { name: ICONS.drawLine, on: vm.isShowDrawView };
      case "chou":
        return { name: ICONS.chou, on: vm.isOpenChouma && isFxtAction(vm.curAction) };
      default:
        return { name: b.key !== null && ICONS[b.key] ? ICONS[b.key] : null, on: false };
    }
  };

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
      <div style={{ display: "flex", alignItems: "center", height: "100%", flex: "none" }}>
        <div style={{ display: "flex", width: L(140), height: "100%" }}>
          {arrow(1, "horiz-stock-backward", () => props.onFuncBtn(stockBackwardFuncModel))}
          <button
            type="button"
            data-testid="horiz-name"
            onClick={(e) => {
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
              <span
                style={{ display: "inline-block", transform: vm.isOpenDrawer ? "rotate(180deg)" : "none" }}
              >
                <QivImage
                  file={qivSvgPath("Hqgg", "gg_horiz_arrow")}
                  type="svg"
                  color={c.colorTextSecondary}
                  width={L(9)}
                  height={L(9)}
                />
              </span>
              <span data-testid="horiz-code">
                {code === "" ? "" : getShowStockCode(code, String(setCode))}
              </span>
              {marks.map((m) => (
                <QivImage key={m} file={m} width={L(12)} height={L(12)} />
              ))}
            </div>
          </button>
          {arrow(3, "horiz-stock-forward", () => props.onFuncBtn(stockForwardFuncModel))}
        </div>
        <div style={{ width: L(25) }} />
        <div
          data-testid="horiz-price"
          style={{ width: L(72), display: "flex", flexDirection: "column", color: priceColour }}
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
        <div style={{ width: L(15) }} />
        <div data-testid="horiz-grid" style={{ display: "flex", flexDirection: "column", gap: L(1.5) }}>
          {model.sourceArr.map((row, r) => (
            <div
              key={`row-${r.toString()}`}
              style={{ display: "flex", height: L(16.5), alignItems: "center" }}
            >
              {row.map((cell, i) => {
                const v = cellValue(cell);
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
      </div>
      <div style={{ flex: 1 }} />
      <div
        data-testid="horiz-top-buttons"
        style={{ display: "flex", alignItems: "center", gap: L(12), marginRight: c.hSpacingMd }}
      >
        {buttons.map((b, i) => {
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
                e.stopPropagation();
                props.onFuncBtn(b);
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
    </div>
  );
}
