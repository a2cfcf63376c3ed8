// The grid pop-up menu card, the sector dialog and the market-anomaly dialog of a row.

import { useEffect, useState } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import {
  CustomAlertDialog,
  customShowDialog,
} from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { platformFallback } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import type { TabModel } from "../../../common/qiv_utils/items/qiv_items";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { fontList } from "../../../toolkit/font_list";
import { useListenable } from "../../../toolkit/provider";
import { QivDpydData } from "./qiv_dpyd_data";
import {
  type GridPopMenuExtras,
  gridPopMenuCells,
  QivGridPopmenuConfig,
  tapGridPopMenuCell,
} from "./qiv_grid_pop_menu_config";
import { INDUSTRY_SECTIONS, QivIndustryData, sectorRate } from "./qiv_industry_data";

/**
 * Theme colours are handled as numbers here and become CSS text only on their way into a style.
 */
const css = colorToCss;

/** One icon-and-label cell, 65 by 56 design points. */
/** `onArm` hears the press: inside a pop-up that closes itself on any tap, the click never arrives. */
export function MenuCell({
  label,
  icon,
  color,
  onTap,
  onArm,
  testId,
}: {
  label: string;
  icon: string;
  /**
   * Tints the icon alone; the label keeps the toast text colour whether or not the cell is
   * checked.
   */
  color: number;
  onTap: () => void;
  /**
   * Bound to pointer down, which comes before the click. A caller that passes both handlers must
   * cope with onTap running as well whenever the click does arrive.
   */
  onArm?: () => void;
  testId?: string;
}) {
  const c = useUiCommonConfig();
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      onPointerDown={onArm}
      style={{
        width: qivLength(65),
        height: qivLength(56),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <QivImage file={icon} type="svg" color={color} width={c.iconSizeLg} height={c.iconSizeLg} />
      <span
        style={{
          marginTop: c.vSpacingMd,
          fontSize: c.fontSizeCaption,
          color: css(c.colorToastText),
          whiteSpace: "nowrap",
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** The card "QivGridPopMenu": options from the card config's "uiDataKey", extras from the page. */
export function QivGridPopMenu({
  config,
  extras,
}: {
  config: Record<string, unknown> | null;
  /**
   * selectedItems is read once, for the first set of cells, while a tap uses the extras of the
   * latest render.
   */
  extras: GridPopMenuExtras;
}) {
  const c = useUiCommonConfig();
  // Settled once when the card starts; later changes are not picked up.
  const [cells] = useState(() =>
    gridPopMenuCells(QivGridPopmenuConfig.fromJson(config?.uiDataKey), extras.selectedItems),
  );
  // gridPopMenuCells has already settled which cells are checked and which label each one shows,
  // so drawing only adds the colour. A tab may have no key, hence the index in the React key. The
  // tap closes the route at once and hands the tab over a moment later, so the receiver runs after
  // this card has been told to go.
  return (
    <div data-testid="qiv-grid-pop-menu" style={{ display: "flex", flexWrap: "wrap", rowGap: c.vSpacingMd }}>
      {cells.map((cell, i) => (
        <MenuCell
          // biome-ignore lint/suspicious/noArrayIndexKey: cells of a list that is never reordered
          key={`${cell.tab.key ?? ""}-${i}`}
          testId={`grid-menu-${i}`}
          label={cell.label}
          icon={cell.icon}
          color={cell.checked ? c.brandPrimary : c.colorToastText}
          onTap={() => tapGridPopMenuCell(cell, extras)}
        />
      ))}
    </div>
  );
}

/**
 * The close icon is positioned absolutely, which takes it out of the text flow and leaves the
 * title centred over the full width. Without onClose no icon is drawn, as in the anomaly dialog,
 * which closes through its bottom bar.
 */
function DialogTitle({ text, onClose }: { text: string; onClose?: () => void }) {
  const c = useUiCommonConfig();
  return (
    <div
      style={{
        position: "relative",
        textAlign: "center",
        fontWeight: 700,
        color: css(c.colorTextBase),
        fontSize: c.fontSizeSubHead,
      }}
    >
      {text}
      {onClose ? (
        <span
          role="button"
          data-testid="dialog-close"
          onClick={onClose}
          style={{ position: "absolute", right: 0, top: 0, cursor: "pointer" }}
        >
          <QivImage file={qivImgPath("ZXG", "zxg_close.png")} width={16} height={16} />
        </span>
      ) : null}
    </div>
  );
}

/** The sectors of one security; a tap opens the quote page on the sector's list. */
export function ZXGIndustryWidget({ data, onDone }: { data: QivIndustryData; onDone: () => void }) {
  const c = useUiCommonConfig();
  // QivIndustryData changes its map in place, so React sees no new value by itself; this
  // subscription is what redraws the sections after each notification, first with the sectors and
  // then with the indexes.
  useListenable(data);
  useEffect(() => {
    // initData appends to the sections without clearing them, so it should run once per data
    // object. The object is a prop made outside this component, so redraws do not start it again.
    // If the index request fails, the rejection is dropped here and the sectors already read stay
    // on screen.
    data.initData().catch(() => undefined);
  }, [data]);
  // Draws one count as a small block: the digits in the full colour over the same colour at 16
  // percent opacity.
  const block = (n: number | null | undefined, colour: number) => (
    <span
      style={{
        minWidth: 16,
        textAlign: "center",
        fontSize: c.fontSizeCaptionSm,
        color: css(colour),
        background: css(withOpacity(colour, 0.16)),
      }}
    >
      {n}
    </span>
  );
  // Sections follow the order of INDUSTRY_SECTIONS, not that of the reply. Ids 2 and 12 share a
  // title but remain two separate blocks, and a section id missing from that table, such as 9, is
  // kept in the data without being drawn.
  return (
    <div data-testid="industry-widget">
      <div style={{ fontSize: c.fontSizeCaption, color: css(c.colorTextSecondary), marginBottom: 8 }}>
        注：红绿色块分别为该板块的涨停数、跌停数
      </div>
      {INDUSTRY_SECTIONS.map(([id, title]) => {
        const list = data.sections.get(id);
        // A section without rows leaves out its title too, so nothing but the note shows until the
        // first reply is in.
        if (!list || list.length === 0) return null;
        return (
          <div key={id} data-testid={`industry-section-${id}`}>
            <div style={{ margin: "8px 0 4px", color: css(c.colorTextBase) }}>{title}</div>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 6 }}>
              {list.map((s, i) => {
                // Only the colour tells a rise from an unchanged price, as no plus sign is added:
                // 5 reads "5.00%" in the up colour. A sector without usable prices has rate 0 and
                // reads "0.00%" in the neutral colour.
                const rate = sectorRate(s);
                // An unset count is taken as 0. initZSData sets neither count on the index rows. A
                // count below 1 draws no block, but the 16-wide column stays, which keeps the
                // cells of both grid columns aligned.
                const zt = s.ztNumber ?? 0;
                const dt = s.dtNumber ?? 0;
                return (
                  <div
                    key={`${s.setcode}-${s.code}`}
                    role="button"
                    onClick={() => {
                      // The index counts within this section only, and the list passed is the very
                      // array being drawn, so the two belong together. Sorting or filtering the
                      // rows for display would need the same array here.
                      QivCommon.instance.tapStockHandle(list, false, i);
                      // Closes the dialog after the jump has been handed over; closing is also
                      // what leads to the data being disposed.
                      onDone();
                    }}
                    style={{
                      display: "flex",
                      alignItems: "stretch",
                      aspectRatio: "5 / 1",
                      cursor: "pointer",
                    }}
                  >
                    <div
                      style={{
                        flex: 1,
                        display: "flex",
                        alignItems: "center",
                        padding: "0 6px",
                        background: css(c.colorDialogTagBackground),
                        fontSize: c.fontSizeCaption,
                      }}
                    >
                      <span
                        style={{
                          flex: 1,
                          color: css(c.colorTextBase),
                          overflow: "hidden",
                          whiteSpace: "nowrap",
                        }}
                      >
                        {s.name}
                      </span>
                      <span
                        style={{
                          fontFamily: fontList([c.fontFamilyNumber, ...platformFallback()]),
                          color: css(
                            rate > 0 ? c.colorTextUp : rate < 0 ? c.colorTextDown : c.colorTextImportant,
                          ),
                        }}
                      >
                        {`${rate.toFixed(2)}%`}
                      </span>
                    </div>
                    <div
                      style={{
                        width: 16,
                        display: "flex",
                        flexDirection: "column",
                        justifyContent: "center",
                      }}
                    >
                      {zt + dt < 1 ? null : (
                        <>
                          {zt >= 1 ? block(zt, c.colorTextUp) : null}
                          {dt >= 1 ? block(dt, c.colorTextDown) : null}
                        </>
                      )}
                    </div>
                  </div>
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Resolves once the dialog is closed and its data disposed, whether it was closed by the icon or
 * by a tap on a sector.
 */
export function showQivIndustryDialog(code: string, setcode: number): Promise<void> {
  // Made outside the builder below, so that drawing the dialog again reuses the same object and
  // neither loses the loaded sectors nor requests them anew.
  const data = new QivIndustryData(code, setcode);
  return customShowDialog<void>(
    true,
    (close) => (
      <CustomAlertDialog
        radius={8}
        titlePadding={[16, 16, 16, 8]}
        contentPadding={[16, 0, 16, 16]}
        title={<DialogTitle text="所属板块" onClose={() => close()} />}
        content={
          <div style={{ height: QivGlobalThemeManager.instance.screenHeight / 2, overflowY: "auto" }}>
            <ZXGIndustryWidget data={data} onDone={() => close()} />
          </div>
        }
      />
    ),
    { name: "the sector dialog" },
  ).then(() => data.dispose());
}

/** The anomalies of one security; a tap opens its quote page. */
export function ZXGDpydWidget({ data, onDone }: { data: QivDpydData; onDone: () => void }) {
  const c = useUiCommonConfig();
  // The rows come from data.list, which is filled after the first draw; the subscription brings
  // them in.
  useListenable(data);
  useEffect(() => {
    // Starts after the first draw and again only for another data object. A failed load is dropped
    // without a message, and the dialog stays open with its close bar.
    data.load().catch(() => undefined);
  }, [data]);
  // The list scrolls between a minimum and a maximum share of the screen: at a height of 900 it
  // takes 240 to 390. The minimum keeps the dialog from collapsing while the list is still empty.
  const h = QivGlobalThemeManager.instance.screenHeight;
  return (
    <div
      data-testid="dpyd-widget"
      style={{ minHeight: h / 3 - 60, maxHeight: h / 2 - 60, overflowY: "auto" }}
    >
      {data.list.map((yd, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of a list that is never reordered
          key={`${yd.name}-${i}`}
          role="button"
          data-first={i === 0 ? "1" : "0"}
          data-last={i === data.list.length - 1 ? "1" : "0"}
          onClick={() => {
            // All rows concern the one security of the dialog, so the quote page gets a list of
            // one with index 0. The code and market come from data, the name from the row, and the
            // market is turned into text because StockInfo is given it that way.
            QivCommon.instance.tapStockHandle(
              [new StockInfo({ code: data.code, setcode: String(data.setcode), name: yd.name })],
              false,
              0,
            );
            onDone();
          }}
          style={{
            display: "flex",
            gap: 8,
            padding: "8px 0",
            borderBottom: `0.5px solid ${css(c.dividerColorBase)}`,
            cursor: "pointer",
            fontSize: c.fontSizeCaption,
          }}
        >
          <span style={{ color: css(c.colorTextSecondary) }}>{yd.typeName}</span>
          <span style={{ flex: 1, color: css(yd.color) }}>{yd.content}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * action belongs to the close bar alone; a tap on an anomaly closes the dialog without running it.
 * An empty title removes both the title and its top padding. The promise resolves after closing,
 * when the data has been disposed.
 */
export function showQivDpydDialog(
  action: (() => void) | null,
  code: string,
  setcode: number,
  target: number,
  title: string,
): Promise<void> {
  // No limit is passed, so the default of QivDpydData decides how many anomalies are listed.
  const data = new QivDpydData(code, setcode, target);
  return customShowDialog<void>(
    true,
    (close) => (
      <CustomAlertDialog
        radius={8}
        titlePadding={[16, title === "" ? 0 : 16, 16, 8]}
        contentPadding={[16, 0, 16, 0]}
        title={title === "" ? undefined : <DialogTitle text={title} />}
        content={
          <>
            <ZXGDpydWidget data={data} onDone={() => close()} />
            <DialogCloseBar
              onTap={() => {
                // Closing comes first, so that whatever action opens follows the request to close
                // this dialog.
                close();
                // A null action is allowed: the dialog has already been told to close, and only a
                // console line is written.
                if (action) action();
                else console.log("No action arg is provided in showQivDialog!");
              }}
            />
          </>
        }
      />
    ),
    { name: "the anomaly dialog" },
  ).then(() => data.dispose());
}

/**
 * Only reports the tap; closing and any follow-up action are up to the caller's onTap.
 */
function DialogCloseBar({ onTap }: { onTap: () => void }) {
  const c = useUiCommonConfig();
  return (
    <div
      role="button"
      data-testid="dialog-close-bar"
      onClick={onTap}
      style={{
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: css(c.brandImportant),
        cursor: "pointer",
      }}
    >
      关闭
    </div>
  );
}

/**
 * Lets importers of the views take the type from here. It is a type-only export and adds nothing
 * at run time.
 */
export type { TabModel };
