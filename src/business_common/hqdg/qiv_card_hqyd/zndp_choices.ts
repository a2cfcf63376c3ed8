// The anomaly-type choice as the host's lasting store keeps it, and the login-or-rights prompt: shared
// by the monitoring page and the type-selection screens, which need none of the page's model.

import { fetchAccountInfo } from "../../../common/qiv_utils/qiv_common";
import { isRecord, readInt, tryJson } from "../../../platform/read_input";
import type { YDGroupModel } from "./qiv_jkjl_param_model";

export const ZNDP_YD_KEY = "qiv_zndp_yd_data";
export const ZNDP_YD_NOTIFICATION = "Global.noti_QivZndpYdStyle";
/** How the page shows the module's prompts: a dialog with a title, a message and one button. */
export type ZndpDialog = (o: {
  title: string;
  message: string;
  confirmText: string;
  action: () => void;
}) => void;

/** A stored list of type ids: its integers; an absent or unreadable member gives an empty list. */
export function idList(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => readInt(x)).filter((x): x is number => x !== undefined);
}

/** The stored type choice {"l2", "normal"}; null when nothing usable is stored. */
export function readYdChoice(text: string | null): { l2: number[]; normal: number[] } | null {
  if (text === null || text === "") return null;
  const decoded = tryJson(text);
  // A value that is no JSON object counts as nothing stored; the store is left as it is.
  if (!decoded.ok || !isRecord(decoded.value)) return null;
  return { l2: idList(decoded.value.l2), normal: idList(decoded.value.normal) };
}

/** Every offered type: those of locked groups as Level-2 types, the others as normal ones. */
export function allYdChoice(groups: readonly YDGroupModel[]): { l2: number[]; normal: number[] } {
  const l2: number[] = [];
  const normal: number[] = [];
  for (const g of groups) for (const t of g.indexs) (g.isNeedLock ? l2 : normal).push(t.index);
  return { l2, normal };
}

/**
 * The login-or-rights prompt: a logged-in user is offered the page that opens the Level-2 right, anyone
 * else the login.
 */
export async function promptForRights(
  dialog: ZndpDialog,
  openL2: () => void,
  login: () => void,
  gone: () => boolean,
): Promise<void> {
  const account = await fetchAccountInfo().catch(() => null);
  if (gone()) return;
  if (account?.isValid) {
    dialog({ title: "提示", message: "开通权限，解锁全部功能", confirmText: "去开通", action: openL2 });
  } else {
    dialog({ title: "提示", message: "登陆账户，获取更多权限", confirmText: "去登录", action: login });
  }
}
