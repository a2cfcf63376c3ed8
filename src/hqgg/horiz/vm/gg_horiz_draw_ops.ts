// The landscape page's drawing tools on its view model: drawing mode, the toolbox's taps, the options
// of the selected line and how they follow the K-line's reports, the floating bar's items, locking,
// the drawn text and the floating bar's remembered place. The K-line does the drawing and keeps the
// lines; these only arm its tools and pass the user's choices on.

import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { isRecord, optionalTextForm, readDecimal, textOrEmpty } from "../../../platform/read_input";
import { type HqggChartBridge, hq } from "../../chart_bridge";
import {
  GgHorizDrawToolitemAction as A,
  type GgHorizDrawAction,
  GgHorizDrawToolItem,
  GgHorizDrawToolOption,
  isTextHx,
} from "../model/gg_horiz_models";
import { type GgHorizPagePort, messageParams } from "./gg_horiz_vm_values";

type Json = Record<string, unknown>;

/** What the drawing operations use of the page's view model. */
export interface DrawToolsHost {
  isShowDrawView: boolean;
  isOpenDrawDetail: boolean;
  drawSectionKey: string | null;
  selectedDrawKey: string | null;
  drawToolOption: GgHorizDrawToolOption;
  isSelectDrawLine: boolean;
  /**
   * Key of the text tool last armed. doHxInput sends it with the text, so it must be set before
   * the text bar opens.
   */
  hxInputWay: string;
  /**
   * Null as long as no readable place has been stored or saved; the same goes for hxToolY.
   */
  hxToolX: number | null;
  hxToolY: number | null;
  readonly isOpenChouma: boolean;
  readonly pageContext: GgHorizPagePort | null;
  readonly sCode: string;
  readonly sSetCode: number;
  readonly sName: string;
  readonly cmd: HqggChartBridge["GgFlutterToFlutter"];
  later(ms: number, run: () => void): void;
  notifyListeners(): void;
  userIni(): string;
  jumpToFxt(): boolean;
  openCloseChouma(): void;
  openCloseDrawView(notifyChart: boolean, open: boolean): void;
  openCloseDrawViewDetail(open: boolean, key: string | null): void;
  changeDrawOption(change: DrawOptionChange): void;
  showOrHideHxInput(show: boolean): void;
  updateDrawToolByWay(way: string | null): void;
  openNewPageWithOpenAct(action: () => void): void;
}

export const CLEAR_CONFIRM = "确定清空所有画线?";
const HX_POSITION_KEY = "ggHxToolPosition";

/**
 * Only the fields present are applied and sent, so one call can change a single option.
 */
export interface DrawOptionChange {
  drawColor?: number;
  lineWidth?: number;
  lineType?: number;
  showFlag?: boolean;
  fontSize?: number;
}

/**
 * notifyChart is false when the change comes from an engine report, so the chart is not sent its
 * own state back.
 */
export function openCloseDrawView(vm: DrawToolsHost, notifyChart: boolean, open: boolean): void {
  vm.isShowDrawView = open;
  let switched = false;
  if (open) {
    switched = vm.jumpToFxt();
    // openCloseChouma takes no target state, hence the check that it is open before calling it.
    if (vm.isOpenChouma) vm.openCloseChouma();
  } else {
    vm.selectedDrawKey = null;
    vm.drawSectionKey = null;
  }
  if (notifyChart) {
    // Closing is sent at once. Opening is sent at once too if the K-line was already displayed,
    // but 500 ms later if jumpToFxt has just switched to it.
    if (!open) vm.cmd.AS_HX_SetFxtCloseHX();
    else if (switched) vm.later(500, () => vm.cmd.AS_HX_SetFxtOpenHX());
    else vm.cmd.AS_HX_SetFxtOpenHX();
  }
  vm.notifyListeners();
}

export function openCloseDrawViewDetail(vm: DrawToolsHost, open: boolean, key: string | null): void {
  vm.isOpenDrawDetail = open;
  vm.drawSectionKey = open ? key : null;
  vm.notifyListeners();
}

/**
 * Sorts a tap by its key: named actions first, then toolbox sections, and lastly drawing tools,
 * whose keys are plain numbers.
 */
