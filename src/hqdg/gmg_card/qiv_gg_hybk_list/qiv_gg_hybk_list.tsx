// The Stock-Connect plate list ("QivGgHybkList"), as a card and as the page the host opens: plate
// type and period drop-downs over a grid of plates with their net buying and rise, sorted by the
// server, and a bubble telling the position while the grid scrolls.

import type { CSSProperties } from "react";
import { cardThemeOf } from "../../../business_common/common/card_theme";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivDataGrid } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivStockHead } from "../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readDecimal, readInt, textForm } from "../../../platform/read_input";
import type { QivValueNotifier } from "../../../toolkit/change_notifier";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivStocklistRowHeadItem } from "../../gb_card/qiv_stock_list/list/view/qiv_stocklist_row_head";
import { QivSortDirection } from "../../gb_card/qiv_stock_list/list/vm/qiv_stock_list_vm_parts";
import { QivGgHybkListState } from "./qiv_gg_hybk_list_state";
import { type HybkRow, type QivGgHybkListVM, TIME_OPTIONS, TYPE_OPTIONS } from "./qiv_gg_hybk_list_vm";

/**
 * The colour for a signed figure: up above 0, down below 0, and the neutral text colour for 0 and
 * for a value that is missing or unreadable.
 */
function riseFall(t: VudCommonConfig, v: unknown): QivColor {
  const n = v === undefined || v === null ? undefined : readDecimal(textForm(v));
  if (n === undefined || n === 0 || Number.isNaN(n)) return t.colorTextImportant;
  return n > 0 ? t.colorTextUp : t.colorTextDown;
}

/** A value cell by its answer key: the rise with "%", the net buying in 万 or 亿, else the text. */
export function hybkCell(row: HybkRow, key: string): { text: string; rise: boolean } {
  // The raw value decides what counts as missing: only undefined and null do. An empty string goes
  // on to the formatting of its column.
  const v = row[key];
  const missing = v === undefined || v === null;
  // The sign is added in either case, so 2.5 gives "2.5%" and a missing rise gives "--%". The
  // figure keeps the server's own digits, without the rounding or padding the card's rows use.
  if (key === "N006") return { text: `${missing ? "--" : textForm(v)}%`, rise: true };
  // A missing amount is "--", but one that is present and cannot be read counts as 0. 123456789
  // gives "1.23亿".
  if (key === "N007")
    return { text: missing ? "--" : getStockShowNumber(readDecimal(textForm(v)) ?? 0), rise: true };
  return { text: missing ? "--" : textForm(v), rise: false };
}

/**
 * The width and height keep the 8 to 5 ratio of the viewBox, so the path scales without empty
 * margins. A change to one of them needs the same change in the other.
 */
function Triangle({ up, color }: { up: boolean; color: QivColor }) {
  const w = qivLength(8);
  const h = qivLength(5);
  return (
    <svg width={w} height={h} viewBox="0 0 8 5" aria-hidden="true">
      <path d={up ? "M0 5 L4 0 L8 5 Z" : "M0 0 L8 0 L4 5 Z"} fill={colorToCss(color)} />
    </svg>
  );
}

function MenuBar({ vm, t }: { vm: QivGgHybkListVM; t: VudCommonConfig }) {
  // The date stands behind the period's title only for the current day, and only once it is known.
  // Until then, and for the longer periods, the title stands alone, without empty brackets.
  const timeLabel =
    vm.isCurrentDay && vm.updateDate !== ""
      ? `${vm.selectedTimeOption.title}(${vm.updateDate})`
      : vm.selectedTimeOption.title;
  // The index is the menu's identity: 0 is the plate type and 1 the period. It goes to tapTabMenu
  // and is compared with selectIndex, which DropDown also reads to choose its options, so the
  // order of the two halves must match there.
  const half = (i: number, label: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <QivGestureDetector onTap={() => vm.tapTabMenu(i)} testId="hybk-menu">
        <div
          style={{
            height: t.heightXl,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: t.hSpacingXs,
          }}
        >
          <QivText text={label} textColor={t.colorTextImportant} fontSize={t.fontSizeBase} maxLines={1} />
          <Triangle
            up={vm.selectIndex === i}
            color={vm.selectIndex === i ? t.brandPrimary : t.colorTextSecondary}
          />
        </div>
      </QivGestureDetector>
    </div>
  );
  return (
    <div style={{ display: "flex", flex: "none" }} data-testid="hybk-menubar">
      {half(0, vm.selectedTypeOption.title)}
      {half(1, timeLabel)}
    </div>
  );
}

