// The input panel: the colour icon, the field with its counter, "发送", and below either the row of
// ready-made barrages or the skin picker.

import { useEffect, useRef } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { HIDDEN_SCROLLBAR } from "../../../toolkit/hidden_scrollbar";
import { useListenable } from "../../../toolkit/provider";
import { BarrageInputState, FSBarrageInputType } from "./barrage_input_state";
import { BarrageSkinSelectWidget } from "./barrage_set_widget";
import { skinColorOf } from "./common/fs_skin";
import { PanelField } from "./common/panel_field";

/**
 * The panel keeps no React state of its own: it draws from the BarrageInputState, and the taps,
 * typing and Enter call that object's methods, which lead back here through s.changes. A
 * ready-made barrage goes straight out through sendChip instead of being put in the field first.
 */
export function BarrageInputWidget({ topicId }: { topicId: string }) {
  const t = useUiCommonConfig();
  const s = useQivBaseWidget(() => new BarrageInputState(topicId));
  // The state object is changed in place, which React can't notice, so this subscription is what
  // redraws the counter, the send button's colour and the lower part.
  useListenable(s.changes);
  const field = useRef<HTMLInputElement | null>(null);
  // Without a dependency list this runs after every render, so the DOM focus follows s.focused
  // whatever caused the redraw. Both branches first compare with document.activeElement: focus()
  // or blur() is called only when the two disagree, and a redraw while typing doesn't disturb the
  // field.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    if (s.focused && document.activeElement !== el) el.focus();
    if (!s.focused && document.activeElement === el) el.blur();
  });
  // Read anew on each render. The skin picker writes the choice to the shared manager and notifies
  // only its own listeners, so its onSelect calls s.updateView() here to give the field the new
  // colour.
  const C = skinColorOf(s.barrageSetManager.selectedSkin);
  // Row, field and send button share this height, and pill is half of it, which makes the ends
  // full half circles: a base font of 16 gives a height of 32 and a radius of 16.
  const H = 2 * t.fontSizeBase;
  const pill = t.fontSizeBase;
  // A keyboardHeight of null falls back to the browser's keyboard inset, while a reported 0 is
  // kept, as ?? replaces only null and undefined. The counter takes the brand colour once nothing
  // remains. A send button that can't send is only paler: its tap still reaches s.send(), which
  // has to decide. Below the row the skin picker comes first, then the ready-made barrages if
  // there are some, else nothing.
  return (
    <div
      data-testid="barrage-input"
      style={{
        display: "flex",
        flexDirection: "column",
        paddingBottom: s.keyboardHeight ?? "env(keyboard-inset-height, 0px)",
      }}
    >
      <div
        style={{
          height: H,
          display: "flex",
          alignItems: "center",
          gap: t.hSpacingLg,
          padding: `0 ${t.hSpacingLg}px`,
        }}
      >
        <QivGestureDetector testId="barrage-colorselect" onTap={() => s.toggleInputType()}>
          <QivImage
            file={qivImgPath("DanMu", "mui-icon-colorselect.png")}
            width={t.iconSizeLg}
            height={t.iconSizeLg}
            color={0}
          />
        </QivGestureDetector>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: H,
            borderRadius: pill,
            background: colorToCss(t.colorTagBackground),
            display: "flex",
            alignItems: "center",
            padding: `0 ${t.hSpacingMd}px`,
          }}
        >
          <PanelField
            ref={field}
            data-testid="barrage-field"
            value={s.text}
            placeholder="发条弹幕吧..."
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            onPointerDown={() => s.tapField(document.activeElement === field.current)}
            onChange={(e) => s.setText(e.target.value)}
            onEnter={() => s.send(true)}
            inRow
            color={C}
          />
          <QivText
            testId="barrage-counter"
            text={String(s.remaining)}
            textColor={s.remaining > 0 ? t.colorTextSecondary : t.brandPrimary}
            fontSize={t.fontSizeCaption}
          />
        </div>
        <QivGestureDetector
          testId="barrage-send"
          onTap={() => s.send()}
          style={{
            height: H,
            borderRadius: pill,
            padding: `0 ${t.hSpacingLg}px`,
            display: "flex",
            alignItems: "center",
            background: colorToCss(s.canSend ? t.brandPrimary : withOpacity(t.brandPrimary, t.opacity3)),
          }}
        >
          <QivText text="发送" textColor={t.colorTextBaseInverse} fontSize={t.fontSizeBase} />
        </QivGestureDetector>
      </div>
      {s.inputType === FSBarrageInputType.skin ? (
        <BarrageSkinSelectWidget onSelect={() => s.updateView()} />
      ) : s.defaultBarrageList.length > 0 ? (
        <div
          data-testid="barrage-ready-made"
          className={HIDDEN_SCROLLBAR}
          style={{
            marginTop: t.vSpacingMd,
            height: 2 * t.vSpacingSm + t.fontSizeCaption,
            display: "flex",
            gap: t.hSpacingMd,
            padding: `0 ${t.hSpacingLg}px`,
            overflowX: "auto",
            scrollbarWidth: "none",
          }}
        >
          {s.defaultBarrageList.map((text, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ready-made texts may repeat
              key={i}
              type="button"
              data-testid="barrage-chip"
              onClick={() => s.sendChip(text)}
              style={{
                flex: "none",
                border: "none",
                borderRadius: 999,
                padding: `0 ${t.hSpacingMd}px`,
                background: colorToCss(withOpacity(t.colorTextSecondary, t.opacity2)),
                color: colorToCss(t.colorTextSecondary),
                fontSize: t.fontSizeCaption,
                whiteSpace: "nowrap",
              }}
            >
              {text}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