export function tapDrawAction(vm: DrawToolsHost, action: GgHorizDrawAction): void {
  const key = action.key;
  switch (key) {
    case "action_yc":
      vm.changeDrawOption({ showFlag: !vm.drawToolOption.showFlag });
      return;
    case "action_tc":
      vm.openCloseDrawView(true, false);
      return;
    case "action_sm": {
      const navi = action.extraDic.naviEvent;
      if (!isRecord(navi)) return;
      // The navigation events' reader loads with the first tap that needs it.
      vm.openNewPageWithOpenAct(() => {
        void import("../../../common/qiv_utils/host/qiv_navi_event_manager").then(
          ({ QivNaviEventManager }) => {
            const parsed = QivNaviEventManager.parse(navi);
            if (parsed.ok) parsed.event.handleNaviEvent();
          },
        );
      });
      return;
    }
    case "action_qk":
      // The clear command sits in the confirm callback, so cancelling, or having no page context,
      // leaves the lines alone.
      vm.pageContext?.confirm(CLEAR_CONFIRM, "确定", "取消", () => vm.cmd.AS_HX_SetFxtClearHX());
      return;
    case "action_gl":
      vm.openNewPageWithOpenAct(() =>
        qivOpenNativeModule("Flutter_GgHxManageDetailVC", {
          qivFlutterRunParam: { ZQSETCODE: vm.sSetCode, ZQCODE: vm.sCode, ZQNAME: vm.sName },
        }),
      );
      return;
    default:
      break;
  }
  // An action key not handled above ends here and does nothing.
  if (key.startsWith("action_")) return;
  if (key.startsWith("section_")) {
    vm.openCloseDrawViewDetail(true, key);
    return;
  }
  // A tool: only while the lines are shown; the user shows them first.
  if (!vm.drawToolOption.showFlag || !/^\d+$/.test(key)) return;
  vm.selectedDrawKey = key;
  // The digits-only check above matters here, because parseInt would turn "41a8" into 41 and arm
  // another tool.
  vm.cmd.AS_HX_SetHxID(Number.parseInt(key, 10));
  if (isTextHx(key)) {
    // A text tool also needs the user's words, so its key is kept for doHxInput and the text bar
    // is opened.
    vm.hxInputWay = key;
    vm.showOrHideHxInput(true);
  }
  vm.notifyListeners();
}

/**
 * Works on a copy and swaps it in at the end, so the previous option object is not altered. Each
 * field is compared with undefined because 0 and false are valid values.
 */
export function changeDrawOption(vm: DrawToolsHost, change: DrawOptionChange): void {
  const o = vm.drawToolOption.copy();
  const cmd = vm.cmd;
  if (change.drawColor !== undefined) {
    // Makes the colour an unsigned 32-bit number: -16776961 becomes 4278190335.
    o.drawColor = change.drawColor >>> 0;
    cmd.AS_HX_SetSelectLineColor(o.drawColor);
  }
  if (change.lineWidth !== undefined) {
    o.lineWidth = change.lineWidth;
    cmd.AS_HX_SetSelectLineWidth(change.lineWidth);
  }
  if (change.lineType !== undefined) {
    o.lineType = change.lineType;
    cmd.AS_HX_SetSelectLineType(change.lineType);
  }
  if (change.showFlag !== undefined) {
    o.showFlag = change.showFlag;
    // The command's value is the reverse of the flag: 0 shows the lines and 1 hides them.
    cmd.AS_HX_SetHideShowHX(change.showFlag ? 0 : 1);
  }
  if (change.fontSize !== undefined) {
    o.fontSize = change.fontSize;
    cmd.AS_HX_SetHxFontSize(change.fontSize);
  }
  vm.drawToolOption = o;
  vm.notifyListeners();
}

/** The line options an engine report carries; what it leaves out reads as the option's default. */
function optionOf(p: Json, more: Json): GgHorizDrawToolOption {
  // lock and showFlag are not taken from the report here; each caller passes the ones it wants
  // through more.
  return GgHorizDrawToolOption.fromJson({
    lineColor: p.LINECOLOR,
    lineWidth: p.LINEWIDTH,
    lineType: p.LINETYPE,
    fontSize: p.FONTSIZE,
    ...more,
  });
}
const wayOf = (p: Json): string | null => optionalTextForm(p.WAY) ?? null;