/**
 * Both kinds of option are brought to one shape, with the option, whether it is the chosen one and
 * what a tap does, so the list below is drawn once for either menu.
 */
function DropDown({ vm, t }: { vm: QivGgHybkListVM; t: VudCommonConfig }) {
  if (!vm.isShowMenu) return null;
  // The chosen option is found by the code it requests with and not by object identity, so an
  // equal copy is marked as well. The plate money card, for one, opens this list with copies of
  // its options.
  const options =
    vm.selectIndex === 0
      ? TYPE_OPTIONS.map((o) => ({
          o,
          on: o.strFuncName === vm.selectedTypeOption.strFuncName,
          pick: () => vm.selectTypeOption(o),
        }))
      : TIME_OPTIONS.map((o) => ({
          o,
          on: o.reqFirstParam === vm.selectedTimeOption.reqFirstParam,
          pick: () => vm.selectTimeOption(o),
        }));
  // The top offset equals the menu bar's height, which leaves both halves free to be tapped while
  // a menu is open. The mask comes first and the option panel after it as a sibling, so the panel
  // lies on top and a tap on an option does not reach the mask's hideMenu.
  return (
    <div
      style={{ position: "absolute", top: t.heightXl, left: 0, right: 0, bottom: 0, zIndex: 5 }}
      data-testid="hybk-dropdown"
    >
      <div
        style={{ position: "absolute", inset: 0, background: colorToCss(t.fillMask) }}
        onClick={() => vm.hideMenu()}
      />
      <div
        style={{
          position: "relative",
          background: colorToCss(t.fillBase),
          borderBottomLeftRadius: t.radiusLg,
          borderBottomRightRadius: t.radiusLg,
          overflow: "hidden",
        }}
      >
        {options.map(({ o, on, pick }) => (
          <QivGestureDetector key={o.title} onTap={pick} testId="hybk-option">
            <div
              style={{
                height: t.heightXl,
                display: "flex",
                alignItems: "center",
                padding: `0 ${t.hSpacingLg}px`,
                borderBottom: `${t.borderWidthSm}px solid ${colorToCss(t.dividerColorBase)}`,
              }}
            >
              <QivText
                text={o.title}
                textColor={on ? t.brandPrimary : t.colorTextBase}
                fontSize={t.fontSizeBase}
              />
            </div>
          </QivGestureDetector>
        ))}
      </div>
    </div>
  );
}

/** The position bubble a list shows while it scrolls ("20/356"). */
export function QivPositionBubble({
  shown,
  text,
  t,
  testId = "hybk-bubble",
}: {
  /**
   * Visibility and text come as notifiers of their own, so the position can change during a scroll
   * and redraw the bubble without the grid being built again for it.
   */
  shown: QivValueNotifier<boolean>;
  text: QivValueNotifier<string>;
  t: VudCommonConfig;
  /**
   * A list that uses the bubble beside this one can give it an id of its own.
   */
  testId?: string;
}) {
  // Both subscriptions stand before the early return, because React needs the same hooks in the
  // same order on every render, hidden or shown.
  useListenable(shown);
  useListenable(text);
  if (!shown.value) return null;
  return (
    <div
      style={{
        position: "absolute",
        bottom: 30,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
      }}
      data-testid={testId}
    >
      <div
        style={{
          background: colorToCss(t.fillMask),
          borderRadius: t.radiusSm,
          padding: `2px ${t.hSpacingSm}px`,
        }}
      >
        <QivText text={text.value} textColor={t.colorTextWhite} fontSize={t.fontSizeBaseMd} />
      </div>
    </div>
  );
}

