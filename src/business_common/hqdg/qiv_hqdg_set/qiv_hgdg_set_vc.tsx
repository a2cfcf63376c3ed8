// The market page's card settings: the entry card on the market page ("QivHqdgSetItem") that opens the
// settings page, and the settings page's card ("QivHgdgSetVC"): cards fixed at the top first, then the
// cards that can be switched and dragged into a new order; "恢复默认" and "保存" below.

import { DndContext, type DragEndEvent, useDraggable, useDroppable } from "@dnd-kit/core";
import { type ReactNode, useState } from "react";
import { QivPageConfigManager } from "../../../common/qiv_framework/card/card_widget/qiv_page_config_manager";
import { QivSwitch } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_set_containers";
import { useDragSensors } from "../../../common/qiv_ui_widgets/qiv_drag/drag_sensors";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { QivRootContainer } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenFlutter } from "../../../common/qiv_utils/qiv_api_methods";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import { QivHgdgSetModel, type QivPlateSetModel } from "./qiv_hgdg_set_model";

type Theme = ReturnType<typeof useUiCommonConfig>;
const css = colorToCss;
/** A press moved this far starts a drag; less is a tap. */
const DRAG_START = { distance: 4 };

/**
 * Gives null when no manager is provided or the provided one is of another class. Callers must
 * cope with that: the entry card then sends null models and the settings page starts without rows.
 */
function useConfigManager(): QivPageConfigManager | null {
  const m = useMaybeProvided(QivPageConfigManagerType);
  return m instanceof QivPageConfigManager ? m : null;
}

/** Opens the settings page with the page's default and in-use arrangements. */
export function gotoSet(manager: QivPageConfigManager | null): void {
  // The models travel as plain JSON and are parsed again by the settings page. If either is null
  // there, the page shows no rows and saving merely closes it. The page name has to match the one
  // the settings card is registered under.
  qivOpenFlutter({
    pageName: "QivHgdgSetVC",
    title: "行情设置",
    OpenID: "QivBasePage",
    haveTopBar: true,
    otherParams: {
      originalPageModel: manager?.originalPageModel?.toJson() ?? null,
      usedPageModel: manager?.usedPageModel?.toJson() ?? null,
    },
  });
}

/**
 * The models are turned into JSON at the tap, not at render, so the settings page starts from what
 * the manager holds at that moment.
 */
export function QivHqdgSetItem(_props: { config?: Record<string, unknown> | null }): ReactNode {
  const manager = useConfigManager();
  const t = useUiCommonConfig();
  return (
    <button
      type="button"
      data-testid="hqdg-set-item"
      onClick={() => gotoSet(manager)}
      style={{
        width: "100%",
        height: qivLength(62),
        border: 0,
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: t.hSpacingSm }}>
        <QivImage
          file={qivImgPath("common", "edit.svg")}
          width={t.iconSizeSm}
          height={t.iconSizeSm}
          color={t.colorLink}
        />
        <QivText text="设置专属行情" textColor={t.colorLink} fontSize={t.fontSizeBase} />
      </span>
      <QivText
        text="提高行情专业度，多种行情信息任您选择。"
        textColor={t.colorTextSecondary}
        fontSize={t.fontSizeCaption}
      />
    </button>
  );
}

/**
 * Draws one card's name, switch and drag handle. A row that is not editable keeps the same columns
 * but leaves the switch and handle out, so names stay aligned. The switch shows on unless visible
 * is exactly false, the same test the model uses to detect changes.
 */
function SetRow({
  row,
  editable,
  t,
  onSwitch,
}: {
  row: QivPlateSetModel;
  editable: boolean;
  t: Theme;
  onSwitch: (v: boolean) => void;
}): ReactNode {
  // Built from the row's key, not its current position, so the id stays with the card while the
  // order changes. After a reset the keys count places in the default model instead.
  const id = `set-${row.key}`;
  // The key in data is what the drop handler reads back. Both hooks run before the early return
  // below because React needs the same hooks in the same order on every render.
  const drag = useDraggable({ id, data: { key: row.key }, disabled: !editable });
  const drop = useDroppable({ id, data: { key: row.key }, disabled: !editable });
  // Cards fixed at the bottom are already left out of the lists the page draws, so this catches a
  // card flagged as fixed at both top and bottom, which the model counts among the top ones.
  if (row.isHiddenRow) return null;
  // Only the vertical part is used, so a drag of 12 across and 40 down moves the row by 40
  // straight down. This is display only; the model's order changes on the drop.
  const moved = drag.transform ? `translate3d(0, ${drag.transform.y}px, 0)` : undefined;
  // The whole row is the drop target, but only the handle carries the drag listeners, which leaves
  // the rest of the row free for scrolling and the switch. The drag ref sits on the handle too, so
  // dnd-kit measures the handle, not the row, when looking for the target.
  return (
    <div
      ref={drop.setNodeRef}
      data-testid="hqdg-set-row"
      data-key={row.key}
      data-card={row.cardItem.cardName ?? ""}
      data-shown={row.cardItem.visible !== false ? "1" : "0"}
      style={{
        background: css(t.fillBase),
        transform: moved,
        position: "relative",
        zIndex: drag.isDragging ? 2 : undefined,
        boxShadow: drop.isOver && !drag.isDragging ? `inset 0 2px 0 ${css(t.brandPrimary)}` : undefined,
      }}
    >
      <div style={{ height: t.heightXxl, display: "flex", alignItems: "center" }}>
        <div style={{ flex: 2, paddingLeft: t.hSpacingLg, minWidth: 0 }}>
          <QivText text={row.cardItem.name ?? ""} textColor={t.colorTextBase} fontSize={t.fontSizeBase} />
        </div>
        <div style={{ flex: 1, display: "flex" }}>
          {editable && (
            <span style={{ transform: "scale(0.9)", transformOrigin: "left center" }}>
              <QivSwitch
                value={row.cardItem.visible !== false}
                onChanged={onSwitch}
                activeColor={t.brandPrimary}
                trackColor={t.fillBody}
                thumbColor={t.fillBase}
              />
            </span>
          )}
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          {editable && (
            <span
              ref={drag.setNodeRef}
              data-testid="hqdg-set-handle"
              {...drag.listeners}
              {...drag.attributes}
              style={{ paddingLeft: t.hSpacingLg, touchAction: "none", cursor: "grab", display: "flex" }}
            >
              <QivImage
                file={qivImgPath("Hqdg", "dg_set_order.png")}
                width={t.iconSizeMd}
                height={t.iconSizeMd}
              />
            </span>
          )}
        </div>
      </div>
      <div style={{ height: 1, margin: `0 ${t.hSpacingLg}px`, background: css(t.dividerColorBase) }} />
    </div>
  );
}

