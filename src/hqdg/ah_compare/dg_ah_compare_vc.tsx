// The A/H premium comparison page ("DGAHCompareVC"): the premium tip, three server-sorted columns and
// the list of every A/H pair, of which only the rows near the visible part are drawn and loaded.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { QivGestureDetector } from "../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivText } from "../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useListenable } from "../../toolkit/provider";
import { useQivTimeout } from "../../toolkit/use_qiv_timeout";
import { useVirtualRows } from "../../toolkit/virtual_rows";
import { cellText, DGAHCompareVM, DGArrowType, ROW_HEIGHT, textColor } from "./ah_compare_vm";
import type { AhPalette } from "./ah_palette";

/**
 * Flex shares of the name, H share, A share and premium columns. The header and each Row read the
 * same array, which keeps titles above their values; the name column holds index 0, so title i
 * takes WEIGHTS[i + 1].
 */
const WEIGHTS = [35, 20, 20, 25];
const TIP = "溢价(A/H)=(A-H*R)/H*R*100% R为港元兑人民币";

/** The two sort triangles of a column; the chosen direction's in the selected colour. */
export function DgAhOrderPainter({ type, p }: { type: DGArrowType; p: AhPalette }) {
  // With type none both triangles stay in the normal colour. A tap on one column resets the others
  // to none, so at most one triangle in the header is highlighted.
  const up = type === DGArrowType.up ? p.ahArrowSelectedColor : p.ahArrowNormalColor;
  const down = type === DGArrowType.down ? p.ahArrowSelectedColor : p.ahArrowNormalColor;
  return (
    <svg width={7} height={12} viewBox="0 0 7 12" data-arrow={type} aria-hidden="true">
      <path d="M3.5 0 L7 4 L0 4 Z" fill={colorToCss(up)} />
      <path d="M0 8 L7 8 L3.5 12 Z" fill={colorToCss(down)} />
    </svg>
  );
}

function AhClosePainter({ p }: { p: AhPalette }) {
  const c = colorToCss(p.ahTipColor);
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
      <path d="M0 0 L10 10 M10 0 L0 10" stroke={c} strokeWidth={1} />
    </svg>
  );
}

