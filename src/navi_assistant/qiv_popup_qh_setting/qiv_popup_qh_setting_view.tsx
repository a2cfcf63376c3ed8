// The futures list settings pop-up: a full-height panel sliding in from the right with the watch-list,
// quote and system settings that matter for futures lists.

import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { QivBtn } from "../../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { QivSwitch } from "../../common/qiv_ui_widgets/qiv_containers/qiv_set_containers";
import { DividerType, QivDivider } from "../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import type { DialogAnimation } from "../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivFontSize,
  qivImgPath,
  qivLength,
} from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet } from "../../common/qiv_utils/managers/qiv_user_zxg_set";
import { uiCommonConfig } from "../../common/vud_components/theme/qiv_ui_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isAndroid } from "../../platform/platform_info";
import { reportUncaughtError } from "../../toolkit/error_zone";
import {
  chooseSkin,
  getShowNightNotice,
  gotoColSet,
  isRedSkin,
  openIndexSettings,
  popupWidthOffset,
  QivRowSettingType,
  routeToOpenId,
  setBigFont,
  setShowNightNotice,
} from "./qiv_popup_qh_setting_model";

/**
 * Draws what `value` says and keeps no state, so the caller must store what `onChange` hands it or
 * the switch will not move. The empty square to the left of the switch is a second place to tap:
 * it reports the opposite of `value`, so a tap while `value` is false reports true.
 */
function SwitchBox({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  const c = uiCommonConfig();
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="切换"
        onClick={() => onChange(!value)}
        style={{ width: c.iconSizeMd, height: c.iconSizeMd, cursor: "pointer" }}
      />
      <div
        style={{
          width: c.iconSizeXl,
          height: c.iconSizeMd,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: "scale(0.7)",
        }}
      >
        <QivSwitch
          value={value}
          onChanged={onChange}
          activeColor={c.brandPrimary}
          trackColor={c.dividerColorBase}
          thumbColor={c.colorTextWhite}
        />
      </div>
    </div>
  );
}

/**
 * The middle spacer takes up the free width, which keeps the label at the left edge and pushes
 * `children` to the right edge.
 */
function RowFrame({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  const c = uiCommonConfig();
  return (
    <div
      data-testid={testId}
      style={{ height: qivLength(40), display: "flex", alignItems: "center", cursor: "default" }}
    >
      <span style={{ fontSize: c.fontSizeBaseMd, color: colorToCss(c.colorTextBase) }}>{label}</span>
      <div style={{ flex: 1 }} />
      {children}
    </div>
  );
}

/**
 * Shows off until the stored setting has been read, then follows the user's taps. It reads and
 * writes the setting itself, so a row that holds it passes neither a value nor a handler.
 */
function NightNoticeSwitch() {
  const [value, setValue] = useState(false);
  // The empty dependency list reads the setting once per mount; a redraw during the slide-in does
  // not ask for it again.
  useEffect(() => {
    let live = true;
    // A failed read is reported and leaves the switch as it stands.
    getShowNightNotice().then(
      (v) => {
        if (live) setValue(v);
      },
      (e: unknown) => reportUncaughtError(e),
    );
    // The read may finish after the pop-up has gone; clearing `live` makes that late answer do
    // nothing.
    return () => {
      live = false;
    };
  }, []);
  return (
    <SwitchBox
      value={value}
      onChange={(v) => {
        // The switch moves at once and the write follows, so the display does not wait for the
        // storing to finish. A failed write is reported and does not move the switch back.
        setValue(v);
        setShowNightNotice(v).catch(reportUncaughtError);
      }}
    />
  );
}

/**
 * A row of joined buttons, one per item, whatever their number. `selected` only seeds the
 * highlight: after the first render the component follows its own taps, and a changed `selected`
 * has no effect until it is mounted anew.
 */
export function QivTab3({
  items,
  selected,
  onTap,
}: {
  items: readonly string[];
  selected: number;
  onTap?: (i: number) => void;
}) {
  const c = uiCommonConfig();
  const [current, setCurrent] = useState(selected);
  return (
    <div style={{ display: "flex" }} data-testid="qiv-tab3">
      {items.map((item, i) => {
        const on = i === current;
        // Only the outer corners are rounded, so the buttons read as one strip: of two items,
        // index 0 gets the left corners and index 1 the right ones. A single item is both first
        // and last and gets all four.
        const first = i === 0;
        const last = i === items.length - 1;
        const style: CSSProperties = {
          padding: qivLength(c.hSpacingSm),
          border: `${c.borderWidthMd}px solid ${colorToCss(c.brandPrimary)}`,
          borderTopLeftRadius: first ? c.radiusSm : 0,
          borderBottomLeftRadius: first ? c.radiusSm : 0,
          borderTopRightRadius: last ? c.radiusSm : 0,
          borderBottomRightRadius: last ? c.radiusSm : 0,
          background: colorToCss(on ? c.brandPrimary : c.fillBase),
          color: colorToCss(on ? c.colorTextWhite : c.brandPrimary),
          fontSize: qivFontSize(c.fontSizeBaseMd),
          lineHeight: 1.05,
          cursor: "pointer",
        };
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a choice is its place
            key={i}
            type="button"
            data-selected={on ? "1" : "0"}
            style={style}
            onClick={() => {
              // `onTap` is called for the highlighted choice too, so the handler must cope with a
              // repeat; `chooseSkin` does, by sending nothing for the skin in use.
              onTap?.(i);
              setCurrent(i);
            }}
          >
            {item}
          </button>
        );
      })}
    </div>
  );
}

/**
 * `type` decides more than the look: `qivSwitch` is tied to the night notice setting and `tab3` to
 * the skin. A second row of either type would control that same setting, whatever its label says.
 */
