// The header-template pop-up's panel: one row per template (choose, lock, edit) and "表头模板管理".

import { useEffect, useRef } from "react";
import { zxgBt } from "../../../business_common/common/qiv_col_set/zxg_bt_loader";
import type { PopupBodyArgs } from "../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudToast } from "../../../common/vud_components/components/toast/vud_toast";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { readDecimal, textForm } from "../../../platform/read_input";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useOverlay } from "../../../toolkit/overlay";
import { useListenable } from "../../../toolkit/provider";
import { listHeight, ZxgBtSetState } from "./zxg_bt_set_state";

const css = colorToCss;

/**
 * Draws the panel from a ZxgBtSetState and passes taps back to it. The component keeps no copy of
 * the rows or indexes: each notification of `changes` renders it again from the state's current
 * fields.
 */
export function ZxgBtSetWidget({ funcParam, animation }: PopupBodyArgs) {
  const state = useQivBaseWidget(() => new ZxgBtSetState(funcParam ?? {}));
  const c = useUiCommonConfig();
  const overlay = useOverlay();
  const lastManage = useRef(0);
  useListenable(state.changes);
  // Loads once for each state object. Until the titles arrive, the panel is the empty div below.
  useEffect(() => {
    state.updateDate().catch(reportUncaughtError);
  }, [state]);
  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render, with or without rows.
  if (state.titleList.length === 0) return <div data-testid="zxg-bt-set" data-rows="0" />;
  // The offset may come as a number or as text; a missing or unreadable one puts the panel at the
  // top, 0.
  const dy =
    readDecimal(funcParam.dy === undefined || funcParam.dy === null ? "0" : textForm(funcParam.dy)) ?? 0;
  // Taken from shownRow and not showIndex, so the auction row is highlighted while that flag is
  // set.
  const shown = state.shownRow;
  const icon = (name: string, size: number) => (
    <QivImage file={qivImgPath("ZXG", name)} width={size} height={size} />
  );
  // Ignores a tap that comes less than a second after the last accepted one, so a double tap opens
  // the management page once. An ignored tap does not restart the wait: of taps at 0, 600 and 1100
  // ms, the first and the third go through. The time sits in a ref because changing it needs no
  // new render.
  const manage = () => {
    const now = Date.now();
    if (now - lastManage.current < 1000) return;
    lastManage.current = now;
    void zxgBt()
      .then((bt) => bt.goToTableTemplate(true))
      .catch(reportUncaughtError);
  };
  // The fixed height from listHeight has to agree with the parts inside: rows of 30, a list capped
  // at ten rows, and a management line of 30. Change one of these and the other must follow, or
  // the panel shows a gap or spills over. With border-box the paddings are part of that height.
  // Rows beyond the tenth are reached by scrolling the inner list, so the management line stays in
  // view.
  return (
    <div
      data-testid="zxg-bt-set"
      data-rows={state.titleList.length}
      data-shown={shown}
      data-locked={state.lockedIndex}
      style={{
        position: "absolute",
        left: c.vSpacingLg,
        top: dy,
        width: 180,
        height: listHeight(state.titleList.length, c.vSpacingMd),
        boxSizing: "border-box",
        padding: `${c.vSpacingMd}px 0 ${c.vSpacingMd}px ${c.vSpacingMd}px`,
        background: css(c.fillBase),
        borderRadius: c.radiusXl,
        opacity: animation.value,
        boxShadow: "0 2px 10px rgba(0,0,0,0.2)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: Math.min(state.titleList.length, 10) * 30, overflowY: "auto", flex: "none" }}>
        {state.titleList.map((t, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the row is its place
            key={i}
            data-testid={`zxg-bt-row-${i}`}
            style={{ height: 30, display: "flex", alignItems: "center", paddingRight: c.hSpacingMd }}
          >
            <span
              role="button"
              onClick={() => void state.changeBtTitle(i)}
              style={{ flex: 1, minWidth: 0, cursor: "pointer" }}
            >
              <QivText
                text={t}
                fontSize={c.fontSizeBase}
                minFontSize={2}
                maxLines={1}
                textColor={i === shown ? c.colorLink : c.colorTextBase}
              />
            </span>
            <span
              role="button"
              data-testid={`zxg-bt-lock-${i}`}
              onClick={() => {
                // The wording uses the same comparison with lockedIndex as the state does, and is
                // built before the call below can change it: the locked row says "解锁", the others
                // "锁定". It names what the tap asks for and does not wait for the store.
                VudToast.show(`${i === state.lockedIndex ? "解锁" : "锁定"}${t}`, overlay, {
                  duration: 1000,
                });
                // The answer is not needed here: a store failure is caught in the state, which
                // moves the icon back and notifies. A successful lock closes the pop-up from there
                // as well.
                void state.lockGroupWithZxgBt(i);
              }}
              style={{ display: "flex", cursor: "pointer", padding: "0 4px" }}
            >
              {icon(i === state.lockIconIndex ? "zxg_lock_red.png" : "zxg_unlock_red.png", c.iconSizeSm)}
            </span>
            <span
              role="button"
              data-testid={`zxg-bt-edit-${i}`}
              onClick={() =>
                void zxgBt()
                  .then((bt) => bt.goToTableTemplateEdit(t))
                  .catch(reportUncaughtError)
              }
              style={{ display: "flex", cursor: "pointer" }}
            >
              {icon("chevron_right_redw.png", c.iconSizeXs)}
            </span>
          </div>
        ))}
      </div>
      <div
        role="button"
        data-testid="zxg-bt-manage"
        onClick={manage}
        style={{
          height: 30,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: 2,
          paddingRight: c.hSpacingMd,
          cursor: "pointer",
        }}
      >
        <span style={{ fontSize: c.fontSizeCaption, color: css(c.brandAuxiliary) }}>表头模板管理</span>
        {icon("zxg_bt_set.png", c.iconSizeSm)}
      </div>
    </div>
  );
}
