// The long-press menu of a watch-list row and the futures contract type dialog.

import { useEffect, useState } from "react";
import { MenuCell } from "../../../../business_common/zxg/qiv_pop_menu/qiv_pop_menu_views";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import {
  CustomAlertDialog,
  customShowDialog,
} from "../../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import type { TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import type { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLength,
} from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudPopupDirection } from "../../../../common/vud_components/components/popup/vud_popup_placement";
import { VudPopupWindow } from "../../../../common/vud_components/components/popup/vud_popup_window";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { edgeInsets } from "../../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { dialogNavigator } from "../../../../toolkit/dialog";
import { screenDisposables } from "../../../../toolkit/disposable";
import { useListenable } from "../../../../toolkit/provider";
import { disposableTimeout } from "../../../../toolkit/qiv_timer";
import { qivConvertFuturesTypeWithStock } from "../data/qiv_zxg_data_manager";
import { FuturesTypeChoice } from "./zxg_futures_type_model";
import { ZxgPopmenuManager } from "./zxg_popmenu";
import type { ZxgPopmenuDataItem } from "./zxg_popmenu_configmodel";

/**
 * Short name for the converter that turns the theme's numeric colours into CSS strings, used for
 * the colours set below.
 */
const css = colorToCss;

/** The menu's cells in lines of at most `columns`; a tap closes it and hands the tab over 200 ms later. */
export function ZxgPopmenu({
  items,
  columns,
  onChoose,
  close,
  onArm,
}: {
  items: ZxgPopmenuDataItem[];
  /**
   * Caps the box's width at 65 scaled units per column: with 3 columns, at 3 * qivLength(65), the
   * flex wrap moves further cells to a new line.
   */
  columns: number;
  /**
   * Null for a host that learns the choice through `onArm`; the delayed call then does nothing.
   */
  onChoose: ((tab: TabModel) => void) | null;
  close: () => void;
  /** Told which cell is pressed, for a host that closes the menu on any tap itself. */
  onArm?: (tab: TabModel) => void;
}) {
  const c = useUiCommonConfig();
  return (
    <div
      data-testid="zxg-popmenu"
      style={{
        maxWidth: qivLength(65) * columns,
        display: "flex",
        flexWrap: "wrap",
        rowGap: c.vSpacingMd,
        padding: c.vSpacingMd,
        background: css(c.colorToastBackground),
        borderRadius: c.radiusXl,
      }}
    >
      {items.map((item, i) => (
        <MenuCell
          // biome-ignore lint/suspicious/noArrayIndexKey: cells of a list that is never reordered
          key={`${item.tab.key ?? ""}-${i}`}
          testId={`popmenu-${item.tab.key ?? i}`}
          label={item.tab.title ?? ""}
          icon={item.imgPath}
          color={item.tab.key === "CANCELTOP" ? c.brandPrimary : c.colorToastText}
          onTap={() => {
            // The menu is told to close before the choice is handed over, so whatever the choice
            // opens does not have to share the screen with it.
            close();
            // The timer is registered with the screen's disposables rather than the menu's,
            // because the menu is already closing while the 200 ms run.
            disposableTimeout(200, () => onChoose?.(item.tab), screenDisposables());
          }}
          onArm={onArm ? () => onArm(item.tab) : undefined}
        />
      ))}
    </div>
  );
}

/** The five contract types with check boxes, the row's own type pre-selected. */
export function ZXGFuturesTypeWidget({ row, choice }: { row: StockInfo; choice: FuturesTypeChoice }) {
  const c = useUiCommonConfig();
  // The lines are changed in place, so their identity tells React nothing; the redraw comes from
  // the choice's notifications after a tap or the pre-selection.
  useListenable(choice);
  // Asks for the row's present type on mount, and again only if `choice` or `row` is replaced. A
  // rejected request is swallowed on purpose: nothing gets marked, the confirm button stays
  // disabled, and the user can still tap a line.
  useEffect(() => {
    choice.initData(row).catch(() => undefined);
  }, [choice, row]);
  // The list takes between a third and half of the screen height, less 60 each. Its five lines of
  // 44 need 220: a height of 900 gives 240 to 390, so they fit, while below 560 the maximum drops
  // under 220 and the list scrolls.
  const h = QivGlobalThemeManager.instance.screenHeight;
  return (
    <div
      data-testid="futures-type"
      style={{ minHeight: h / 3 - 60, maxHeight: h / 2 - 60, overflowY: "auto" }}
    >
      {choice.lines.map((line, i) => (
        <div
          key={line.type}
          role="button"
          data-testid={`futures-type-${line.type}`}
          data-selected={line.selected ? "1" : "0"}
          onClick={() => choice.tap(i)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            height: 44,
            cursor: "pointer",
            color: css(c.colorTextBase),
          }}
        >
          <QivImage
            file={qivImgPath("ZXG", line.selected ? "zxg_checkbox_sel.png" : "zxg_checkbox.png")}
            width={18}
            height={18}
          />
          {line.title}
        </div>
      ))}
    </div>
  );
}

