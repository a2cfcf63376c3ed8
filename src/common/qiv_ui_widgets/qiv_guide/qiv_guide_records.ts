// The guide configuration's records: groups of steps, each step's look and bubble content, and the
// record of which steps a user has seen. Configuration values are read leniently, as the file says.

import { copyJsonValue } from "../../../platform/json_forms";
import { takeText } from "../../../platform/read_input";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { VudPopupDirection } from "../../vud_components/components/popup/vud_popup_kinds";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { type EdgeInsets, edgeInsets } from "../../vud_components/theme/vud_text_style";
import { QivGlobalStringKey } from "./qiv_global_string_key";

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A number from a value's text form (6, 6.0 and "6" alike); absent when it is not one. */
export function readNumber(v: unknown): number | undefined {
  if (v === undefined || v === null || typeof v === "object" || typeof v === "boolean") return undefined;
  const t = String(v).trim();
  if (t === "") return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number from a number or its text; 2.0 and "2.5" are not whole numbers. */
export function readWholeNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) && !String(v).includes(".") ? v : undefined;
  if (typeof v === "string" && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** Exactly four numbers, an element that is not a number counting as 0; absent otherwise. */
export function readFour(v: unknown): [number, number, number, number] | undefined {
  if (!Array.isArray(v) || v.length !== 4) return undefined;
  return v.map((x) => readNumber(x) ?? 0) as [number, number, number, number];
}

/** [red, green, blue, alpha 0..1] as a colour; each channel cut to a whole number and its low 8 bits. */
export function readRgba(v: unknown): QivColor | undefined {
  const f = readFour(v);
  if (!f) return undefined;
  const byte = (n: number) => Math.trunc(n) & 0xff;
  return ((byte(f[3] * 255) << 24) | (byte(f[0]) << 16) | (byte(f[1]) << 8) | byte(f[2])) >>> 0;
}

function anyText(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : typeof v === "string" ? v : JSON.stringify(v);
}

export enum QivGuidePopDisplayMode {
  text = "text",
  image = "image",
  mix = "mix",
}

export function displayModeFrom(v: unknown): QivGuidePopDisplayMode {
  return v === "image" || v === "mix" ? (v as QivGuidePopDisplayMode) : QivGuidePopDisplayMode.text;
}

export interface QivGuidePopContentData {
  tipTitle?: string;
  contentWidth?: number;
  contentHeight?: number;
  displayMode: QivGuidePopDisplayMode;
  imgPackage?: string;
  imgName?: string;
  titleFontSize: number;
  tipColor: QivColor;
}

export function popContentFromJson(json: unknown): QivGuidePopContentData {
  if (!isObject(json)) throw new TypeError("guide content is not an object");
  return {
    tipTitle: anyText(json.tipTitle),
    contentWidth: readNumber(json.contentWidth),
    contentHeight: readNumber(json.contentHeight),
    displayMode: displayModeFrom(json.displayMode),
    imgPackage: takeText(json.imgPackage, "guide imgPackage"),
    imgName: takeText(json.imgName, "guide imgName"),
    titleFontSize: readNumber(json.titleFontSize) ?? 14,
    tipColor: readRgba(json.backgroundColorRGBA) ?? 0xffffffff,
  };
}

export class QivGuideSourceItem {
  constructor(
    readonly content: QivGuidePopContentData | null,
    readonly popDirection: VudPopupDirection,
    readonly backgroundColor: QivColor,
    readonly padding: EdgeInsets,
    readonly arrowHeight: number,
    readonly arrowWidth: number,
    readonly borderRadius: number,
    readonly yOffset: number | undefined,
  ) {}

  static fromJson(json: unknown): QivGuideSourceItem {
    if (!isObject(json)) throw new TypeError("guide look is not an object");
    const c = uiCommonConfig();
    const dir =
      json.popDirectionStr === "overTarget"
        ? VudPopupDirection.overTarget
        : json.popDirectionStr === "top"
          ? VudPopupDirection.top
          : VudPopupDirection.bottom;
    const pad = readFour(json.paddingInsetsArr);
    const m = c.hSpacingMd;
    return new QivGuideSourceItem(
      json.contentWidgetMap === undefined || json.contentWidgetMap === null
        ? null
        : popContentFromJson(json.contentWidgetMap),
      dir,
      readRgba(json.backgroundColorRGBA) ?? c.brandPrimary,
      pad ? edgeInsets(pad[0], pad[1], pad[2], pad[3]) : edgeInsets(m, m, m, m),
      readNumber(json.arrowHeight) ?? 6,
      readNumber(json.arrowWidth) ?? 12,
      readNumber(json.borderRadius) ?? c.radiusXl,
      readNumber(json.yOffset),
    );
  }
}

export class QivGuideDataItem {
  readonly targetKey: QivGlobalStringKey | null;

  constructor(
    readonly guideTargetKey: string | undefined,
    readonly itemToShow: QivGuideSourceItem | null,
    readonly guideSaveKey: string,
    readonly countForShow: number,
    readonly positionX?: number,
    readonly positionY?: number,
  ) {
    this.targetKey = guideTargetKey !== undefined ? new QivGlobalStringKey(guideTargetKey) : null;
  }

  static fromJson(json: unknown): QivGuideDataItem {
    if (!isObject(json)) throw new TypeError("guide step is not an object");
    const look = json.itemToShow;
    return new QivGuideDataItem(
      takeText(json.guideTargetKey, "guide guideTargetKey"),
      look === undefined || look === null ? null : QivGuideSourceItem.fromJson(look),
      anyText(json.guideSaveKey) ?? "",
      readWholeNumber(json.countForShow) ?? 1,
      readNumber(json.positionX),
      readNumber(json.positionY),
    );
  }
}

export class QivGuideDataGroup {
  constructor(
    readonly groupName: string,
    readonly items: readonly QivGuideDataItem[],
  ) {}
}

/** What a user has seen of one group: the save keys of the seen steps and the batch reached. */
export class QivGuideDataStorageModel {
  constructor(
    public showedData?: string[],
    public batch?: number,
  ) {}

  static fromJson(json: unknown): QivGuideDataStorageModel {
    if (!isObject(json)) throw new TypeError("guide record is not an object");
    const { showedData, batch } = json;
    if (showedData !== undefined && showedData !== null) {
      if (!Array.isArray(showedData) || !showedData.every((s) => typeof s === "string")) {
        throw new TypeError("guide record showedData is not a list of texts");
      }
    }
    if (batch !== undefined && batch !== null && !Number.isInteger(batch)) {
      throw new TypeError("guide record batch is not an integer");
    }
    return new QivGuideDataStorageModel(
      (showedData as string[] | null | undefined) ?? undefined,
      (batch as number | null | undefined) ?? undefined,
    );
  }

  toJson(): { showedData: string[] | null; batch: number | null } {
    return { showedData: this.showedData ?? null, batch: this.batch ?? null };
  }
}

/** The steps of a group from the configuration; any error gives the group with no steps. */
export function readGuideGroup(config: Json, groupName: string): QivGuideDataGroup {
  try {
    const groups = config.guideGroup;
    if (!isObject(groups)) throw new TypeError("no guideGroup");
    const steps = groups[groupName];
    if (!Array.isArray(steps)) throw new TypeError("the group is not a list");
    const looks = config.items;
    const items = steps.map((raw, i) => {
      if (!isObject(raw)) throw new TypeError("a step is not an object");
      const step: Json = copyJsonValue(raw);
      if (step.guideSaveKey === undefined || step.guideSaveKey === null)
        step.guideSaveKey = `${groupName}_${i}`;
      if (step.itemToShow !== undefined && step.itemToShow !== null) {
        if (typeof step.itemToShow !== "string") throw new TypeError("itemToShow is not a text");
        const look = isObject(looks) ? looks[step.itemToShow] : undefined;
        if (!isObject(look)) throw new TypeError(`no look named ${step.itemToShow}`);
        step.itemToShow = look;
      }
      return QivGuideDataItem.fromJson(step);
    });
    return new QivGuideDataGroup(groupName, items);
  } catch {
    return new QivGuideDataGroup(groupName, []);
  }
}

/**
 * The steps to offer now: the unseen steps of the stored batch, else every step of the next batch, else
 * none.
 */
export function selectSteps(
  group: QivGuideDataGroup,
  stored: QivGuideDataStorageModel,
): { steps: QivGuideDataItem[]; batch: number } | null {
  const b = stored.batch ?? 1;
  const seen = new Set(stored.showedData ?? []);
  const unseen = group.items.filter((s) => s.countForShow === b && !seen.has(s.guideSaveKey));
  if (unseen.length > 0) return { steps: unseen, batch: b };
  const next = group.items.filter((s) => s.countForShow === b + 1);
  if (next.length > 0) return { steps: next, batch: b + 1 };
  return null;
}

/** The highest batch a step of the group belongs to; 0 for a group without steps. */
export function lastBatch(group: QivGuideDataGroup): number {
  return group.items.reduce((m, s) => Math.max(m, s.countForShow), 0);
}

export interface RecordChange {
  isOnlyUpdateBatch?: boolean;
  /** With isOnlyUpdateBatch: the group's last batch; the batch is raised only while one lies beyond the next. */
  lastBatch?: number;
  newAddDataKeys?: readonly string[];
  batch?: number;
}

/** The record after a store: the batch raised by one, or new seen keys added and the batch replaced. */
export function updatedRecord(
  stored: QivGuideDataStorageModel,
  change: RecordChange,
): QivGuideDataStorageModel {
  if (change.isOnlyUpdateBatch) {
    const b = stored.batch ?? 1;
    if (change.lastBatch !== undefined && change.lastBatch <= b + 1) return stored;
    return new QivGuideDataStorageModel(stored.showedData, b + 1);
  }
  let seen = stored.showedData;
  if (change.newAddDataKeys && change.newAddDataKeys.length > 0) {
    const list = [...(stored.showedData ?? [])];
    for (const k of change.newAddDataKeys) if (!list.includes(k)) list.push(k);
    seen = list;
  }
  return new QivGuideDataStorageModel(seen, change.batch ?? stored.batch);
}
