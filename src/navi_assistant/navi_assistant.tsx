// The assistant panel: a rounded card that grows out of the side of the host's assistant button,
// placed and sized by the panel model, with its sections. A touch on it never reaches the dialog's
// closing layer underneath.

import type { CSSProperties } from "react";
import { DividerType, QivDivider } from "../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import type { DialogAnimation } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivImage } from "../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../common/vud_components/theme/vud_theme_hooks";
import { showDialog } from "../toolkit/dialog";
import { useListenable } from "../toolkit/provider";
import {
  SectionArticle,
  SectionAudioPlayer,
  SectionFreqFeature,
  SectionMyZD,
  textStyle,
} from "./components/navi_sections";
import { QivAlertInputView } from "./components/qiv_alert_input_view";
import { routeToInstruction, routeToSetting } from "./model/api_methods";
import { addCurrentPage } from "./model/navi_actions";
import { NaviModel } from "./model/navi_model";
import { curThemeData, naviSizes } from "./model/size_color";

/**
 * Resolves to the confirmed name, or to null when the dialog closes without a confirmation. The
 * dialog's own result is void, so the name travels through the `confirmed` variable, which is read
 * only once the dialog's promise has resolved.
 */
function askName(initial: string): Promise<string | null> {
  let confirmed: string | null = null;
  return showDialog<void>(
    (close) => (
      <QivAlertInputView
        title="添加直达"
        funcName={initial}
        maxLength={6}
        hint=""
        onDone={(name) => {
          // Only records the name and does not close the dialog, so it has to run before `close`
          // for the name to reach the caller.
          confirmed = name;
        }}
        close={() => close()}
      />
    ),
    { name: "the direct-link name dialog", barrierColor: "transparent" },
  ).then(() => confirmed);
}

/**
 * The icon and colour follow `addable`, but the click does not: `addCurrentPage` is called in both
 * states, with `askName` passed in so that the action can ask for a name without knowing the
 * dialog.
 */
function AddPageButton() {
  const model = NaviModel.instance;
  // Adding a page sets `addable` to false and notifies; this subscription is what turns the button
  // grey without its parent redrawing it.
  useListenable(model);
  const t = curThemeData();
  const s = naviSizes();
  const color = model.addable ? t.accentColor : t.buttonColor;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="navi-add-page"
      data-addable={model.addable ? "1" : "0"}
      onClick={() => void addCurrentPage(model, askName)}
      style={{ display: "flex", alignItems: "center", cursor: "pointer" }}
    >
      {model.addable ? (
        <QivImage
          file={qivImgPath("NaviAssistant", "add.png")}
          height={s.headerFontSize}
          width={s.headerFontSize}
        />
      ) : (
        <span style={{ fontSize: 16, lineHeight: 1, color: colorToCss(t.buttonColor) }}>+</span>
      )}
      <span style={{ ...textStyle(t.header, color), marginLeft: 4 }}>添加本页</span>
    </div>
  );
}

/**
 * Type 0 gets the instruction and settings icons, type 1 the add button. The model's layout counts
 * `headerHeight` once for each of the two headers, so a header of another height would no longer
 * fit the computed panel height.
 */
export function SectionHeader({ title, type }: { title: string; type: 0 | 1 }) {
  const s = naviSizes();
  const t = curThemeData();
  // A plain function that returns elements, not a component. `style` is spread last, so a caller's
  // values win over the defaults, and one size serves as both height and width.
  const icon = (name: string, height: number, onTap: () => void, label: string, style?: CSSProperties) => (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      style={{ cursor: "pointer", ...style }}
    >
      <QivImage file={qivImgPath("NaviAssistant", name)} height={height} width={height} />
    </div>
  );
  return (
    <div
      data-testid={`navi-header-${type}`}
      style={{ height: s.headerHeight, display: "flex", alignItems: "center", padding: `0 ${s.paddingH}px` }}
    >
      <span style={textStyle(t.header)}>{title}</span>
      {type === 0
        ? icon("info.png", s.settingIconSize - 3.5, routeToInstruction, "说明", {
            marginLeft: s.paddingH / 2,
            marginBottom: 1.5,
          })
        : null}
      <div style={{ flex: 1 }} />
      {type === 0 ? icon("setting.png", s.settingIconSize, routeToSetting, "全部功能") : <AddPageButton />}
    </div>
  );
}

/**
 * Draws what the model has already computed: `layout` sets the side, top offset, height and growth
 * origin, and this function only reads them. The sections drawn here must match those counted
 * there, or the card clips its content or leaves a gap.
 */
export function NaviAssistant({ animation }: { animation: DialogAnimation }) {
  const model = NaviModel.instance;
  // The model changes its fields in place, so without this subscription a new layout or an added
  // link would not be drawn.
  useListenable(model);
  // The theme follows the skin at every build.
  useUiCommonConfig();
  const t = curThemeData();
  const s = naviSizes();
  // One element used in several places. The model adds a `dividerHeight` for the gaps between
  // sections, so adding or dropping a divider here needs the same change in its sums.
  const divider = <QivDivider type={DividerType.heightGGInterval} />;
  const originX = model.leftSide ? "left" : "right";
  // Maps the model's offset from -1..1 to 0%..100% of the panel's height, with 0 at the middle. A
  // computed top of 40 is pushed down to 100 and gives -0.6, so the panel grows from 20%, above
  // its middle.
  const originY = `${((model.yAnimationOffset + 1) / 2) * 100}%`;
  // The outer box takes the opening scale and the inner card the height transition, so the two run
  // independently. Adds and removes change `totalHeight` but not `topOffset`: the top edge stays
  // put and the card grows or shrinks at the bottom, clipping its sections meanwhile.
  return (
    <div
      data-testid="navi-assistant"
      data-left={model.leftSide ? "1" : "0"}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: "absolute",
        top: model.topOffset,
        [model.leftSide ? "left" : "right"]: 15,
        transform: `scale(${animation.value})`,
        transformOrigin: `${originX} ${originY}`,
      }}
    >
      <div
        style={{
          width: model.totalWidth,
          height: model.totalHeight,
          background: colorToCss(t.backgroundColor),
          borderRadius: s.borderRadius,
          // Drawn outside the box, so that the sections keep the height the model counts.
          boxShadow: `0 0 0 0.5px ${colorToCss(t.outlineColor)}, 0 4px 16px ${colorToCss(t.shadowColor)}`,
          overflow: "hidden",
          transition: "height 150ms linear, width 150ms linear",
        }}
      >
        <SectionFreqFeature header={<SectionHeader title="常用功能" type={0} />} />
        {divider}
        <SectionMyZD header={<SectionHeader title="我的直达" type={1} />} />
        <SectionArticle divider={divider} />
        {model.showSectionAudioPlayer ? (
          <>
            {divider}
            <SectionAudioPlayer height={s.widgetHeight} />
          </>
        ) : null}
      </div>
    </div>
  );
}
