// The options list tab: the list types, the sortable titles, a fixed name column and the value columns
// that scroll sideways; the next page loads when the last row comes into view (not in the hot lists).
// Only the rows near the view are built, in one virtualised list under both columns.

import { useEffect, useLayoutEffect, useRef } from "react";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable, useProvided } from "../../toolkit/provider";
import { useVirtualRows } from "../../toolkit/virtual_rows";
import {
  CellHeader,
  CellTable,
  CentredNote,
  cellTap,
  choiceBoxCss,
  FitText,
  textCss,
} from "../components/cells";
import { OptionsModelType, useScreenWidth } from "../components/options_context";
import { useSidewaysDrag } from "../components/sideways_drag";
import type { OptionsModel } from "../data/options_model";
import { SizeColor } from "../data/size_color";
import { listCell, listNameLines } from "../data/table_cells";

/**
 * The position of a text is the number kept in `listTypeIndex` and passed to `getListHQ`, so the
 * order matters: index 3 is the type for which the tab asks no further pages.
 */
export const LIST_TYPES = ["全部", "认购", "认沽", "热炒"] as const;

/** A list type tapped: the list from its top, with the sort kept. */
export function changeListType(m: OptionsModel, t: number, toTop: () => void): void {
  // A tap on the type already shown neither scrolls nor asks again.
  if (t === m.listTypeIndex) return;
  // The scroll goes first: a position kept from far down the old list could count as the last row
  // in view of the new one and ask a further page at once.
  toTop();
  m.listTypeIndex = t;
  m.getListHQ(m.curCode, t, m.listSortByIndex, m.listSortByStatus).catch(reportUncaughtError);
}

/**
 * The tap goes to the caller, because the tab holds the scroll element that has to return to its
 * top.
 */
function SectionListSelector({ onTap }: { onTap: (t: number) => void }) {
  const model = useProvided(OptionsModelType);
  const sc = SizeColor.instance;
  const c = sc.colors;
  const width = useScreenWidth();
  const hp = sc.size("horizontalP");
  // Four boxes share the width left by the side paddings and three gaps. With a width of 375 and
  // `hp` 12 that is (375 - 24 - 24) / 4 = 81.75, which leaves 8 for each gap. Below an `hp` of 4
  // the gap counts as 0, never as negative.
  const w = (width - 2 * hp - 3 * Math.max(0, hp - 4)) / 4;
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        padding: `${sc.size("verticalP")}px ${hp}px 0`,
        flex: "none",
      }}
    >
      {LIST_TYPES.map((text, i) => {
        const on = i === model.listTypeIndex;
        return (
          <GestureDetector key={text} onTap={() => onTap(i)}>
            <div
              data-list-type={text}
              data-selected={on ? "1" : "0"}
              style={{
                width: w,
                ...choiceBoxCss(on, c.tableDividerColor),
                ...textCss(sc.pageTheme.secondaryTextStyle, {
                  color: on ? c.selectedColor : c.unselectedTxtColor,
                }),
              }}
            >
              {text}
            </div>
          </GestureDetector>
        );
      })}
    </div>
  );
}

/**
 * The name title stays put over its double-width column, while the value titles shift by
 * `--opt-list-x`, the same variable the rows use, so titles and values move in step without a
 * render.
 */
function ListHeader({ cw }: { cw: number }) {
  const model = useProvided(OptionsModelType);
  const sc = SizeColor.instance;
  const h = sc.size("subRowHeight");
  // A value title passes its place in `headersToShow`, the number compared with `listSortByIndex`
  // for the icon. The name title has no place there and passes -1.
  const sort = (i: number) => model.changeListSortOrder(i).catch(reportUncaughtError);
  return (
    <div style={{ flex: "none" }}>
      <div data-view="list-header" style={{ display: "flex", height: h, overflow: "hidden" }}>
        <CellHeader text="证券名称" isList isFirst width={2 * cw} height={h} onTap={() => sort(-1)} />
        <div style={{ flex: 1, overflow: "hidden", position: "relative" }}>
          <div style={{ display: "flex", transform: "translateX(calc(-1 * var(--opt-list-x)))" }}>
            {model.headersToShow.map((t, i) => (
              <CellHeader
                key={t}
                text={t}
                isList
                showIcon
                sortStatus={i === model.listSortByIndex ? model.listSortByStatus : 0}
                width={cw}
                height={h}
                onTap={() => sort(i)}
              />
            ))}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: colorToCss(sc.colors.sectionDividerColor) }} />
    </div>
  );
}

/**
 * Does not listen to the model itself: `TabBarViewList` listens and builds its visible rows again
 * when the model changes.
 */
