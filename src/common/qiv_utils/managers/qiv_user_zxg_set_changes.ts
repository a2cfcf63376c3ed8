// Changes of the user's watch-list settings: each change is stored and announced to every screen. The
// settings' readers load without this; it loads with the first change.

import {
  MODE_CODES,
  simpleChartModeText,
  withNameColumn,
  ZXG_SET_STORE_KEY,
  type ZxgSetChanges,
  type ZxgSetStored,
} from "./qiv_user_zxg_set_forms";
import {
  postSettingChange,
  saveSettings,
  writeAssistantShow,
  writePositionsGroupShow,
  ZXG_SET_NOTI_PREFIX,
} from "./user_settings_host";

type Json = Record<string, unknown>;

/** The settings' own values as the store keeps them. */
export function storedForm(set: ZxgSetStored): Json {
  // Unset members go out as null instead of the resolved default. isShowZDZS and isShowCCFZ are
  // absent on purpose, since writeAssistantShow and writePositionsGroupShow keep them elsewhere.
  const out: Json = {
    version: set._version,
    showCols: set._showCols?.map((c) => c.toJson()) ?? null,
    isShowBigFont: set._isShowBigFont,
    isShowZDBH: set._isShowZDBH,
    isShowJKJL: set._isShowJKJL,
    isShowJTJB: set._isShowJTJB,
    isShowZST: set._isShowZST,
  };
  // A null mode has no entry in MODE_CODES, so the member is left out. Otherwise its code is
  // stored: jjyl becomes "1", which simpleChartModeFromCode turns back into jjyl.
  if (set._simpleChartMode !== null) out.simpleChartMode = MODE_CODES[set._simpleChartMode];
  out.isJJYLAutoMode = set._isJJYLAutoMode;
  out.selectedIndexStocks = set._selectedIndexStocks?.map((s) => s.toJson()) ?? null;
  out.allIndexStocks = set._allIndexStocks?.map((s) => s.toJson()) ?? null;
  out.isShowPreview = set._isShowPreview;
  out.columnNumber = set._columnNumber;
  return out;
}

/**
 * Stores each given setting in the order below into `set` and the `stored` copy, writes the store after
 * each and announces it to every screen; the listeners are told once at the end.
 */
export async function applyZxgSetChanges(
  set: ZxgSetStored,
  stored: ZxgSetStored,
  c: ZxgSetChanges,
): Promise<void> {
  // The version getter falls back from the own value to the default set's and then to "", so the
  // stored copy gets a text, not null. This alone writes nothing; the first commit carries it to
  // the store.
  stored._version = set.version;
  // Both objects get the same change, but only `stored` is saved. `set` may hold defaults that
  // loading merged into its own fields, and saving it would turn those into the user's own
  // choices.
  const commit = async (apply: (o: ZxgSetStored) => void, name?: string, value?: unknown) => {
    apply(set);
    apply(stored);
    // The save is awaited before the post, so a rejection here skips the announcement and all
    // later changes.
    await saveSettings(ZXG_SET_STORE_KEY, storedForm(stored));
    if (name !== undefined) postSettingChange(`${ZXG_SET_NOTI_PREFIX}${name}`, { [name]: value });
  };
  if (c.showCols !== undefined) {
    const cols = withNameColumn(c.showCols);
    await commit(
      (o) => {
        o._showCols = cols;
      },
      "showCols",
      cols.map((col) => col.toJson()),
    );
  }
  const flag = async (
    name: string,
    value: boolean | undefined,
    write: (o: ZxgSetStored, v: boolean) => void,
  ) => {
    // Only undefined means "not given"; false is a real value and is stored and announced like
    // true.
    if (value !== undefined) await commit((o) => write(o, value), name, value);
  };
  await flag("isShowBigFont", c.isShowBigFont, (o, v) => {
    o._isShowBigFont = v;
  });
  await flag("isShowZDBH", c.isShowZDBH, (o, v) => {
    o._isShowZDBH = v;
  });
  await flag("isShowJKJL", c.isShowJKJL, (o, v) => {
    o._isShowJKJL = v;
  });
  await flag("isShowJTJB", c.isShowJTJB, (o, v) => {
    o._isShowJTJB = v;
  });
  await flag("isShowZST", c.isShowZST, (o, v) => {
    o._isShowZST = v;
  });
  if (c.isShowZDZS !== undefined) {
    const v = c.isShowZDZS;
    // The assistant configuration is written first, so a rejection leaves both objects unchanged.
    await writeAssistantShow(v);
    set.isShowZDZS = v;
    await commit(
      (o) => {
        o.isShowZDZS = v;
      },
      "isShowZDZS",
      v,
    );
  }
  if (c.simpleChartMode !== undefined) {
    const mode = c.simpleChartMode;
    // The two forms differ: for znms the store gets "2", while the announcement carries
    // "QivZxgSimpleChartMode.znms".
    await commit(
      (o) => {
        o._simpleChartMode = mode;
      },
      "simpleChartMode",
      simpleChartModeText(mode),
    );
  }
  await flag("isJJYLAutoMode", c.isJJYLAutoMode, (o, v) => {
    o._isJJYLAutoMode = v;
  });
  if (c.selectedIndexStocks !== undefined) {
    const rows = c.selectedIndexStocks;
    await commit(
      (o) => {
        o._selectedIndexStocks = rows;
      },
      "selectedIndexStocks",
      rows.map((r) => r.toJson()),
    );
  }
  await flag("isShowPreview", c.isShowPreview, (o, v) => {
    o._isShowPreview = v;
  });
  if (c.columnNumber !== undefined) {
    const n = c.columnNumber;
    await commit(
      (o) => {
        o._columnNumber = n;
      },
      "columnNumber",
      n,
    );
  }
  if (c.isShowCCFZ !== undefined) {
    const v = c.isShowCCFZ;
    await writePositionsGroupShow(v);
    set.isShowCCFZ = v;
    // No name is passed, so this commit saves without posting a setting change.
    await commit((o) => {
      o.isShowCCFZ = v;
    });
  }
  // Reached once every commit has succeeded, and also when no setting was given.
  set.setDidChanged();
}
