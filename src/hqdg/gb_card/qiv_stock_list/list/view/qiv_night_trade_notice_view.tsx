// The night-trading notice card of its own pop-up window: the title, one tab per group, the group's
// time slots with their entries four a row, and the two answers. Taps outside the card do nothing.

import { useEffect, useState } from "react";
import type { PopupBodyArgs } from "../../../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../../toolkit/error_zone";
import { useListenable } from "../../../../../toolkit/provider";
import { QivNightTradeNoticeModel } from "./qiv_night_trade_notice_model";

/**
 * Holds one model for as long as the window's body is mounted and draws the card from it. A tab
 * tap goes to selectTab, which notifies, and the redraw then reads the new tabIndex for both the
 * highlight and the slots. The two answers call the model directly; this component keeps no answer
 * state of its own and does not unmount itself, as closing goes through the model's request to the
 * host.
 */
export function QivNightTradeNoticeView({ animation }: PopupBodyArgs) {
  // The initializer form matters: passing a ready-made model would construct one, and read the
  // notice file again, on every render, and the selected tab lives in this one instance.
  const [model] = useState(() => new QivNightTradeNoticeModel());
  // The effect does nothing on mount and only returns the cleanup, so the model is disposed when
  // the body goes away and not between redraws.
  useEffect(() => () => model.dispose(), [model]);
  // The model changes in place, which React cannot see by itself; without this subscription a tab
  // tap would update tabIndex but leave the old tab lit and the old slots on screen.
  useListenable(model);
  const t = useUiCommonConfig();
  // Shared by the horizontal rule above the answers and the vertical rule between them, so both
  // follow the theme together.
  const line = colorToCss(t.dividerColorBase);
  // The outer layer covers the whole viewport, centres the card and takes its opacity from the
  // animation value at render time. The tab row is left out when the file gives no tabs, while the
  // slot area keeps its fixed height and scrolls inside, so switching between a short and a long
  // group does not resize the card. Slots and entries are keyed by index, which works because the
  // lists never change after the model is built. The "不再提示" answer returns a promise, so its
  // failure is passed to reportUncaughtError; by then the close has already been requested. The
  // "我知道了" answer has nothing to wait for.
  return (
    <div
      data-testid="night-notice"
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: "fixed",
        inset: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: animation.value,
      }}
    >
      <div
        style={{
          width: qivLength(290),
          borderRadius: t.radiusXl,
          background: colorToCss(t.fillBase),
          overflow: "hidden",
        }}
      >
        <div style={{ padding: `${t.hSpacingXl}px ${t.hSpacingLg}px`, textAlign: "center" }}>
          <QivText
            text={model.title}
            isBold
            fontSize={t.fontSizeHead}
            textColor={t.colorTextBase}
            textAlign="center"
          />
        </div>
        {model.tabs.length > 0 ? (
          <div
            style={{
              height: qivLength(28),
              padding: `0 ${t.hSpacingLg}px`,
              display: "flex",
              gap: t.hSpacingSm,
            }}
          >
            {model.tabs.map((tab, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one tab per group
                key={i}
                data-testid="night-notice-tab"
                onClick={() => model.selectTab(i)}
                style={{
                  flex: 1,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  borderRadius: t.radiusSm,
                  background: colorToCss(
                    i === model.tabIndex ? t.colorTab4SelectBackground : t.colorTab4UnSelectBackground,
                  ),
                }}
              >
                <QivText
                  text={tab.name}
                  fontSize={t.fontSizeBase}
                  textColor={i === model.tabIndex ? t.colorTab4SelectText : t.colorTab4UnSelectText}
                />
              </div>
            ))}
          </div>
        ) : null}
        <div
          style={{
            height: qivLength(200),
            overflowY: "auto",
            padding: `${t.vSpacingLg}px ${t.hSpacingLg}px 0`,
            boxSizing: "border-box",
          }}
        >
          {model.selectedContentArr.map((slot, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots are shown in file order
            <div key={i} data-testid="night-notice-slot" style={{ marginBottom: t.vSpacingMd }}>
              <QivText text={slot.time} fontSize={t.fontSizeBase} textColor={t.brandPrimary} />
              <div style={{ height: t.vSpacingSm }} />
              <div
                style={{
                  display: "grid",
                  gridTemplateColumns: "repeat(4, 1fr)",
                  columnGap: t.hSpacingSm,
                  rowGap: t.vSpacingMd,
                }}
              >
                {slot.items.map((item, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries in file order
                  <div key={k} style={{ textAlign: "center" }}>
                    <QivText
                      text={item}
                      fontSize={t.fontSizeBase}
                      textColor={t.colorTextBase}
                      textAlign="center"
                    />
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
        <div style={{ height: t.borderWidthSm, background: line }} />
        <div style={{ height: t.heightXxl, display: "flex" }}>
          <div
            data-testid="night-notice-never"
            onClick={() => model.tapNeverAsk().catch(reportUncaughtError)}
            style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <QivText text="不再提示" fontSize={t.fontSizeBaseMd} textColor={t.colorTextImportant} />
          </div>
          <div style={{ width: t.borderWidthSm, background: line }} />
          <div
            data-testid="night-notice-know"
            onClick={() => model.tapKnow()}
            style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <QivText text="我知道了" fontSize={t.fontSizeBaseMd} textColor={t.brandPrimary} />
          </div>
        </div>
      </div>
    </div>
  );
}