export function QivHgdgSetVC(_props: { config?: Record<string, unknown> | null }): ReactNode {
  const manager = useConfigManager();
  // The initialiser runs once per mount, so later renders keep the edits instead of parsing the
  // parameters again.
  const [model] = useState(() => QivHgdgSetModel.fromNativeParams(manager?.nativeParams ?? {}));
  // The model is changed in place and stays the same object, so React sees no new state; this
  // subscription is what redraws the page after a move, a switch or a reset.
  useListenable(model);
  const sensors = useDragSensors(DRAG_START, { delay: 250, tolerance: 8 });
  // Gives null when the drag ended over no row. Key 0 is valid, so the result must be compared
  // with null and not tested for truth.
  const keyOf = (d: { data: { current?: unknown } } | null) =>
    (d?.data.current as { key?: number } | undefined)?.key ?? null;
  const onDragEnd = (e: DragEndEvent) => {
    const from = keyOf(e.active);
    const to = keyOf(e.over);
    // With keys in the order 1, 2, 3, dropping 1 on 3 gives 2, 3, 1. A row dropped on itself
    // changes nothing in the model.
    if (from !== null && to !== null) model.moveByKey(from, to);
  };
  return (
    <QivRootContainer builder={() => <SetPage model={model} sensors={sensors} onDragEnd={onDragEnd} />} />
  );
}

/**
 * Lays out a heading line, a scrolling list and a button bar. Cards fixed at the top sit outside
 * the drag context and so cannot be drop targets; those fixed at the bottom are not listed, yet
 * stay in the model and are saved. The heading's flex shares of 2, 1 and 1 repeat those in SetRow
 * and must change with them. The outcome of a save is not used here: the model itself shows the
 * failure text and asks the host to close the page.
 */
function SetPage({
  model,
  sensors,
  onDragEnd,
}: {
  model: QivHgdgSetModel;
  sensors: ReturnType<typeof useDragSensors>;
  onDragEnd: (e: DragEndEvent) => void;
}): ReactNode {
  const t = useUiCommonConfig();
  const line = `1px solid ${css(t.dividerColorBase)}`;
  const bottomText = { fontSize: t.fontSizeSubHead };
  return (
    <div
      data-testid="hqdg-set-page"
      style={{
        display: "flex",
        flexDirection: "column",
        // The page is the card: it fills the screen, the bar at the bottom.
        height: "100vh",
        background: css(t.fillBase),
      }}
    >
      <div
        style={{
          height: t.heightMd,
          display: "flex",
          alignItems: "center",
          borderBottom: line,
          flex: "none",
        }}
      >
        {[
          ["模块名称", 2, "left"],
          ["显示/隐藏", 1, "left"],
          ["排序", 1, "center"],
        ].map(([label, flex, align]) => (
          <div
            key={label as string}
            style={{ flex: flex as number, paddingLeft: t.hSpacingLg, textAlign: align as "left" | "center" }}
          >
            <QivText text={label as string} textColor={t.colorTextSecondary} fontSize={t.fontSizeBaseMd} />
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        {model.fixedTopArr.map((row) => (
          <SetRow key={row.key} row={row} editable={false} t={t} onSwitch={() => {}} />
        ))}
        <DndContext sensors={sensors} onDragEnd={onDragEnd}>
          {model.canOrderArr.map((row) => (
            <SetRow key={row.key} row={row} editable t={t} onSwitch={(v) => model.setVisible(row.key, v)} />
          ))}
        </DndContext>
      </div>
      <div
        style={{
          height: t.heightXxl,
          display: "flex",
          borderTop: line,
          flex: "none",
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        <button
          type="button"
          data-testid="hqdg-set-reset"
          onClick={() => model.tapReset()}
          style={{ ...barButton, borderRight: line, color: css(t.colorTextImportant), ...bottomText }}
        >
          恢复默认
        </button>
        <button
          type="button"
          data-testid="hqdg-set-save"
          onClick={() => void model.tapSave().catch(reportUncaughtError)}
          style={{ ...barButton, color: css(t.brandPrimary), ...bottomText }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by both bar buttons and spread first in their styles: its border of 0 would otherwise
 * wipe out the dividing line on the reset button's right side.
 */
const barButton = {
  flex: 1,
  border: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
