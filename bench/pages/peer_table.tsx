// The benchmark's peer: the same quote table written the usual way on @tanstack/react-virtual: one
// scrolling box, a sticky head row and name column, rows virtualised, a memoised row per quote row,
// inline styles, the time-share column drawn on a canvas.

import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useLayoutEffect, useRef } from "react";
import { COLUMNS, type Row } from "./table_feed";

/**
 * Used for the virtualizer's estimate, the row's own height and the spark's height, which have to
 * agree because rows are not measured.
 */
const ROW_HEIGHT = 56;
const HEAD_HEIGHT = 36;
const NAME_WIDTH = 110;
const UP = "#f01414";
const DOWN = "#14a014";

/**
 * parseFloat reads the leading number, so "1.25%" counts as 1.25. Zero and text without a number
 * fail both tests and come out grey.
 */
const colorOf = (v: unknown) => {
  const n = Number.parseFloat(String(v));
  return n > 0 ? UP : n < 0 ? DOWN : "#333";
};

function Spark({ data, width, height }: { data: Row; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // A layout effect draws before the browser paints, so a new row does not show an empty canvas
  // first. It runs again only for a new data object or size; points changed in place would not be
  // redrawn.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is in device pixels while the style keeps CSS pixels: 46 high at ratio 2 becomes
    // 92. Setting the width or height clears the canvas and resets its transform, so the scale
    // must be set afterwards.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const list = (data.dataList as number[]) ?? [];
    const close = Number(data.zstPreclose);
    // Starting both ends at the close keeps the reference line inside the box. With close 10,
    // points 9 and 11 and height 46, 11 is drawn at 0, 10 at 23 and 9 at 46.
    let lo = close;
    let hi = close;
    for (const v of list) {
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    // A total above the number of points leaves room on the right: 120 points of 240 stop just
    // short of half the width. Zero or a non-number falls back to the list's length.
    const total = Number(data.zstTotalnum) || list.length;
    // A flat or empty series would divide by zero, so it is drawn at mid-height.
    const y = (v: number) => (hi === lo ? height / 2 : height - ((v - lo) / (hi - lo)) * height);
    ctx.strokeStyle = "#ccc";
    ctx.beginPath();
    ctx.moveTo(0, y(close));
    ctx.lineTo(width, y(close));
    ctx.stroke();
    // The mask keeps the low 24 bits, dropping any above them, and the padding restores leading
    // zeros: 255 becomes "#0000ff".
    ctx.strokeStyle = `#${(Number(data.zstColor) & 0xffffff).toString(16).padStart(6, "0")}`;
    ctx.beginPath();
    for (const [i, v] of list.entries()) {
      if (i === 0) ctx.moveTo(0, y(v));
      else ctx.lineTo((i / total) * width, y(v));
    }
    ctx.stroke();
  }, [data, width, height]);
  return <canvas ref={ref} style={{ width, height, display: "block" }} />;
}

/**
 * memo compares props shallowly, so a row is skipped while its row object, top and widths array
 * stay the same. A changed quote must therefore arrive as a new row object.
 */
const PeerRow = memo(function PeerRow({
  row,
  index,
  top,
  widths,
}: {
  row: Row;
  index: number;
  /**
   * Pixels from the top of the rows' container, which begins below the head.
   */
  top: number;
  widths: number[];
}) {
  return (
    <div
      data-peer-row={index}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        transform: `translateY(${top}px)`,
        height: ROW_HEIGHT,
        display: "flex",
        borderBottom: "1px solid #eee",
        boxSizing: "border-box",
        background: "#fff",
      }}
    >
      {COLUMNS.map(([colid], c) =>
        c === 0 ? (
          <div
            key={colid}
            style={{
              position: "sticky",
              left: 0,
              zIndex: 1,
              width: widths[0],
              flex: "none",
              background: "#fff",
              paddingLeft: 12,
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
            }}
          >
            <div style={{ fontSize: 16, fontWeight: 500, whiteSpace: "nowrap", overflow: "hidden" }}>
              {String(row.ZQNAME)}
            </div>
            <div style={{ fontSize: 12, color: "#999" }}>{String(row.ZQCODE)}</div>
          </div>
        ) : colid === 10003 ? (
          <div
            key={colid}
            style={{ width: widths[c], flex: "none", padding: "5px 12px 5px 8px", boxSizing: "border-box" }}
          >
            <Spark data={row[colid] as Row} width={widths[c] - 20} height={ROW_HEIGHT - 10} />
          </div>
        ) : (
          <div
            key={colid}
            style={{
              width: widths[c],
              flex: "none",
              paddingRight: 12,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              fontSize: 16,
              fontWeight: 500,
              color: colid === 6 || colid === 12 || colid === 14 ? colorOf(row[12]) : "#333",
            }}
          >
            {colid === 14 ? `${row[colid]}%` : String(row[colid] ?? "--")}
          </div>
        ),
      )}
    </div>
  );
});

export function PeerTable({ rows, viewWidth }: { rows: readonly Row[]; viewWidth: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  const rest = (viewWidth - NAME_WIDTH) / 3;
  // The ref keeps the first array for as long as the table is mounted; a fresh array on each
  // render would defeat PeerRow's memo. At a view width of 390, the columns after the name get
  // (390 - 110) / 3, about 93.3 each.
  const widths = useRef(COLUMNS.map((_c, i) => (i === 0 ? NAME_WIDTH : rest))).current;
  const total = widths.reduce((a, b) => a + b, 0);
  // Item starts include the scroll margin, as the head takes up the first 36 pixels of the
  // scrolled content. Row 10 starts at 36 + 560 = 596, and subtracting the head again places it at
  // 560 in its container.
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    scrollMargin: HEAD_HEIGHT,
  });
  // Head and rows share one scrolling box and one total width, so they move sideways together. The
  // head's zIndex of 2 keeps it above the rows' sticky name cells, which have 1.
  return (
    <div
      ref={box}
      data-testid="bench-table"
      style={{ height: "100%", overflow: "auto", position: "relative" }}
    >
      <div
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          display: "flex",
          width: total,
          height: HEAD_HEIGHT,
          background: "#fff",
        }}
      >
        {COLUMNS.map(([colid, name], c) => (
          <div
            key={colid}
            style={{
              width: widths[c],
              flex: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: c === 0 ? "flex-start" : "flex-end",
              padding: c === 0 ? "0 0 0 12px" : "0 12px 0 0",
              boxSizing: "border-box",
              fontSize: 13,
              color: "#999",
              position: c === 0 ? "sticky" : undefined,
              left: c === 0 ? 0 : undefined,
              background: "#fff",
            }}
          >
            {name}
          </div>
        ))}
      </div>
      <div style={{ position: "relative", width: total, height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => (
          <PeerRow
            key={item.key}
            row={rows[item.index]}
            index={item.index}
            top={item.start - HEAD_HEIGHT}
            widths={widths}
          />
        ))}
      </div>
    </div>
  );
}
