// The screen's home route: start-up of theme, settings, file log, registrations and the native engine,
// then the page chosen by name inside the entrance widget.

import { useState } from "react";
import { QivFlutterLog } from "../common/qiv_utils/managers/qiv_flutter_log";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../common/qiv_utils/managers/qiv_system_set_manager";
import { followSettingsChanges } from "../common/qiv_utils/managers/qiv_user_settings_sync";
import { NativeApi } from "../common/qiv_utils/native/native_api";
import { QivLog, UtilFunc } from "../common/qiv_utils/native/util_func";
import { afterFirstPaint, IN_THE_BACKGROUND } from "../platform/after_first_paint";
import { screenScope } from "../platform/screen_scope";
import { screenDisposables, toDisposable } from "../toolkit/disposable";
import { reportUncaughtError } from "../toolkit/error_zone";
import { useListenable } from "../toolkit/provider";
import { type EntryTableRow, pageStartParams } from "./entry_table";
import { QivEntranceWidget } from "./qiv_entrance_widget";
import { buildPageByName } from "./routing_tables";

export function initParams(params: Record<string, unknown>): void {
  const tm = QivGlobalThemeManager.instance;
  tm.initBaseSet(params);
  QivSystemSetManager.instance.init();
  QivFlutterLog.init(tm.homeDir);
  screenDisposables().add(followSettingsChanges());
  installBaseWidgetsSoon();
}

/** The base widgets' plug-ins load after the first paint and go into this screen, if it still runs. */
function installBaseWidgetsSoon(): void {
  let ended = false;
  screenDisposables().add(
    toDisposable(() => {
      ended = true;
    }),
  );
  afterFirstPaint(() => {
    import("../common/qiv_ui_widgets/qiv_ui_widgets_contribution").then(
      (m) => {
        if (!ended) m.installBaseWidgets();
      },
      (e: unknown) => reportUncaughtError(e),
    );
  }, IN_THE_BACKGROUND);
}

export function setParamsInit(pageName: string, params: Record<string, unknown>): void {
  try {
    NativeApi.AS_SetScreenParamsInit(
      pageName === "QivBasePage" ? UtilFunc.AS_ObjToStr(params.OpenID) : pageName,
    );
  } catch {
    // The screen starts without the engine hand-off; the chart pages report their own failures.
  }
}

/** Marks the screen whose home page has run its start-up. */
const HOME_PAGE_STARTED = { name: "QivHomePage started" };

export function QivHomePage({
  pageName,
  params,
  startKeys = "any",
}: {
  pageName: string;
  params: Record<string, unknown>;
  /** What the page is handed of the start map (after the open and run parameters joined it). */
  startKeys?: EntryTableRow["startKeys"];
}) {
  useState(() => {
    // Once per screen, also when React runs a discarded first render again.
    if (screenScope.has(HOME_PAGE_STARTED)) return true;
    screenScope.get(HOME_PAGE_STARTED, () => true);
    QivLog.AS_Log(`===_QivHomePageState=initState=SPEED=Page:${pageName}====`, true);
    initParams(params);
    setParamsInit(pageName, params);
    return true;
  });
  useListenable(QivGlobalThemeManager.instance);
  return (
    <QivEntranceWidget
      params={params}
      builder={(p) => {
        QivLog.AS_LogL1(`===_QivHomePageState=build=SPEED=Page:${pageName}=Start====`);
        const page = buildPageByName(pageName, pageStartParams(startKeys, p));
        QivLog.AS_LogL1(`===_QivHomePageState=build=SPEED=Page:${pageName}=End====`);
        return page;
      }}
    />
  );
}
