// The edits of the edit pages: drag, pin, move to the top of a zone, delete, copy and move to groups.
//
// Each edit is refused unless the edit data module holds, loaded, the group the user edits. It is
// then written as the user's intent (this security after that one, pinned or not) on the group as the
// host holds it when the write runs, in the watch list's change queue, so that a late answer, a
// reload or another screen's change meanwhile never makes it lose, double or unpin a security. After
// every edit, whatever its outcome, the group is read again and shown as the host holds it.

import {
  getSavedZXGDynamicName,
  isDefaultZXGGroupName,
  isZXGGroupNameEqual,
  qivGetZXGTopNum,
  qivReadZXGGroup,
} from "../../../common/qiv_utils/host/qiv_zxg_api";
import {
  inZXGChangeQueue,
  qivAddZXG,
  qivDelStkInChange,
  qivSetAllZXG,
  qivSetZXGTopNum,
  zxgWritesAnswered,
} from "../../../common/qiv_utils/host/qiv_zxg_writes";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { isSuccess, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import type { Placement } from "../zxg_main/data/zxg_row_menu";
import { type QivZXGEditDataModule, rowKey } from "./qiv_zxg_edit_data_module";

export type EditOutcome = "written" | "refused" | "failed";

/**
 * Deletes securities of a group one by one, then writes its pinned count less the pinned ones that
 * went, as one change: the count is right whether or not the host lowers it itself. When a delete
 * fails the group is read again, so that the count follows what the host really removed. Answers
 * whether every delete was accepted; a refused count write rejects.
 */
export function qivDelZXGRows(
  groupName: string,
  rows: readonly StockInfo[],
  noNotify: boolean,
): Promise<boolean> {
  return inZXGChangeQueue(async () => {
    const top = await qivGetZXGTopNum(groupName);
    const pinned = new Set((await qivReadZXGGroup(groupName)).slice(0, top).map((s) => s.key));
    let allDeleted = true;
    for (const r of rows) {
      try {
        const reply = await qivDelStkInChange(r.setcode ?? "", r.code ?? "", groupName, noNotify);
        if (!isSuccess(normalisedReply(reply))) allDeleted = false;
      } catch {
        allDeleted = false;
      }
    }
    // A delete past its deadline may still be done: the count is read once the host answered it.
    if (!allDeleted) await zxgWritesAnswered();
    const gone = new Set(rows.map((r) => r.key));
    const left = allDeleted
      ? [...pinned].filter((k) => !gone.has(k)).length
      : (await qivReadZXGGroup(groupName)).filter((s) => pinned.has(s.key)).length;
    await qivSetZXGTopNum(groupName, left);
    return allDeleted;
  });
}

/** The name a group is written under: a dynamic group's saved name. */
export function writeNameOf(groupName: string, dynamic: boolean): Promise<string> {
  return dynamic ? getSavedZXGDynamicName(groupName) : Promise.resolve(groupName);
}

/** Whether a row at `index` of a list with `top` pinned rows is pinned. */
export function isInTop(index: number, top: number): boolean {
  return index >= 0 && index < top && top > 0;
}

async function edit(
  m: QivZXGEditDataModule,
  groupName: string,
  write: (name: string) => Promise<boolean>,
): Promise<EditOutcome> {
  if (!m.holds(groupName)) return "refused";
  let ok = false;
  try {
    ok = await write(await writeNameOf(m.groupName, m.isDynamic));
  } catch (e) {
    qivprint(`zxg edit of ${groupName}: ${String(e)}`);
  }
  // Shown as the host holds it now, also after a refused or failed write.
  if (isZXGGroupNameEqual(m.groupName, groupName)) m.initData();
  return ok ? "written" : "failed";
}

/** `"front"`: to the top of the row's zone. The row menu's code loads with the first move. */
function moveRow(m: QivZXGEditDataModule, groupName: string, key: string, place: Placement | "front") {
  return edit(m, groupName, async (name) => {
    const menu = await import("../zxg_main/data/zxg_row_menu");
    await menu.moveZXGRow(name, key, place === "front" ? menu.toZXGFrontPlace : place);
    return true;
  });
}

/**
 * The end of a drag: the row `key` was dragged from `from` to `to` of the rows shown. The rows show the
 * move at once; the host gets it as "after the row now before it", pinned by the zone it was dropped in.
 * A key no longer listed (a reload came during the drag) cancels the drag and reloads.
 */
export function dropRow(
  m: QivZXGEditDataModule,
  groupName: string,
  key: string,
  to: number,
): Promise<EditOutcome> {
  const rows = m.zxgList;
  const from = rows.findIndex((r) => rowKey(r) === key);
  if (!m.holds(groupName) || from < 0 || to < 0 || to >= rows.length) {
    if (isZXGGroupNameEqual(m.groupName, groupName)) m.initData();
    return Promise.resolve("refused");
  }
  // Dropped where it began: the group is sent back once as the host holds it, no pinned count.
  if (from === to)
    return edit(m, groupName, (name) =>
      inZXGChangeQueue(async () => {
        await qivSetAllZXG(await qivReadZXGGroup(name), name);
        return true;
      }),
    );
  const shownTop = m.topNum;
  const delta =
    isInTop(from, shownTop) && !isInTop(to, shownTop)
      ? -1
      : !isInTop(from, shownTop) && isInTop(to, shownTop)
        ? 1
        : 0;
  const [row] = rows.splice(from, 1);
  rows.splice(to, 0, row);
  m.topNum = shownTop + delta;
  m.onDataRefresh();
  const before = to > 0 ? rowKey(rows[to - 1]) : null;
  return moveRow(m, groupName, key, (i, top, _length, list) => {
    const others = list.filter((_, j) => j !== i);
    const at = before === null ? 0 : others.findIndex((r) => rowKey(r) === before) + 1;
    let place = at > 0 || before === null ? at : Math.min(to, others.length);
    const pinned = i < top;
    if (delta > 0 && !pinned) return { to: Math.min(place, top), top: top + 1 };
    if (delta < 0 && pinned) return { to: Math.max(place, top - 1), top: top - 1 };
    // The host's zones differ from those shown: the row stays in its zone and pins nothing else.
    place = pinned ? Math.min(place, top - 1) : Math.max(place, top);
    return { to: place, top };
  });
}

/** The pin tap: a row shown pinned is unpinned (first below the pinned rows), another pinned on top. */
export function togglePin(m: QivZXGEditDataModule, groupName: string, key: string): Promise<EditOutcome> {
  const shown = m.zxgList.findIndex((r) => rowKey(r) === key);
  const unpin = isInTop(shown, m.topNum);
  return moveRow(m, groupName, key, (i, top) => {
    if (unpin) return i < top ? { to: top - 1, top: top - 1 } : null;
    return i < top ? { to: 0, top } : { to: 0, top: top + 1 };
  });
}

/** To the top of the row's own zone. */
export function moveToZoneTop(m: QivZXGEditDataModule, groupName: string, key: string): Promise<EditOutcome> {
  return moveRow(m, groupName, key, "front");
}

/**
 * Deletes the given rows of the group one by one, without the host's change messages, then writes the
 * pinned count less the pinned rows deleted; only rows the module lists are deleted, never one the
 * user did not see.
 */
export function deleteRows(
  m: QivZXGEditDataModule,
  groupName: string,
  keys: ReadonlySet<string>,
): Promise<EditOutcome> {
  const rows = m.zxgList.filter((r) => keys.has(rowKey(r)));
  return edit(m, groupName, (name) => qivDelZXGRows(name, rows, true));
}

export interface CopyPlan {
  /** The groups to add to (the current group left out). */
  targets: readonly string[];
  /** Remove from the current group afterwards (the current group was unticked). */
  move: boolean;
}

export type CopyOutcome = "copied" | "moved" | "copyFailed" | "moveFailed" | "refused" | "kept";

export const COPY_TOASTS: Record<CopyOutcome, string> = {
  copied: "操作成功",
  moved: "操作成功",
  copyFailed: "操作失败，请稍后重试",
  moveFailed: "已复制，但未能从当前分组删除",
  refused: "分组已变化，请重试",
  kept: "已复制，全部分组保留所有股票",
};

/**
 * Copies the rows to every target group; a move removes them from the current group only after every
 * add succeeded. The default group keeps them: every security of a group is in it, and a delete from
 * it deletes from every group.
 */
export async function copyRows(
  m: QivZXGEditDataModule,
  groupName: string,
  rows: readonly StockInfo[],
  plan: CopyPlan,
): Promise<CopyOutcome> {
  if (!m.holds(groupName)) return "refused";
  for (const target of plan.targets) {
    let ok = false;
    try {
      ok = isSuccess(normalisedReply(await qivAddZXG(rows, target)));
    } catch (e) {
      qivprint(`zxg copy to ${target}: ${String(e)}`);
    }
    if (!ok) {
      if (isZXGGroupNameEqual(m.groupName, groupName)) m.initData();
      return "copyFailed";
    }
  }
  if (!plan.move) return "copied";
  if (isDefaultZXGGroupName(groupName) && !m.isDynamic) return "kept";
  const outcome = await deleteRows(m, groupName, new Set(rows.map(rowKey)));
  return outcome === "written" ? "moved" : outcome === "refused" ? "refused" : "moveFailed";
}
