// The composite index's bet dialog: a card under the up or down picture with three preset amounts, the
// amount field, the balance and the cancel and bet buttons.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { closeFlutterWindow } from "./common/barrage_window";
import { PanelField } from "./common/panel_field";
import { BET_AMOUNTS, QivDpkzdAlertState } from "./qiv_dpkzd_alert_state";

/**
 * Draws the bet dialog from a state object that holds the side, the field's text, the selected
 * preset and the balance. Taps and typing call that object's methods, and its change notices
 * redraw the card. A preset only fills the field, and the bet takes its amount from the field's
 * text. An unknown side gives an error line in place of the card.
 */
const IMAGE_HEIGHT = 60;

/**
 * The state turns "up" into true, "down" into false and any other value, undefined included, into
 * null. The match is exact, so "UP" counts as unknown.
 */
export function QivDpkzdAlert({ betSide }: { betSide: string | undefined }) {
  const t = useUiCommonConfig();
  // Initialising the state starts the balance query, so the card can be drawn before the balance
  // is known, and it then leaves the number out. An unknown balance counts as 0 in the bet's
  // check, so even the preset 50 is refused until the answer is in.
  const s = useQivBaseWidget(() => new QivDpkzdAlertState(betSide));
  useListenable(s.changes);
  // The card and the error line share this frame, which lets pointers through; content that takes
  // taps has to switch pointer events back on, as the card does. The keyboard's height becomes
  // bottom padding, which moves the centre up by half of it: a keyboard of 300 px lifts the card
  // by 150 px.
  const wrap = (content: React.ReactNode) => (
    <div
      data-testid="barrage-bet"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        paddingBottom: s.keyboardHeight ?? 0,
        pointerEvents: "none",
      }}
    >
      {content}
    </div>
  );
  // Null has to be caught before the side is used as a truth value below, where it would pass for
  // a fall. The hooks stand above this return so that they run on every render.
  if (s.isUp === null) {
    return wrap(
      <div style={{ textAlign: "center" }}>
        <QivText text="投注类型错误" textColor={t.brandPrimary} fontSize={t.fontSizeBase} />
      </div>,
    );
  }
  // The side colours only the bet button; a selected preset keeps the primary colour on both
  // sides.
  const brand = s.isUp ? t.brandPrimary : t.brandAuxiliary2;
  // This height also scales the preset's corner picture: with a subhead size of 16 the preset is
  // 32 high and its picture 51.2 px wide.
  const chipH = 2 * t.fontSizeSubHead;
  // Makes both bottom buttons, which share the row equally through their flex. The border box
  // keeps the outline of the cancel button inside the common height, so it stands as tall as the
  // filled one.
  const button = (label: string, testId: string, primary: boolean, onTap: () => void) => (
    <QivGestureDetector
      testId={testId}
      onTap={onTap}
      style={{
        flex: 1,
        height: t.heightXl,
        borderRadius: t.heightXl / 2,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: primary ? colorToCss(brand) : "transparent",
        border: primary ? "none" : `${t.borderWidthSm}px solid ${colorToCss(t.colorTab3UnSelectBorder)}`,
      }}
    >
      <QivText
        text={label}
        fontSize={t.fontSizeSubHead}
        textColor={primary ? t.colorTopbarSelect : t.colorTextImportant}
      />
    </QivGestureDetector>
  );
  // Presses inside the card stop here, so pointer-down handlers of React ancestors do not see
  // them. The 60 px picture sits half above the card's top edge and reaches 30 px into it; the 30
  // px spacer below the padding keeps the presets clear of it. The picture comes last to be drawn
  // over the card and lets pointers through.
  return wrap(
    <div
      style={{ position: "relative", margin: `0 ${t.hSpacingXxl}px`, pointerEvents: "auto" }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div
        style={{
          padding: t.hSpacingLg,
          background: colorToCss(t.fillBase),
          borderRadius: t.radiusXl,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ height: 30 }} />
        <div style={{ display: "flex", gap: t.hSpacingMd }}>
          {BET_AMOUNTS.map((n, i) => {
            // Goes by the preset's index, not by the field: typing 70 leaves the preset of 50
            // marked, and the bet is 70.
            const on = i === s.selectedIndex;
            return (
              <QivGestureDetector
                key={n}
                testId={`barrage-bet-amount-${n}`}
                onTap={() => s.chooseAmount(i)}
                style={{
                  flex: 1,
                  height: chipH,
                  borderRadius: t.radiusSm,
                  boxSizing: "border-box",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  background: `url("${qivImgPath("DanMu", on ? "bg_select.png?iscommon" : "bg_unselect.png")}") right bottom / ${1.6 * chipH}px no-repeat, ${colorToCss(on ? withOpacity(t.brandPrimary, t.opacity1) : t.colorTagBackground)}`,
                  border: `${t.borderWidthSm}px solid ${on ? colorToCss(withOpacity(t.brandPrimary, t.opacity4)) : "transparent"}`,
                }}
              >
                <QivText
                  text={String(n)}
                  fontSize={t.fontSizeBase}
                  textColor={on ? t.brandPrimary : t.colorTextImportant}
                />
              </QivGestureDetector>
            );
          })}
        </div>
        <div style={{ height: t.vSpacingXl }} />
        <div
          style={{
            height: 3 * t.fontSizeCaption,
            padding: `0 ${t.hSpacingLg}px`,
            border: `${t.borderWidthSm}px solid ${colorToCss(t.colorTab3UnSelectBorder)}`,
            borderRadius: t.radiusSm,
            display: "flex",
            alignItems: "center",
          }}
        >
          <PanelField
            data-testid="barrage-bet-field"
            value={s.text}
            inputMode="numeric"
            placeholder="最少竞猜1潮汐币"
            onChange={(e) => s.setText(e.target.value)}
            onEnter={() => s.keyboardSend()}
            inRow
            fontFamily={t.fontFamilyNumber}
            color={t.colorTextBase}
          />
        </div>
        <div style={{ display: "flex", alignItems: "center", padding: `${t.vSpacingLg}px 0`, gap: 2 }}>
          <QivText text="我的潮汐币：" textColor={t.colorTextBase} fontSize={t.fontSizeBase} />
          <QivImage
            file={qivImgPath("DanMu", "mui-icon-coli.png?iscommon")}
            width={t.fontSizeBase}
            height={t.fontSizeBase}
            color={0}
          />
          {s.historyIntegration !== null ? (
            <QivText
              testId="barrage-bet-balance"
              text={String(s.historyIntegration)}
              textColor={t.colorTextBase}
              fontSize={t.fontSizeBase}
            />
          ) : null}
        </div>
        <div style={{ display: "flex", gap: t.hSpacingLg }}>
          {button("取消", "barrage-bet-cancel", false, closeFlutterWindow)}
          {button("投注竞猜", "barrage-bet-submit", true, () => void s.tapBet())}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          top: -IMAGE_HEIGHT / 2,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <QivImage
          file={qivImgPath("DanMu", s.isUp ? "kz.png?iscommon" : "kd.png?iscommon")}
          width={IMAGE_HEIGHT}
          height={IMAGE_HEIGHT}
          color={0}
        />
      </div>
    </div>,
  );
}
