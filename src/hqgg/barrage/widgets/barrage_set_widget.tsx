// The barrage settings panel (opacity, speed, position, reset, close), its slider, and the skin
// picker the input panel shows.

import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { BarrageSetManager, BarrageSetPositionType } from "../barrage_set_manager";
import { BarrageSetState, opacityLabel, seekValue, speedLabel } from "./barrage_set_state";
import { type FSSkinBaseEntity, skinColorOf } from "./common/fs_skin";
import { skinPictureUrl } from "./common/skin_picture";

/**
 * The part not yet played; section marks beyond the handle take it as their border, the ones
 * reached take PLAYED.
 */
const TRACK = 0xffdddddd;
const PLAYED = 0xffe93030;

/** The slider: a track with the played part, optional section marks and a round handle. */
export function SeekToView({
  value,
  split,
  onChanged,
  onChangeEnd,
  onTap,
  testId,
}: {
  /**
   * A share of the track, from 0 at the left to 1 at the right.
   */
  value: number;
  /**
   * The number of sections, not of marks: 4 draws five marks at 0, 0.25, 0.5, 0.75 and 1, while 0
   * draws none. The marks are only drawn, and values don't snap to them.
   */
  split: number;
  /**
   * Called on the press and on each move that changes the value, so it should stay cheap; storing
   * belongs in the two callbacks below.
   */
  onChanged: (v: number) => void;
  /**
   * Called on release, but only if the pointer moved to another value after the press.
   */
  onChangeEnd: (v: number) => void;
  /**
   * Called on the press, before it is known whether a drag follows.
   */
  onTap: () => void;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The press under way, or null between presses. A ref and not state, because the handlers need
  // the current value at once and changing it needs no redraw.
  const drag = useRef<{ moved: boolean; value: number } | null>(null);
  // A copy of the value, so that the handle follows the finger by itself; the effect below takes
  // over changes from outside, such as a reset.
  const [shown, setShown] = useState(value);
  useEffect(() => setShown(value), [value]);
  // Turns the pointer's position into a value relative to the slider's own box. seekValue leaves
  // out half the 11-pixel handle at the left: in a box 205.5 wide a touch at 105.5 gives 100 / 200
  // = 0.5.
  const at = (e: ReactPointerEvent) => {
    const box = ref.current?.getBoundingClientRect();
    return box ? seekValue(e.clientX - box.left, box.width) : 0;
  };
  const p = Math.min(1, shown);
  const marks = split > 0 ? Array.from({ length: split + 1 }, (_, i) => i / split) : [];
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-value={shown.toFixed(3)}
      style={{ position: "relative", height: 20, flex: 1, touchAction: "none", cursor: "pointer" }}
      onPointerDown={(e) => {
        // With the pointer captured, moves and the release still arrive here when the finger
        // leaves the 20-pixel strip. The optional call allows for environments without this
        // method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const v = at(e);
        drag.current = { moved: false, value: v };
        setShown(v);
        // Must come before onTap: the callers' onTap stores and announces the setting that
        // onChanged has just written, and would otherwise use the old one.
        onChanged(v);
        onTap();
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // A mouse also moves over the slider without a press; such moves must not change the
        // value.
        if (!d) return;
        const v = at(e);
        // Beyond either end the value stays at 0 or 1, so further moves there neither report
        // anything nor count as a drag.
        if (v === d.value) return;
        d.moved = true;
        d.value = v;
        setShown(v);
        onChanged(v);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        // A press without a move was already dealt with by onTap, so it isn't reported a second
        // time.
        if (d?.moved) onChangeEnd(d.value);
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      <div style={{ position: "absolute", left: 0, right: 5.5, top: 0, bottom: 0 }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 8.5,
            height: 3,
            borderRadius: 10,
            background: colorToCss(TRACK),
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            width: `${p * 100}%`,
            top: 8.5,
            height: 3,
            borderRadius: 10,
            background: colorToCss(PLAYED),
          }}
        />
        {marks.map((m) => (
          <div
            key={m}
            style={{
              position: "absolute",
              left: `calc(${m * 100}% - 2.5px)`,
              top: 7.5,
              width: 5,
              height: 5,
              boxSizing: "border-box",
              borderRadius: "50%",
              background: "#ffffff",
              border: `1px solid ${colorToCss(m > p ? TRACK : PLAYED)}`,
            }}
          />
        ))}
        <div
          style={{
            position: "absolute",
            left: `calc(${p * 100}% - 5.5px)`,
            top: 4.5,
            width: 11,
            height: 11,
            borderRadius: "50%",
            background: "#ffffff",
            boxShadow: "0 1px 2px rgba(0, 0, 0, 0.3)",
          }}
        />
      </div>
    </div>
  );
}

/**
 * The type serves as the key, as part of the test id and as the index handed to tapPosition; the
 * other two are the label and the picture's file name.
 */
const POSITIONS: [BarrageSetPositionType, string, string][] = [
  [BarrageSetPositionType.fullScreen, "全屏", "img-dmqp.png"],
  [BarrageSetPositionType.top, "顶部", "img-dmtop.png"],
  [BarrageSetPositionType.bottom, "底部", "img-dmbottom.png"],
];

export function BarrageSetWidget({ onClose }: { onClose: () => void }) {
  const t = useUiCommonConfig();
  // Built once for each mount by the initialiser. The settings themselves live in the shared
  // manager, so a new state object starts from the current ones.
  const [s] = useState(() => new BarrageSetState());
  useListenable(s);
  // start reads the stored settings and then notifies, so the sliders first show what the manager
  // holds and move when the read is done. Closing the panel runs dispose, which announces that the
  // settings were updated.
  useEffect(() => {
    s.start();
    return () => s.dispose();
  }, [s]);
  const set = s.set;
  const row = { display: "flex", alignItems: "center", padding: `0 ${t.hSpacingLg}px` } as const;
  // The fixed width keeps both sliders the same distance from the right edge and still while their
  // labels change, say from "99%" to "100%".
  const label = (text: string) => (
    <div style={{ width: 40, flex: "none", textAlign: "center" }}>
      <QivText text={text} textColor={t.colorTextSecondary} fontSize={t.fontSizeCaption} textAlign="center" />
    </div>
  );
  const title = (text: string) => (
    <div style={{ flex: "none", marginRight: t.hSpacingMd }}>
      <QivText text={text} textColor={t.colorTextBase} fontSize={t.fontSizeBase} />
    </div>
  );
  // The sliders work in shares from 0 to 1, and the state converts them: 0.5 on the first is 0.2 +
  // 0.8 × 0.5 = 0.6, shown as 60%. Opacity is announced during the drag, speed only on press and
  // release. That is why the speed slider can use speedChangeEnd for both onTap and onChangeEnd,
  // while opacity has a method for each.
  return (
    <div data-testid="barrage-set" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ ...row, justifyContent: "space-between", height: 2 * t.fontSizeSubHead + t.vSpacingMd }}>
        <QivGestureDetector testId="barrage-set-reset" onTap={() => s.reset()}>
          <QivText text="重置" textColor={t.colorTextSecondary} fontSize={t.fontSizeSubHead} />
        </QivGestureDetector>
        <QivText text="弹幕设置" textColor={t.colorTextBase} fontSize={t.fontSizeSubHead} isBold />
        <QivGestureDetector testId="barrage-set-close" onTap={onClose}>
          <QivImage
            file={qivImgPath("DanMu", "mui-icon-close.png")}
            width={t.iconSizeMd}
            height={t.iconSizeMd}
            color={0}
          />
        </QivGestureDetector>
      </div>
      <div style={{ height: t.borderWidthSm, background: colorToCss(t.colorDialogDivider) }} />
      <div style={{ ...row, height: 44 }}>
        {title("不透明度")}
        <SeekToView
          testId="barrage-opacity"
          value={s.opacityValue}
          split={0}
          onChanged={(v) => s.opacityChanged(v)}
          onChangeEnd={() => s.opacityChangeEnd()}
          onTap={() => s.opacityTap()}
        />
        {label(opacityLabel(set.opacity))}
      </div>
      <div style={{ ...row, height: 44 }}>
        {title("弹幕速度")}
        <SeekToView
          testId="barrage-speed"
          value={s.speedValue}
          split={4}
          onChanged={(v) => s.speedChanged(v)}
          onChangeEnd={() => s.speedChangeEnd()}
          onTap={() => s.speedChangeEnd()}
        />
        {label(speedLabel(set.speedTime))}
      </div>
      <div style={{ ...row, height: 100, alignItems: "center" }}>
        {title("弹幕设置")}
        {POSITIONS.map(([type, text, picture]) => {
          // The chosen position differs in two ways: its picture's name gets the suffix
          // "?iscommon" and its text the brand colour.
          const on = set.positionType === type;
          return (
            <QivGestureDetector
              key={type}
              testId={`barrage-position-${type}`}
              onTap={() => s.tapPosition(type)}
              style={{
                flex: 1,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: t.vSpacingSm,
              }}
            >
              <QivImage
                file={qivImgPath("DanMu", on ? `${picture}?iscommon` : picture)}
                width={3 * t.iconSizeMd}
                height={3 * t.iconSizeMd}
                color={0}
              />
              <QivText
                text={text}
                textColor={on ? t.brandPrimary : t.colorTextSecondary}
                fontSize={t.fontSizeCaption}
              />
            </QivGestureDetector>
          );
        })}
      </div>
    </div>
  );
}

