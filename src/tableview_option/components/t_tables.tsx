// The T-shape, call and put tables: one row per strike, the calls mirrored to the left of the strike
// column and the puts to its right. Only the rows near the view are built (the one virtualised list);
// each row redraws itself when a refresh or a push changes its option. A side's further columns are
// reached by dragging it sideways; in the T-shape both sides move together and the titles follow.

import { memo, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { useListenable, useProvided } from "../../toolkit/provider";
import { useVirtualRows } from "../../toolkit/virtual_rows";
import { fixedText } from "../data/options_values";
import { SizeColor } from "../data/size_color";
import { dataRowOf, tCell } from "../data/table_cells";
import { CellHeader, CellTable, cellTap, FitText, textCss } from "./cells";
import { OptionsModelType, useScreenWidth } from "./options_context";
import { useSidewaysDrag } from "./sideways_drag";

/** 0 the T-shape, 1 the calls, 2 the puts. */
export type TableMode = 0 | 1 | 2;

/** The columns a side shows at once: two in the T-shape, four on its own. */
function sideColumns(mode: TableMode): number {
  return mode === 0 ? 2 : 4;
}

/** How far a side can move: its columns beyond those it shows. */
function maxOffset(columns: number, mode: TableMode, cw: number): number {
  return Math.max(0, (columns - sideColumns(mode)) * cw);
}

/** Horizontal offsets of the two sides, written to CSS variables so that no row re-renders. */
class SideOffsets {
  left = 0;
  right = 0;
  el: HTMLElement | null = null;

  apply(): void {
    this.el?.style.setProperty("--opt-left-x", `${this.left}px`);
    this.el?.style.setProperty("--opt-right-x", `${this.right}px`);
  }
}

function TableHeaderT({ width }: { width: number }) {
  const sc = SizeColor.instance;
  const c = sc.colors;
  const h = sc.size("tableHeaderHeight");
  const style = textCss(sc.pageTheme.tabTextStyle, { fontWeight: 500 });
  const half = (text: string, bg: number, color: number) => (
    <div
      style={{
        flex: 1,
        height: h,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colorToCss(bg),
        ...style,
        color: colorToCss(color),
      }}
    >
      {text}
    </div>
  );
  return (
    <div data-view="t-band" style={{ display: "flex", width, flex: "none" }}>
      {half("认购", c.rgouBgColor, c.qivRed)}
      <div style={{ width: 1, background: colorToCss(c.background) }} />
      {half("认沽", c.rguBgColor, c.qivGreen)}
    </div>
  );
}

function TitleStrip({
  side,
  mode,
  cw,
  h,
}: {
  side: "left" | "right";
  mode: TableMode;
  cw: number;
  h: number;
}) {
  const model = useProvided(OptionsModelType);
  const width =
    side === "left" ? (mode === 2 ? 0 : sideColumns(mode) * cw) : mode === 1 ? 0 : sideColumns(mode) * cw;
  if (width === 0) return null;
  const titles = model.headersToShow;
  return (
    <div style={{ width, height: h, overflow: "hidden", position: "relative", flex: "none" }}>
      <div
        data-strip={side}
        style={{
          position: "absolute",
          top: 0,
          [side === "left" ? "right" : "left"]: 0,
          display: "flex",
          flexDirection: side === "left" ? "row-reverse" : "row",
          transform:
            side === "left" ? "translateX(var(--opt-left-x))" : "translateX(calc(-1 * var(--opt-right-x)))",
        }}
      >
        {titles.map((t) => (
          <CellHeader key={t} text={t} width={cw} height={h} />
        ))}
      </div>
    </div>
  );
}

function TableHeader({ mode, cw }: { mode: TableMode; cw: number }) {
  const model = useProvided(OptionsModelType);
  const sc = SizeColor.instance;
  const h = sc.size("tableHeaderHeight") + 2;
  const hint = sc.size("priceFontSec");
  const hintStyle = (at: "left" | "right") => ({
    position: "absolute" as const,
    top: (h - hint) / 2,
    [at]: (at === "right" && mode === 1) || (at === "left" && mode === 2) ? cw : 0,
    pointerEvents: "none" as const,
  });
  return (
    <div data-view="t-header" style={{ display: "flex", height: h, position: "relative", flex: "none" }}>
      <TitleStrip side="left" mode={mode} cw={cw} h={h} />
      <CellHeader
        text="行权价"
        isStrike
        strikeAscending={model.xqjSortBySmall}
        showIcon
        width={cw}
        height={h}
        onTap={() => model.toggleXqjSort()}
      />
      <TitleStrip side="right" mode={mode} cw={cw} h={h} />
      <span style={hintStyle("left")}>
        <QivImage file={`${model.imagePath}/icon_left@3x.png`} width={hint} height={hint} />
      </span>
      <span style={hintStyle("right")}>
        <QivImage file={`${model.imagePath}/icon_right@3x.png`} width={hint} height={hint} />
      </span>
    </div>
  );
}

/** The cells of one side of a display row. */
/** One side of a display row; it redraws itself when a refresh or a push changes its option. */
const SideCells = memo(function SideCells({
  call,
  r,
  cw,
  rh,
  mode,
}: {
  call: boolean;
  r: number;
  cw: number;
  rh: number;
  mode: TableMode;
  /** The model's notification count: every side is drawn anew when the model notifies. */
  version: number;
}) {
  const model = useProvided(OptionsModelType, { listen: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const a = dataRowOf(model, r);
  useEffect(() => {
    const rows = call ? model.tLeft : model.tRight;
    const sub = rows.onRowChanged((i) => {
      if (i === a) redraw();
    });
    return () => sub.dispose();
  }, [model, a, call]);
  const cells = model.headersToShow.map((t, column) => {
    const k = tCell(model, call, column, r);
    if (k === null) return <div key={t} style={{ width: cw, height: rh, flex: "none" }} />;
    return (
      <CellTable
        key={t}
        text={k.text}
        styleKind={k.styleKind}
        backgroundKind={k.backgroundKind}
        bottomBorder
        clickable
        isCall={call}
        index={k.row}
        width={cw}
        height={rh}
        palette={SizeColor.instance.colors}
      />
    );
  });
  return (
    <div
      style={{
        width: sideColumns(mode) * cw,
        height: rh,
        overflow: "hidden",
        position: "relative",
        flex: "none",
      }}
    >
      <div
        data-side={call ? "call" : "put"}
        style={{
          position: "absolute",
          top: 0,
          [call ? "right" : "left"]: 0,
          display: "flex",
          flexDirection: call ? "row-reverse" : "row",
          transform: call ? "translateX(var(--opt-left-x))" : "translateX(calc(-1 * var(--opt-right-x)))",
        }}
      >
        {cells}
      </div>
    </div>
  );
});

function StrikeCell({ r, cw, rh }: { r: number; cw: number; rh: number }) {
  const model = useProvided(OptionsModelType, { listen: false });
  const a = dataRowOf(model, r);
  const strike = model.curTXCode[a]?.strikepx ?? 0;
  return (
    <CellTable
      text={fixedText(strike, model.priceDecimals)}
      styleKind={7}
      backgroundKind={2}
      sideBorders
      bottomBorder
      highlighted={r === model.closestIndex}
      width={cw}
      height={rh}
      palette={SizeColor.instance.colors}
    />
  );
}

/** One strike's row: its call, its strike and its put. */
const TRow = memo(function TRow({
  r,
  mode,
  cw,
  rh,
  top,
  version,
}: {
  r: number;
  mode: TableMode;
  cw: number;
  rh: number;
  top: number;
  /** The model's notification count: every row is drawn anew when the model notifies. */
  version: number;
}) {
  const model = useProvided(OptionsModelType, { listen: false });
  const a = dataRowOf(model, r);
  return (
    <div
      data-row={r}
      data-strike={model.curTXCode[a]?.strikepx}
      // A row's size never depends on its cells: a changed cell lays out only its own row.
      style={{ position: "absolute", top, left: 0, right: 0, height: rh, display: "flex", contain: "strict" }}
    >
      {mode !== 2 ? <SideCells call r={r} cw={cw} rh={rh} mode={mode} version={version} /> : null}
      <StrikeCell r={r} cw={cw} rh={rh} />
      {mode !== 1 ? <SideCells call={false} r={r} cw={cw} rh={rh} mode={mode} version={version} /> : null}
    </div>
  );
});

/** A T-shape, call or put table. */
export function OptionsTable({ mode }: { mode: TableMode }) {
  const model = useProvided(OptionsModelType);
  const version = useListenable(model);
  const sc = SizeColor.instance;
  const width = useScreenWidth();
  const cw = width / 5;
  const rh = sc.size("tabHeight") + 1;
  const n = model.curTXCode.length;
  const shown = n > 0 && model.curComboHqLeft.length > 0;
  const scroller = useRef<HTMLDivElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  const offsets = useRef(new SideOffsets()).current;
  const centred = useRef("");
  const virtual = useVirtualRows({
    rows: { rowCount: shown ? n : 0 },
    scrollElement: scroller,
    rowHeight: rh,
    overscan: 4,
  });
  // The window that is shown: the refresh and the pushes follow it.
  useEffect(() => {
    if (shown) model.setVisibleRows(virtual.first, virtual.end);
  }, [model, shown, virtual.first, virtual.end]);
  // The at-the-money row comes into view when a month's rows first arrive.
  const monthKey = `${model.curCode.market}#${model.curCode.code}#${model.curSubMonths[model.curMonthIndex] ?? ""}`;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !shown || centred.current === monthKey) return;
    centred.current = monthKey;
    el.scrollTop = Math.max(0, model.closestIndex * rh - (el.clientHeight - rh) / 2);
  }, [model, shown, monthKey, rh]);
  // Fewer columns can leave a side beyond its end.
  const max = maxOffset(model.headersToShow.length, mode, cw);
  useLayoutEffect(() => {
    offsets.el = root.current;
    offsets.left = Math.min(offsets.left, max);
    offsets.right = Math.min(offsets.right, max);
    offsets.apply();
  });
  const sideAt = (x: number): "left" | "right" | null => {
    if (mode === 1) return x < sideColumns(mode) * cw ? "left" : null;
    if (mode === 2) return x >= cw ? "right" : null;
    return x < 2 * cw ? "left" : x >= 3 * cw ? "right" : null;
  };
  const move = (side: "left" | "right", to: number) => {
    const v = Math.max(0, Math.min(max, to));
    // In the T-shape both sides show the same columns, mirrored around the strikes.
    if (mode === 0) {
      offsets.left = v;
      offsets.right = v;
    } else if (side === "left") offsets.left = v;
    else offsets.right = v;
    offsets.apply();
  };
  const { moved, ...dragging } = useSidewaysDrag<"left" | "right">({
    partAt: sideAt,
    offsetOf: (side) => (side === "left" ? offsets.left : offsets.right),
    // Dragging the calls to the right, or the puts to the left, brings their further columns in.
    moveTo: (side, from, dx) => move(side, from + (side === "left" ? dx : -dx)),
  });
  return (
    <div
      ref={root}
      data-view={mode === 0 ? "t-shape" : mode === 1 ? "t-calls" : "t-puts"}
      style={{ display: "flex", flexDirection: "column", height: "100%", width }}
    >
      {mode === 0 ? <TableHeaderT width={width} /> : null}
      <TableHeader mode={mode} cw={cw} />
      <div
        ref={scroller}
        data-view="t-body"
        {...dragging}
        onClick={(e) => cellTap(e, moved())}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overflowX: "hidden",
          overscrollBehavior: "contain",
          touchAction: "pan-y",
        }}
      >
        {shown ? (
          <div style={{ height: virtual.totalSize, position: "relative" }}>
            {virtual.rows.map((v) => (
              <TRow key={v.key} r={v.index} mode={mode} cw={cw} rh={rh} top={v.start} version={version} />
            ))}
          </div>
        ) : (
          <div style={{ padding: 16 }}>
            <FitText text="" style={{}} />
          </div>
        )}
      </div>
    </div>
  );
}