function Row({ vm, index, p }: { vm: DGAHCompareVM; index: number; p: AhPalette }) {
  // A row whose data has not arrived is an empty object, and an index past the list falls back to
  // one too, so the cells show "--" or "--%" until the answer fills them.
  const r = vm.dataList[index] ?? {};
  const hz = cellText(r.hg_zf, 2, "%");
  const az = cellText(r.ag_zf, 2, "%");
  const rate = cellText(r.rate_ah, 2, "%");
  // The colour comes from the rounded text, not the raw number: a change of 0.004 shows as "0.00%"
  // and is drawn level, as is an unreadable "--%". The price above takes the colour of its change,
  // since a price alone has no direction.
  const hc = textColor(hz, p);
  const ac = textColor(az, p);
  const value = (text: string, color: number, size = 16) => (
    <QivText
      text={text}
      textColor={color}
      fontSize={size}
      textAlign="right"
      maxLines={1}
      boxStyle={{ fontWeight: 500 }}
    />
  );
  // A cell with its own tap stops pointer down and up from bubbling to the row's detector; without
  // that, a tap on the A share cell would also reach the row, which opens the H share. The premium
  // cell passes no tap, so its touches go through to the row.
  const cell = (w: number, children: React.ReactNode, onTap?: () => void, testId?: string) => (
    <div
      style={{
        flex: w,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "flex-end",
      }}
    >
      {onTap ? (
        <div
          onPointerUp={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
          style={{ width: "100%" }}
        >
          <QivGestureDetector onTap={onTap} testId={testId}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>{children}</div>
          </QivGestureDetector>
        </div>
      ) : (
        children
      )}
    </div>
  );
  // Tapping the name or premium opens the H share; a row still without hg_code opens nothing. The
  // border-box sizing keeps the bottom line inside ROW_HEIGHT, which the scroll arithmetic divides
  // by.
  return (
    <QivGestureDetector onTap={() => vm._tapGotoHgDetail(index)} testId="ah-row">
      <div
        data-code={r.hg_code === undefined ? "" : String(r.hg_code)}
        style={{
          height: ROW_HEIGHT,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          padding: "0 12px",
          borderBottom: `0.5px solid ${colorToCss(p.ahLineColor)}`,
        }}
      >
        <div style={{ flex: WEIGHTS[0], minWidth: 0, display: "flex", flexDirection: "column" }}>
          <QivText
            text={r.hg_name === undefined ? "--" : String(r.hg_name)}
            textColor={p.color33}
            fontSize={16}
            maxLines={1}
            boxStyle={{ fontWeight: 500 }}
          />
          <span style={{ height: 3 }} />
          <QivText
            text={r.hg_code === undefined ? "--" : String(r.hg_code)}
            textColor={p.ahCellCodeColor}
            fontSize={12}
            maxLines={1}
          />
        </div>
        {cell(
          WEIGHTS[1],
          <>
            {value(cellText(r.hg_now, 3), hc)}
            {value(hz, hc, 12)}
          </>,
          () => vm._tapGotoHgDetail(index),
          "ah-h-cell",
        )}
        {cell(
          WEIGHTS[2],
          <>
            {value(cellText(r.ag_now, 2), ac)}
            {value(az, ac, 12)}
          </>,
          () => vm._tapGotoAgDetail(index),
          "ah-a-cell",
        )}
        {cell(WEIGHTS[3], <span data-testid="ah-rate">{value(rate, textColor(rate, p))}</span>)}
      </div>
    </QivGestureDetector>
  );
}

/**
 * Listens to the two scroll notifiers directly, because vm.onScroll changes them without notifying
 * vm itself. The first number is the end of the window in view: at offset 500 with 12 rows to a
 * screen it is 10 + 12 = 22, capped at the total once that is known.
 */
function Indicator({ vm, p }: { vm: DGAHCompareVM; p: AhPalette }) {
  useListenable(vm.showIndicator);
  useListenable(vm.indicatorNum);
  if (!vm.showIndicator.value) return null;
  return (
    <div
      data-testid="ah-indicator"
      style={{ position: "absolute", bottom: 30, left: 0, right: 0, textAlign: "center" }}
    >
      <QivText text={`${vm.indicatorNum.value}/${vm.totalNum}`} textColor={p.ahCellCodeColor} fontSize={13} />
    </div>
  );
}

export function DGAHCompareVC({ params }: { params?: Record<string, unknown> | null }) {
  // The initialiser form builds the view model once per mount. Its constructor starts the refresh
  // timer and the first request, so building it on every render would start more of both; params
  // that change later are not read.
  const [vm] = useState(() => new DGAHCompareVM(params ?? null));
  // Unmounting cancels the refresh timer and disposes the notifiers.
  useEffect(() => () => vm.dispose(), [vm]);
  useListenable(vm);
  // A skin change redraws the page through this subscription, and the palette getter read below
  // then picks up the new skin during that render.
  useListenable(QivGlobalThemeManager.instance);
  const p = vm.palette;
  const scroller = useRef<HTMLDivElement | null>(null);
  const settle = useQivTimeout();
  // Scroll events carry no start or end phase, so this flag remembers whether a movement is
  // already under way. It is a ref because changing it needs no redraw.
  const scrolling = useRef(false);
  // The row count includes placeholders, so the scroll height covers the server's whole total
  // before those rows are loaded.
  const virtual = useVirtualRows({
    rows: { rowCount: vm.dataList.length },
    scrollElement: scroller,
    rowHeight: ROW_HEIGHT,
    overscan: 6,
  });
  // Has no dependency list, so it measures the list again after every render. Until a height is
  // set showCount is 0, and a refresh before any scrolling would ask for no rows; a 600 pixel list
  // gives 12, and that refresh asks for rows 0 to 12. The cleanup removes the previous listener,
  // leaving one registered at a time.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    vm.setViewport(el.clientHeight);
    const top = () => el.scrollTo({ top: 0 });
    vm.jumpToTop.addListener(top);
    return () => vm.jumpToTop.removeListener(top);
  });
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    vm.setViewport(el.clientHeight);
    const offset = el.scrollTop;
    // The first event after a rest is "start", which pauses the refresh and shows the indicator;
    // later ones only move the window.
    vm.onScroll(offset, scrolling.current ? "update" : "start");
    scrolling.current = true;
    // The movement counts as ended after 150 ms without a scroll event. The view model then waits
    // 100 ms more before it hides the indicator, loads the rows around the final position and
    // restarts the refresh.
    settle.start(150, () => {
      scrolling.current = false;
      vm.onScroll(el.scrollTop, "end");
    });
  };
  // The closed tip stays mounted at height 0 so that its height and opacity can animate. Rows are
  // placed absolutely inside a box of the full list height, so drawing only a few leaves the
  // scroll range intact.
  return (
    <div
      data-page="DGAHCompareVC"
      data-total={vm.totalNum}
      data-sort={vm.arrowTypes.join(",")}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colorToCss(p.backgroundColor),
        position: "relative",
      }}
    >
      <div
        style={{
          height: vm.isCloseTip ? 0 : 28,
          opacity: vm.isCloseTip ? 0 : 1,
          overflow: "hidden",
          transition: "height 300ms, opacity 300ms",
          background: colorToCss(p.ahTipBackColor),
          display: "flex",
          alignItems: "center",
          padding: "0 0 0 12px",
          flex: "none",
        }}
        data-testid="ah-tip"
        data-shown={!vm.isCloseTip}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <QivText text={TIP} textColor={p.ahTipColor} fontSize={12} minFontSize={8} maxLines={1} />
        </div>
        <QivGestureDetector onTap={() => vm._tapCloseTip()} testId="ah-tip-close">
          <div style={{ padding: "9px 15px 9px 10px" }}>
            <AhClosePainter p={p} />
          </div>
        </QivGestureDetector>
      </div>
      <div
        style={{
          height: 36,
          flex: "none",
          display: "flex",
          alignItems: "center",
          padding: "0 12px",
          borderBottom: `0.5px solid ${colorToCss(p.ahLineColor)}`,
        }}
      >
        <div style={{ flex: WEIGHTS[0] }}>
          <QivText text="名称" textColor={p.color66} fontSize={13} />
        </div>
        {vm.titles.map((title, i) => (
          <div
            key={title}
            style={{ flex: WEIGHTS[i + 1], minWidth: 0, display: "flex", justifyContent: "flex-end" }}
          >
            <QivGestureDetector onTap={() => vm._tapTopMenu(i)} testId="ah-order">
              <div style={{ display: "flex", alignItems: "center", gap: 3 }} data-column={i}>
                <QivText text={title} textColor={p.color66} fontSize={13} maxLines={1} minFontSize={8} />
                <DgAhOrderPainter type={vm.arrowTypes[i]} p={p} />
              </div>
            </QivGestureDetector>
          </div>
        ))}
      </div>
      <div
        ref={scroller}
        onScroll={onScroll}
        data-testid="ah-list"
        style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        <div style={{ height: virtual.totalSize, position: "relative" }}>
          {virtual.rows.map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              style={{ position: "absolute", top: v.start, left: 0, right: 0, height: ROW_HEIGHT }}
            >
              <Row vm={vm} index={v.index} p={p} />
            </div>
          ))}
        </div>
      </div>
      <Indicator vm={vm} p={p} />
    </div>
  );
}
