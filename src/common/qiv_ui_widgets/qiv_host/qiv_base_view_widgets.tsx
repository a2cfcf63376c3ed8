// Card-view bases for React: the widget's configuration and theme, the view-state layer that reads the
// enclosing data module and page configuration manager, and the root that rebuilds a card when the
// theme manager or the card's data module notifies.

import { type ReactNode, useMemo } from "react";
import { useListenable, useMaybeProvided, useProvided } from "../../../toolkit/provider";
import {
  dataKeyOf,
  getDataFrom,
  getDataMapFrom,
  MissingDataModuleError,
  makeThemeData,
  uiDataKeyDicOf,
} from "../../qiv_utils/host/qiv_base_view";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { currentUiCommonConfig, type ThemeRecord } from "../../qiv_utils/tools/global_ui_config";
import { QivDataModuleBaseType, QivPageConfigManagerType } from "./lifecycle_providers";

/** What every configured card or page widget is made with. */
export interface QivBaseViewProps {
  config?: Record<string, unknown> | null;
  theme?: ThemeRecord | null;
  themeMergeDic?: ThemeRecord | null;
}

/**
 * The widget's own theme record, made from what it was made with. A rebuild after the global config
 * was replaced makes it again, as a newly made widget would.
 */
export function useQivThemeData(props: QivBaseViewProps): ThemeRecord {
  const { theme, themeMergeDic } = props;
  const global = currentUiCommonConfig();
  return useMemo(() => makeThemeData(theme, themeMergeDic, global), [theme, themeMergeDic, global]);
}

/** The view-state layer of a card: theme, "uiDataKey" look-ups, refresh and timers of its data module. */
export function useQivBaseViewState(props: QivBaseViewProps) {
  const themeData = useQivThemeData(props);
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  const pageConfigManager = useMaybeProvided(QivPageConfigManagerType, { listen: false });
  const uiDataKeyDic = uiDataKeyDicOf(props.config);
  const need = () => {
    if (!module) throw new MissingDataModuleError();
    return module;
  };
  return {
    themeData,
    uiDataKeyDic,
    /** The nearest page configuration manager; one must be provided. */
    get pageConfigManager() {
      if (!pageConfigManager) throw new Error("No QivPageConfigManager is provided above this view");
      return pageConfigManager;
    },
    getData: (rule: unknown) => getDataFrom(module, rule),
    getDataMap: () => getDataMapFrom(module, uiDataKeyDic),
    dataKey: (key: string) => dataKeyOf(uiDataKeyDic, key),
    refreshData: (initParam: Record<string, unknown>, reqIndex: number) => {
      void need().initData({ initParam, reqIndex, allInit: true, isBaseInit: false });
    },
    restartAllTimer: () => need().restartAllTimer(),
    pasueAllTimer: () => module?.pasueAllTimer(),
  };
}

/** Rebuilds its builder whenever the theme manager or the enclosing data module notifies. */
export function QivRootContainer({ builder }: { builder: () => ReactNode }) {
  useListenable(QivGlobalThemeManager.instance);
  useProvided(QivDataModuleBaseType);
  return <>{builder()}</>;
}
