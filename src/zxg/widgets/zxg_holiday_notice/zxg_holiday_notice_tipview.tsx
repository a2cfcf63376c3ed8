// The holiday notice bar above the watch list and its notice dialog.

import { useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import { ZxgHolidayNoticeState } from "./zxg_holiday_notice_state";
import type { ZxgHolidyNoticeDataModel } from "./zxg_holiday_notice_vm";

/**
 * Draws the notices of `model` in a card over a full-screen mask. It holds no open or closed state
 * of its own: the mask and the button both call onClose, and the parent then stops rendering it.
 */
function ZxgHolidayNoticeDialog({
  model,
  theme: t,
  onClose,
}: {
  model: ZxgHolidyNoticeDataModel;
  theme: VudCommonConfig;
  onClose: () => void;
}) {
  // The list scrolls between its minimum and maximum height, so a long set of notices leaves the
  // title and the button in place. A null list gives an empty body, and a missing title or content
  // is drawn as an empty string.
  return (
    <div
      data-testid="zxg-holiday-dialog"
      role="presentation"
      onPointerDown={(e) => {
        // Presses inside the card bubble up to this handler too, but with a different target.
        // Without the comparison, touching or scrolling the text would close the dialog.
        if (e.target === e.currentTarget) onClose();
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 20,
        background: colorToCss(t.fillMask),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: qivLength(300),
          borderRadius: t.radiusXl,
          background: colorToCss(t.colorDialogBackground),
          overflow: "hidden",
        }}
      >
        <div
          style={{
            fontWeight: 700,
            fontSize: t.fontSizeHead,
            textAlign: "center",
            padding: t.vSpacingMd,
            color: colorToCss(t.colorTextBase),
          }}
        >
          提醒事项
        </div>
        <div
          style={{
            minHeight: qivLength(100),
            maxHeight: qivLength(300),
            overflowY: "auto",
            padding: `0 ${t.hSpacingLg}px`,
          }}
        >
          {(model.list ?? []).map((i, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notices have no identity of their own
            <div key={n} style={{ marginBottom: t.vSpacingMd }}>
              <div
                style={{
                  fontWeight: 700,
                  fontSize: t.fontSizeBase,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  color: colorToCss(t.colorTextBase),
                }}
              >
                {i.title ?? ""}
              </div>
              <div style={{ fontSize: t.fontSizeBase, color: colorToCss(t.colorTextImportant) }}>
                {i.content ?? ""}
              </div>
            </div>
          ))}
        </div>
        <div style={{ height: 0.5, background: colorToCss(t.dividerColorBase) }} />
        <GestureDetector onTap={onClose}>
          <div
            style={{
              height: t.heightXxl,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: colorToCss(t.brandPrimary),
              fontSize: t.fontSizeHead,
            }}
          >
            知道了
          </div>
        </GestureDetector>
      </div>
    </div>
  );
}

/**
 * Shows the bar while the view model has notices and hasn't been closed. The state object starts
 * the loading, the view model notifies when the answer is in, and that redraws this component. A
 * tap on the text goes through the view model, which either opens a web page or calls back to open
 * the dialog here.
 */
export function ZxgHolidayNoticeTipview() {
  const state = useQivBaseWidget(() => new ZxgHolidayNoticeState());
  const vm = state.vm;
  // Without this subscription the bar would stay hidden after the load, as the first render
  // usually comes before any notice has arrived.
  useListenable(vm);
  const t = useUiCommonConfig();
  // Whether the dialog is open is a matter of this component alone; the view model only decides
  // when to ask for it.
  const [dialog, setDialog] = useState(false);
  // Must come after the hooks above, because React needs the same hooks in the same order on each
  // render. It also removes an open dialog, since that is drawn below.
  if (!vm.isShown) return null;
  const icon = t.iconSizeSm;
  // Shared by the info and the close icon, so both keep the same size and tint. The colour goes in
  // as a number here, while CSS styles need colorToCss.
  const tipIcon = (name: string) => (
    <QivImage
      file={qivImgPath("Common", name)}
      width={icon}
      height={icon}
      type="svg"
      color={t.brandAuxiliary}
    />
  );
  // The bar's background is the text colour at about a tenth of its strength: the mask clears the
  // top byte, which holds alpha, and 0x1a (26 of 255) is put there. For example, 0xffff8800
  // becomes 0x1aff8800. The text and the close icon are separate tap areas side by side, so
  // closing the bar doesn't also open a notice.
  return (
    <>
      <div
        data-testid="zxg-holiday-notice"
        style={{
          height: t.heightSm,
          display: "flex",
          alignItems: "center",
          gap: t.hSpacingXs,
          padding: `0 ${t.hSpacingLg}px`,
          background: colorToCss(((t.brandAuxiliary & 0x00ffffff) | (0x1a << 24)) >>> 0),
          fontSize: t.fontSizeCaption,
          color: colorToCss(t.brandAuxiliary),
        }}
      >
        {tipIcon("c_tip_info.svg")}
        <GestureDetector onTap={() => vm.tapTipView(() => setDialog(true))} style={{ flex: 1, minWidth: 0 }}>
          <div style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {vm.tipText}
          </div>
        </GestureDetector>
        <GestureDetector onTap={() => vm.tapCloseTip()}>
          <span data-testid="zxg-holiday-close">{tipIcon("c_tip_close.svg")}</span>
        </GestureDetector>
      </div>
      {dialog && vm.noticeModel && (
        <ZxgHolidayNoticeDialog model={vm.noticeModel} theme={t} onClose={() => setDialog(false)} />
      )}
    </>
  );
}
