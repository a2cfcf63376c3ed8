// The landscape watch list: the group table turned a quarter clockwise inside the portrait frame, with
// a close button back to the portrait list. Its own module: the portrait pages never load its table.

import { useRef } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../platform/platform_info";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useElementSize } from "../../toolkit/layout_builder";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { ZXGGroupLandscapeTableView } from "../widgets/zxg_main/zxg_group_landscape_table_view";
import { ZxgLandscapePageState } from "./zxg_main_page_state";
import { ZxgModelsProvider } from "./zxg_models";

/** The watch list turned sideways, with a close button that returns to the portrait list. */
export function ZXGLandscapePage({ params }: PageArgs) {
  const state = useQivBaseWidget(() => new ZxgLandscapePageState(params ?? {}));
  const vm = state.vm;
  const theme = useUiCommonConfig();
  useListenable(vm);
  useListenable(vm.groups);
  const bg = colorToCss(theme.fillBase);
  const area = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(area);
  const close = () => {
    state.close().catch(reportUncaughtError);
  };
  const ready = vm.isPrepared && vm.groups.groupList.length > 0;
  return (
    <ZxgModelsProvider vm={vm}>
      <div
        data-testid="zxg-landscape-page"
        data-ready={ready ? "1" : "0"}
        style={{
          height: "100%",
          overflow: "hidden",
          background: bg,
          boxSizing: "border-box",
          // Clear of the system insets; on Android the content reaches the top edge.
          padding: `${isIOS() ? "env(safe-area-inset-top)" : "0px"} env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)`,
        }}
      >
        <div ref={area} style={{ position: "relative", width: "100%", height: "100%" }}>
          {ready && size.width > 0 && (
            // A quarter turn clockwise inside the portrait frame.
            <div
              style={{
                position: "absolute",
                top: 0,
                left: size.width,
                width: size.height,
                height: size.width,
                transformOrigin: "top left",
                transform: "rotate(90deg)",
                display: "flex",
                flexDirection: "column",
                background: bg,
              }}
            >
              <ZXGGroupLandscapeTableView vm={vm} theme={theme} />
              <GestureDetector
                onTap={close}
                style={{ position: "absolute", right: 0, bottom: 0, width: 80, height: 80 }}
              >
                <span data-testid="zxg-landscape-close">
                  <QivImage file={qivImgPath("ZXG", "landscape_close.png")} width={80} height={80} />
                </span>
              </GestureDetector>
            </div>
          )}
        </div>
      </div>
    </ZxgModelsProvider>
  );
}
