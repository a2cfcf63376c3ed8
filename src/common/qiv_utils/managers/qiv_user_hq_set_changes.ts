// Changes of the user's ranking-list settings: each change is stored and announced to every screen.
// The settings' readers load without this; it loads with the first change.

import { type ColIDInfo, withNameColumn } from "../items/qiv_items";
import {
  COL_TYPE_CODES,
  HQ_SET_STORE_KEY,
  type HqSetChanges,
  QivUserHqColType,
} from "./qiv_user_hq_set_forms";
import { HQ_SET_NOTI_PREFIX, postSettingChange, saveSettings, writeFilterSet } from "./user_settings_host";

type Json = Record<string, unknown>;

/** The settings' own values and what they read as (the set's or the defaults'). */
export interface HqSetStored {
  _version: string | null;
  _hqColType: QivUserHqColType | null;
  _customHqColIds: ColIDInfo[] | null;
  _filterSet: number | null;
  _stageColsSet: ColIDInfo[] | null;
  readonly version: string;
  readonly hqColType: QivUserHqColType;
  readonly filterSet: number;
}

/** The settings' own values as the store keeps them. */
export function storedForm(set: HqSetStored): Json {
  const out: Json = { version: set._version };
  if (set._hqColType !== null) out.hqColType = COL_TYPE_CODES[set._hqColType];
  out.customHqColIds = set._customHqColIds?.map((c) => c.toJson()) ?? null;
  out.filterSet = set._filterSet;
  out.stageColsSet = set._stageColsSet?.map((c) => c.toJson()) ?? null;
  return out;
}

/**
 * Stores each given setting in the order below into `set` and the `stored` copy, writes the store after
 * each and announces it to every screen. Choosing the watch list's columns reads its settings first.
 */
export async function applyHqSetChanges(
  set: HqSetStored,
  stored: HqSetStored,
  c: HqSetChanges,
  readZxgSet: () => Promise<void>,
): Promise<void> {
  stored._version = set.version;
  const commit = async (
    apply: (o: HqSetStored) => void,
    name: string | null,
    value?: unknown,
    whenSet?: () => void,
  ) => {
    apply(set);
    apply(stored);
    whenSet?.();
    await saveSettings(HQ_SET_STORE_KEY, storedForm(stored));
    if (name !== null) postSettingChange(`${HQ_SET_NOTI_PREFIX}${name}`, { [name]: value });
  };
  if (c.hqColType !== undefined) {
    const type = c.hqColType;
    if (type === QivUserHqColType.useZxg) await readZxgSet();
    await commit(
      (o) => {
        o._hqColType = type;
      },
      "hqColType",
      COL_TYPE_CODES[type],
    );
  }
  if (c.customHqColIds !== undefined) {
    const cols = withNameColumn(c.customHqColIds);
    await commit(
      (o) => {
        o._customHqColIds = cols;
      },
      // The ranking lists only show these columns while they use their own.
      set.hqColType === QivUserHqColType.useCustom ? "customHqColIds" : null,
      cols.map((col) => col.toJson()),
    );
  }
  if (c.filterSet !== undefined) {
    const n = c.filterSet;
    await commit(
      (o) => {
        o._filterSet = n;
      },
      "filterSet",
      n,
      // Runs beside the store write; its failure is only logged.
      () => writeFilterSet(set.filterSet),
    );
  }
  if (c.stageColsSet !== undefined) {
    const cols = c.stageColsSet;
    await commit(
      (o) => {
        o._stageColsSet = cols;
      },
      "stageColsSet",
      cols.map((col) => col.toJson()),
    );
  }
}
