// The plate-rotation list page: four option tabs with their drop-downs, the selected plate, and the
// grid of every day's ranked plates; the same page turned a quarter turn is its landscape form.

import { type ReactNode, useRef } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivDataGrid } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { QivGlobalStringKey } from "../../../common/qiv_ui_widgets/qiv_guide/qiv_global_string_key";
import { QivGuide } from "../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { alphaOf, colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudLoadingDialog } from "../../../common/vud_components/components/toast/vud_toast";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { BkldPlateCell, leaderColors } from "./qiv_bkld_cells";
import type { QivBKLDDataModule } from "./qiv_bkld_data_module";
import { QivBKLDListState, rankLabel, tabLabel } from "./qiv_bkld_list_state";
import type { QivBKLDConfigModel } from "./qiv_bkld_model";
import type { listStartParams, QivBKLDCardConfig } from "./qiv_card_bkld_state";

/** The guide's target: the head of the second earlier day. */
const BKLD_DATE_KEY = new QivGlobalStringKey("hq_bkld_date");
const BKLD_GUIDE_DELAY_MS = 2000;

/**
 * Swaps the top byte of an ARGB number for the given opacity and keeps the lower 24 bits. For an
 * alpha byte of 0x80 and colour 0xff112233 the result is 0x80112233. The shift by 24 yields a
 * negative number once the alpha byte reaches 0x80, so the final >>> 0 turns it back into an
 * unsigned one.
 */
const withAlpha = (c: number, opacity: number) => ((alphaOf(opacity) << 24) | (c & 0xffffff)) >>> 0;

/**
 * The position in this array is the tab number shared with selectIndex, paramOf and
 * changeDefaultParam, so the order must not change here alone. An index outside 0 to 3, or a null
 * model, falls back to the first tab's model, which may itself be null; callers therefore default
 * to an empty list.
 */
function tabOptions(m: QivBKLDDataModule, index: number): QivBKLDConfigModel | null {
  return [m.bkTypeModel, m.nTypeModel, m.pmModel, m.tsModel][index] ?? m.bkTypeModel;
}

/**
 * Picks the colour of a rank number to match rankLabel. The first three rows take the lead
 * colours. With pm 1, rows 19, 18 and 17, which rankLabel writes as 1, 2 and 3, take the down
 * colour at falling opacity. The row numbers are fixed for a twenty-row list, as the 20 in
 * rankLabel is, so the two functions must change together.
 */
function rankColor(t: VudCommonConfig, row: number, pm: number) {
  // Indexing past the third entry gives undefined, which lets rows from 3 on fall through to the
  // checks below.
  const lead = [t.colorLink, t.brandAuxiliary, t.brandAuxiliary1][row];
  if (lead !== undefined) return lead;
  if (pm === 1) {
    if (row === 19) return withAlpha(t.colorTextDown, t.opacity6);
    if (row === 18) return withAlpha(t.colorTextDown, t.opacity4);
    if (row === 17) return withAlpha(t.colorTextDown, t.opacity3);
  }
  return t.colorTextSecondary;
}

/** The day grid: today first, then the earlier days, one row per rank. */
export function QivBKLDDataList({
  s,
  m,
  t,
}: {
  s: QivBKLDListState;
  m: QivBKLDDataModule;
  t: VudCommonConfig;
}) {
  // The first-use guide points at a day head two seconds after the grid area's first frame.
  return (
    <QivGuide
      group={m.guideDataGroup}
      isShowOnStart
      delayMs={BKLD_GUIDE_DELAY_MS}
      child={<DayGrid s={s} m={m} t={t} />}
    />
  );
}

/**
 * Today's list sets the number of rows, and every column is read against it. Marks are worked out
 * again on each build from today's first three plates and the current selection.
 */
