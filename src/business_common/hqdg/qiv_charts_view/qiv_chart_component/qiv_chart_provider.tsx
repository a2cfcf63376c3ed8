// How a chart's owner hands its manager to the chart views below it, and how they follow it.

import type { ReactNode } from "react";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { createProvidedType, Provider, useListenable, useProvided } from "../../../../toolkit/provider";
import type { QivChartManager } from "./qiv_chart_manager";

export const QivChartManagerType = createProvidedType<QivChartManager>("QivChartManager");

/** Provides a manager its owner keeps (the owner disposes it with its page). */
export function QivChartManagerProvider({
  manager,
  children,
}: {
  manager: QivChartManager;
  children?: ReactNode;
}) {
  return (
    <Provider type={QivChartManagerType} value={manager}>
      {children}
    </Provider>
  );
}

/** The provided manager; the caller rebuilds on its notifications and on a theme change. */
export function useChartManager(): QivChartManager {
  const m = useProvided(QivChartManagerType, { listen: false });
  useListenable(m);
  useListenable(QivGlobalThemeManager.instance);
  return m;
}
