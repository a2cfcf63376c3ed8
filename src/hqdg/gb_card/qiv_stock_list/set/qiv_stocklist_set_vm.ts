// The ranking settings' logic over the user's quote settings: the column-source and filter choices
// as items, their taps (applied and saved at once), and the pages the settings open.

import { CardListItem } from "../../../../common/qiv_utils/items/card_list_item";
import type { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import {
  HQ_STAGE_COLS_EDIT_KEY,
  QivUserHqColType,
  QivUserHqSet,
} from "../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { QivCardSetModel } from "../../../../common/qiv_utils/models/qiv_card_set_model";
import { qivGotoItemSetVC, qivOpenNativeModule } from "../../../../common/qiv_utils/qiv_api_methods";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";

export interface QivUserHqSetColItem {
  title: string;
  subTitle: string;
  showArrow: boolean;
  isSelected: boolean;
}

export interface QivUserHqSetFilterItem {
  title: string;
  isSelected: boolean;
}

/** The five filters and the bit each owns. */
export const FILTER_BITS: readonly (readonly [string, number])[] = [
  ["过滤未开板次新股", 1],
  ["过滤ST股票", 4],
  ["过滤创业板", 8],
  ["过滤科创板", 2],
  ["过滤北证A股", 32],
];
const KNOWN = FILTER_BITS.reduce((m, [, b]) => m | b, 0);
export const NO_FILTER = "不过滤";

export function colDataArr(type: QivUserHqColType): QivUserHqSetColItem[] {
  return [
    {
      title: "自定义",
      subTitle: "自定义顺序",
      showArrow: true,
      isSelected: type === QivUserHqColType.useCustom,
    },
    {
      title: "同自选股",
      subTitle: "与自选股表头一致",
      showArrow: false,
      isSelected: type === QivUserHqColType.useZxg,
    },
  ];
}

export function filterDataArr(filterSet: number): QivUserHqSetFilterItem[] {
  const items = FILTER_BITS.map(([title, bit]) => ({ title, isSelected: (filterSet & bit) !== 0 }));
  items.push({ title: NO_FILTER, isSelected: (filterSet & KNOWN) === 0 });
  return items;
}

/**
 * The filter value after a tap: the tapped filter's bit turned over, or the five cleared for "不过滤".
 * Bits of the host's value that are not among the five are kept: they are the host's, not this page's.
 */
export function nextFilterSet(filterSet: number, title: string): number {
  const bit = FILTER_BITS.find(([t]) => t === title)?.[1];
  if (title === NO_FILTER) return filterSet & ~KNOWN;
  if (bit === undefined) return filterSet;
  return filterSet ^ bit;
}

/** The interval columns as the item-set editor's card list, without the fixed name column (id 2). */
export function stageColsCardSet(cols: readonly ColIDInfo[]): QivCardSetModel {
  const list = cols
    .filter((c) => c.colid !== 2)
    .map((c) => {
      const item = new CardListItem();
      item.name = c.name ?? "";
      item.visible = c.isHidden !== true;
      item.extra = c.toJson();
      return item;
    });
  return new QivCardSetModel({ cardList: list });
}

export class QivStocklistSetVM extends ChangeNotifier {
  readonly set = QivUserHqSet.instance;
  isLoaded = false;

  /** The first load; the page stays empty until it has finished. */
  async getSetDataFormDisk(): Promise<void> {
    await this.set.getDataFromDisk();
    this.isLoaded = true;
    if (!this.isDisposed) this.notifyListeners();
  }

  get colDataArr(): QivUserHqSetColItem[] {
    return colDataArr(this.set.hqColType);
  }

  get filterDataArr(): QivUserHqSetFilterItem[] {
    return filterDataArr(this.set.filterSet);
  }

  tapColSetItem(item: QivUserHqSetColItem): Promise<void> {
    if (item.title === "自定义") {
      const saved = this.set.changeSet({ hqColType: QivUserHqColType.useCustom });
      this.gotoColSetVC();
      return saved;
    }
    if (item.title === "同自选股") return this.set.changeSet({ hqColType: QivUserHqColType.useZxg });
    return Promise.resolve();
  }

  tapFilterSetItem(item: QivUserHqSetFilterItem): Promise<void> {
    return this.set.changeSet({ filterSet: nextFilterSet(this.set.filterSet, item.title) });
  }

  gotoColSetVC(): void {
    qivOpenNativeModule("Flutter_QivSetColVC", { qivFlutterRunParam: { colSetType: "hq" } });
  }

  gotoStageColSetHelp(): void {
    qivOpenNativeModule("HQSC_QJPH");
  }

  async gotoStageColSet(): Promise<void> {
    await this.set.getDataFromDisk({ isForceGetData: true });
    qivGotoItemSetVC(null, true, stageColsCardSet(this.set.stageColsSet), "区间排行字段设置", {
      notiKey: HQ_STAGE_COLS_EDIT_KEY,
      isNotiByEventBus: true,
      shouldInitQivUser: true,
    });
  }
}
