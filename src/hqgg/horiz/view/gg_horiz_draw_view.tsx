// The line-drawing toolbox at the right edge of the landscape chart: an arrow strip that opens and
// closes it, a narrow column of tools (closed) or a wide panel of all tools in titled sections
// (open), and the column of control actions. Every tap goes to the view model; the toolbox draws
// nothing on the chart itself.

import { useCallback, useEffect, useRef } from "react";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivArrowDirection } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_types";
import { QivArrowView } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_view";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength, qivSvgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { Curves } from "../../../toolkit/scroll_controller";
import { useScrollAttachment, useScrollController } from "../../../toolkit/scroll_view";
import { BARE_ICON_BUTTON } from "../../button_styles";
import type { GgHorizDrawAction } from "../model/gg_horiz_models";
import type { GgHorizVM } from "../vm/gg_horiz_vm";

/** Width the closed toolbox takes beside the chart: the arrow strip, the closed column, the actions. */
export const totalClosedWidth = (): number => qivLength(20) + qivLength(38) + qivLength(60);

const SCROLL_MS = 250;

/**
 * The file name is passed separately from the action because the control column swaps between an
 * action's two images; the folder comes from the action either way.
 */
function Icon({ action, name, color }: { action: GgHorizDrawAction; name: string; color: number }) {
  const c = useUiCommonConfig();
  return (
    <QivImage
      file={qivSvgPath(action.imgPath, name)}
      type="svg"
      color={color}
      width={c.iconSizeSm}
      height={c.iconSizeSm}
    />
  );
}

/**
 * One tool button, shared by the closed column and the open panel; it fills the width its parent
 * gives. The highlight follows the view model's selected key, not the tap, so a tool listed in
 * several sections lights up in each of them.
 */
