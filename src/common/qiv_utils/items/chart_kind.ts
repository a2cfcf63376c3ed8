// The three chart kinds of the quote pages and every spelling the host, the settings files and the
// chart controls use for them. Each wire value stays as its receiver expects it; code compares kinds.

export enum ChartKind {
  timeShare = "timeShare",
  multiDay = "multiDay",
  kLine = "kLine",
}

interface Spellings {
  /** The chart action of the period tabs. */
  action: string;
  /** "ctrlType" of the quick-settings and settings-page messages. */
  settingsCtrlType: string;
  /** "ctrlType" of the overlay re-check command. */
  overlayCtrlType: string;
  /** Node id of the quick-settings items (ggcfg/breedkjsz.xml). */
  kjszKey: string;
}

const SPELLINGS: Readonly<Record<ChartKind, Spellings>> = {
  [ChartKind.timeShare]: {
    action: "LAB_ZST",
    settingsCtrlType: "FST",
    overlayCtrlType: "ZST",
    kjszKey: "GGFST",
  },
  [ChartKind.multiDay]: {
    action: "LAB_ZST_DR",
    settingsCtrlType: "DRZST",
    overlayCtrlType: "LAB_ZST_DR",
    kjszKey: "GGDRFST",
  },
  [ChartKind.kLine]: {
    action: "LAB_FXT",
    settingsCtrlType: "FXT",
    overlayCtrlType: "FXT",
    kjszKey: "GGFXT",
  },
};

/** Every K-line period's action begins so. */
export const FXT_ACTION_PREFIX = "LAB_FXT";

export const isFxtAction = (action: string): boolean => action.startsWith(FXT_ACTION_PREFIX);

/** The kind of a chart action: the two time-share actions, and the K-line for every other. */
export function chartKindOfAction(action: string): ChartKind {
  if (action === SPELLINGS[ChartKind.timeShare].action) return ChartKind.timeShare;
  if (action === SPELLINGS[ChartKind.multiDay].action) return ChartKind.multiDay;
  return ChartKind.kLine;
}

export const chartSpellings = (kind: ChartKind): Spellings => SPELLINGS[kind];

export const settingsCtrlTypeOf = (action: string): string =>
  SPELLINGS[chartKindOfAction(action)].settingsCtrlType;

export const overlayCtrlTypeOf = (action: string): string =>
  SPELLINGS[chartKindOfAction(action)].overlayCtrlType;

/** The kind a settings message names by its "ctrlType"; null for another text. */
export function chartKindOfSettingsCtrlType(ctrlType: unknown): ChartKind | null {
  for (const kind of Object.values(ChartKind)) if (SPELLINGS[kind].settingsCtrlType === ctrlType) return kind;
  return null;
}
