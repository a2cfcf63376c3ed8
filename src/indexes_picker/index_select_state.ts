// The picker page's start: the start map into the indicator model, and the host's events the page
// follows (a skin change recolours the picker).

import type { FuncParam } from "../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../common/qiv_utils/host/qiv_base_widget_mixin";
import { isAndroid } from "../platform/platform_info";
import { isRecord, optionalTextForm, readDecimal, textForm } from "../platform/read_input";
import * as api from "./api_methods";
import { lastingResult } from "./index_list_pages";
import { applySkinChange } from "./index_look";
import { IndexModel, startInt } from "./index_model";

export const LAST_TAB_KEY = "flutterLastTappedTabIndexKey";

const TAB_RECORDS: readonly [string, string][] = [
  ["GG.ZB.zbxx", "个股.指标.选择指标"],
  ["GG.ZB.wdzb", "个股.指标.我的指标"],
  ["GG.ZB.xzrc", "个股.指标.选指入常"],
];

const optionalText = (v: unknown): string | null => optionalTextForm(v) ?? null;

/** Copies the start map into the model. Sizes and colours are the shell's, applied before the page. */
export function applyStartMap(m: IndexModel, params: Record<string, unknown>): void {
  if (Object.keys(params).length > 0) {
    if (Object.hasOwn(params, "size_set")) {
      m.isViewControllerHoriz = Object.hasOwn(params, "isViewControllerHoriz")
        ? params.isViewControllerHoriz === 1
        : isAndroid() && params.horizontal === 1;
      m.horizontalMode = params.horizontal === 1;
    }
    if (typeof params.color_folder === "string" && params.color_folder.length > 1) {
      m.changeColorSet();
      m.getImages();
    }
    if (params.instance !== undefined) {
      m.instanceString = textForm(params.instance);
      console.log(`instance :${m.instanceString}`);
    }
    if (params.statusbar_height !== undefined) m.statusbarHeight = readDecimal(params.statusbar_height) ?? 0;
    m.ctrlType = params.ctrlType === undefined ? "" : textForm(params.ctrlType);
    m.zbName = params.zbName === undefined ? "" : textForm(params.zbName);
    m.mode = startInt(params.nMode);
    m.assit = startInt(params.assit);
    m.zbType = startInt(params.zbType);
    console.log(
      `index_picker is inited with ctrlType: ${m.ctrlType} nMode: ${textForm(params.nMode)} zbName: ${m.zbName} assit: ${textForm(params.assit)} zbType: ${textForm(params.zbType)}`,
    );
  }
  m.mainUserIndexesFetched = false;
  m.seconUserIndexesFetched = false;
  m.msgNotiKey = optionalText(params.msgNotiKey);
  m.closeZbNotiKey = optionalText(params.closeZbNotiKey);
  m.zstViewType = optionalText(params.zstViewType);
}

/** The tab the panel opens on: the last one tapped, 0 when none or unreadable. */
export async function getLastTappedTabIndex(m: IndexModel): Promise<number> {
  const r = lastingResult(await api.getLastingCacheData(m, LAST_TAB_KEY));
  if (!r.ok || r.text === "") return 0;
  const n = /^[+-]?\d+$/.test(r.text.trim()) ? Number.parseInt(r.text, 10) : 0;
  return n >= 0 && n <= 2 ? n : 0;
}

/** A tap on a tab title: the behaviour record and the remembered tab. */
export function tabTapped(m: IndexModel, i: number): void {
  const rec = TAB_RECORDS[i];
  if (rec) void api.setBehaviorAnalysis(rec[0], rec[1]).catch(() => {});
  void api.setLastingCacheData(m, LAST_TAB_KEY, String(i)).catch(() => {});
}

/** "指标平台": the platform for a logged-in user (its favourites reload next), else the login. */
export function platformButton(m: IndexModel): void {
  if (m.loggedIn) {
    void api.setBehaviorAnalysis("GG.ZB.zbpt", "个股.指标.指标平台").catch(() => {});
    console.log("埋点：GG.ZB.zbpt");
    m.favIndexesNeedRefresh = true;
    api.routeToZBPT(m);
  } else api.showLoginPage(m);
}

export class IndexSelectPageState extends QivBaseWidgetMixin {
  readonly model = IndexModel.instance;
  /** Bumped when the host shows the page again: "我的指标" loads its lists afresh. */
  activations = 0;
  onShown: (() => void) | null = null;

  constructor(params: Record<string, unknown>) {
    super();
    applyStartMap(this.model, isRecord(params) ? params : {});
  }

  override changeTheme(_param: FuncParam): void {
    applySkinChange();
    this.model.changed();
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.model.mainUserIndexesFetched = false;
    this.model.seconUserIndexesFetched = false;
    this.activations++;
    this.onShown?.();
  }
}

/**
 * A frequent-indicator page the host started on its own: no picker state hears the host for it, so it
 * takes the skin changes itself.
 */
export class OwnStartPageState extends QivBaseWidgetMixin {
  override changeTheme(_param: FuncParam): void {
    applySkinChange();
    IndexModel.instance.changed();
  }
}
