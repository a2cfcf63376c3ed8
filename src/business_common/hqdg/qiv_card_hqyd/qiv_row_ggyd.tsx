// One anomaly as one line of an anomaly list, in one of four styles: standard, timeline, without the
// name, and the smart-monitoring page's. Lists wrap it in their own tap target.

import { type CSSProperties, type ReactNode, type Ref, useImperativeHandle, useRef } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { YDInfo } from "../../../common/qiv_utils/models/yd_info";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../../platform/platform_info";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useVirtualRows } from "../../../toolkit/virtual_rows";

/**
 * The global flag makes replace remove each occurrence and not just the first. Sharing one
 * expression between rows is fine here, as replace starts a global search from the beginning.
 */
const ZERO_WIDTH_SPACE = /\u200b/g;

export interface QivRowGgydProps {
  item: YDInfo;
  /**
   * 1 is the timeline, 2 the style without the name, 3 the smart-monitoring one; any other number
   * draws the standard row.
   */
  style: number;
  /**
   * This and isLast matter to the timeline style alone, where they hide the line above the first
   * dot and below the last.
   */
  isFirst: boolean;
  isLast: boolean;
}

/**
 * A column that takes its share of the row's width. The zero minimum width lets it become narrower
 * than its text; without it a long name would push the other columns aside. Extra styles are
 * spread last, so they win over the defaults.
 */
const cell = (flex: number, extra: CSSProperties = {}): CSSProperties => ({
  flex,
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  ...extra,
});

/**
 * The type's name in the record's colour on a faint tint of that colour. Text does not wrap and
 * the tag is as wide as its label, so callers centre it or leave it room. The timeline style does
 * not use it and writes the type as plain text under the same test id.
 */
function Tag({ item, t }: { item: YDInfo; t: VudCommonConfig }) {
  return (
    <span
      data-testid="yd-row-type"
      style={{
        background: colorToCss(withOpacity(item.color, t.opacity2)),
        borderRadius: t.radiusSm,
        padding: t.hSpacingSm,
        lineHeight: 1,
        whiteSpace: "nowrap",
        color: colorToCss(item.color),
        fontSize: t.fontSizeBase,
      }}
    >
      {item.typeName}
    </span>
  );
}

interface TextOptions {
  color?: number;
  align?: "left" | "center" | "right";
  /**
   * Lets the text go down to the small caption size; without it no minimum size is passed on.
   */
  shrink?: boolean;
  number?: boolean;
  /**
   * Has an effect on iOS only, where the line height becomes 0.84.
   */
  iosTime?: boolean;
  testId: string;
}

/**
 * Turns the row's short options into the properties of QivText. The box is given the full width of
 * its cell, because centre and right alignment need spare room around the text to show.
 */
function Text({ t, text, o }: { t: VudCommonConfig; text: string; o: TextOptions }) {
  return (
    <QivText
      text={text}
      testId={o.testId}
      textColor={o.color}
      fontSize={t.fontSizeBase}
      minFontSize={o.shrink ? t.fontSizeCaptionSm : undefined}
      maxLines={1}
      textAlign={o.align ?? "left"}
      fontFamily={o.number ? t.fontFamilyNumber : undefined}
      height={o.iosTime && isIOS() ? 0.84 : undefined}
      boxStyle={{ width: "100%" }}
    />
  );
}

/**
 * A dot between two line segments that share the remaining height equally, so the dot sits in the
 * middle of the row. In a list of three rows the first hides its upper segment, the last its lower
 * one, and the middle row shows both.
 */
function TimelineMarker({ t, isFirst, isLast }: { t: VudCommonConfig; isFirst: boolean; isLast: boolean }) {
  // A hidden segment turns transparent instead of being removed: it still takes its half of the
  // height, and the dot would move off the centre without it.
  const line = (hidden: boolean, testId: string): ReactNode => (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        width: t.borderWidthSm,
        background: hidden ? "transparent" : colorToCss(t.dividerColorBase),
      }}
      data-hidden={hidden ? "true" : "false"}
    />
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}>
      {line(isFirst, "yd-row-line-above")}
      <div
        style={{
          width: t.iconSizeXxs,
          height: t.iconSizeXxs,
          boxSizing: "border-box",
          background: colorToCss(t.fillBase),
          border: `${t.borderWidthMd}px solid ${colorToCss(t.colorTextSecondary)}`,
          borderRadius: t.radiusSm,
          flex: "none",
        }}
      />
      {line(isLast, "yd-row-line-below")}
    </div>
  );
}