function DayGrid({ s, m, t }: { s: QivBKLDListState; m: QivBKLDDataModule; t: VudCommonConfig }) {
  const today = m.nowModel.itemList;
  // Needs today's plates and at least one earlier day. Otherwise an empty flexible box takes up
  // the room the grid would have had.
  if (m.bkldList.length === 0 || today.length === 0) return <div style={{ flex: 1 }} />;
  const days = [m.nowModel, ...m.bkldList];
  // The rank column comes first, so grid column n shows days[n - 1]. Each day's colKey is what a
  // tap on its head passes to _gotoBK, where it becomes both the start and the end of the
  // ranking's period.
  const cols = [
    new QivDataGridCol({ colName: "", colWidth: qivLength(20), colKey: "0" }),
    ...days.map((d) => new QivDataGridCol({ colName: d.rq, colWidth: qivLength(85), colKey: d.rqex })),
  ];
  const colors = leaderColors(t);
  const cell = (row: number, index: number): ReactNode => {
    const c = index;
    // Column 0 gives days[-1], which is undefined, and so draws a blank.
    const day = days[c - 1];
    if (!day || row >= today.length) return <div />;
    // An earlier day may hold fewer plates than today and then leaves blanks at the bottom; plates
    // beyond today's count have no row.
    const plate = day.itemList[row];
    if (!plate) return <div />;
    // Today's column is marked by row. In an earlier column a plate is marked if it is among
    // today's first three, with the colour of its place today: if today's second plate stood in
    // row 7 on an earlier day, that cell gets colors[1].
    let mark = c === 1 ? (colors[row] ?? null) : null;
    if (c > 1) {
      const hit = today.slice(0, 3).findIndex((p) => p.code === plate.code);
      mark = hit >= 0 ? colors[hit] : null;
    }
    // Comes last so that the selected plate's colour replaces a leader's colour. The match is by
    // code, so the plate lights up in each day column that lists it.
    if (m.hasSelectBk && plate.code === m.selectBkModel.code) mark = t.brandAuxiliary2;
    return (
      <BkldPlateCell
        plate={plate}
        mark={mark}
        isToday={c === 1}
        ntype={m.paramModel.ntype}
        t={t}
        gap={t.vSpacingXs}
        onTap={() => void m.changeSelectbmModel(plate)}
      />
    );
  };
  const border = `${t.borderWidthSm}px solid ${colorToCss(t.borderColorBase)}`;
  // The zero minimum height lets this box shrink below its content inside the page's flex column.
  // The grid takes its width as a number, so nothing is drawn until a positive width has been
  // measured. In the heads, column 1 is today, which makes column 3 the second earlier day; with a
  // single earlier day the guide's target is not attached.
  return (
    <div
      style={{ flex: 1, minHeight: 0, paddingLeft: t.hSpacingLg }}
      data-testid="bkld-list-grid"
      data-days={days.length}
    >
      <LayoutBuilder>
        {({ maxWidth }) =>
          maxWidth > 0 ? (
            <QivDataGrid
              columns={cols}
              rowCount={today.length}
              headerHeight={qivLength(25)}
              rowHeight={qivLength(50)}
              width={maxWidth}
              firstColumnWidth={qivLength(20)}
              firstHeadBuilder={() => <div />}
              headBuilder={(i, col) => (
                <QivGestureDetector
                  onTap={() => s._gotoBK(col.colKey)}
                  testId="bkld-day-head"
                  style={{ width: "100%", height: "100%" }}
                >
                  <div
                    ref={i === 3 ? BKLD_DATE_KEY.ref : undefined}
                    style={{
                      height: "100%",
                      width: "100%",
                      border,
                      boxSizing: "border-box",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <QivText text={col.colName} textColor={t.colorTextLevel} fontSize={t.fontSizeBaseMd} />
                  </div>
                </QivGestureDetector>
              )}
              firstCellBuilder={(row) => (
                <div
                  style={{ height: "100%", display: "flex", alignItems: "center" }}
                  data-testid="bkld-rank"
                >
                  <QivText
                    text={rankLabel(row, m.paramModel.pm)}
                    textColor={rankColor(t, row, m.paramModel.pm)}
                    fontSize={t.fontSizeBaseMd}
                    fontFamily={t.fontFamilyNumber}
                  />
                </div>
              )}
              cellBuilder={(row, index) => cell(row, index)}
              showHeadBottomLine={false}
              showBodyCellBottomLine={false}
              themeData={t}
            />
          ) : null
        }
      </LayoutBuilder>
    </div>
  );
}

/** The drop-down of the open tab, or the mask behind it. */
export function QivBKLDSelectView(p: {
  m: QivBKLDDataModule;
  /**
   * The middle of the open tab, in the page column's own coordinates.
   */
  x: number;
  /**
   * The bottom edge of the open tab, in the same coordinates.
   */
  y: number;
  landscape: boolean;
  isShow?: boolean;
  t: VudCommonConfig;
}) {
  const { m, t } = p;
  // The mask fills the positioned page column at a z-index one below the drop-down's, so a tap
  // beside the options lands on it. It passes -1, an index for which Page builds no overlay.
  if (!p.isShow)
    return (
      <div
        data-testid="bkld-mask"
        onClick={() => m.changeSelectIndex(-1)}
        style={{ position: "absolute", inset: 0, zIndex: 10, background: colorToCss(t.fillMask) }}
      />
    );
  const options = tabOptions(m, m.selectIndex)?.items ?? [];
  // The box uses border-box sizing, so its height has to include both paddings: four options with
  // a spacing of 8 give 4 * 30 + 16 = 136 before qivLength.
  const h = qivLength(options.length * 30 + 2 * t.vSpacingSm);
  // The drop-down lies inside the page's column, which the landscape instance turns as a whole, so
  // it sits under its tab in either form.
  const place = { left: p.x - 30, top: p.y };
  // A tap hands the open tab's index and the option's value to changeDefaultParam, the same entry
  // the portrait page uses for changes reported by the landscape instance. The key joins value and
  // text, so options that share a value but differ in text stay distinct.
  return (
    <div
      data-testid="bkld-dropdown"
      style={{
        position: "absolute",
        zIndex: 11,
        ...place,
        width: qivLength(60),
        height: h,
        boxSizing: "border-box",
        background: colorToCss(t.fillBase),
        padding: `${t.vSpacingSm}px 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {options.map((o) => (
        <QivGestureDetector
          key={`${o.value}-${o.text}`}
          onTap={() => m.changeDefaultParam(m.selectIndex, o.value)}
          testId="bkld-option"
        >
          <div
            style={{
              height: qivLength(30),
              width: qivLength(60),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <QivText text={o.text} textColor={t.colorTextBase} fontSize={t.fontSizeBaseMd} />
          </div>
        </QivGestureDetector>
      ))}
    </div>
  );
}

/**
 * Draws each tab from its index alone: the options, the current value and the open state are all
 * looked up by it. It has no subscription of its own and relies on Page building again when the
 * module changes.
 */
function Tabs({
  m,
  t,
  anchors,
}: {
  m: QivBKLDDataModule;
  t: VudCommonConfig;
  /**
   * Owned by Page and filled here with the tabs' elements, which Page measures to place the
   * drop-down.
   */
  anchors: (HTMLDivElement | null)[];
}) {
  return (
    <div
      style={{ height: t.heightXl, padding: `0 ${t.hSpacingLg}px`, display: "flex", flex: 1 }}
      data-testid="bkld-tabs"
    >
      {[0, 1, 2, 3].map((i) => {
        const open = m.selectIndex === i;
        return (
          <div
            key={String(i)}
            ref={(el) => {
              // React runs this after the commit, and passes null when the element is detached.
              // During a build the array therefore holds the elements of the previous commit.
              anchors[i] = el;
            }}
            style={{ flex: 1, minWidth: 0 }}
          >
            <QivGestureDetector onTap={() => m.changeSelectIndex(i)} testId="bkld-tab">
              <div
                data-open={open}
                style={{
                  height: t.heightXl,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: qivLength(5),
                }}
              >
                <QivText
                  text={tabLabel(tabOptions(m, i)?.items ?? [], m.paramOf(i))}
                  textColor={open ? t.brandImportant : t.colorTextBase}
                  fontSize={t.fontSizeBaseMd}
                />
                <QivImage
                  file={qivImgPath("Hqdg", open ? "hq_set_arrow_up.png" : "hq_set_arrow_down.png")}
                  width={t.iconSizeXxs}
                  height={t.iconSizeXxs}
                />
              </div>
            </QivGestureDetector>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Reads the selected plate afresh on each build. A tap opens its quote page through _routeToHqgg,
 * which takes the plate from the same module, so the name shown and the page opened agree.
 */
function SelectedPlate({ s, m, t }: { s: QivBKLDListState; m: QivBKLDDataModule; t: VudCommonConfig }) {
  const p = m.selectBkModel;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <QivGestureDetector onTap={() => s._routeToHqgg()} testId="bkld-selected">
        <div style={{ display: "flex", alignItems: "center" }} data-code={p.code}>
          <QivText text={p.name} textColor={t.colorTextBase} fontSize={t.fontSizeBase} />
          <span style={{ paddingLeft: t.hSpacingMd }}>
            <QivText
              text={p.valueText}
              textColor={p.textColor}
              fontSize={t.fontSizeBase}
              fontFamily={t.fontFamilyNumber}
            />
          </span>
          <span style={{ flex: 1 }} />
          <span style={{ paddingRight: t.hSpacingMd }}>
            <QivText text="查看行情" textColor={t.brandAuxiliary2} fontSize={t.fontSizeBaseMd} />
          </span>
        </div>
      </QivGestureDetector>
    </div>
  );
}

/**
 * The same icon serves both forms: in portrait it opens the landscape instance with the selected
 * plate, in landscape it goes back.
 */
function RotateIcon({ s }: { s: QivBKLDListState }) {
  return (
    <QivGestureDetector onTap={() => s._rotateToLandscape()} testId="bkld-rotate">
      <QivImage
        file={qivImgPath("Hqdg", "hq_set_landscape.png")}
        width={qivLength(19)}
        height={qivLength(19)}
      />
    </QivGestureDetector>
  );
}

/** An element's top-left corner in an ancestor's layout coordinates. */
function offsetWithin(el: HTMLElement, ancestor: HTMLElement): { left: number; top: number } {
  let left = 0;
  let top = 0;
  let at: HTMLElement | null = el;
  // offsetParent skips unpositioned elements, so the ancestor must itself be positioned to be met
  // on the way up. If it is not met, the walk runs to the end of the chain and the sum is no
  // longer relative to it.
  while (at && at !== ancestor) {
    left += at.offsetLeft;
    top += at.offsetTop;
    at = at.offsetParent as HTMLElement | null;
  }
  return { left, top };
}

function Page({ s, t }: { s: QivBKLDListState; t: VudCommonConfig }) {
  // The first call creates the module and later calls return the same one, so each build works on
  // the same data.
  const m = s.module();
  useListenable(m);
  // Has to run on every build, not just the first: the build after a load ends is the one that
  // cancels the pending timer or hides the dialog.
  s.followLoading();
  const column = useRef<HTMLDivElement | null>(null);
  // One array kept for the life of the page. Writing to it causes no new build.
  const anchors = useRef<(HTMLDivElement | null)[]>([]).current;
  // Landscape puts the selected plate and the tabs on one line, portrait stacks them. Both hand
  // the same anchors array to Tabs, without which no drop-down could be placed.
  const header = s.isLandscape ? (
    <div
      style={{ height: t.heightXl, padding: `0 ${t.hSpacingLg}px`, display: "flex", alignItems: "center" }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>
        <QivText text="选中板块：" textColor={t.colorTextSecondary} fontSize={t.fontSizeCaption} />
        <SelectedPlate s={s} m={m} t={t} />
      </div>
      <div style={{ flex: 1, display: "flex", minWidth: 0 }}>
        <Tabs m={m} t={t} anchors={anchors} />
      </div>
      <RotateIcon s={s} />
    </div>
  ) : (
    <>
      <Tabs m={m} t={t} anchors={anchors} />
      <div style={{ height: t.heightInterval, background: colorToCss(t.fillBody), flex: "none" }} />
      <div
        style={{ height: t.heightXl, padding: `0 ${t.hSpacingLg}px`, display: "flex", alignItems: "center" }}
      >
        <QivText text="选中板块：" textColor={t.colorTextSecondary} fontSize={t.fontSizeBaseMd} />
        <SelectedPlate s={s} m={m} t={t} />
        <RotateIcon s={s} />
      </div>
    </>
  );
  let overlay: ReactNode = null;
  const anchor = m.selectIndex >= 0 ? anchors[m.selectIndex] : null;
  // On the first build no element exists yet, so an overlay needs an earlier commit to measure.
  if (anchor && column.current) {
    // Layout offsets, not screen boxes: the landscape column is turned, its own coordinates are not.
    const a = offsetWithin(anchor, column.current);
    // A tab starting at 100 and 80 wide gives 140, and the drop-down then starts 30 to the left,
    // at 110.
    const x = a.left + anchor.offsetWidth / 2;
    const y = a.top + anchor.offsetHeight;
    // The mask and the drop-down are the same component drawn twice, told apart by isShow.
    overlay = (
      <>
        <QivBKLDSelectView m={m} x={x} y={y} landscape={s.isLandscape} t={t} />
        <QivBKLDSelectView m={m} x={x} y={y} landscape={s.isLandscape} isShow t={t} />
      </>
    );
  }
  // The relative position makes this column both the reference for offsetWithin and the box the
  // mask fills. In landscape the sides are swapped and the quarter turn about the top left corner
  // is applied before the shift. In a 400 by 800 window the column is 800 wide and 400 high;
  // turning it puts it between -400 and 0 across, and translateX(100vw) brings it back to 0 to
  // 400. Exchanging the two transforms would shift it along the turned axis instead.
  return (
    <div
      ref={column}
      data-testid="bkld-list-page"
      data-landscape={s.isLandscape}
      data-loading={m.isLoading}
      data-ntype={m.paramModel.ntype}
      data-pm={m.paramModel.pm}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        background: colorToCss(t.fillBase),
        ...(s.isLandscape
          ? {
              width: "100vh",
              height: "100vw",
              transform: "translateX(100vw) rotate(90deg)",
              transformOrigin: "top left",
            }
          : { width: "100%", height: "100%" }),
      }}
    >
      {header}
      <QivBKLDDataList s={s} m={m} t={t} />
      {overlay}
    </div>
  );
}

/**
 * Joins the page's state to the loading dialog, which the state reaches through two callbacks and
 * so needs no knowledge of the toast component.
 */
export function QivBKLDListView(p: {
  config: QivBKLDCardConfig;
  start: ReturnType<typeof listStartParams>;
  t: VudCommonConfig;
}) {
  // The state keeps the config and start values it is built with, and module() reads them when it
  // first creates the module.
  const s = useQivBaseWidget(
    () =>
      new QivBKLDListState(p.config, p.start, {
        // The state pairs these calls: it hides only what it has shown, and its dispose also hides
        // a dialog that is still open.
        show: () => void VudLoadingDialog.show(null, p.t.colorToastBackground),
        hide: () => VudLoadingDialog.dismiss(null),
      }),
  );
  return <Page s={s} t={p.t} />;
}