/**
 * The grid is built only once the layout builder reports a width above 0. The first column stays
 * apart from the scrolling ones: of the others at most three share the screen, so five columns
 * give 3 and three columns give 2.
 */
function Grid({ vm, t }: { vm: QivGgHybkListVM; t: VudCommonConfig }) {
  // The columns are copied because their widths are replaced below. Writing into vm.config would
  // scale them again on a later render: at a scale of 1.1, 100 would become 110, match the test
  // once more and grow to 121.
  const cols = vm.config.colInfos.map((c, i) => {
    // The copy keeps the prototype, so methods and getters of the column's class still work on it.
    // An object spread would carry over the own fields alone.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(c)), c);
    // Just the widths 100 and 110 are scaled to the theme's length. Any other width is passed on
    // as it is.
    if (c.colWidth === 100 || c.colWidth === 110)
      copy.colWidth = i === 0 ? qivLength(c.colWidth) : qivLength(c.colWidth);
    return copy;
  });
  // One direction serves all the heads. Each head also gets sortField next to its own colKey,
  // which tells it whether the direction concerns it.
  const sortType = vm.isDescending ? QivSortDirection.descending : QivSortDirection.ascending;
  // Makes one handler for each scroll phase. The grid's report is reduced to its end value, from
  // which the model is told how far the visible rows reach.
  const report = (phase: "start" | "update" | "end") => (w: { end: number }) => vm.onScroll(phase, w.end);
  return (
    <div
      style={{ flex: 1, minHeight: 0, paddingLeft: t.hSpacingLg }}
      data-testid="hybk-grid"
      data-rows={vm.dataList.length}
      data-sort={`${vm.sortField}:${vm.sort}`}
    >
      <LayoutBuilder>
        {({ maxWidth }) =>
          maxWidth > 0 ? (
            <QivDataGrid
              columns={cols}
              rowCount={vm.dataList.length}
              headerHeight={t.heightMd}
              rowHeight={t.heightXxxl}
              width={maxWidth}
              firstColumnWidth={cols[0]?.colWidth ?? qivLength(100)}
              columnNumInScreen={Math.min(cols.length - 1, 3)}
              isEqualColWith
              itemHorizSpacing={10}
              firstHeadBuilder={() => (
                <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
                  <QivText text="名称" textColor={t.colorTextImportant} fontSize={t.fontSizeBase} />
                </div>
              )}
              headBuilder={(_i, col) => (
                <QivGestureDetector
                  onTap={() => vm.updateSort(col.colKey)}
                  testId="hybk-head"
                  style={{ width: "100%", height: "100%" }}
                >
                  <div data-colkey={col.colKey} style={{ ...CELL_BOX, justifyContent: "flex-end" }}>
                    <QivStocklistRowHeadItem
                      title={col.colName}
                      colKey={col.colKey}
                      sortType={sortType}
                      sortColKey={vm.sortField}
                      columnHeadType="0"
                    />
                  </div>
                </QivGestureDetector>
              )}
              firstCellBuilder={(row) => {
                // A row index without data falls back to an empty row, so the cell is drawn with
                // no code and an empty name instead of throwing.
                const r = vm.dataList[row] ?? {};
                // The block colour falls back to 0 twice: once when the field is missing, and once
                // when its text is no integer.
                const rgb = readInt(textForm(r.clrBlock ?? "0")) ?? 0;
                return (
                  <div style={{ ...CELL_BOX, overflow: "hidden" }} data-code={textForm(r.ZQCODE ?? "")}>
                    <QivStockHead
                      code={r.ZQCODE === undefined ? null : textForm(r.ZQCODE)}
                      name={r.ZQNAME === undefined ? "" : textForm(r.ZQNAME)}
                      setcode={-1}
                      rgbColor={rgb}
                      isNameBold={vm.config.isStockNameBold}
                      theme={t}
                    />
                  </div>
                );
              }}
              cellBuilder={(row, _i, col) => {
                const r = vm.dataList[row] ?? {};
                // A column has two keys: the head sorts by colKey, while the cell reads the answer
                // under colAnsKey. A column without the latter looks up an empty key and shows
                // "--" unless the row has such a field.
                const key = (col as { colAnsKey?: string }).colAnsKey ?? "";
                // The cell's text and its colour come from the same raw value by separate ways.
                // riseFall must get r[key], because the shown text may already be shortened to
                // something like "1.23亿".
                const c = hybkCell(r, key);
                return (
                  <div style={{ ...CELL_BOX, justifyContent: "flex-end" }} data-testid={`hybk-${key}`}>
                    <QivText
                      text={c.text}
                      textColor={c.rise ? riseFall(t, r[key]) : t.colorTextBase}
                      fontSize={t.fontSizeContentLg}
                      fontFamily={t.fontFamilyNumber}
                      isBold
                      height={1}
                      maxLines={1}
                      minFontSize={t.fontSizeCaptionSm}
                    />
                  </div>
                );
              }}
              onCellTap={(row) => vm.tapCell(row)}
              bodyStartVerticalScrollAct={report("start")}
              bodyOnVerticalScrollAct={report("update")}
              bodyEndVerticalScrollAct={report("end")}
              themeData={t}
            />
          ) : null
        }
      </LayoutBuilder>
    </div>
  );
}

