// The floating bar for the drawn line selected on the landscape chart: a drag handle, the line's
// colour, width, dash and (for texts) font size, each with a pop-up of choices, its lock and delete.
// Choices go through the view model, which sends them to the chart; the bar mirrors the chart's
// answers, so the lock icon changes when the chart reports the new lock, not on the tap.

import { Fragment, type ReactNode } from "react";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength, qivSvgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudPopupDirection } from "../../../common/vud_components/components/popup/vud_popup_kinds";
import { VudPopupWindow } from "../../../common/vud_components/components/popup/vud_popup_window";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { edgeInsets, withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { dialogNavigator } from "../../../toolkit/dialog";
import { BARE_ICON_BUTTON } from "../../button_styles";
import { hq } from "../../chart_bridge";
import { GgHorizDrawToolitemAction as A, type GgHorizDrawToolItem } from "../model/gg_horiz_models";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { DRAW_COLORS, FONT_SIZES, isSelectedWidth, LINE_TYPES, LINE_WIDTHS } from "./gg_horiz_draw_values";

function BarIcon({ name, color, w, h }: { name: string; color: number; w: number; h: number }) {
  return <QivImage file={qivSvgPath("Hqgg", name)} type="svg" color={color} width={w} height={h} />;
}

/** A solid or dashed line of a width, `w` wide. */
function Stroke({ w, h, dashed, color }: { w: number; h: number; dashed: boolean; color: number }) {
  // The line is the top border of a zero-height block, so its thickness is the border width and
  // CSS does the dashing. Anything thinner than 1 px is raised to 1, so a line width of 2, passed
  // as 2 / 3, still shows.
  return (
    <span
      style={{
        display: "block",
        width: w,
        height: 0,
        borderTop: `${Math.max(1, h)}px ${dashed ? "dashed" : "solid"} ${colorToCss(color)}`,
      }}
    />
  );
}

/**
 * Called as a plain function for each item on every render, so the colour swatch, stroke, dash and
 * lock icon show whatever drawToolOption holds at that moment. An action without a case gives
 * null, which leaves an empty but tappable button.
 */
function itemContent(vm: GgHorizVM, action: A): ReactNode {
  const c = uiCommonConfig();
  const o = vm.drawToolOption;
  const s = qivLength(20);
  switch (action) {
    case A.none:
      return (
        <BarIcon name="gg_horiz_draw_drag" color={c.colorTextSecondary} w={qivLength(6)} h={qivLength(14)} />
      );
    case A.text:
      return <BarIcon name="gg_horiz_draw_font" color={c.colorTextBase} w={s} h={s} />;
    case A.color:
      return (
        <span
          data-testid="horiz-draw-color"
          style={{ display: "block", width: s, height: s, background: colorToCss(o.drawColor) }}
        />
      );
    // A third of the chart's width is used as pixels: the offered 3, 6, 9 and 12 draw as 1, 2, 3
    // and 4 px, here and in the width pop-up.
    case A.lineWidth:
      return <Stroke w={s} h={o.lineWidth / 3} dashed={false} color={c.colorTextBase} />;
    case A.dashOrNot:
      return <Stroke w={s} h={1} dashed={o.lineType !== 0} color={c.colorTextBase} />;
    case A.lock:
      return o.lock ? (
        <BarIcon name="gg_horiz_draw_lock" color={c.brandPrimary} w={s} h={s} />
      ) : (
        <BarIcon name="gg_horiz_draw_unlock" color={c.colorTextSecondary} w={s} h={s} />
      );
    case A.delete:
      return <BarIcon name="gg_horiz_draw_delete" color={c.colorTextSecondary} w={s} h={s} />;
    default:
      return null;
  }
}

/**
 * Only draws the choice and its highlight; it has no click handler. The tap is taken by the wrap
 * container around the cells, which reports the cell's index.
 */
function OptionCell({
  selected,
  children,
  testId,
}: {
  selected: boolean;
  children: ReactNode;
  testId: string;
}) {
  const c = uiCommonConfig();
  return (
    <div
      data-testid={testId}
      data-selected={selected ? "1" : "0"}
      style={{
        height: qivLength(28),
        borderRadius: c.radiusMd,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colorToCss(
          selected ? withOpacity(c.brandPrimary, c.opacity1 * 3) : c.colorDialogTagBackground,
        ),
      }}
    >
      {children}
    </div>
  );
}

/** The pop-up content of an item; a choice first closes the pop-up, then applies. */
function popContent(vm: GgHorizVM, action: A, close: () => void): ReactNode {
  // Config and options are read once, when the tap opens the pop-up, and the result is a finished
  // node, so the highlight shows the values of that moment. uiCommonConfig is used since a hook
  // cannot run in this call, which comes from a click and not from a render.
  const c = uiCommonConfig();
  const o = vm.drawToolOption;
  // The index i is the only link between a tapped cell and its value, so cells and choose must use
  // the same array in the same order. With content-box sizing the padding is added outside width,
  // leaving the full width for the columns.
  const box = (width: number, columns: number, cells: ReactNode[], choose: (i: number) => void) => (
    <div
      data-testid={`horiz-draw-pop-${action}`}
      style={{ width, padding: c.hSpacingMd, boxSizing: "content-box" }}
    >
      <QivWrapContainer
        columns={columns}
        spacing={c.hSpacingMd}
        runSpacing={c.hSpacingMd}
        childrenBuilder={() => cells}
        onTap={(i) => {
          close();
          choose(i);
        }}
      />
    </div>
  );
  const tint = (sel: boolean) => (sel ? c.brandPrimary : c.colorTextBase);
  switch (action) {
    case A.color:
      return box(
        qivLength(190),
        5,
        DRAW_COLORS.map((col) => (
          <div
            key={col}
            data-testid="horiz-draw-color-option"
            data-color={col.toString(16)}
            style={{ aspectRatio: "1", background: colorToCss(col), borderRadius: c.radiusMd }}
          />
        )),
        (i) => vm.changeDrawOption({ drawColor: DRAW_COLORS[i] }),
      );
    case A.lineWidth:
      return box(
        qivLength(284),
        4,
        LINE_WIDTHS.map((w) => {
          // Widths compare by integer part, while dash type and font size need exact equality: a
          // font size of 16 highlights none of 14, 18 and 24.
          const sel = isSelectedWidth(w, o.lineWidth);
          return (
            <OptionCell key={w} selected={sel} testId="horiz-draw-width-option">
              <Stroke w={qivLength(24)} h={w / 3} dashed={false} color={tint(sel)} />
            </OptionCell>
          );
        }),
        (i) => vm.changeDrawOption({ lineWidth: LINE_WIDTHS[i] }),
      );
    case A.dashOrNot:
      return box(
        qivLength(152),
        2,
        LINE_TYPES.map((t) => (
          <OptionCell key={t} selected={t === o.lineType} testId="horiz-draw-type-option">
            <Stroke w={qivLength(24)} h={1} dashed={t === 1} color={tint(t === o.lineType)} />
          </OptionCell>
        )),
        (i) => vm.changeDrawOption({ lineType: LINE_TYPES[i] }),
      );
    // Each entry pairs the size with its label; the label is shown and the size sent, so a tap on
    // index 1 applies 18.
    case A.text:
      return box(
        qivLength(218),
        3,
        FONT_SIZES.map(([size, label]) => (
          <OptionCell key={size} selected={size === o.fontSize} testId="horiz-draw-font-option">
            <span style={{ fontSize: c.fontSizeBase, color: colorToCss(tint(size === o.fontSize)) }}>
              {label}
            </span>
          </OptionCell>
        )),
        (i) => vm.changeDrawOption({ fontSize: FONT_SIZES[i][0] }),
      );
    default:
      return null;
  }
}

/**
 * Lock and delete act at once, the drag handle ignores taps, and the rest open a pop-up. The
 * caller passes currentTarget while the click is still being handled, because React clears it
 * afterwards and the pop-up opens only later.
 */
function tapItem(vm: GgHorizVM, action: A, anchor: Element): void {
  switch (action) {
    case A.none:
      return;
    case A.lock:
      vm.hxLockLine();
      return;
    case A.delete:
      hq().GgFlutterToFlutter.AS_HX_DelSelectHX();
      return;
    // Text, colour, width and dash share this branch. A further action would also land here and
    // open an empty pop-up until popContent has a case for it.
    default: {
      const c = uiCommonConfig();
      // The navigator arrives asynchronously and may be absent, in which case the tap does
      // nothing. It must be known before popContent runs, since the close callback pops this same
      // navigator.
      void dialogNavigator(null).then((nav) => {
        if (!nav) return;
        VudPopupWindow.showPopWindow(
          c.colorDialogBackground,
          c.radiusLg,
          edgeInsets(0, 0, 0, 0),
          VudPopupDirection.top,
          nav,
          anchor,
          popContent(vm, action, () => nav.pop()),
          {
            arrowWidth: qivLength(10),
            arrowHeight: qivLength(5),
            offset: qivLength(10),
            boxShadow: "0 2px 8px rgba(0,0,0,0.18)",
          },
        );
      });
    }
  }
}

export function GgHorizDrawToolView({ vm }: { vm: GgHorizVM }) {
  const c = useUiCommonConfig();
  // The view model decides which items appear and in what order. Each action may occur once, as it
  // is the React key. Dividers stand between items only: the handle and three others take 26 + 3 ×
  // 44 = 158 units and three dividers.
  const items: GgHorizDrawToolItem[] = vm.drawToolItems;
  return (
    <div
      data-testid="horiz-draw-tool"
      style={{
        height: qivLength(36),
        display: "flex",
        alignItems: "center",
        borderRadius: c.radiusLg,
        background: colorToCss(c.colorDialogBackground),
        boxShadow: "0 2px 8px rgba(0,0,0,0.18)",
      }}
    >
      {items.map((item, i) => (
        <Fragment key={item.action}>
          <button
            type="button"
            data-draw-item={item.action}
            onClick={(e) => tapItem(vm, item.action, e.currentTarget)}
            style={{
              width: qivLength(item.action === A.none ? 26 : 44),
              height: "100%",
              ...BARE_ICON_BUTTON,
              cursor: item.action === A.none ? "grab" : undefined,
            }}
          >
            {itemContent(vm, item.action)}
          </button>
          {i < items.length - 1 ? (
            <span
              style={{
                width: c.borderWidthSm,
                height: qivLength(20),
                background: colorToCss(c.dividerColorBase),
                flex: "none",
              }}
            />
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}
