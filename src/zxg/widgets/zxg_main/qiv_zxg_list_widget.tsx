// The watch list inside a card page: a data module of its own (its pushes held under its own owner
// key), the call-auction preview bar and the group table, without the main page's strips.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { ZxgPageState } from "../../pages/zxg_main_page_state";
import { ZxgPageColumn } from "../../pages/zxg_models";
import { ZxgJhjjSmartView } from "../zxg_jhjj_smart/zxg_jhjj_smart_view";
import { ZXGGroupTableView } from "./zxg_group_table_view";

export const LIST_WIDGET_OWNER = "QivZXGListWidget";

/** The card's configuration is kept but none of its keys is read. */
export function QivZXGListWidget({
  theme: own,
}: {
  config?: Record<string, unknown> | null;
  theme?: VudCommonConfig;
}) {
  const state = useQivBaseWidget(
    () => new ZxgPageState({}, { instance: LIST_WIDGET_OWNER, readsQsid: false, followsSettings: false }),
  );
  const vm = state.vm;
  const screenTheme = useUiCommonConfig();
  const theme = own ?? screenTheme;
  useListenable(vm);
  return (
    <ZxgPageColumn
      vm={vm}
      testId="zxg-list-widget"
      background={colorToCss(theme.fillBase)}
      content={() => (
        <>
          {vm.isShowJhjjSmart && !vm.isJjylClosed && <ZxgJhjjSmartView />}
          <ZXGGroupTableView vm={vm} theme={theme} />
        </>
      )}
    />
  );
}
