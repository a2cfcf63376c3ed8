// What a ranking list does only after a tap, a message or in a mode other than the plain ranking:
// sorting, the interval ranking, warrants, plates, the row menu, landscape, the menu order and the
// pages it opens. It loads after the list's first paint (or with the first such call), so that the
// list's start carries only what its first request and rows need. The model loads it through the
// screen's `stockListLater` service and calls it through `StockListLater`.

export {
  gotoDGTL,
  gotoGG,
  gotoSet,
  longPressCellPopmenuForIndex,
  resetOrder,
  switchLandscapePortrait,
  tapPopmenuItem,
  tapSpecilItem,
  tapTableHeaderButton,
  updateSort,
} from "./qiv_stock_list_later_actions";
export { getBkSectionData, openOrCloseBkSection } from "./qiv_stock_list_later_bk";
export {
  constStocklist,
  didEndHorizontalDrag,
  resetListOffsetAndRequstWindow,
  resetSelectedModel,
} from "./qiv_stock_list_later_common";
export {
  didReciveGlobalNoti,
  openOrCloseDrawer,
  showNightTradeNotice,
  tapMenuTool,
  updateSelectedModel,
} from "./qiv_stock_list_later_menu";
export { fetchModeWindow, getHyzgnowData, getLatestHistoryData } from "./qiv_stock_list_later_modes";
export {
  applyStageModeParam,
  getStageListData,
  pickStageRange,
  readDateSelectionFromDisk,
  showOrHideStageTimeWidget,
  stageBehaviour,
  switchToNormalList,
  switchToStageMode,
  updateStageTimeRangeResult,
} from "./qiv_stock_list_later_stage";
export {
  didSelectedWarrantSearchStock,
  getWlnxData,
  gotoWarrantSearch,
  intitWarrant,
  makeWarrantParts,
  tapClearSearch,
} from "./qiv_stock_list_later_warrant";
