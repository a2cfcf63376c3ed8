// The levels of the ranking's stacked tab rows: from a path of indexes, the options, tools and parent of
// every level down to a leaf; a tab change cuts the path there and walks down again to a leaf.

import { QivDeepMenuTool } from "../../../../../common/qiv_utils/managers/qiv_deep_menu_tool";
import { QivStocklistDetailModel, type QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";

export interface QivStocklistTabLevels {
  selectedIndexPath: number[];
  levelOptions: QivStocklistDetailModel[][];
  levelTools: string[][];
  levelParents: (QivStocklistDetailModel | null)[];
}

const hasSubs = (o: QivStocklistDetailModel | undefined): o is QivStocklistDetailModel =>
  o !== undefined && (o.options?.length ?? 0) > 0;

/** The levels from a path; an index out of range picks its level's first option, and the path ends at a leaf. */
export function buildTabLevels(
  menuOptions: readonly QivStocklistDetailModel[],
  menuTools: readonly string[],
  path: readonly number[],
): QivStocklistTabLevels {
  const out: QivStocklistTabLevels = {
    selectedIndexPath: [],
    levelOptions: [],
    levelTools: [],
    levelParents: [],
  };
  if (menuOptions.length === 0) return out;
  const want = path.length === 0 ? [0] : [...path];
  const chosen = (list: readonly QivStocklistDetailModel[], i: number) => {
    const at = Number.isInteger(i) && i >= 0 && i < list.length ? i : 0;
    return { at, option: list[at] };
  };
  let first = chosen(menuOptions, want[0] ?? 0);
  out.levelOptions.push([...menuOptions]);
  out.levelTools.push([...menuTools]);
  out.levelParents.push(null);
  out.selectedIndexPath.push(first.at);
  let last = first.option;
  for (let i = 1; i < want.length; i++) {
    if (!hasSubs(last)) break;
    const subs = last.options ?? [];
    out.levelOptions.push([...subs]);
    out.levelTools.push([...(last.menuTools ?? [])]);
    out.levelParents.push(last);
    first = chosen(subs, want[i] ?? 0);
    out.selectedIndexPath.push(first.at);
    last = first.option;
  }
  while (hasSubs(last)) {
    const subs = last.options ?? [];
    out.levelOptions.push([...subs]);
    out.levelTools.push([...(last.menuTools ?? [])]);
    out.levelParents.push(last);
    out.selectedIndexPath.push(0);
    last = subs[0];
  }
  return out;
}

/** The path to the selected option in the tree (compared as leaves through their JSON), or empty. */
export function initialIndexPath(
  menuOptions: readonly QivStocklistDetailModel[],
  selected: QivStocklistDetailModelBase,
): number[] {
  const want = QivStocklistDetailModel.fromJson(selected.toJson());
  return QivDeepMenuTool.findOpitionAndIndesByItemToFind(menuOptions, want)?.indexs ?? [];
}

/** A tab change at one level: the new levels and the leaf to report. */
export function changeTab(
  menuOptions: readonly QivStocklistDetailModel[],
  menuTools: readonly string[],
  levels: QivStocklistTabLevels,
  level: number,
  index: number,
): { levels: QivStocklistTabLevels; leaf: QivStocklistDetailModel | null } {
  const path = levels.selectedIndexPath.slice(0, level + 1);
  path[level] = index;
  const next = buildTabLevels(menuOptions, menuTools, path);
  const leaf = QivDeepMenuTool.findOptionBySourceAndIndexs(menuOptions, { indexs: next.selectedIndexPath });
  return { levels: next, leaf };
}
