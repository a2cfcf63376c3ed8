// The home function grid: the old layout's system grid over the user's whole home grid, and the new
// layout's one-row pager with page dots; both with the elderly-mode exit button.

import { type ReactNode, useEffect, useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivPageDotView } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_dots";
import { QivPager } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_pager";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { alphaOf, colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { HomepageClickKeys } from "../common/data/click_keys";
import { type FuncCell, FuncsProvider, PLACEHOLDER_CELL } from "./funcs_model";

/** The home grid's panel: the page's fill, its top corners rounded. */
const roundedTop = (t: VudCommonConfig) => ({
  background: colorToCss(t.fillBase),
  borderTopLeftRadius: t.radiusLg,
  borderTopRightRadius: t.radiusLg,
});

/**
 * Only a real true counts, so a missing flag or a text leaves the normal layout. The flag is read
 * anew at each call.
 */
const isSenior = () => QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;

/** A provider for the grid's lifetime. */
function useFuncsProvider(): FuncsProvider {
  // The initialiser function makes one provider per mounted grid and keeps it across renders;
  // passing new FuncsProvider() directly would build a spare one on every render. The effect below
  // disposes of it on unmount, and the listener redraws the grid when the provider reports a
  // change.
  const [provider] = useState(() => new FuncsProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  useListenable(provider);
  return provider;
}

/** On a tablet, as many columns as 74-wide cells fit the width. */
function applyTabletColumns(p: FuncsProvider, width: number): void {
  // Writes straight into the provider while the layout is being built, so the values are in place
  // when the cells are read. On other devices it returns early and the provider's own columns
  // stand. A result of 10 columns sets maxCells to 20, which is two rows.
  const m = QivGlobalThemeManager.instance;
  if (!m.isTablet()) return;
  const n = m.getMaxColumnCount(74, { windowWidth: width });
  p.homeColumns = n;
  p.systemColumns = n;
  p.maxCells = 2 * n;
}

/** The grid's provider laid out at the width given, its tablet columns set for that width first. */
function FuncsAtWidth({ children }: { children: (p: FuncsProvider, width: number) => ReactNode }) {
  // FuncGrid and FuncGridCard both go through here, and each mounted one gets its own provider,
  // with its own current page and cells.
  const p = useFuncsProvider();
  return (
    <LayoutBuilder>
      {({ maxWidth }) => {
        // Must come before children, which reads the column counts to size its cells. It runs at
        // every layout, so turning a tablet gives new columns for the new width.
        applyTabletColumns(p, maxWidth);
        return children(p, maxWidth);
      }}
    </LayoutBuilder>
  );
}

/**
 * Placeholders are settled first, whatever their item holds. The old field is compared with the
 * text "true", not the boolean: such an item takes its icon from the Homepage images, any other
 * from the common function images. An icon name that is not a string becomes an empty one.
 */
function iconFile(cell: FuncCell): string {
  if (cell.isPlaceHolder) return qivImgPath("Homepage", "zw.png");
  const icon = typeof cell.item.appIcons === "string" ? cell.item.appIcons : "";
  if (cell.item.old === "true") return qivImgPath("Homepage", icon);
  return qivImgPath("function", icon, { isCommon: true });
}

/**
 * One cell for both grids and for the pager. System cells sit on the top bar's colour, so their
 * icon is turned into a white silhouette by the brightness and invert filters and their label
 * takes the top bar's text colour.
 */
export function FuncCellView({
  cell,
  provider,
  hidden = false,
}: {
  cell: FuncCell;
  provider: FuncsProvider;
  /**
   * Keeps the cell's box in the layout but makes it invisible and gives it no tap handler; the
   * card uses it for the placeholder behind its pager.
   */
  hidden?: boolean;
}) {
  const t = useUiCommonConfig();
  const senior = isSenior();
  const item = cell.item;
  // A title that is not a string becomes one space, so the label still has text to lay out; the
  // key trims it to an empty text.
  const title = typeof item.appTitle === "string" ? item.appTitle : " ";
  const size = senior ? t.iconSizeXxxl : t.iconSizeXxl;
  const onTap = () => {
    if (cell.isPlaceHolder) return;
    // Tests that the field is present, not its value, so showIntro set to false also hides the
    // bubble. This happens before the tap is handled, so the bubble does not depend on how the
    // function opens.
    if (Object.hasOwn(item, "showIntro")) provider.hideIntroBubble();
    provider.handleTap(item).catch(reportUncaughtError);
  };
  // The elderly edition is tested first, so there system cells and home cells alike start at the
  // top. Otherwise system cells are centred and home cells rest on the bottom of their box.
  const justify = senior ? "flex-start" : cell.isSystem ? "center" : "flex-end";
  return (
    <QivGestureDetector onTap={hidden ? undefined : onTap} style={{ height: "100%", width: "100%" }}>
      <div
        data-testid={cell.isPlaceHolder ? "home-func-placeholder" : "home-func-cell"}
        data-app-id={typeof item.appID === "string" ? item.appID : ""}
        data-key={HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.gnbgPrefix, title.trim())}
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: justify,
          visibility: hidden ? "hidden" : undefined,
        }}
      >
        <div style={{ position: "relative", opacity: t.opacity6 }}>
          <QivImage
            file={iconFile(cell)}
            width={size}
            height={size}
            color={0}
            style={cell.isSystem ? { filter: "brightness(0) invert(1)" } : undefined}
          />
          {item.appMark === true && (
            <span
              data-testid="home-func-mark"
              style={{
                position: "absolute",
                top: t.vSpacingXxs,
                right: 0,
                padding: `${t.vSpacingXxs}px ${t.hSpacingXxs}px`,
                fontSize: 8,
                lineHeight: 1,
                whiteSpace: "nowrap",
                color: colorToCss(t.colorTextWhite),
                background: `linear-gradient(to right, ${colorToCss(t.brandPrimary)}, ${colorToCss(t.brandWarning)})`,
                borderRadius: `${t.radiusSm}px ${t.radiusSm}px ${t.radiusSm}px 0`,
              }}
            >
              {String(item.appMarkIcons ?? "")}
            </span>
          )}
        </div>
        <QivText
          text={title}
          fontSize={t.fontSizeCaption}
          textColor={cell.isSystem ? t.colorTopbarSelect : t.colorTextBase}
          maxLines={1}
        />
      </div>
    </QivGestureDetector>
  );
}