/** The skin tiles, two a row; the selected one has a border in its colour. */
export function BarrageSkinSelectWidget({ onSelect }: { onSelect: (skin: FSSkinBaseEntity) => void }) {
  const t = useUiCommonConfig();
  // Used only to store the choice and to redraw the tiles. start isn't called, so the picker shows
  // the skins and the choice the manager already holds.
  const [s] = useState(() => new BarrageSetState());
  useListenable(s);
  const set = BarrageSetManager.instance;
  const H = 2 * t.fontSizeBase;
  const gap = t.vSpacingLg;
  return (
    <div data-testid="barrage-skins" style={{ padding: `${t.vSpacingMd}px ${t.hSpacingLg}px` }}>
      <QivText text="选择弹幕皮肤" textColor={t.colorTextBase} fontSize={t.fontSizeBase} />
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap, marginTop: t.vSpacingMd }}>
        {set.skinArr.map((skin, i) => {
          // Each tile previews its skin with its own colour: as the text, as a paler fill and,
          // when selected, as the border.
          const C = skinColorOf(skin);
          // The remark may be missing, and so may either picture. Without a back image only the
          // fill is drawn; with one, the picture lies stretched over the fill.
          const back = skinPictureUrl(skin.remark?.backImage);
          const icon = skinPictureUrl(skin.remark?.icon);
          // Skins are compared by dictValue, not by object. The check for undefined matters when
          // nothing is chosen yet, since a skin without a dictValue would otherwise count as
          // selected. Tiles not selected keep a transparent border, so choosing one doesn't shift
          // the contents.
          const selected = set.selectedSkin !== undefined && set.selectedSkin.dictValue === skin.dictValue;
          const fill = colorToCss(withOpacity(C, t.opacity2));
          return (
            <QivGestureDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue has no other key it must keep unique
              key={i}
              testId={`barrage-skin-${skin.dictValue ?? ""}`}
              onTap={() => {
                // Goes before onSelect, because the input panel redraws in that callback and reads
                // the chosen skin from the manager.
                s.selectSkin(skin);
                onSelect(skin);
              }}
              style={{
                height: H,
                borderRadius: H / 2,
                boxSizing: "border-box",
                border: `1px solid ${selected ? colorToCss(C) : "transparent"}`,
                background: back ? `url("${back}") center / 100% 100% no-repeat, ${fill}` : fill,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: t.hSpacingSm,
                overflow: "hidden",
                padding: `0 ${t.hSpacingMd}px`,
              }}
            >
              {icon ? <img alt="" src={icon} style={{ width: t.iconSizeMd, height: t.iconSizeMd }} /> : null}
              <QivText
                text="选择弹幕皮肤样式"
                textColor={C}
                fontSize={t.fontSizeCaption}
                maxLines={1}
                overflow="ellipsis"
              />
            </QivGestureDetector>
          );
        })}
      </div>
    </div>
  );
}