/** A grid cell's box: the whole cell, so a right-aligned text ends at the column's edge and a long name stays inside it. */
const CELL_BOX: CSSProperties = {
  height: "100%",
  width: "100%",
  minWidth: 0,
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
};

export function QivGgHybkList(props: CardViewProps & { height?: number | string }) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The page configuration may be absent, as when the list is used as a card, and the state then
  // gets null for the native parameters. They are taken without listening, so a later change there
  // does not redraw the list.
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as {
    nativeParams: Record<string, unknown>;
  } | null;
  const s = useQivBaseWidget(() => new QivGgHybkListState(base.uiDataKeyDic, page?.nativeParams ?? null));
  const vm = s.vm;
  // Menu, sorting and new rows all reach the view through this one subscription. The components
  // below take the model as a prop and do not subscribe to it themselves.
  useListenable(vm);
  // The body reads the column configuration at once, so it waits for the model to be prepared. The
  // return stands after all the hooks, which keeps their order the same before and after.
  if (!vm.isPrepared) return <div data-testid="hybk-preparing" />;
  return (
    <QivRootContainer
      builder={() => <Body vm={vm} t={cardThemeOf(props.themeMergeDic)} height={props.height} />}
    />
  );
}

/**
 * The outer box is positioned, so the bubble and the drop-down place themselves against it. The
 * grid takes the height the menu bar leaves, and the drop-down lies above grid and bubble through
 * its zIndex. Without a given height the list is qivLength(440) tall.
 */
function Body({ vm, t, height }: { vm: QivGgHybkListVM; t: VudCommonConfig; height?: number | string }) {
  return (
    <div
      data-testid="qiv-gg-hybk-list"
      data-type={vm.selectedTypeOption.strFuncName}
      data-time={vm.selectedTimeOption.reqFirstParam}
      style={{
        position: "relative",
        height: height ?? qivLength(440),
        display: "flex",
        flexDirection: "column",
        background: colorToCss(t.fillBase),
      }}
    >
      <MenuBar vm={vm} t={t} />
      <Grid vm={vm} t={t} />
      <QivPositionBubble shown={vm.bubbleShown} text={vm.bubbleText} t={t} />
      <DropDown vm={vm} t={t} />
    </div>
  );
}
