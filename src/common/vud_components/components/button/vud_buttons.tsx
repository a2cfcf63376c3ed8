// The kit's plain rounded button and the small primary button built on it; both share one guard
// against repeated taps.

import { GestureDetector } from "../../../../toolkit/gesture_detector";
import { LayoutBuilder } from "../../../../toolkit/layout_builder";
import { colorToCss, type QivColor } from "../../../qiv_utils/managers/qiv_color";
import { widthFor } from "../../../qiv_utils/tools/qiv_extentions";
import type { FontWeight } from "../../theme/vud_common_fields";
import { VudButtonConfig } from "../../theme/vud_component_configs";
import { VudTextStyle } from "../../theme/vud_text_style";
import { textStyleCss, useUiCommonConfig } from "../../theme/vud_theme_hooks";
import { VudDefaultConfigUtils, VudThemeConfigurator } from "../../theme/vud_theme_levels";
import { smallMainButtonWidths, VudMultiClickUtils } from "./vud_button_logic";

/**
 * Colour and radius have no defaults here, so the caller supplies both. Without width limits the
 * button takes its size from the label and padding.
 */
export interface VudNormalButtonProps {
  text: string;
  onTap?: (() => void) | null;
  backgroundColor: QivColor;
  radius: number;
  minWidth?: number;
  maxWidth?: number;
  textStyle?: VudTextStyle;
}

export function VudNormalButton(p: VudNormalButtonProps) {
  return (
    <GestureDetector
      onTap={() => {
        // The check also records the tap, so it must run exactly once per tap. Its record is
        // shared by the screen's kit buttons: after a tap at 0 ms, one at 400 ms on another button
        // is dropped too, while one at 900 ms passes, because dropped taps do not extend the wait.
        if (VudMultiClickUtils.isMultiClick()) return;
        p.onTap?.();
      }}
      style={{ display: "inline-block" }}
    >
      <div
        role="button"
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          background: colorToCss(p.backgroundColor),
          borderRadius: p.radius,
          minWidth: p.minWidth,
          maxWidth: p.maxWidth,
          padding: "8px 6px",
        }}
      >
        <span
          style={{
            ...textStyleCss(p.textStyle),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {p.text}
        </span>
      </div>
    </GestureDetector>
  );
}

/**
 * Leaving out enabled means enabled; only an explicit false takes the tap handler away, and the
 * colours stay the same.
 */
export interface VudSmallMainButtonProps {
  title: string;
  onTap?: (() => void) | null;
  enabled?: boolean;
  textColor?: QivColor;
  fontWeight?: FontWeight;
}

/** The app level's button config (else the kit default) as a fresh copy. */
function currentButtonConfig(): VudButtonConfig {
  // The instanceof test makes a missing or differently typed stored part fall back to the kit
  // default.
  const stored = VudThemeConfigurator.instance.getConfig().storedPart("buttonConfig");
  const base = stored instanceof VudButtonConfig ? stored : VudDefaultConfigUtils.defaultButtonConfig;
  return base.merge(new VudButtonConfig());
}

export function VudSmallMainButton(p: VudSmallMainButtonProps) {
  // The result is not used, as the config is read by the next call. Being a hook, it must stay at
  // the top level, ahead of any condition.
  useUiCommonConfig();
  const config = currentButtonConfig();
  const style = new VudTextStyle({
    color: p.textColor ?? 0xffffffff,
    fontSize: config.smallButtonFontSize,
    fontWeight: p.fontWeight,
  });
  return (
    <LayoutBuilder style={{ height: "auto" }}>
      {({ maxWidth }) => {
        // Measured with the same size and weight as the style handed to the button; if the two
        // differed, the computed width would no longer fit the drawn text.
        const label = widthFor(p.title, { fontSize: style.fontSize, fontWeight: style.fontWeight });
        // A width of 0 is treated as unlimited room. A label of 100.3 then gives a minimum of 84
        // and a maximum of 101 + 12 = 113, the 12 being the button's 6 px side paddings; with only
        // 60 of room, both limits become 60.
        const widths = smallMainButtonWidths(label, maxWidth > 0 ? maxWidth : Number.POSITIVE_INFINITY);
        return (
          <VudNormalButton
            text={p.title}
            onTap={p.enabled === false ? null : p.onTap}
            backgroundColor={config.commonConfig.brandPrimary}
            radius={config.smallButtonRadius}
            minWidth={Number.isFinite(widths.minWidth) ? widths.minWidth : undefined}
            maxWidth={Number.isFinite(widths.maxWidth) ? widths.maxWidth : undefined}
            textStyle={style}
          />
        );
      }}
    </LayoutBuilder>
  );
}