/**
 * Takes over the drawing state the engine reports. The options are replaced first, because
 * openCloseDrawView already notifies the listeners. The toolbox opens only for an HXMODE of 1 and
 * otherwise closes, which also forgets the selected tool.
 */
export function doDrawCallback(vm: DrawToolsHost, map: Json): void {
  const p = messageParams(map);
  if (!p) return;
  vm.drawToolOption = optionOf(p, { showFlag: p.SHOWFLAG });
  vm.openCloseDrawView(false, p.HXMODE === 1);
  vm.updateDrawToolByWay(wayOf(p));
  vm.notifyListeners();
}

/**
 * Once a drawing is finished the tool is disarmed and the wide panel closed, so another line needs
 * a new tap. The toolbox itself stays as it was.
 */
export function doDrawOver(vm: DrawToolsHost): void {
  vm.selectedDrawKey = null;
  vm.openCloseDrawViewDetail(false, null);
  vm.notifyListeners();
}

export function handleSelectDrawLine(vm: DrawToolsHost, map: Json): void {
  const p = messageParams(map);
  if (!p) return;
  // The current showFlag is carried over, since leaving it out would reset it to its default
  // whenever a line is selected.
  vm.drawToolOption = optionOf(p, { lock: p.LOCK, showFlag: vm.drawToolOption.showFlag ? 1 : 0 });
  const select = textOrEmpty(p.SELECT);
  // Text that is not a number counts as 0, and decimals are cut off, so 1 and 1.0 both mean
  // selected.
  vm.isSelectDrawLine = Math.trunc(readDecimal(select) ?? 0) === 1;
  vm.updateDrawToolByWay(wayOf(p));
  vm.notifyListeners();
}

const ALL_ITEMS = [A.none, A.color, A.text, A.lineWidth, A.dashOrNot, A.lock, A.delete];
const TEXT_ITEMS = [A.none, A.color, A.text, A.lock, A.delete];
const LINE_ITEMS = [A.none, A.color, A.lineWidth, A.dashOrNot, A.lock, A.delete];

/** The floating bar's items for the selected line's tool. */
export function drawToolItemsFor(way: string | null): GgHorizDrawToolItem[] {
  const list = way === null || way === "-1" ? ALL_ITEMS : isTextHx(way) ? TEXT_ITEMS : LINE_ITEMS;
  return list.map((a) => new GgHorizDrawToolItem(a));
}

/**
 * Asks for the opposite of the known lock state without changing it here. The flag follows when a
 * selection report brings LOCK, so two calls before that send the same request.
 */
export function hxLockLine(vm: DrawToolsHost): void {
  vm.cmd.AS_HX_SetFxtLockHX(!vm.drawToolOption.lock);
}

export function doHxInput(vm: DrawToolsHost, text: string): void {
  vm.cmd.AS_HX_SetHxID(Number.parseInt(vm.hxInputWay, 10), { inputText: text });
  vm.showOrHideHxInput(false);
}

export function readHxToolPositon(vm: DrawToolsHost): void {
  const v = hq().NativeApi.AS_GetPrivateProfileString("HQGG", HX_POSITION_KEY, "", vm.userIni());
  const parts = v === "" ? [] : v.split(",");
  // Anything but two parts leaves the place as it is: "1,2,3" is ignored as a whole, while "x,30"
  // gives null and 30.
  if (parts.length !== 2) return;
  const real = (t: string) => {
    const n = readDecimal(t.trim());
    return n !== undefined && Number.isFinite(n) ? n : null;
  };
  vm.hxToolX = real(parts[0]);
  vm.hxToolY = real(parts[1]);
}

/**
 * Must write the form that readHxToolPositon splits: 40 and 12.25 are stored as "40,12.25", under
 * the same section, key and file.
 */
export function saveHxToolPositon(vm: DrawToolsHost, x: number, y: number): void {
  vm.hxToolX = x;
  vm.hxToolY = y;
  hq().NativeApi.AS_WritePrivateProfileString(
    "HQGG",
    HX_POSITION_KEY,
    `${String(x)},${String(y)}`,
    vm.userIni(),
  );
}
