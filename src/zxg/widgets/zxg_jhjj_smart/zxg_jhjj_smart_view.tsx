// The call-auction preview strip: the title that opens the host's auction page, the shown pick with
// its auction rise, and the close icon that hides the strip for the day.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import { ZxgJhjjSmartState } from "./zxg_jhjj_smart_state";

/**
 * The taps call the model and the model's notifications bring the result back. A tap on the close
 * icon sets the flag and stores the date, and the notification after that makes this component
 * render nothing.
 */
export function ZxgJhjjSmartView() {
  const state = useQivBaseWidget(() => new ZxgJhjjSmartState());
  const vm = state.vm;
  // The model's fields are plain properties that React does not watch, so this subscription is
  // what makes new texts and the close flag reach the screen.
  useListenable(vm);
  const t = useUiCommonConfig();
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the flag can turn true between two renders of the same component.
  if (vm.closeFlag) return null;
  const rise = vm.riseText.startsWith("-")
    ? t.colorTextDown
    : vm.riseText === "--"
      ? t.colorTextBase
      : t.colorTextUp;
  // The mask keeps the lower 24 bits of the theme colour and puts 20 in the top byte as the alpha,
  // about 8% of 255. For example, 0xffd0021b becomes 0x14d0021b, a faint wash of the same colour.
  const tint = (t.qsZxgColor & 0x00ffffff) | (20 << 24);
  return (
    <div
      data-testid="zxg-jhjj-smart"
      style={{
        height: t.heightSm,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${t.hSpacingLg}px`,
        background: colorToCss(tint >>> 0),
        fontSize: t.fontSizeCaption,
        color: colorToCss(t.colorTextBase),
      }}
    >
      <GestureDetector onTap={() => vm.jumpToJhjj()}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <QivImage file={qivImgPath("ZXG", "zxg_title_dxfxb.png")} height={t.iconSizeXs} />
          <QivImage file={qivImgPath("ZXG", "zxg_chevron_right.png")} height={t.iconSizeXs} />
        </div>
      </GestureDetector>
      <div style={{ display: "flex", alignItems: "center", gap: t.hSpacingXs }}>
        <GestureDetector onTap={() => vm.jumpToHqgg()}>
          <div data-testid="zxg-jhjj-stock" style={{ display: "flex", gap: t.hSpacingXs }}>
            <span>{vm.stockName}</span>
            <span>竞价涨幅</span>
            <span style={{ color: colorToCss(rise) }}>{vm.riseText}</span>
          </div>
        </GestureDetector>
        <GestureDetector onTap={() => vm.saveCloseFlag().catch(reportUncaughtError)}>
          <span data-testid="zxg-jhjj-close">
            <QivImage
              file={qivImgPath("ZXG", "zxg_jhjj_close.png")}
              width={t.iconSizeXs}
              height={t.iconSizeXs}
            />
          </span>
        </GestureDetector>
      </div>
    </div>
  );
}
