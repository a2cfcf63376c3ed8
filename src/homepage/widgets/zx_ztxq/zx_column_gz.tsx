// The theme header's follow control: "关注" or "已关注" and how many follow the theme.

import { useEffect, useState } from "react";
import { QivCommonImg } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useListenable } from "../../../toolkit/provider";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import type { ZxZtxxModel } from "./data/zx_model_ztxx";
import { ZxProviderGz } from "./data/zx_provider_gz";

/** A change of the control fades in over 200 ms. */
const FADE_KEYFRAMES = "@keyframes zx-gz-fade { from { opacity: 0; } to { opacity: 1; } }";

/**
 * The control owns its provider for as long as it is mounted: it creates it, redraws on its
 * notifications and disposes it at the end. Kind and code are read only at creation, so a parent
 * that switches to another theme has to remount the control, for instance with a different key.
 */
export function ZxColumnGz({ model }: { model: ZxZtxxModel }) {
  const t = useUiCommonConfig();
  installStyleSheet("zx-gz-fade", FADE_KEYFRAMES);
  // The initializer function keeps later renders from building another provider, which would lose
  // the follow state.
  const [gz] = useState(() => new ZxProviderGz(model.ztlb, model.ztdm));
  useEffect(() => () => gz.dispose(), [gz]);
  useListenable(gz);
  // Until the provider says the control may be shown, an empty element takes its place. This
  // return must stay below the hooks, which have to run on every render.
  if (!gz.isShown) return <div data-testid="zx-gz-none" />;
  // One colour serves both the label and, with reduced opacity, the border: grey once followed,
  // the brand colour before.
  const accent = gz.isFollowed ? t.colorTextSecondary : t.brandPrimary;
  const label = { fontSize: t.fontSizeCaption, color: colorToCss(accent), lineHeight: 1 } as const;
  // The key changes with the follow state, so React replaces the element and its CSS animation
  // runs again. A change of the count alone keeps the key and does not fade. The count line is
  // left out below 1, so "0人正在关注" never appears.
  return (
    <div
      key={gz.isFollowed ? "followed" : "not-followed"}
      data-testid="zx-column-gz"
      data-followed={gz.isFollowed ? "1" : "0"}
      data-count={gz.followCount}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        animation: "zx-gz-fade 200ms",
      }}
    >
      <div
        data-testid="zx-gz-button"
        onClick={() => gz.followBtnTapped().catch(reportUncaughtError)}
        style={{
          height: t.heightXs,
          boxSizing: "border-box",
          padding: `0 ${t.hSpacingMd}px`,
          borderRadius: t.heightXs / 2,
          border: `${t.borderWidthSm}px solid ${colorToCss(withOpacity(accent, t.opacity4))}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          whiteSpace: "nowrap",
        }}
      >
        {gz.isFollowed ? (
          <span style={label}>已关注</span>
        ) : (
          <>
            <span style={{ marginRight: t.hSpacingXs, display: "flex" }}>
              <QivCommonImg folder="" name="add.png" width={t.iconSizeXxs + 2} height={t.iconSizeXxs + 2} />
            </span>
            <span style={label}>关注</span>
          </>
        )}
      </div>
      {gz.followCount >= 1 && (
        <div
          data-testid="zx-gz-count"
          style={{
            marginTop: t.vSpacingSm,
            fontSize: t.fontSizeCaptionMd,
            color: colorToCss(t.colorTextSecondary),
            whiteSpace: "nowrap",
          }}
        >
          {gz.followCount}人正在关注
        </div>
      )}
    </div>
  );
}