/**
 * Lays out count cells in rows of fixed height. The height is computed here from the measured
 * width, so the caller must pass the width the grid really gets, or the cells lose their
 * proportions.
 */
function Grid({
  count,
  columns,
  ratio,
  width,
  cellAt,
}: {
  count: number;
  columns: number;
  /**
   * A cell's width divided by its height: above 1 the cell is wider than high, and 1 makes it
   * square.
   */
  ratio: number;
  width: number;
  /**
   * Called once for each position from 0 to count - 1, including positions beyond the caller's
   * data, so the caller must have an answer for those.
   */
  cellAt: (i: number) => ReactNode;
}) {
  const t = useUiCommonConfig();
  // A width of 360 with 5 columns and a ratio of 1.2 gives 72 / 1.2 = 60. Before a width is known,
  // or without columns, the height is 0 rather than the result of a division by zero.
  const cellHeight = width > 0 && columns > 0 ? width / columns / ratio : 0;
  // At least one column is written because repeat(0, 1fr) is not valid CSS, and a negative count
  // is treated as none.
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${Math.max(1, columns)}, 1fr)`,
        gridAutoRows: cellHeight,
        rowGap: t.vSpacingMd,
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
        <div key={i} style={{ minWidth: 0 }}>
          {cellAt(i)}
        </div>
      ))}
    </div>
  );
}

/** The elderly edition's way out: the host's setting off, then on Android its home page. */
export function FuncsExitOldAgeModeButton({ provider }: { provider: FuncsProvider }) {
  // The outer box counts its top padding within its fixed height, so the space taken below the
  // grid does not grow with vSpacingSm.
  const t = useUiCommonConfig();
  return (
    <div
      style={{
        height: t.heightXxxl + t.heightInterval,
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
        paddingTop: t.vSpacingSm,
        boxSizing: "border-box",
      }}
    >
      <QivGestureDetector onTap={() => provider.exitOldAgeMode().catch(reportUncaughtError)}>
        <div
          data-testid="home-exit-senior"
          style={{
            width: qivLength(144),
            height: t.heightXl,
            boxSizing: "border-box",
            border: `${t.borderWidthMd}px solid ${colorToCss(t.borderColorBase)}`,
            borderRadius: t.radiusLg,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <QivText text="退出长辈版" textColor={t.colorTextImportant} fontSize={t.fontSizeBaseMd} />
        </div>
      </QivGestureDetector>
    </div>
  );
}

/**
 * Two grids stacked on one provider: the system cells on the top bar's colour, then the home cells
 * on the rounded panel. The home grid draws homeCount positions and fills those without a cell
 * with PLACEHOLDER_CELL. In the elderly edition the system cells become square, while the home
 * cells keep the provider's ratio.
 */
export function FuncGrid() {
  const t = useUiCommonConfig();
  const senior = isSenior();
  return (
    <FuncsAtWidth>
      {(p, maxWidth) => (
        <div
          data-testid="home-func-grid"
          style={{
            background: `linear-gradient(to bottom, ${colorToCss(t.colorTopbarBackground)} 80%, ${colorToCss(t.fillBase)} 100%)`,
          }}
        >
          <div style={{ paddingBottom: t.vSpacingMd }}>
            <Grid
              count={p.systemCells.length}
              columns={p.systemColumns}
              ratio={senior ? 1 : p.cellAspectRatio}
              width={maxWidth}
              cellAt={(i) => <FuncCellView cell={p.systemCells[i]} provider={p} />}
            />
          </div>
          <div data-testid="home-func-home-grid" style={{ ...roundedTop(t), padding: `${t.vSpacingSm}px 0` }}>
            <Grid
              count={p.homeCount}
              columns={p.homeColumns}
              ratio={p.cellAspectRatio}
              width={maxWidth}
              cellAt={(i) => <FuncCellView cell={p.homeCells[i] ?? PLACEHOLDER_CELL} provider={p} />}
            />
            {senior && <FuncsExitOldAgeModeButton provider={p} />}
          </div>
        </div>
      )}
    </FuncsAtWidth>
  );
}

/**
 * Shows the same home cells as FuncGrid, one row at a time. The pager reports its page to the
 * provider, and the dots read it back from there, so the two stay in step through the provider's
 * change notice.
 */
export function FuncGridCard() {
  const t = useUiCommonConfig();
  const senior = isSenior();
  return (
    <FuncsAtWidth>
      {(p, maxWidth) => {
        // At least 1, since both the page count and the cell height below divide by it.
        const columns = Math.max(1, p.homeColumns);
        // 12 positions in 5 columns make 3 pages, the last one partly filled. With none there are
        // 0 pages and no pager, but the row keeps its height; dots appear from 2 pages on.
        const pages = Math.ceil(p.homeCount / columns);
        // The same sum as in Grid, repeated because the pager needs its height as a number.
        const cellHeight = maxWidth > 0 ? maxWidth / columns / p.cellAspectRatio : 0;
        // The hidden placeholder is positioned absolutely and ignores pointer events, so it
        // neither adds height nor takes swipes from the pager. The two dot colours share one base
        // colour and differ only in alpha, 0.7 for the current page and 0.3 for the others; >>> 0
        // keeps the packed value from turning negative.
        return (
          <div data-testid="home-func-card" data-pages={pages} style={roundedTop(t)}>
            <div style={{ position: "relative", height: cellHeight }}>
              <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
                <FuncCellView cell={PLACEHOLDER_CELL} provider={p} hidden />
              </div>
              {pages > 0 && (
                <QivPager
                  count={pages}
                  height={cellHeight}
                  onPageChanged={(i) => p.changeCurrentPage(i)}
                  testId="home-func-pager"
                  buildPage={(page) => (
                    <div style={{ display: "flex", height: "100%" }}>
                      {Array.from({ length: columns }, (_v, i) => {
                        // Slot 1 of page 2 with 5 columns is cell 11. Past the end this is
                        // undefined and the slot stays empty, but its wrapper is still drawn, so
                        // the cells of a short last page keep their normal width.
                        const cell = p.homeCells[columns * page + i];
                        return (
                          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its position
                          <div key={i} style={{ flex: "1 1 0", minWidth: 0 }}>
                            {cell && <FuncCellView cell={cell} provider={p} />}
                          </div>
                        );
                      })}
                    </div>
                  )}
                />
              )}
            </div>
            {pages >= 2 && (
              <div style={{ paddingTop: t.hSpacingSm }}>
                <QivPageDotView
                  count={pages}
                  current={p.currentPage}
                  height={3}
                  gap={4}
                  currentWidth={10}
                  otherWidth={4}
                  otherColor={((t.colorTextSecondary & 0xffffff) | (alphaOf(0.3) << 24)) >>> 0}
                  currentColor={((t.colorTextSecondary & 0xffffff) | (alphaOf(0.7) << 24)) >>> 0}
                />
              </div>
            )}
            {senior && <FuncsExitOldAgeModeButton provider={p} />}
          </div>
        );
      }}
    </FuncsAtWidth>
  );
}
