// What the quote page keeps across screens in the host's lasting store: the chart action (period),
// the order-book state and the chart heights. The engine's own settings file holds the first two only
// for the life of the screen here, so a new screen takes them back from this record.

import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { SerialQueue } from "../../../common/qiv_utils/request/latest_request";
import { isRecord, readRecord } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import type { Disposable } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";

export const HQGG_STATE_KEY = "qiv_hqgg_page_state";
/** How long a new page takes the record once it has opened on its defaults; a later answer is not used. */
export const HQGG_STATE_WAIT_MS = 800;

export interface HqggPageState {
  curAction?: string;
  /** 1 order book folded away, 2 shown. */
  pkFlag?: 1 | 2;
  zstHeightDic?: Record<string, number>;
}

function heights(v: unknown): Record<string, number> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<string, number> = {};
  for (const [k, h] of Object.entries(v)) {
    if (typeof h !== "number" || !Number.isFinite(h) || h < 0) return undefined;
    out[k] = h;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/** The stored record; an unreadable record is none, and a field of the wrong kind is left out. */
export function readHqggPageState(text: string | null): HqggPageState {
  const v = readRecord(text);
  if (!v) return {};
  const state: HqggPageState = {};
  if (typeof v.curAction === "string" && /^[A-Za-z0-9_]+$/.test(v.curAction)) state.curAction = v.curAction;
  if (v.pkFlag === 1 || v.pkFlag === 2) state.pkFlag = v.pkFlag;
  const dic = heights(v.zstHeightDic);
  if (dic) state.zstHeightDic = dic;
  return state;
}

/** The record, or none when the host has none, fails or does not answer in time. */
export async function loadHqggPageState(signal?: AbortSignal): Promise<HqggPageState> {
  let timer: Disposable | undefined;
  const late = new Promise<null>((resolve) => {
    timer = disposableTimeout(HQGG_STATE_WAIT_MS, () => resolve(null));
    signal?.addEventListener("abort", () => resolve(null));
  });
  try {
    const text = await Promise.race([readDataFromDisk(HQGG_STATE_KEY), late]);
    return readHqggPageState(text);
  } catch {
    return {};
  } finally {
    timer?.dispose();
  }
}

const WRITES = { name: "quote page state writes" };

/** Stores the record; writes go in order, so the newest state is the one kept. */
export function saveHqggPageState(state: HqggPageState): Promise<void> {
  const text = JSON.stringify(state);
  return screenScope
    .get(WRITES, () => new SerialQueue())
    .run(() =>
      saveDataToDisk(HQGG_STATE_KEY, text).catch((e: unknown) =>
        qivprint(`saving the quote page state failed: ${e instanceof Error ? e.message : String(e)}`),
      ),
    );
}