/**
 * Lets the user pick a contract type for `rows[index]` and converts the row after a confirmed
 * choice. The promise settles only after the conversion, so a caller can wait for it, and a failed
 * conversion rejects it.
 */
export function showQivFuturesTypedDialog(
  groupName: string,
  index: number,
  rows: StockInfo[],
): Promise<void> {
  // An index outside the list opens nothing and resolves at once, so a caller need not check it
  // first.
  const row = rows[index];
  if (row === undefined) return Promise.resolve();
  // A fresh choice for each opening, so no selection carries over from an earlier row. It is made
  // outside the dialog's builder so that redraws share it and its result can be read after
  // closing.
  const choice = new FuturesTypeChoice();
  return customShowDialog<boolean>(
    true,
    (close) => <FuturesDialog row={row} choice={choice} close={close} />,
    { name: "the contract type dialog" },
  ).then(async (ok) => {
    // Disposing ends the notifications; `chosen` is a plain field and can still be read on the
    // next line.
    choice.dispose();
    const chosen = choice.chosen;
    // Cancel gives false and a close without a value gives undefined, so the strict comparison
    // lets only the confirm button through.
    if (ok === true && chosen !== null) await qivConvertFuturesTypeWithStock(rows, index, groupName, chosen);
  });
}

/**
 * Frames the type list with its title and the two buttons. It converts nothing itself: `close`
 * carries true or false back to showQivFuturesTypedDialog, which acts on it.
 */
function FuturesDialog({
  row,
  choice,
  close,
}: {
  row: StockInfo;
  choice: FuturesTypeChoice;
  close: (ok?: boolean) => void;
}) {
  const c = useUiCommonConfig();
  // The dialog listens as well as the list inside it, because the confirm button's enabled state
  // depends on `choice.chosen`.
  useListenable(choice);
  // Builds one of the two buttons; `ok` is the value the dialog closes with. A disabled button
  // gets no click handler at all, so it cannot close the dialog, and it is dimmed to 0.4.
  const button = (text: string, colour: number, ok: boolean, id: string, enabled = true) => (
    <div
      role="button"
      data-testid={id}
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? () => close(ok) : undefined}
      style={{
        width: "45%",
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: css(colour),
        opacity: enabled ? 1 : 0.4,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      {text}
    </div>
  );
  return (
    <CustomAlertDialog
      radius={8}
      titlePadding={[16, 16, 16, 8]}
      contentPadding={[16, 0, 16, 0]}
      title={<div style={{ textAlign: "center", fontWeight: 700, color: css(c.colorTextBase) }}>替换为</div>}
      content={
        <>
          <ZXGFuturesTypeWidget row={row} choice={choice} />
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              borderTop: `0.5px solid ${css(c.dividerColorBase)}`,
            }}
          >
            {button("取消", c.colorTextImportant, false, "futures-cancel")}
            <div style={{ width: 0.5, height: 24, background: css(c.dividerColorBase) }} />
            {button("确定", c.brandImportant, true, "futures-ok", choice.chosen !== null)}
          </div>
        </>
      }
    />
  );
}

/** The notice after Beijing codes were converted; resolves with its do-not-show-again box. */
export function QivZxgConvertDailog({
  title,
  buttonText,
  onConfirm,
}: {
  title: string;
  buttonText: string;
  /**
   * Receives the box's state at the moment of the tap; the notice leaves closing to its host.
   */
  onConfirm: (checked: boolean) => void;
}) {
  const c = useUiCommonConfig();
  // The box starts ticked, so confirming without touching it reports true, which means not to show
  // the notice again.
  const [checked, setChecked] = useState(true);
  return (
    <div
      data-testid="convert-notice"
      style={{
        height: 170,
        display: "flex",
        flexDirection: "column",
        background: css(c.fillBase),
        borderRadius: 8,
        padding: "12px 16px 0",
      }}
    >
      <div style={{ textAlign: "center", fontWeight: 700, color: css(c.colorTextBase) }}>{title}</div>
      <div
        style={{
          flex: 1,
          color: css(c.colorTextImportant),
          fontSize: c.fontSizeBase,
          marginTop: 8,
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
        }}
      >
        经检测您的自选股中有北证A股需要切换新代码，系统将自动为您切换。
      </div>
      <div
        role="button"
        data-testid="convert-check"
        data-checked={checked ? "1" : "0"}
        onClick={() => setChecked(!checked)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          fontSize: c.fontSizeCaption,
          color: css(c.colorTextSecondary),
          cursor: "pointer",
        }}
      >
        <QivImage
          file={qivImgPath("ZXG", checked ? "zxg_checkbox_sel.png" : "zxg_checkbox.png")}
          width={14}
          height={14}
        />
        选中后将不再提示
      </div>
      <div
        role="button"
        data-testid="convert-ok"
        onClick={() => onConfirm(checked)}
        style={{
          height: 44,
          marginTop: 8,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderTop: `0.5px solid ${css(c.dividerColorBase)}`,
          color: css(c.brandImportant),
          cursor: "pointer",
        }}
      >
        {buttonText}
      </div>
    </div>
  );
}

