// Installing a cloud or platform indicator into the host, replacing a local one of the same name, and
// deleting indicators of every source. The tile of the grids and the row of the frequent add page run
// the same steps with a few differences, named by `kind`. The downloaded formula goes to the host as
// the server gave it: its right bits are read, never rewritten, and nothing is sent back to the cloud.

import { qivprintMasked } from "../common/qiv_utils/logging/qiv_print_masked";
import { isIOS } from "../platform/platform_info";
import { decodedJson, isRecord, readInt } from "../platform/read_input";
import { base64Decode } from "../platform/wire/base64";
import * as api from "./api_methods";
import {
  Index,
  SOURCE_CLOUD,
  SOURCE_PLATFORM,
  TYPE_CLOUD,
  TYPE_PASSWORD,
  TYPE_PLATFORM,
} from "./data/index_record";
import type { IndexModel } from "./index_model";

/** Compressed formula content inflates to at most this many bytes. */
export const INFLATE_CAP = 1 << 20;

export class InflateLimitError extends Error {
  constructor() {
    super(`compressed content inflates past ${INFLATE_CAP} bytes`);
    this.name = "InflateLimitError";
  }
}

/** Inflates zlib data, stopping as soon as the output passes the cap. */
export async function inflateCapped(bytes: Uint8Array, cap = INFLATE_CAP): Promise<Uint8Array> {
  const ds = new DecompressionStream("deflate");
  const writer = ds.writable.getWriter();
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => {});
  writer.close().catch(() => {});
  const reader = ds.readable.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > cap) {
      await reader.cancel().catch(() => {});
      throw new InflateLimitError();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The formula data of a detail object: an object, a JSON text, or Base64 of zlib-compressed GBK JSON. */
export async function normaliseFormulaData(
  detail: Record<string, unknown>,
): Promise<{ data: unknown; compressed: boolean }> {
  let data = detail.Data;
  if (typeof data === "string" && data.startsWith("{")) data = JSON.parse(data);
  if (typeof data !== "string") return { data, compressed: false };
  const inflated = await inflateCapped(base64Decode(data));
  const text = new TextDecoder("gbk", { fatal: true }).decode(inflated);
  const value: unknown = JSON.parse(text);
  return { data: typeof value === "string" ? JSON.stringify(value) : value, compressed: true };
}

export interface DialogRequest {
  message: string;
  confirm: string;
  cancel?: string;
  barrierDismissible?: boolean;
}

/** The dialogs of the install and delete flows; true when the confirm button was pressed. */
export type PickerDialog = (request: DialogRequest) => Promise<boolean>;

/** The tile or row an install runs for. */
export interface InstallHost {
  kind: "tile" | "row";
  index: Index;
  model: IndexModel;
  dialog: PickerDialog;
  setInstalling(on: boolean): void;
  /** The tile's download-button start (cleared when an install succeeds). */
  fromDownloadButton: boolean;
  addFreqMode: boolean;
  editMode: boolean;
  horizontalMode: boolean;
  addIndexToFreqGrid?: (op: number, i: Index) => void;
  removeIndexFromLocalGrid?: (i: Index) => void;
  removeIndexFromGrid?: (i: Index) => void;
  /** The tile's follow-ups after an install (add to the frequent list, apply). */
  afterInstall?: { addFreq(): void; apply(): void };
}

export const MSG_OVERWRITE = "本地已存在同名指标，确认覆盖安装？覆盖后，原指标信息将被删除。";
export const MSG_WITHDRAWN = "该指标已下架，无法安装。是否删除？";
export const MSG_IN_USE = "将要删除的指标正在使用中，请将正在使用的指标切换为其他指标后重试";
export const MSG_GONE = "该指标已从别处被删除，无法安装或使用，即将被删除";

/** Whether the user may install this record: an own cloud record or a collected platform one. */
function ownsOrCollected(h: InstallHost): boolean {
  const m = h.model;
  if (!m.loggedIn) return false;
  if (h.index.indexSource === SOURCE_CLOUD) return m.cloudIndexes.contains(h.index);
  if (h.index.indexSource === SOURCE_PLATFORM) return m.favIndexes.contains(h.index);
  return false;
}

/** The host's install answer: "result" and "msg" of element 3, element 0. */
function readInstallAnswer(h: InstallHost, answer: unknown): { result: number; msg: string } {
  const text = typeof answer === "string" ? answer : JSON.stringify(answer);
  const fallback = {
    result: -1,
    msg: h.kind === "row" ? `暂不支持安装此指标“${h.index.name}”，敬请期待新版` : "",
  };
  try {
    const d = decodedJson(answer);
    const first = Array.isArray(d) && Array.isArray(d[3]) ? d[3][0] : undefined;
    if (h.kind === "row" && isIOS()) return { result: readInt(first) ?? -1, msg: fallback.msg };
    const inner = decodedJson(first);
    if (!isRecord(inner)) throw new TypeError("install answer is not an object");
    return { result: readInt(inner.result) ?? -1, msg: typeof inner.msg === "string" ? inner.msg : "" };
  } catch {
    return { result: -1, msg: `源码解析失败${text}` };
  }
}

export async function installIndex(h: InstallHost): Promise<boolean> {
  const m = h.model;
  const r = h.index;
  h.setInstalling(true);
  const local = m.userIndexes.byName(r.name) ?? new Index();
  if (!local.equals(new Index())) {
    h.setInstalling(false);
    const replaceQuietly =
      h.kind === "tile" ? local.indexSource === r.indexSource : r.currentVersion !== r.versionStamp;
    if (replaceQuietly) return deleteDuplicatedLocalIndex(h);
    const ok = await h.dialog({
      message: MSG_OVERWRITE,
      confirm: "确认安装",
      cancel: "再想想",
      barrierDismissible: h.kind === "tile",
    });
    if (ok) void deleteDuplicatedLocalIndex(h);
    return false;
  }
  if (r.resId === "") {
    h.setInstalling(false);
    if (h.kind === "row") {
      h.addIndexToFreqGrid?.(1, r);
      void h.dialog({ message: MSG_GONE, confirm: "知道了" });
    }
    return false;
  }
  if (!ownsOrCollected(h)) {
    h.setInstalling(false);
    return false;
  }
  try {
    const answer = decodedJson(
      await api.getIndexDetail(r.resId, r.indexSource === SOURCE_PLATFORM ? r.userId : ""),
    );
    if (!isRecord(answer) || answer.ERR_CODE !== 0) {
      h.setInstalling(false);
      return false;
    }
    const list = decodedJson(answer.KEY_DATA);
    const record = Array.isArray(list) ? list[3] : undefined;
    if (!Array.isArray(list) || list.length < 4 || !Array.isArray(record) || record.length <= 13) {
      h.setInstalling(false);
      const del = await h.dialog({ message: MSG_WITHDRAWN, confirm: "确认", cancel: "取消" });
      if (del && h.kind === "tile") void deleteOnlineIndexAction(h);
      return false;
    }
    // A detail of another record than the one asked for is not installed.
    if (String(record[0]) !== r.resId) throw new TypeError("detail names another record");
    const detail = decodedJson(record[4]);
    if (!isRecord(detail)) throw new TypeError("detail is not an object");
    const { data } = await normaliseFormulaData(detail);
    if (isRecord(data) && data.nDelStatus !== undefined && data.nDelStatus !== null) {
      const status = readInt(data.nDelStatus) ?? 0;
      if (status & TYPE_PASSWORD) {
        const entry =
          r.indexSource === SOURCE_CLOUD
            ? m.cloudIndexes.byName(r.name)
            : r.indexSource === SOURCE_PLATFORM
              ? m.favIndexes.byName(r.name)
              : undefined;
        if (entry) entry.hasPassword = true;
      }
    }
    const { result, msg } = readInstallAnswer(h, await api.installIndexByNative(m, data));
    if (result !== 1) {
      h.setInstalling(false);
      void h.dialog({ message: msg, confirm: "知道了" });
      return false;
    }
    const nParam = isRecord(data) ? (readInt(data.nParam) ?? 0) : 0;
    const list2 =
      r.indexSource === SOURCE_CLOUD
        ? m.cloudIndexes
        : r.indexSource === SOURCE_PLATFORM
          ? m.favIndexes
          : null;
    const entry = list2?.byName(r.name);
    if (entry) {
      entry.installed = true;
      entry.currentVersion = entry.versionStamp;
      // Its parameters' count, which its settings button needs, whichever view installed it.
      entry.nParam = nParam;
      await m.updateFileCache(r.indexSource === SOURCE_CLOUD ? 2 : 1);
    }
    if (m.freqIndexes.contains(r)) {
      const f = m.freqIndexes.byName(r.name);
      if (f) f.installed = true;
    }
    if (m.mode === 1) m.mainUserIndexesFetched = false;
    else m.seconUserIndexesFetched = false;
    if (h.kind === "tile") {
      await m.fetchUserIndexes();
      if (h.addFreqMode) h.afterInstall?.addFreq();
      if (!h.fromDownloadButton && (h.editMode || h.horizontalMode)) h.afterInstall?.apply();
    } else {
      void m.fetchUserIndexes().catch(() => {});
      h.addIndexToFreqGrid?.(0, r);
    }
    h.fromDownloadButton = false;
    h.setInstalling(false);
    m.changed();
    return true;
  } catch (e) {
    h.setInstalling(false);
    qivprintMasked(`indicator ${r.name} not installed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** Removes the local indicator of the same name, then installs this one. */
export async function deleteDuplicatedLocalIndex(h: InstallHost): Promise<boolean> {
  const m = h.model;
  const local = m.userIndexes.byName(h.index.name);
  if (!local) return true;
  if (await checkIfIndexIsInUse(h, local)) return false;
  if (h.kind === "row" || h.addFreqMode) h.addIndexToFreqGrid?.(1, local);
  if (h.kind === "row") m.userIndexes.remove(local);
  else if (h.removeIndexFromLocalGrid) h.removeIndexFromLocalGrid(local);
  else m.userIndexes.remove(local);
  if (local.indexType & TYPE_PLATFORM) {
    const f = m.favIndexes.byName(local.name);
    if (f) f.installed = false;
    await m.updateFileCache(1);
  }
  if (local.indexType & TYPE_CLOUD && (h.kind === "tile" || !(local.indexType & TYPE_PLATFORM))) {
    const c = m.cloudIndexes.byName(local.name);
    if (c) c.installed = false;
    await m.updateFileCache(2);
  }
  return installIndex(h);
}

/** True (after the notice) when the indicator is on the chart and may not be removed now. */
export async function checkIfIndexIsInUse(h: InstallHost, i: Index): Promise<boolean> {
  if (!h.model.indexIsInUse(i)) return false;
  if (h.kind === "tile" && h.index.currentVersion !== h.index.versionStamp) return false;
  void h.dialog({ message: MSG_IN_USE, confirm: "知道了", barrierDismissible: false });
  return true;
}

export async function deleteButtonPressed(h: InstallHost): Promise<void> {
  if (await checkIfIndexIsInUse(h, h.index)) return;
  if (h.model.freqIndexes.contains(h.index)) {
    const ok = await h.dialog({
      message: "该指标已被加入常用指标，删除后，常用指标列表不再包含该指标。确认删除？",
      confirm: "确认",
      cancel: "再想想",
      barrierDismissible: false,
    });
    if (ok) await deleteAction(h);
    return;
  }
  await deleteAction(h);
}

export async function deleteAction(h: InstallHost): Promise<void> {
  const r = h.index;
  if (r.chargeType === "") {
    if (r.indexSource === SOURCE_CLOUD) {
      const ok = await h.dialog({
        message: `确定将“${r.name}”从我的云指标中删除？删除后，云端将无法再获取该指标内容。`,
        confirm: "确认",
        cancel: "再想想",
      });
      if (ok) await deleteOnlineIndexAction(h);
    } else if (r.indexSource === SOURCE_PLATFORM) await deleteOnlineIndexAction(h);
    else await deleteLocalIndexAction(h);
    return;
  }
  const ok = await h.dialog({
    message: `“${r.name}”为收费指标，删除后需重新购买才能使用，确定删除？`,
    confirm: "确认",
    cancel: "再想想",
  });
  if (ok) await deleteOnlineIndexAction(h);
}

export async function deleteLocalIndexAction(h: InstallHost): Promise<void> {
  const answer = decodedJson(await api.uninstallIndex(h.model, h.index.name, h.index.indexType));
  const first = Array.isArray(answer) && Array.isArray(answer[3]) ? answer[3][0] : undefined;
  const code = readInt(first);
  if (code === 0 || code === 1) h.removeIndexFromLocalGrid?.(h.index);
}

export const MSG_DELETE_FAILED = "删除失败，请稍后再试";

/**
 * Deletes a cloud or collected record on the server; only once the server has accepted is it removed
 * from the grid and uninstalled here. A refusal or no answer leaves everything as it was and says so.
 */
export async function deleteOnlineIndexAction(h: InstallHost): Promise<void> {
  const source = h.index.indexSource;
  let accepted = source !== SOURCE_PLATFORM && source !== SOURCE_CLOUD;
  if (!accepted) {
    try {
      const answer = decodedJson(
        await (source === SOURCE_PLATFORM
          ? api.deleteFavIndex(h.index.resId)
          : api.deleteCloudIndex(h.index.resId)),
      );
      accepted = isRecord(answer) && readInt(answer.ERR_CODE) === 0;
    } catch {
      accepted = false;
    }
  }
  if (!accepted) {
    void h.dialog({ message: MSG_DELETE_FAILED, confirm: "知道了" });
    return;
  }
  if (h.index.installed) void deleteLocalIndexAction(h).catch(() => {});
  h.removeIndexFromGrid?.(h.index);
}
