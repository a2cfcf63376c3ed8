// The position card ("QivJyccStockList"): the stock account's holdings ("master") or the futures
// account's positions, orders and trades ("qh", the default) as the host pushed them, in a grid with
// a frozen first column, sortable heads, and a toolbar of the host's buttons under a tapped row.

import type { ReactNode } from "react";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { isIOS } from "../../../platform/platform_info";
import { isRecord, textForm } from "../../../platform/read_input";
import { VIEW_HEIGHT } from "../../../toolkit/layout_styles";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { cardThemeOf } from "../card_theme";
import { FuturesList } from "./jycc_futures_list";
import { MasterList } from "./jycc_master_list";
import { QivMasterJyccState, QivQHJyccState } from "./qiv_jycc_state";

/** On iOS the table sits in a box of the pushed height; elsewhere it fills the card. */
function Sized({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ position: "relative", height: isIOS() ? height : VIEW_HEIGHT, overflow: "hidden" }}>
      {children}
    </div>
  );
}

function MasterScreen({ props, t }: { props: CardViewProps; t: () => VudCommonConfig }) {
  const s = useQivBaseWidget(() => new QivMasterJyccState(props.config));
  useListenable(s.vm);
  return (
    <QivVisibilityDetactor onShow={() => s.onShow()} onDismiss={() => s.onHide()}>
      <Sized height={s.vm.tableHeight}>
        <MasterList s={s} t={t()} />
      </Sized>
    </QivVisibilityDetactor>
  );
}

function FuturesScreen({ props, t }: { props: CardViewProps; t: () => VudCommonConfig }) {
  const s = useQivBaseWidget(() => new QivQHJyccState(props.config, t));
  useListenable(s.vm);
  return (
    <QivVisibilityDetactor onShow={() => s.onShow()} onDismiss={() => s.onHide()}>
      <Sized height={s.vm.tableHeight}>
        <FuturesList s={s} t={t()} />
      </Sized>
    </QivVisibilityDetactor>
  );
}

export function QivJyccStockList(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  useListenable(QivGlobalThemeManager.instance);
  const v = base.uiDataKeyDic.versionType;
  const version = v === undefined || v === null ? "qh" : isRecord(v) ? "" : textForm(v);
  const theme = () => cardThemeOf(props.themeMergeDic);
  if (version === "master") return <MasterScreen props={props} t={theme} />;
  if (version === "qh") return <FuturesScreen props={props} t={theme} />;
  return <div data-testid="jycc-none" />;
}