/**
 * Resolves with true or false when the button is tapped, and with null when the notice closes
 * without a value. A caller must keep false and null apart: false is a confirmed notice with the
 * box cleared.
 */
export function showConvertNotice(): Promise<boolean | null> {
  return customShowDialog<boolean>(
    false,
    (close) => (
      <div style={{ width: 280, margin: "0 auto" }}>
        <QivZxgConvertDailog
          title="北交所代码切换"
          buttonText="知道了"
          onConfirm={(checked) => close(checked)}
        />
      </div>
    ),
    { name: "the code-conversion notice", barrierColor: 0 },
  ).then((v) => (v === undefined ? null : v));
}

/**
 * Opens the long-press menu of a row above the pressed cell (or above `at`, a point of the anchor's
 * box); false when no item is left and nothing opened. `onClosed` hears the menu go, whatever closed it.
 */
/**
 * The menu of the table's row `r`, above the row in the middle of the table; `marked` hears where the
 * row sits in the table while the menu is open, and null once it closes.
 */
export function showRowPopmenu(
  info: { row: Record<string, unknown>; groupType: number; pinned: boolean; handle: (tab: TabModel) => void },
  table: HTMLElement,
  r: number,
  marked: (row: { top: number; height: number } | null) => void,
): void {
  // The row is looked up in the DOM by its number. When it is not rendered there, nothing opens
  // and `marked` is never called.
  const rowBox = table.querySelector(`[data-grid-row="${r}"]`)?.getBoundingClientRect();
  if (!rowBox) return;
  const tableBox = table.getBoundingClientRect();
  // Both boxes are measured against the viewport, so the difference is the row's place inside the
  // table: a row at 340 in a table starting at 100 gives 240.
  const top = rowBox.top - tableBox.top;
  const opened = showZxgPopmenu(info.row, info.groupType, info.pinned, info.handle, table, {
    at: { x: tableBox.width / 2, y: top },
    // Clears the mark on every way the menu can end, including when no window could be shown.
    onClosed: () => marked(null),
  });
  // Runs before any `marked(null)`: the window is opened, or given up, in a promise callback that
  // cannot run until this function has returned. The mark is therefore set first and cleared
  // later.
  if (opened) marked({ top, height: rowBox.height });
}

/**
 * Checks synchronously that there is something to show, then opens the window once the navigator
 * is there. After a true result `onClosed` reports the end of the menu; after a false one it is
 * not called, so the caller must not have set up anything that waits for it.
 */
export function showZxgPopmenu(
  row: Record<string, unknown>,
  groupType: number,
  pinned: boolean,
  onChoose: ((tab: TabModel) => void) | null,
  anchor: Element | null,
  options: { at?: { x: number; y: number }; onClosed?: () => void } = {},
): boolean {
  // Read once for each opening, so the items and the column count come from the same
  // configuration.
  const root = ZxgPopmenuManager.getConfig();
  const items = ZxgPopmenuManager.menuItems(row, groupType, pinned, root);
  // An anchor already removed from the document has no position to place the window against.
  if (items.length === 0 || !anchor?.isConnected) return false;
  // The plain getter instead of the hook, since this runs outside a component.
  const c = uiCommonConfig();
  // The pop-up window closes itself on any tap; the cell pressed then is the choice.
  let armed: TabModel | null = null;
  void dialogNavigator(null).then((nav) => {
    // Without a navigator no window appears although true was already returned, so `onClosed` is
    // called here to let the caller undo its mark.
    if (!nav) {
      options.onClosed?.();
      return;
    }
    // The menu gets a null `onChoose` and an empty `close`, because the window does the closing;
    // the cells only report through `onArm`.
    VudPopupWindow.showPopWindow(
      c.colorToastBackground,
      c.radiusXl,
      edgeInsets(c.vSpacingMd, c.vSpacingMd, c.vSpacingMd, c.vSpacingMd),
      VudPopupDirection.top,
      nav,
      anchor,
      <ZxgPopmenu
        items={items}
        columns={ZxgPopmenuManager.columnCount(root)}
        onChoose={null}
        close={() => {}}
        onArm={(tab) => {
          // Only remembers the cell; a later press replaces it. The choice is acted on when the
          // window is dismissed.
          armed = tab;
        }}
      />,
      {
        text: "",
        positionX: options.at?.x,
        positionY: options.at?.y,
        // Tells the caller first, then hands over the armed tab after 200 ms. A dismissal with no
        // cell pressed leaves `armed` null and chooses nothing.
        dismissCallback: () => {
          options.onClosed?.();
          // A constant copy keeps its non-null type inside the timer's callback, which a `let`
          // variable would not.
          const tab = armed;
          if (tab !== null) disposableTimeout(200, () => onChoose?.(tab), screenDisposables());
        },
      },
    );
  });
  // Means that opening was started, not that the window is already visible.
  return true;
}