export function QivRowSetting({ label, type }: { label: string; type: QivRowSettingType }) {
  const c = uiCommonConfig();
  let trailing: ReactNode;
  switch (type) {
    case QivRowSettingType.arrow:
      trailing = (
        <QivImage
          file={qivImgPath("Common", "c_arrow_right.png")}
          width={c.iconSizeXs}
          height={c.iconSizeXs}
        />
      );
      break;
    case QivRowSettingType.qivSwitch:
      trailing = <NightNoticeSwitch />;
      break;
    case QivRowSettingType.tab3:
      // The order of the items must match the indexes `chooseSkin` expects, 0 for red and 1 for
      // black. With the red skin in use, index 0 starts highlighted and a tap on index 1 sends
      // `CurNo` 1.
      trailing = <QivTab3 items={["简约白", "经典黑"]} selected={isRedSkin() ? 0 : 1} onTap={chooseSkin} />;
      break;
  }
  return <RowFrame label={label}>{trailing}</RowFrame>;
}

/**
 * Keeps the switch's value itself, starting from `initial`, which is read on the first render
 * only. A tap updates the row first and then tells `onChange`, so a failure to store the value
 * does not undo what is shown.
 */
export function QivRowSwitchSetting({
  label,
  onChange,
  initial,
}: {
  label: string;
  onChange?: (v: boolean) => void;
  initial: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <RowFrame label={label}>
      <SwitchBox
        value={value}
        onChange={(v) => {
          setValue(v);
          onChange?.(v);
        }}
      />
    </RowFrame>
  );
}

/**
 * The button wraps the whole row, so a tap on the label or the gap counts as well; the arrow has
 * no handler of its own.
 */
function ButtonRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <QivBtn onTap={onTap}>
      <QivRowSetting label={label} type={QivRowSettingType.arrow} />
    </QivBtn>
  );
}

/**
 * The position is worked out from `animation.value` on each render, so the slide advances only as
 * the owner renders this view with new values.
 */
export function QivPopupQhSettingView({ animation }: { animation: DialogAnimation }) {
  const c = useUiCommonConfig();
  // A screen 400 wide gives a width of 250 and `dx` 0.375. On one 300 wide the two-thirds limit
  // applies: width 200 and `dx` 1/3.
  const { width, dx } = popupWidthOffset(QivGlobalThemeManager.instance.screenWidth);
  // At value 0 the offset is 1, a full screen width to the right and out of sight; at value 1 it
  // is `dx`, where the panel's right edge meets the screen's. With `dx` 0.375, the halfway value
  // 0.5 gives 0.6875.
  const offset = 1 - (1 - dx) * animation.value;
  const line = <QivDivider type={DividerType.borderWidthSm} />;
  // `above` adds double spacing over a caption to part it from the group before; the first caption
  // goes without, as the padding around the list already gives it room.
  const caption = (text: string, above: boolean) => (
    <div
      style={{
        fontSize: c.fontSizeBase,
        color: colorToCss(c.colorTextSecondary),
        marginBottom: c.vSpacingSm,
        marginTop: above ? 2 * c.vSpacingSm : 0,
      }}
    >
      {text}
    </div>
  );
  // This is one of three candidates in the panel's top padding, where CSS `max` takes the largest
  // instead of adding them up. The 0 used off Android therefore leaves the choice to the other
  // two.
  const top = isAndroid() ? QivGlobalThemeManager.instance.topBarHeight / 1.4 : 0;
  // The outer layer is as wide as the screen because a percentage in `translateX` refers to the
  // element's own width, which makes `offset` a share of the screen. It lets pointers through and
  // the panel inside takes them back. A press on the panel bubbles up to this layer and stops
  // here, so handlers further out do not hear it.
  return (
    <div
      data-testid="qh-setting"
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: "fixed",
        top: 0,
        bottom: 0,
        left: 0,
        width: "100%",
        transform: `translateX(${offset * 100}%)`,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          width,
          height: "100%",
          background: colorToCss(c.fillBase),
          borderTopLeftRadius: c.radiusXl,
          borderBottomLeftRadius: c.radiusXl,
          boxSizing: "border-box",
          padding: `max(${c.vSpacingLg}px, ${top}px, env(safe-area-inset-top)) ${c.hSpacingLg}px ${c.vSpacingLg}px`,
          overflowY: "auto",
          pointerEvents: "auto",
        }}
      >
        <div style={{ fontWeight: "bold", fontSize: c.fontSizeHead, color: colorToCss(c.colorTextBase) }}>
          设置
        </div>
        <div style={{ padding: `${c.vSpacingXl}px 0` }}>
          {caption("自选设置", false)}
          <ButtonRow label="表头设置" onTap={gotoColSet} />
          {line}
          <ButtonRow label="指数设置" onTap={openIndexSettings} />
          {line}
          <QivRowSwitchSetting
            label="列表大字体"
            initial={QivUserZxgSet.instance.isShowBigFont}
            onChange={(v) => setBigFont(v).catch(reportUncaughtError)}
          />
          {caption("行情设置", true)}
          <ButtonRow label="国内市场排序" onTap={() => routeToOpenId("HQ_GN_SCPX", "hq_qh_gn/home")} />
          {line}
          <ButtonRow label="国际市场排序" onTap={() => routeToOpenId("HQ_GJ_SCPX", "hq_qh_gj/home")} />
          {line}
          <QivRowSetting label="夜盘列表交易时间开关" type={QivRowSettingType.qivSwitch} />
          {caption("系统设置", true)}
          <ButtonRow label="主站设置" onTap={() => routeToOpenId("ZZSZ")} />
          <QivRowSetting label="换肤设置" type={QivRowSettingType.tab3} />
        </div>
      </div>
    </div>
  );
}