function ToolCell({ vm, action }: { vm: GgHorizVM; action: GgHorizDrawAction }) {
  const c = useUiCommonConfig();
  const selected = vm.selectedDrawKey === action.key;
  return (
    <button
      type="button"
      data-draw-tool={action.key}
      data-selected={selected ? "1" : "0"}
      onClick={() => vm.tapDrawAction(action)}
      style={{
        width: "100%",
        height: qivLength(42),
        border: 0,
        padding: 0,
        borderRadius: c.radiusSm,
        background: colorToCss(
          selected ? withOpacity(c.brandPrimary, c.opacity1 * 3) : c.colorDialogTagBackground,
        ),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <Icon action={action} name={action.imgName} color={c.colorTextBase} />
      <span
        style={{
          fontSize: c.fontSizeCaptionSm,
          lineHeight: 1.1,
          color: colorToCss(selected ? c.brandPrimary : c.colorTextBase),
          maxWidth: "100%",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          textAlign: "center",
        }}
      >
        {action.title}
      </span>
    </button>
  );
}

/** Scrolls the open panel so that the section's title comes to the top, as far as the panel scrolls. */
export function sectionScrollTarget(titleTop: number, maxScroll: number): number {
  // The limit is applied first and zero last, so the result is never negative. With a maximum of
  // 600, a title at 200 gives 200 and one at 900 gives 600; when the content fits the box the
  // maximum is 0 and nothing moves.
  return Math.max(0, Math.min(maxScroll, titleTop));
}

function OpenPanel({ vm }: { vm: GgHorizVM }) {
  const c = useUiCommonConfig();
  // Kept next to the controller because the effect below needs the element itself to find titles
  // and measure heights.
  const scroller = useRef<HTMLDivElement | null>(null);
  const controller = useScrollController();
  const attach = useScrollAttachment(controller);
  // One callback for the box's life: a new one each render would detach the controller mid-animation.
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      // React calls this with the element on mount and with null on unmount, so the stored box and
      // the controller's attachment change together.
      scroller.current = el;
      attach(el);
    },
    [attach],
  );
  const sectionKey = vm.drawSectionKey;
  // Once the panel is laid out: the chosen section's title moves to the top.
  useEffect(() => {
    const box = scroller.current;
    // Without a chosen section the panel keeps its position. The effect depends on the key, so it
    // runs on mount and when the key changes; choosing the same section again while the panel
    // stays open does not scroll.
    if (!box || sectionKey === null) return;
    // Comparing dataset values avoids putting the key into a CSS selector, where quotes or
    // brackets in it would need escaping. A key with no matching title ends the effect below.
    const title = [...box.querySelectorAll<HTMLElement>("[data-draw-section]")].find(
      (e) => e.dataset.drawSection === sectionKey,
    );
    if (!title) return;
    // offsetTop counts from the nearest positioned ancestor, so the box's relative position is
    // needed; without it the offset would be taken from some outer element. For a scrollHeight of
    // 1400 and a clientHeight of 500, a title at 1100 is limited to 900.
    const target = sectionScrollTarget(title.offsetTop, box.scrollHeight - box.clientHeight);
    void controller.animateTo(target, { duration: SCROLL_MS, curve: Curves.easeInOut });
  }, [sectionKey, controller]);
  return (
    <div
      ref={setScroller}
      data-testid="horiz-draw-open"
      style={{
        width: qivLength(300),
        height: "100%",
        overflowY: "auto",
        position: "relative",
        padding: `0 ${c.hSpacingMd}px`,
        boxSizing: "border-box",
      }}
    >
      {vm.breedConfig.drawOption.drawActionsOpen.map((s) => (
        <div key={s.key}>
          <div
            data-draw-section={s.key}
            style={{
              fontSize: c.fontSizeCaption,
              color: colorToCss(c.colorTextSecondary),
              padding: `${c.vSpacingMd}px 0`,
            }}
          >
            {s.sectionTitle}
          </div>
          <QivWrapContainer
            columns={5}
            spacing={c.hSpacingMd}
            runSpacing={c.vSpacingMd}
            childrenBuilder={() =>
              s.dataArr.map((a) => <ToolCell key={`${s.key}-${a.key}`} vm={vm} action={a} />)
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Its 60, the arrow strip's 20 and the control column's 38 are the lengths totalClosedWidth adds
 * up, so a change to one must be made there too. The index in the key keeps keys distinct when a
 * tool is listed twice.
 */
function ClosedColumn({ vm }: { vm: GgHorizVM }) {
  const c = useUiCommonConfig();
  return (
    <div
      data-testid="horiz-draw-closed"
      style={{ width: qivLength(60), height: "100%", overflowY: "auto", padding: `${c.vSpacingMd}px 0` }}
    >
      {vm.breedConfig.drawOption.drawActionsClose.map((a, i) => (
        <div
          key={`${a.key}-${String(i)}`}
          style={{ marginBottom: c.vSpacingMd, padding: `0 ${qivLength(6)}px` }}
        >
          <ToolCell vm={vm} action={a} />
        </div>
      ))}
    </div>
  );
}

function ActionColumn({ vm }: { vm: GgHorizVM }) {
  const c = useUiCommonConfig();
  const shown = vm.drawToolOption.showFlag;
  return (
    <div
      style={{
        width: qivLength(38),
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-around",
        borderLeft: `${c.borderWidthSm}px solid ${colorToCss(c.dividerColorBase)}`,
      }}
    >
      {vm.breedConfig.drawOption.ctrlActions.map((a) => {
        // Only the action_yc button has two looks: while showFlag is false it takes the brand
        // colour and its second image. Since it reads the view model, the look follows showFlag
        // and not the tap itself.
        const hidden = a.key === "action_yc" && !shown;
        const color = hidden ? c.brandPrimary : c.colorTextImportant;
        return (
          <button
            key={a.key}
            type="button"
            data-draw-action={a.key}
            data-hidden-lines={a.key === "action_yc" ? (hidden ? "1" : "0") : undefined}
            onClick={() => vm.tapDrawAction(a)}
            style={{
              border: 0,
              padding: 0,
              background: "none",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <Icon action={a} name={hidden ? a.sImgName : a.imgName} color={color} />
            <span
              style={{
                fontSize: c.fontSizeCaptionSm,
                lineHeight: `${qivLength(12)}px`,
                color: colorToCss(color),
                whiteSpace: "nowrap",
              }}
            >
              {a.title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The open state lives in the view model. OpenPanel and ClosedColumn are different components, so
 * switching mounts a new one: each opening starts with a fresh scroll box and runs the scroll
 * effect once more.
 */
export function GgHorizDrawView({ vm }: { vm: GgHorizVM }) {
  const c = useUiCommonConfig();
  const open = vm.isOpenDrawDetail;
  const toggle = () => {
    // The first section's key goes along on opening and closing alike, and the length check covers
    // a breed with no open sections. The panel itself picks its section from the view model's
    // drawSectionKey, not from this call directly.
    const sections = vm.breedConfig.drawOption.drawActionsOpen;
    vm.openCloseDrawViewDetail(!open, sections.length > 0 ? sections[0].key : "");
  };
  return (
    <div
      data-testid="horiz-draw-view"
      data-open={open ? "1" : "0"}
      style={{
        height: "100%",
        display: "flex",
        background: colorToCss(c.colorDialogBackground),
        boxShadow: "-2px 0 6px rgba(0,0,0,0.12)",
      }}
    >
      <button
        type="button"
        aria-label={open ? "收起" : "展开"}
        data-testid="horiz-draw-arrow"
        onClick={toggle}
        style={{
          width: qivLength(20),
          ...BARE_ICON_BUTTON,
        }}
      >
        <QivArrowView
          direction={open ? QivArrowDirection.right : QivArrowDirection.left}
          width={qivLength(4.5)}
          height={qivLength(10)}
          color={c.colorTextSecondary}
        />
      </button>
      {open ? <OpenPanel vm={vm} /> : <ClosedColumn vm={vm} />}
      <ActionColumn vm={vm} />
    </div>
  );
}
