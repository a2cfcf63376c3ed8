// A market card that only shows its page's data: its "uiDataKey" values read from the data module
// above it on every rebuild, in its merged theme. With `drivesModule` the page's show and hide start
// and pause that module's timers as the card's own.

import type { ReactNode } from "react";
import { cardThemeOf } from "../../business_common/common/card_theme";
import {
  QivCardModulesState,
  QivProvidedModuleState,
} from "../../business_common/common/qiv_card_modules_state";
import { QivDataModuleBaseType } from "../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useMaybeProvided } from "../../toolkit/provider";
import type { CardViewProps } from "../../toolkit/registries";

export interface QivDataMapCardProps extends CardViewProps {
  drivesModule?: boolean;
  children: (data: Record<string, unknown>, theme: VudCommonConfig) => ReactNode;
}

export function QivDataMapCard(p: QivDataMapCardProps) {
  const base = useQivBaseViewState({ config: p.config, themeMergeDic: p.themeMergeDic });
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  useQivBaseWidget(() => (p.drivesModule ? new QivProvidedModuleState(module) : new QivCardModulesState()));
  return <QivRootContainer builder={() => p.children(base.getDataMap(), cardThemeOf(p.themeMergeDic))} />;
}
