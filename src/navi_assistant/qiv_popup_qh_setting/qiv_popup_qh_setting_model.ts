// The futures list settings pop-up's actions: every page it opens is opened after the pop-up has
// started closing; the skin choice asks the host only for the other skin.

import { getShowNightNotice, setShowNightNotice } from "../../common/qiv_utils/host/qiv_stocklist_api";
import { WrapperDialogCommonModel } from "../../common/qiv_utils/host/wrapper_dialog_model";
import { CardListItem } from "../../common/qiv_utils/items/card_list_item";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
} from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet, ZXG_SHOW_COLS_EDIT_KEY } from "../../common/qiv_utils/managers/qiv_user_zxg_set";
import { QivCardSetModel } from "../../common/qiv_utils/models/qiv_card_set_model";
import {
  qivCloseFlutterDialog,
  qivGotoItemSetVC,
  qivOpenFlutter,
  qivOpenNativeModule,
} from "../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { screenDisposables } from "../../toolkit/disposable";
import { disposableTimeout } from "../../toolkit/qiv_timer";

/** The next page opens this long after the pop-up starts its 250 ms closing animation. */
export const OPEN_AFTER_CLOSE_MS = 225;

export enum QivRowSettingType {
  arrow = "arrow",
  qivSwitch = "qivSwitch",
  tab3 = "tab3",
}

export function rowSettingTypeText(type: QivRowSettingType): string {
  return `QivRowSettingType.${type}`;
}

/** Width of the panel and its resting offset (a share of the screen width) for a screen width. */
export function popupWidthOffset(screenWidth: number): { width: number; dx: number } {
  if (!(screenWidth > 0)) return { width: 0, dx: 1 };
  const r = Math.min(250 / screenWidth, 2 / 3);
  const dx = 1 - r;
  return { width: Math.min(screenWidth * (1 - dx), 250), dx };
}

function closeThen(open: () => void): void {
  // The page opens while the closing animation runs; should the close reach the host before the
  // timer (a busy screen), it opens just before, since the host ends the pop-up's screen then.
  const once = WrapperDialogCommonModel._sharedInstance.beforeHostClose(open);
  qivCloseFlutterDialog({ animated: true });
  disposableTimeout(OPEN_AFTER_CLOSE_MS, once, screenDisposables());
}

export function openIndexSettings(): void {
  closeThen(() => qivOpenFlutter({ OpenID: "QivCommonEntry", pageName: "ZxgSetIndexVC", title: "指数设置" }));
}

export function routeToOpenId(cacheKey: string, defaultPath?: string): void {
  const run = defaultPath === undefined ? {} : { defaultPath, cacheKey };
  closeThen(() => qivOpenNativeModule(cacheKey, { qivFlutterRunParam: run }));
}

/** The column page: the shown columns but the name column (colid 1), each visible unless hidden. */
export function columnCardSet(): QivCardSetModel {
  const items = QivUserZxgSet.instance.showCols
    .filter((c) => c.colid !== 1)
    .map((c) => {
      const item = new CardListItem();
      item.name = c.name;
      item.visible = !c.isHidden;
      item.raw = c.toJson();
      return item;
    });
  return new QivCardSetModel({ cardList: items });
}

export function gotoColSet(): void {
  closeThen(() => {
    void QivUserZxgSet.instance.getDataFromDisk({ isForceGetData: true }).then(() =>
      qivGotoItemSetVC(null, true, columnCardSet(), "表头设置", {
        notiKey: ZXG_SHOW_COLS_EDIT_KEY,
        isNotiByEventBus: true,
        shouldInitQivUser: true,
      }),
    );
  });
}

export function isRedSkin(): boolean {
  return QivGlobalThemeManager.instance.currentThemeType === QivGlobalThemeType.red;
}

/** Index 0 "简约白" (red), 1 "经典黑" (black); the skin in use sends nothing. */
export function chooseSkin(index: number): void {
  const red = isRedSkin();
  if ((red && index !== 0) || (!red && index !== 1)) {
    hostFunctionNoWait("qivSetXTSet", { SetType: "#GetColorSet#", CurNo: index });
  }
}

export function setBigFont(value: boolean): Promise<void> {
  return QivUserZxgSet.instance.changeSet({ isShowBigFont: value });
}

export { getShowNightNotice, setShowNightNotice };
