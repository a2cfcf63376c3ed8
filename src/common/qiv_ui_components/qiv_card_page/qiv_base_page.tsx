// The card page the host opens under "QivBasePage": the start map names the page description and is
// also the page's host parameter map.

import type { PageParams } from "../../../toolkit/registries";
import { QivBasePageState } from "../../qiv_framework/card/card_widget/page_card/page_card_widget_state";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { PageCardWidget } from "./page_card_widget";

export function QivBasePage({
  params,
  scrollRef,
}: {
  params?: PageParams;
  /** Gets the page's scrolling box, for a page that follows its scrolling (the home page's fold panel). */
  scrollRef?: (el: HTMLElement | null) => void;
}) {
  useQivBaseWidget(() => new QivBasePageState());
  const p = params ?? {};
  return (
    <div
      ref={scrollRef}
      data-page="QivBasePage"
      style={{
        background: colorToCss(uiCommonConfig().fillBody),
        height: "100%",
        overflow: "auto",
        touchAction: "var(--qiv-pan-y, pan-y)",
      }}
    >
      <PageCardWidget config={p} params={p} />
    </div>
  );
}
