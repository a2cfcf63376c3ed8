// The home advert strip: under the old layout's function grid, or as the card "QivHomeAdv" of the
// card-page styles, whose advert height follows the card's width; none in the elderly edition.

import { useEffect, useState } from "react";
import { QivAdvSwiper } from "../../../business_common/common/qiv_adv_swiper/qiv_adv_swiper";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { AdvProvider, AdvSliderCardModel } from "./adv_model";

export const CLOSE_MESSAGE = "关闭后，今天将无法再为您展示当前区域的内容，确定关闭吗？";

/**
 * Strictly true: a flag that is missing or holds another value, such as the text "1", counts as
 * the ordinary edition.
 */
const isSenior = () => QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;

/**
 * Draws what the provider holds for both layouts. Its box includes the padding: with an advert
 * height of 144 the open strip is 144 plus two spacings, which leaves exactly 144 for the
 * carousel.
 */
function Strip({ provider, sideMargin }: { provider: AdvProvider; sideMargin: boolean }) {
  // The parent makes the provider, but the strip ends it. Requests still under way check for this
  // after their awaits and stop before they notify.
  useEffect(() => () => provider.dispose(), [provider]);
  // The provider's fields are not React state, so without this subscription the strip would stay
  // collapsed after the advert request is ready.
  useListenable(provider);
  const t = useUiCommonConfig();
  // The confirmation's dialog code loads with the first close tap.
  const close = () => {
    import("../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog")
      .then(({ showQivDialog }) =>
        showQivDialog("确定", CLOSE_MESSAGE, {
          title: "提示",
          cancelBtnText: "取消",
          // Runs on the confirming tap, so it has its own catch; the one below covers loading the
          // dialog's code and showing it.
          action: () => provider.confirmClose().catch(reportUncaughtError),
        }),
      )
      .catch(reportUncaughtError);
  };
  return (
    <div
      data-testid="home-adv-strip"
      data-shown={provider.showsCarousel ? "1" : "0"}
      style={{
        height: provider.advHeight,
        boxSizing: "border-box",
        overflow: "hidden",
        background: colorToCss(t.fillBase),
        padding: `${t.vSpacingMd}px 0`,
        transition: "height 300ms cubic-bezier(0.4, 0, 0.2, 1)",
      }}
    >
      {provider.showsCarousel && (
        <QivAdvSwiper
          request={provider.advParam}
          height={provider.height}
          onClose={close}
          sideMargin={sideMargin}
        />
      )}
    </div>
  );
}

export function AdvSlider() {
  // The function form keeps later renders from making further providers, each of which would
  // question the host again. The edition is read here once, so a later change of the flag does not
  // add or remove the strip.
  const [provider] = useState(() => (isSenior() ? null : new AdvProvider()));
  if (!provider) return null;
  return <Strip provider={provider} sideMargin />;
}

function CardStrip({ width, model }: { width: number; model: AdvSliderCardModel }) {
  // Width and model count only at the first render, as the provider's height is fixed when it is
  // made. A width of 360 with rate 0.32 gives 115.2; without a rate the undefined height selects
  // the provider's default.
  const [provider] = useState(
    () =>
      new AdvProvider({
        height: model.rate !== undefined ? width * model.rate : undefined,
        position: model.position,
      }),
  );
  return <Strip provider={provider} sideMargin={false} />;
}

export function AdvSliderCard(props: {
  config: Record<string, unknown> | null;
  themeMergeDic?: Record<string, unknown> | null;
}) {
  // Called before the edition check because React needs the same hooks in the same order on every
  // render.
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  if (isSenior()) return null;
  // Nothing is built until the width is above zero; otherwise the provider would be made with a
  // height of 0 and keep it.
  return (
    <LayoutBuilder style={{ height: "auto" }}>
      {({ maxWidth }) =>
        maxWidth <= 0 ? null : (
          <QivRootContainer
            builder={() => (
              <CardStrip width={maxWidth} model={AdvSliderCardModel.fromJson(base.getDataMap())} />
            )}
          />
        )
      }
    </LayoutBuilder>
  );
}
