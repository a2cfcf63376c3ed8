// The user's watch-list groups as every watch-list page of the screen shares them: the host's groups in
// order (with the built-in recent group), the selected group and its saved sort. Every change of the
// selection or the sort is written straight back to the host's watch-list cache.

import { ZXG_DEFAULT_GROUPNAME } from "../../../common/qiv_utils/events/qiv_events";
import { qivGetZXGGroupColor, qivGetZXGGroupInfo } from "../../../common/qiv_utils/host/qiv_zxg_api";
import { ZXGGroupInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivSortType, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { hostFunctionNoWait, qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstTable,
  HostReplyError,
  normalisedReply,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { md5String } from "../../../common/qiv_utils/tools/qiv_extentions";
import { firstPaintPassed, ON_FIRST_CONTENT } from "../../../platform/after_first_paint";
import { isAndroid } from "../../../platform/platform_info";
import { isRecord, readInt, textForm, textOrEmpty } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { delay } from "../../../toolkit/qiv_timer";
import { groupChangeService } from "./group_change";

export const ZXG_HISTORY_GROUP = "zxg_history";
export const ZXG_POSITIONS_GROUP = "JY_WDCC";
export const ZXG_DEFAULT_FUND_GROUP = "WDJJ.KF";
export const FUND_NAME_PREFIX = "我的基金.";
const RECENT_NAME = "最近";

/** The host cache's code of a sort direction. */
export function sortTypeCode(type: QivSortType): number {
  if (type === QivSortType.ascending) return 1;
  if (type === QivSortType.descending) return 2;
  return 0;
}

export function sortTypeFromCode(code: number): QivSortType {
  if (code === 1) return QivSortType.ascending;
  if (code === 2) return QivSortType.descending;
  return QivSortType.normal;
}

/** A saved sort member of the host's group information; one that is not an integer reads as 0, so a bad
 * sort never keeps the groups from loading. */
function sortMember(info: Record<string, unknown>, key: string): number {
  const v = info[key];
  if (v === undefined || v === null) return 0;
  return readInt(textForm(v), { hex: false }) ?? 0;
}

function requireText(v: unknown, what: string): string {
  if (typeof v !== "string") throw new HostReplyError(`${what} is not a text`);
  return v;
}

/** Hook the header templates register so that a group change applies the group's template. */

/** How long after the first picture the screen's first read works out its digest. */
const DIGEST_AFTER_PAINT_MS = 1000;

/** The MD5 of the empty text: the digest while a load waits for the host. */
const EMPTY_TEXT_MD5 = "d41d8cd98f00b204e9800998ecf8427e";

export class QivZXGGroupDataModule extends ChangeNotifier {
  static get instance(): QivZXGGroupDataModule {
    return screenScope.get(QivZXGGroupDataModule, () => QivZXGGroupDataModule.created(QivZXGType.normal));
  }

  /**
   * The shared model as a page of the given kind needs it: made with that kind before its first load,
   * or switched to it with a new load (whose answer replaces any load of the other kind under way).
   */
  static forType(type: QivZXGType): QivZXGGroupDataModule {
    const existing = screenScope.peek<QivZXGGroupDataModule>(QivZXGGroupDataModule);
    if (existing === undefined) {
      const m = QivZXGGroupDataModule.created(type);
      screenScope.set(QivZXGGroupDataModule, m);
      return m;
    }
    if (existing.zxgType !== type) {
      existing.zxgType = type;
      existing.startFirstLoad();
    }
    return existing;
  }

  private static created(type: QivZXGType): QivZXGGroupDataModule {
    const m = new QivZXGGroupDataModule();
    m.zxgType = type;
    m.startFirstLoad();
    return m;
  }

  private startFirstLoad(): void {
    const first = this.loadGroupList(true);
    this.firstLoad = first;
    first.digested.catch(reportUncaughtError);
    first.listed
      .catch(() => undefined)
      .finally(() => {
        if (this.firstLoad === first) this.firstLoad = null;
      });
  }

  /** Only the newest group-list load applies: a load of the other kind may still be under way. */
  private readonly loads = new LatestRequest();

  zxgType = QivZXGType.normal;
  groupList: ZXGGroupInfo[] = [];
  sortColId = 0;
  isDynamicGroup = false;
  groupListJson = "";
  selectedGroupName = "";
  dynamicParam: Record<string, unknown> = {};
  dynamicTime = "";
  sortType = QivSortType.normal;

  private listDigest = EMPTY_TEXT_MD5;
  private lastDigest: Promise<string> = Promise.resolve(EMPTY_TEXT_MD5);

  /** The MD5 of the group list's text: what tells one group list from another. */
  get groupListMD5String(): string {
    return this.listDigest;
  }

  /** The digest of the newest read of the list, once it is worked out (it follows the list). */
  groupListDigest(): Promise<string> {
    return this.lastDigest;
  }

  /** The instance's own first read of the groups, while it is under way. */
  private firstLoad: GroupListLoad | null = null;

  /**
   * The groups as the screen starts: joins the instance's own first read while it is under way, so the
   * host is asked once; afterwards a new read. It settles once the list is in, before its digest.
   */
  initGroupListAtStart(): Promise<void> {
    return this.firstLoad?.listed ?? this.loadGroupList().listed;
  }

  /** Reads the groups again; settles once the list and its digest are in. */
  initGroupList(): Promise<void> {
    return this.loadGroupList().digested.then(() => undefined);
  }

  /**
   * `afterPaint`: the screen's first read, whose page paints with the list: the digest, which only tells
   * this list from a later read's, then waits for that picture and a while after it (the page's first
   * quotes) before its code loads. A later read is waited for whole, maybe before a page paints: its
   * digest follows it at once.
   */
  private loadGroupList(afterPaint = false): GroupListLoad {
    const ticket = this.loads.begin();
    const listed = this.readGroupList(ticket);
    const digested = listed.then(async (json) => {
      if (json === null) return this.listDigest;
      if (afterPaint) await firstPaintPassed(ON_FIRST_CONTENT).then(() => delay(DIGEST_AFTER_PAINT_MS));
      const digest = await md5String(json);
      if (this.loads.isCurrent(ticket)) this.listDigest = digest;
      return digest;
    });
    this.lastDigest = digested.catch(() => this.listDigest);
    // A failed read reaches whoever waits for it; a caller waiting only for the digest hears it there.
    const applied = listed.then(() => undefined);
    applied.catch(() => undefined);
    return { listed: applied, digested };
  }

  /** The list's text once this read applied it; null when a newer read took over. */
  private async readGroupList(ticket: number): Promise<string | null> {
    this.groupListJson = "";
    this.listDigest = EMPTY_TEXT_MD5;
    const type = this.zxgType;
    // Two separate host questions, asked together; the group record is the one of the model's kind.
    const [historyOn, info] = await Promise.all([this.getHistoryGroup(), qivGetZXGGroupInfo(type)]);
    if (!this.loads.isCurrent(ticket)) return null;
    const defaultName = ZXG_DEFAULT_GROUPNAME();
    let wantedName = defaultName;
    let rawGroups: unknown[] = [];
    if (Object.keys(info).length > 0) {
      const dyn = textOrEmpty(info.qivDtFz);
      wantedName =
        info.GroupName === undefined || info.GroupName === null ? defaultName : textForm(info.GroupName);
      if (dyn !== "") {
        this.isDynamicGroup = true;
        this.selectedGroupName = dyn;
        this.dynamicTime = `更新于${textOrEmpty(info.DynamicTime)}`;
        this.dynamicParam = readDynamicParam(info.DynamicParam);
      } else {
        this.isDynamicGroup = false;
        this.dynamicTime = "";
      }
      if (type === QivZXGType.fund) {
        if (Array.isArray(info.qivZxgFz_Fund)) rawGroups = info.qivZxgFz_Fund;
        const fund = info.GroupName_Fund;
        wantedName =
          fund === undefined || fund === null || textForm(fund) === ""
            ? ZXG_DEFAULT_FUND_GROUP
            : textForm(fund);
      } else if (Array.isArray(info.qivZxgFz)) {
        rawGroups = info.qivZxgFz;
      }
      this.sortColId = sortMember(info, "SortColID");
      this.sortType = sortTypeFromCode(sortMember(info, "SortType"));
    }
    const groups: ZXGGroupInfo[] = rawGroups.map((entry, i) => {
      if (!isRecord(entry)) throw new HostReplyError(`group ${i} is not a record`);
      let name = requireText(entry.Name, `group ${i} name`);
      const key = requireText(entry.GroupName, `group ${i} key`);
      if (type === QivZXGType.fund) name = name.replaceAll(FUND_NAME_PREFIX, "");
      return new ZXGGroupInfo({ name, groupName: key, checked: false, groupColor: 0 });
    });
    if (historyOn && type === QivZXGType.normal) {
      const d = groups.findIndex((g) => g.groupName === ZXG_POSITIONS_GROUP);
      const c = groups.findIndex((g) => g.groupName === defaultName);
      const recent = new ZXGGroupInfo({
        name: RECENT_NAME,
        groupName: ZXG_HISTORY_GROUP,
        checked: false,
        groupColor: 0,
      });
      groups.splice(d > 0 ? d + 1 : c + 1, 0, recent);
    }
    // One step, so that a page never sees the list half built.
    this.groupList = groups;
    if (!this.isDynamicGroup) {
      if (groups.some((g) => g.groupName === wantedName)) {
        this.selectedGroupName = wantedName;
      } else {
        this.selectedGroupName = defaultName;
        await this.changeSelectedGroup(this.selectedGroupName, false, {});
      }
    }
    if (!this.loads.isCurrent(ticket)) return null;
    const json = JSON.stringify(groups.map((g) => g.toJson()));
    this.groupListJson = json;
    this.notifyListeners();
    return json;
  }

  async changeSelectedGroup(
    groupName: string,
    isDynamic: boolean,
    dynamicParam: Record<string, unknown>,
  ): Promise<void> {
    if (groupName === "") return;
    this.selectedGroupName = groupName;
    this.isDynamicGroup = isDynamic;
    this.dynamicParam = dynamicParam;
    hostFunctionNoWait("qivSetZXGCache", this.cacheRecord());
    const hook = groupChangeService.get();
    if (hook !== null) hook(groupName).catch(reportUncaughtError);
    this.notifyListeners();
  }

  saveSort(): void {
    hostFunctionNoWait("qivSetZXGCache", this.cacheRecord());
  }

  /**
   * The selection and sort as the host's watch-list cache keeps them. The fund list has keys of its own,
   * so that saving its state never overwrites the normal list's selection.
   */
  private cacheRecord(): Record<string, unknown> {
    const common = {
      Dynamic: this.isDynamicGroup,
      DynamicParam: this.dynamicParam,
      SortType: sortTypeCode(this.sortType),
      SortColID: this.sortColId,
    };
    return this.zxgType === QivZXGType.fund
      ? { GroupName_Fund: this.selectedGroupName, ...common, PlatFrom: "1" }
      : { GroupName: this.selectedGroupName, ...common };
  }

  async initGroupColor(): Promise<void> {
    const colours = await qivGetZXGGroupColor();
    try {
      for (const entry of colours) {
        const key = textOrEmpty(entry.GroupName);
        const text = entry.clrBlock === undefined || entry.clrBlock === null ? "0" : textForm(entry.clrBlock);
        const colour = readInt(text, { hex: false });
        if (colour === undefined) throw new HostReplyError("clrBlock is not an integer");
        for (const g of this.groupList) if (g.groupName === key) g.groupColor = colour;
      }
    } catch {
      qivprint("initGroupColor error");
    }
  }

  async getHistoryGroup(): Promise<boolean> {
    const result = normalisedReply(
      await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: ZXG_HISTORY_GROUP }),
    );
    const row = firstTable(result)?.[0];
    const v = isRecord(row) ? row.RESULT : undefined;
    const r = textOrEmpty(v);
    if (r === "") return false;
    const n = readInt(r, { hex: false });
    if (n === undefined) throw new HostReplyError("recent-group switch is not an integer");
    return n >= 1;
  }
}

/** A read of the group list: the list applied, then its digest worked out. */
interface GroupListLoad {
  readonly listed: Promise<void>;
  readonly digested: Promise<string>;
}

/** On Android the host sends the parameters as JSON text. */
function readDynamicParam(v: unknown): Record<string, unknown> {
  if (isAndroid()) {
    const decoded: unknown = JSON.parse(v === undefined || v === null ? "{}" : textForm(v));
    return isRecord(decoded) ? decoded : {};
  }
  return isRecord(v) ? v : {};
}