function ListCellName({ row, cw, rh }: { row: number; cw: number; rh: number }) {
  const model = useProvided(OptionsModelType, { listen: false });
  const sc = SizeColor.instance;
  const c = sc.colors;
  const r = model.curListHq[row];
  // An index with no loaded row gives an empty box of the full row height.
  if (!r) return <div style={{ height: rh }} />;
  const [line1, line2] = listNameLines(String(r[0]), String(r[2]), String(r[1]), model.isETF);
  const style = textCss(sc.pageTheme.priceTextStyle, { fontWeight: 600, color: c.normalTxtColor });
  // When the second line is something other than the code in `r[1]`, it belongs to the name and
  // takes the name's bold style; the plain code is shown lighter and grey.
  const hideCode = line2 !== String(r[1]);
  return (
    <GestureDetector onTap={() => model.openListRow(row)}>
      <div
        data-list-name={String(r[0])}
        style={{
          width: 2 * cw,
          height: rh,
          boxSizing: "border-box",
          borderBottom: `1px solid ${colorToCss(c.tableDividerColor)}`,
          background: colorToCss(c.background),
          padding: `0 ${sc.size("horizontalP")}px`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <FitText text={line1} style={style} align="left" />
        {model.isETF ? (
          <FitText
            text={line2}
            style={
              hideCode
                ? style
                : textCss(sc.pageTheme.priceTextStyle, { fontWeight: 400, color: c.qivLightGrey })
            }
            align="left"
          />
        ) : null}
      </div>
    </GestureDetector>
  );
}

function ListRowCells({ row, cw, rh }: { row: number; cw: number; rh: number }) {
  const model = useProvided(OptionsModelType, { listen: false });
  return (
    <div style={{ display: "flex", transform: "translateX(calc(-1 * var(--opt-list-x)))" }}>
      {model.headersToShow.map((t, column) => {
        const k = listCell(model, column, row);
        // A missing cell keeps its width, so the values to its right stay under their own titles.
        if (!k) return <div key={t} style={{ width: cw, height: rh, flex: "none" }} />;
        return (
          <CellTable
            key={t}
            text={k.text}
            styleKind={k.styleKind}
            backgroundKind={2}
            bottomBorder
            clickable
            isList
            index={row}
            width={cw}
            height={rh}
            palette={SizeColor.instance.colors}
          />
        );
      })}
    </div>
  );
}

/**
 * Model changes render the tab, and the rows near the view are built from `curListHq`. The
 * sideways position stays outside React: a drag changes `offset` and one CSS variable on the root,
 * which the titles and every row inherit, so dragging renders nothing.
 */
export function TabBarViewList() {
  const model = useProvided(OptionsModelType);
  useListenable(model);
  useUiCommonConfig();
  const sc = SizeColor.instance;
  const width = useScreenWidth();
  // A fifth of the screen: the name takes two parts and three value columns fit beside it. A width
  // of 375 gives 75 a column, 150 for the name and 225 for the values.
  const cw = width / 5;
  const rh = sc.size("qQLBItemHeight");
  const scroller = useRef<HTMLDivElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);
  const rows = model.curListHq.length;
  // The tab asks its first page whenever it is built afresh.
  useEffect(() => {
    // Runs for a new mount or model only. A change of type or underlying asks its own list, in
    // `changeListType` and `_handleChangeSub`, so adding those values to the dependencies would
    // ask twice.
    model
      .getListHQ(model.curCode, model.listTypeIndex, model.listSortByIndex, model.listSortByStatus)
      .catch(reportUncaughtError);
  }, [model]);
  // Rows are placed by index times one fixed height, so `rh` here has to be the height the row
  // boxes are drawn with.
  const virtual = useVirtualRows({
    rows: { rowCount: rows },
    scrollElement: scroller,
    rowHeight: rh,
    overscan: 4,
  });
  // The last row in view asks the next page, while fewer rows than the list holds are loaded.
  const lastShown = virtual.end >= rows && rows > 0;
  // `rows` is a dependency so that a page which arrives while the end is still in view asks the
  // next one. With 20 of 50 rows loaded it asks; an answer that adds no row does not start it
  // again, and at 50 it stops.
  useEffect(() => {
    if (!lastShown || model.listTypeIndex === 3 || rows >= model.listNum) return;
    model
      .getListHQ(model.curCode, model.listTypeIndex, model.listSortByIndex, model.listSortByStatus, true)
      .catch(reportUncaughtError);
  }, [model, lastShown, rows]);
  // Three columns are in view, so only the rest can be scrolled: 8 titles of 75 give 375, and
  // three or fewer give 0.
  const max = Math.max(0, (model.headersToShow.length - 3) * cw);
  // The one place where the offset changes: it is held within 0 and `max`, then written to the
  // root element for titles and rows together.
  const apply = (v: number) => {
    offset.current = Math.max(0, Math.min(max, v));
    root.current?.style.setProperty("--opt-list-x", `${offset.current}px`);
  };
  // No dependency list, on purpose: after each render, and before the browser paints, the offset
  // is held to the current `max`. If the titles drop from 8 to 6 at 75 each, an offset of 375
  // becomes 225 instead of leaving blank space on the right.
  useLayoutEffect(() => apply(offset.current));
  // There is a single part, so a drag anywhere in the body moves the values. A finger going right
  // lowers the offset: from 100, a `dx` of 30 gives 70. `moved` is kept apart for the click
  // handler, which passes it to `cellTap`.
  const { moved, ...dragging } = useSidewaysDrag<"values">({
    partAt: () => "values",
    offsetOf: () => offset.current,
    moveTo: (_part, from, dx) => apply(from - dx),
  });
  return (
    <div
      ref={root}
      data-view="options-list"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <SectionListSelector
        onTap={(t) =>
          changeListType(model, t, () => {
            // The scroll element does not exist while the empty note is shown.
            if (scroller.current) scroller.current.scrollTop = 0;
          })
        }
      />
      <ListHeader cw={cw} />
      {rows === 0 ? (
        <CentredNote text="后台没有返回值" style={sc.pageTheme.secondaryTextStyle} />
      ) : (
        <div
          ref={scroller}
          data-view="list-body"
          {...dragging}
          onClick={(e) => cellTap(e, moved())}
          style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", touchAction: "pan-y" }}
        >
          <div style={{ height: virtual.totalSize, position: "relative" }}>
            {virtual.rows.map((v) => (
              <div
                key={v.key}
                data-list-row={v.index}
                style={{ position: "absolute", top: v.start, left: 0, right: 0, height: rh, display: "flex" }}
              >
                <ListCellName row={v.index} cw={cw} rh={rh} />
                <div style={{ width: 3 * cw, overflow: "hidden", flex: "none" }}>
                  <ListRowCells row={v.index} cw={cw} rh={rh} />
                </div>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