/**
 * Prepares time, name and detail as small functions with common defaults, then returns the layout
 * of one style, each overriding just the options in which it differs. A change to a default
 * therefore reaches the styles that do not override it.
 */
export function QivRowGgyd({ item, style, isFirst, isLast }: QivRowGgydProps) {
  const t = useUiCommonConfig();
  // Works on a copy of the text, so the record keeps its content as received.
  const detail = item.content.replace(ZERO_WIDTH_SPACE, "");
  const colour = item.color;
  const row: CSSProperties = {
    height: t.heightXl,
    display: "flex",
    alignItems: "center",
    color: colorToCss(colour),
    fontSize: t.fontSizeBase,
    boxSizing: "border-box",
  };
  // Folds unknown styles into the standard one: a configured style of -1 or 7 becomes 0.
  const kind = style === 1 || style === 2 || style === 3 ? style : 0;
  // The caller's options are spread after the defaults, so a passed colour replaces the record's
  // colour while the test id stays. Unlike name and detail, the time shrinks only when a style
  // asks for it.
  const time = (o: Partial<TextOptions> = {}) => (
    <Text t={t} text={item.time} o={{ testId: "yd-row-time", color: colour, ...o }} />
  );
  const name = (o: Partial<TextOptions> = {}) => (
    <Text t={t} text={item.name} o={{ testId: "yd-row-name", color: colour, shrink: true, ...o }} />
  );
  const content = (o: Partial<TextOptions> = {}) => (
    <Text
      t={t}
      text={detail}
      o={{ testId: "yd-row-detail", color: colour, shrink: true, align: "right", ...o }}
    />
  );
  // Smart-monitoring style: time, name, tag and detail share the width as 3:4:4:5. Time and name
  // use the base text colour, which leaves the record's colour to the tag and the detail.
  if (kind === 3) {
    return (
      <div data-testid="yd-row" data-style="3" style={row}>
        <div style={cell(3)}>
          {time({ color: t.colorTextBase, number: true, shrink: true, iosTime: true })}
        </div>
        <div style={cell(4)}>{name({ color: t.colorTextBase, align: "center" })}</div>
        <div style={cell(4, { justifyContent: "center" })}>
          <Tag item={item} t={t} />
        </div>
        <div style={cell(5)}>{content({ number: true })}</div>
      </div>
    );
  }
  // Style without the name: the time has a fixed width and the tag its natural one, and the detail
  // fills the rest. The name function is not called at all, so a masked name looks no different
  // from a plain one.
  if (kind === 2) {
    return (
      <div data-testid="yd-row" data-style="2" style={row}>
        <div
          style={{
            width: t.heightXxxl + t.heightInterval,
            height: t.heightSm,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {time({ number: true, shrink: true, align: "center" })}
        </div>
        <div style={{ width: t.hSpacingLg, flex: "none" }} />
        <Tag item={item} t={t} />
        <div style={{ width: t.hSpacingLg, flex: "none" }} />
        <div style={cell(1)}>{content({ number: true })}</div>
      </div>
    );
  }
  // Timeline style: a quarter of the width for time and marker, three quarters for a tinted box.
  // The full height has to be handed down to the marker, or its line segments would not reach the
  // row's edges and join those of the neighbouring rows.
  if (kind === 1) {
    return (
      <div data-testid="yd-row" data-style="1" style={row}>
        <div style={cell(1, { height: "100%", gap: t.hSpacingSm })}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {time({ color: t.colorTextImportant, number: true, iosTime: true })}
          </div>
          <TimelineMarker t={t} isFirst={isFirst} isLast={isLast} />
        </div>
        <div style={cell(3, { height: "100%", padding: `${t.vSpacingSm}px 0`, boxSizing: "border-box" })}>
          <div
            style={{
              ...cell(1, { height: "100%", padding: `0 ${t.hSpacingSm}px` }),
              borderRadius: t.radiusSm,
              background: colorToCss(withOpacity(colour, t.opacity1)),
            }}
          >
            <div style={cell(5)}>{name()}</div>
            <div style={cell(3)}>
              <Text
                t={t}
                text={item.typeName}
                o={{ testId: "yd-row-type", color: t.colorTextBase, align: "center" }}
              />
            </div>
            <div style={cell(5)}>{content({ number: true })}</div>
          </div>
        </div>
      </div>
    );
  }
  // Standard style: the same 3:4:4:5 shares as the smart-monitoring one, but with the tag ahead of
  // the name and the time in the record's colour.
  return (
    <div data-testid="yd-row" data-style="0" style={row}>
      <div style={cell(3)}>{time({ shrink: true, iosTime: true })}</div>
      <div style={cell(4, { justifyContent: "center" })}>
        <Tag item={item} t={t} />
      </div>
      <div style={cell(4)}>{name({ align: "center" })}</div>
      <div style={cell(5)}>{content()}</div>
    </div>
  );
}

/**
 * Lets a parent send the list back to its top without holding the scrolling element itself.
 */
export interface YdRowListHandle {
  scrollToTop(): void;
}

/** A scrolling list of anomaly rows of one height: only the rows near the visible part are built. */
export function YdRowList({
  list,
  style,
  onTap,
  onScrollTop,
  divider = false,
  sidePadding = 0,
  handle,
}: {
  list: readonly YDInfo[];
  style: number;
  /**
   * Receives the position in the whole list, not among the rows built at the moment, so it can be
   * used to index the same list.
   */
  onTap: (index: number) => void;
  /** The list's distance from its top, on every scroll. */
  onScrollTop?: (top: number) => void;
  /**
   * Draws a line under each row but the last.
   */
  divider?: boolean;
  sidePadding?: number;
  handle?: Ref<YdRowListHandle>;
}) {
  const t = useUiCommonConfig();
  // The one scrolling element: the virtual rows watch it, and the handle scrolls it.
  const box = useRef<HTMLDivElement | null>(null);
  const line = divider ? t.borderWidthSm : 0;
  // The divider counts towards the height of a row. With a row of 40 and a line of 1, ten rows are
  // 410 high; leaving the line out would make the scroll positions drift by 1 with each row. The
  // last row keeps this height though it has no line.
  const rowHeight = t.heightXl + line;
  const v = useVirtualRows({
    rows: { rowCount: list.length },
    scrollElement: box,
    rowHeight,
    onFrame: onScrollTop ? (_left, top) => onScrollTop(top) : null,
  });
  // The handle is made once and looks the element up at each call, so it needs no dependencies,
  // and it does nothing while the element is not mounted.
  useImperativeHandle(handle, () => ({ scrollToTop: () => box.current?.scrollTo({ top: 0 }) }), []);
  return (
    <div
      ref={box}
      data-testid="yd-row-list"
      data-count={list.length}
      style={{ height: "100%", overflowY: "auto", padding: `0 ${sidePadding}px`, boxSizing: "border-box" }}
    >
      <div style={{ position: "relative", height: v.totalSize }}>
        {v.rows.map((r) => {
          const item = list[r.index];
          // An index beyond the end of the list draws nothing; the row reads the content of its
          // item at once and would throw without one.
          if (!item) return null;
          return (
            <div
              key={r.key}
              data-index={r.index}
              style={{
                position: "absolute",
                top: r.start,
                left: 0,
                right: 0,
                height: r.size,
                borderBottom:
                  divider && r.index < list.length - 1
                    ? `${line}px solid ${colorToCss(t.dividerColorBase)}`
                    : undefined,
              }}
            >
              <GestureDetector onTap={() => onTap(r.index)}>
                <QivRowGgyd
                  item={item}
                  style={style}
                  isFirst={r.index === 0}
                  isLast={r.index === list.length - 1}
                />
              </GestureDetector>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The empty-list picture and message of the anomaly lists. */
export function YdEmptyView({ message = "暂无相关数据" }: { message?: string }) {
  const t = useUiCommonConfig();
  // The picture and message are centred together with the 20 pixels of space below them, which
  // places them 10 pixels above the true middle.
  return (
    <div
      data-testid="yd-empty"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
      }}
    >
      <QivImage file={qivImgPath("Hqdg", "hq_rmhy_empty.png")} width={90} height={90} isKeepSize />
      <div style={{ height: 10 }} />
      <span style={{ color: colorToCss(t.colorTextImportant), fontSize: t.fontSizeBase }}>{message}</span>
      <div style={{ height: 20 }} />
    </div>
  );
}
