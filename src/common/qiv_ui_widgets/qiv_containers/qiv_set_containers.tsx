// The rows settings pages are made of: a card with a bold title (and a question-mark button), either
// content with a chevron or a switch; a selectable option tile; the card's title row.

import type { ReactNode } from "react";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivContentConfig, type VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { QivImage } from "../qiv_imgs/qiv_image";
import { QivArrowView } from "../qiv_painters/qiv_arrow_view";
import { QivArrowDirection } from "../qiv_painters/qiv_painters";
import { QivText } from "../qiv_texts/qiv_text";

/** The card's theme: a fresh record over the global one, with the given record's set values over it. */
function cardTheme(own?: VudCommonConfig | null): VudCommonConfig {
  const g = uiCommonConfig();
  // The order of the merges decides who wins: own comes last, so its set values replace the global
  // ones. With no own record g itself is returned, not a new record, so callers must only read the
  // result.
  return own ? new QivContentConfig().merge({ other: g }).merge({ other: own }) : g;
}

/**
 * The row reads the global config itself, so a card's themeData changes the card's fill and
 * spacing but not the title's size or colour. The question mark is built only when questionTapAct
 * is given; its box adds hSpacingSm on both sides of the image, which widens the area that takes
 * the tap.
 */
export function QivSetitemTitle({ title, questionTapAct }: { title: string; questionTapAct?: () => void }) {
  const c = uiCommonConfig();
  return (
    <div style={{ display: "inline-flex", alignItems: "center", minWidth: 0 }}>
      <QivText
        text={title}
        fontSize={c.fontSizeHead}
        textColor={c.colorTextBase}
        isBold
        isAdjustHeightForSingleLine
      />
      <GestureDetector onTap={questionTapAct}>
        {questionTapAct && (
          <div
            data-testid="qiv-set-question"
            style={{ width: qivLength(16) + 2 * c.hSpacingSm, display: "flex", justifyContent: "center" }}
          >
            <QivImage
              file={qivImgPath("Common", "c_set_question.png")}
              width={qivLength(16)}
              height={qivLength(16)}
            />
          </div>
        )}
      </GestureDetector>
    </div>
  );
}

export interface QivSetCardContainerProps {
  content?: ReactNode;
  title: string;
  /** Gap between the title and the content. */
  space: number;
  /**
   * Undefined lets the card grow with its content. A given height includes the vertical padding,
   * and what does not fit is clipped.
   */
  height?: number;
  questionTapAct?: () => void;
  showArrow?: boolean;
  /**
   * Only true itself selects the switch; the content, its gap and the arrow are then left out,
   * even when they are given.
   */
  showSwitch?: boolean;
  swichState?: boolean;
  /**
   * Gets the state asked for, not one already in force: the card stores nothing, so the owner must
   * pass the new swichState back.
   */
  switchOnChanged?: (value: boolean) => void;
  tapAct?: () => void;
  themeData?: VudCommonConfig | null;
}

/** An iOS-style switch. */
export function QivSwitch({
  value,
  onChanged,
  activeColor,
  trackColor,
  thumbColor,
}: {
  value: boolean;
  onChanged?: (v: boolean) => void;
  activeColor: number;
  trackColor: number;
  thumbColor: number;
}) {
  // The thumb's travel follows from the sizes: 51 less 2 of padding on both sides leaves 47, and
  // 47 less the 27 wide thumb is the 20px shift, so a change to one needs the others changed too.
  // The scale of 0.8 shrinks the button as seen, to about 41 by 25; in the layout it still takes
  // 51 by 31.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid="qiv-switch"
      onClick={(e) => {
        // Keeps the click from bubbling to click handlers around the switch, such as those of a
        // surrounding row.
        e.stopPropagation();
        onChanged?.(!value);
      }}
      style={{
        width: 51,
        height: 31,
        padding: 2,
        border: "none",
        borderRadius: 16,
        background: colorToCss(value ? activeColor : trackColor),
        transform: "scale(0.8)",
        transition: "background 150ms",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <span
        data-testid="qiv-switch-thumb"
        style={{
          display: "block",
          width: 27,
          height: 27,
          borderRadius: 14,
          background: colorToCss(thumbColor),
          transform: value ? "translateX(20px)" : "none",
          transition: "transform 150ms",
          boxShadow: "0 1px 3px rgba(0,0,0,0.25)",
        }}
      />
    </button>
  );
}

export function QivSetCardContainer(p: QivSetCardContainerProps) {
  const c = cardTheme(p.themeData);
  // An undefined showSwitch gives the content layout, where the arrow still has to be asked for by
  // showArrow.
  const switchMode = p.showSwitch === true;
  return (
    <GestureDetector onTap={p.tapAct}>
      <div
        data-testid="qiv-set-card"
        style={{
          boxSizing: "border-box",
          height: p.height,
          overflow: p.height !== undefined ? "hidden" : undefined,
          background: colorToCss(c.fillBase),
          borderRadius: c.radiusXl,
          padding: `${c.vSpacingLg}px ${c.hSpacingMd}px`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <QivSetitemTitle title={p.title} questionTapAct={p.questionTapAct} />
          {!switchMode && (
            <>
              <div style={{ height: p.space, flex: "none" }} />
              {p.content}
            </>
          )}
        </div>
        {switchMode ? (
          <div style={{ marginLeft: c.hSpacingMd }}>
            <QivSwitch
              value={p.swichState ?? false}
              onChanged={p.switchOnChanged}
              activeColor={c.brandPrimary}
              trackColor={c.dividerColorBase}
              thumbColor={p.swichState ? c.colorTextWhite : c.colorTopbarSelect}
            />
          </div>
        ) : (
          p.showArrow && (
            <div style={{ marginLeft: c.hSpacingMd }} data-testid="qiv-set-arrow">
              <QivArrowView color={0xff666666} direction={QivArrowDirection.right} />
            </div>
          )
        )}
      </div>
    </GestureDetector>
  );
}

/**
 * Selection is the owner's: a tap only calls onTap, and the tile looks selected once selected
 * comes back true.
 */
export function QivSetItemContainer({
  content,
  height,
  selected,
  onTap,
}: {
  content: ReactNode;
  /**
   * Includes the border: a height of 50 leaves 48 for the content.
   */
  height: number;
  selected: boolean;
  onTap?: () => void;
}) {
  const c = uiCommonConfig();
  // The 1px border is there in both states, transparent when not selected, so selecting a tile
  // does not shift its content.
  return (
    <GestureDetector onTap={onTap}>
      <div
        data-testid="qiv-set-item"
        data-selected={selected}
        style={{
          boxSizing: "border-box",
          height,
          padding: `0 ${c.hSpacingMd}px`,
          background: colorToCss(selected ? c.fillBase : c.colorTab4UnSelectBackground),
          border: `1px solid ${selected ? colorToCss(c.colorTab3SelectBorder) : "transparent"}`,
          borderRadius: c.radiusLg,
          display: "flex",
          alignItems: "center",
        }}
      >
        {content}
      </div>
    </GestureDetector>
  );
}
