// The futures account's grid of positions, orders or trades: a frozen first column naming the
// contract (an option with its call or put tag), and the host's buttons floating under a tapped row,
// following the grid as it scrolls.

import type { ReactNode } from "react";
import { QivDataGrid } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import { QivQsyWwl } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { END_CELL } from "../../../common/qiv_ui_widgets/qiv_tableview/cell_box";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { textOrEmpty } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import { gridHeights, gridLook, Head, JYCC_EMPTY_TEXT, PositionBox, TINT } from "./jycc_grid_parts";
import type { QivQHJyccState } from "./qiv_jycc_state";

/** The host's buttons floating over the blank row under the tapped row. */
function Toolbar(p: {
  t: VudCommonConfig;
  titles: readonly string[];
  /**
   * Measured from the lower edge of the head, not of the box, because the wrapper holding the
   * toolbar starts at headH. The wrapper also clips, so a toolbar carried above the first visible
   * row slides out of sight under the head instead of covering it.
   */
  top: number;
  height: number;
  /**
   * FuturesList drops the index and hands only the title to s.tapButton, so from there on a button
   * is known by its text.
   */
  onTap: (index: number, title: string) => void;
}) {
  const { t } = p;
  return (
    <div
      data-testid="jycc-toolbar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: p.top,
        height: p.height,
        boxSizing: "border-box",
        padding: `6px ${qivLength(t.hSpacingLg)}px`,
        display: "flex",
        gap: t.hSpacingMd,
        background: colorToCss(TINT),
        zIndex: 5,
      }}
    >
      {p.titles.map((title, i) => (
        <div
          key={title}
          data-testid="jycc-tool-button"
          onClick={() => p.onTap(i, title)}
          style={{
            flex: 1,
            minWidth: 0,
            borderRadius: 6,
            border: `0.5px solid ${colorToCss(0x7e2284e6)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <QivText text={title} fontSize={t.fontSizeCaption} textColor={0xff2284e6} />
        </div>
      ))}
    </div>
  );
}

/**
 * Everything drawn here is read from the model during render, and taps go out through s. Vertical
 * scrolling passes its offset to vm.changeFloatviewoffset, and the toolbar takes its top from
 * vm.floatViewOffset, so the buttons are placed from the model and not by measuring the grid. The
 * blank row under the tapped row is the room they cover.
 */
export function FuturesList({ s, t }: { s: QivQHJyccState; t: VudCommonConfig }) {
  const vm = s.vm;
  useListenable(vm);
  // The toolbar's top comes from this value, so a change to it has to redraw the component even
  // when the model itself reports nothing.
  useListenable(vm.floatViewOffset);
  const { rowH, headH } = gridHeights(t);
  const cols = vm.colIDs;
  const rows = vm.dataRowList;
  const pad = qivLength(t.hSpacingLg);
  // The hooks have to stay above this return, because React needs the same hooks in the same order
  // on every render. Without data the heads go too, since the empty state replaces the whole box.
  if (!vm.hasData)
    return <QivQsyWwl tipText={JYCC_EMPTY_TEXT} imageName="empty_content.png" onTap={() => {}} />;
  // Row numbers start at zero, so a negative expandedIndex, which means no row is open, tints
  // nothing. The toolbar uses the same TINT, so the row and its buttons look like one block.
  const tint = (r: number) => (r === vm.expandedIndex ? colorToCss(TINT) : "transparent");
  const first = (r: number): ReactNode => {
    const row = rows[r];
    if (!row || vm.isBlankRow(row)) return null;
    // A column key can join two fields with a slash: "hymc" gives one key, while "a/b" would give
    // two, the second feeding the lower line.
    const keys = (vm.colKeys[0] ?? "").split("/");
    const v = (k: string | undefined) => (k === undefined ? "" : textOrEmpty(row[k]));
    // A non-empty pzName marks an option. Its name takes the upper line and the first key's field
    // moves to the lower one: pzName 豆粕 with hymc "m" shows 豆粕 over m. Other rows show the first
    // key's field above and the second key's below, if there is a second.
    const option = typeof row.pzName === "string" && row.pzName !== "";
    const line2 = option ? v(keys[0]) : keys[1] ? v(keys[1]) : "";
    // The second dash-separated piece decides the tag: "m2705-C-3000" gives "C" and so 购, and "P"
    // gives 沽. Text without a dash gives undefined, and that or a lower-case letter leaves the row
    // without a tag.
    const cp = option ? line2.split("-")[1] : undefined;
    const tag = cp === "C" ? "购" : cp === "P" ? "沽" : "";
    return (
      <div
        data-testid="jycc-first"
        style={{
          width: "100%",
          height: "100%",
          paddingLeft: pad,
          boxSizing: "border-box",
          background: tint(r),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: t.vSpacingSm,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: t.vSpacingXxs, minWidth: 0 }}>
          {tag ? (
            <span
              style={{
                background: colorToCss(tag === "购" ? t.colorTextUp : t.colorTextDown),
                borderRadius: 2,
                padding: "0 2px",
              }}
            >
              <QivText text={tag} fontSize={t.fontSizeCaption} textColor={t.colorTextWhite} />
            </span>
          ) : null}
          <QivText
            text={option ? String(row.pzName) : v(keys[0])}
            fontSize={t.fontSizeBase}
            textColor={t.colorTextImportant}
            maxLines={1}
          />
        </div>
        {line2 !== "" ? (
          <QivText text={line2} fontSize={t.fontSizeCaption} textColor={t.colorTextImportant} maxLines={1} />
        ) : null}
      </div>
    );
  };
  // The toolbar's wrapper ignores the pointer and only the toolbar takes it back, so the rows
  // around the buttons still receive taps. A new vm.gridKey makes React drop the grid with its
  // inner state and mount a fresh one.
  return (
    <PositionBox
      vm={vm}
      attrs={{ "data-testid": "jycc-futures", "data-list": vm.listType }}
      grid={(maxWidth) =>
        cols.length === 0 ? null : (
          <QivDataGrid
            key={vm.gridKey}
            {...gridLook(t, vm, maxWidth)}
            firstColumnWidth={qivLength(90)}
            gridStateCallBack={(g) => {
              // The model gets two closures rather than the grid itself. They read the controller
              // when called, so the extent is current, and it is 0 while the controller has no
              // position.
              vm.gridState = {
                jumpTo: (o) => g.vScrollController.jumpTo(o),
                maxScrollExtent: () => g.vScrollController.position?.maxScrollExtent ?? 0,
              };
            }}
            bodyOnVerticalScrollAct={(_w, o) => vm.changeFloatviewoffset(o)}
            bodyEndVerticalScrollAct={(_w, o) => {
              vm.lastScrollOffset = o;
            }}
            onCellTap={(r) => s.tapRow(r)}
            firstHeadBuilder={() => (
              <div style={{ height: "100%", display: "flex", alignItems: "center", paddingLeft: pad }}>
                <QivText
                  text={vm.gridCols[0]?.colName ?? ""}
                  fontSize={t.fontSizeCaption}
                  textColor={t.colorTextImportant}
                />
              </div>
            )}
            headBuilder={(i, col) => {
              // The hymc column stays unsortable even when the table sorts, and Head then gets no
              // tap handler. A sortable head passes its whole key, such as "Volume/Position", to
              // updateSort along with its index.
              const sortable = vm.sortable && col.colKey !== "hymc";
              return (
                <div
                  style={{
                    height: "100%",
                    width: "100%",
                    boxSizing: "border-box",
                    paddingRight: i === cols.length - 1 ? t.hSpacingSm + 6 : 0,
                  }}
                >
                  <Head
                    vm={vm}
                    title={col.colName}
                    colKey={vm.getDefaultColKey(i)}
                    sortable={sortable}
                    onTap={() => vm.updateSort(col.colKey, i)}
                  />
                </div>
              );
            }}
            firstCellBuilder={first}
            cellBuilder={(r, c, col) => {
              const row = rows[r];
              if (!row || vm.isBlankRow(row)) return null;
              // A joined key yields one text: "Volume/Position" with 2 and 5 shows "2/5". The
              // colour below is chosen from this shown text and not from the row, so formatting
              // has to come first.
              const shown = vm.formatValue(row, col.colKey.split("/"), c);
              return (
                <div
                  data-testid="jycc-cell"
                  style={{
                    ...END_CELL,
                    paddingRight: c === cols.length - 1 ? t.hSpacingSm + 6 : 0,
                    boxSizing: "border-box",
                    background: tint(r),
                  }}
                >
                  <QivText
                    text={shown}
                    fontSize={t.fontSizeBase}
                    textColor={vm.getValueColor(shown, c, t)}
                    maxLines={1}
                    textAlign="end"
                  />
                </div>
              );
            }}
          />
        )
      }
    >
      {vm.expandedIndex >= 0 && vm.toolData.length > 0 ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: headH,
            bottom: 0,
            overflow: "hidden",
            pointerEvents: "none",
          }}
        >
          <div style={{ pointerEvents: "auto" }}>
            <Toolbar
              t={t}
              titles={vm.toolData}
              top={vm.floatViewOffset.value}
              height={rowH}
              onTap={(_i, title) => s.tapButton(title)}
            />
          </div>
        </div>
      ) : null}
    </PositionBox>
  );
}
