// What a card child page works out before it builds: the card's kind, its request set with the
// card-item placeholders filled from the card-list entry, and the page parameters of a nested page.

import { isRecord, textForm } from "../../../../../platform/read_input";
import { PageCardChildPageStateModel, QivDataModuleBase } from "../../card_base/qiv_data_module_base";
import type { Json } from "../../card_base/request_items";
import { type CardListItem, ChildCardProperty } from "../page_card_model";

export type ChildCardKind = "PageCard" | "LayoutCard";

export const CARD_PARAM_ERROR_TEXT = "CardParam配置错误, 或不存在";

const CARD_ITEM = /#cardItem\.(.+?)#/g;

export function childCardKind(cardName: string | null | undefined): ChildCardKind {
  return /^page_/.test(cardName ?? "") ? "PageCard" : "LayoutCard";
}

function fillText(text: string, entry: Json): string {
  // One pass over the original text: a filled value is never scanned again.
  return text.replace(CARD_ITEM, (_m, key: string) => textForm(entry[key]));
}

function fillValue(v: unknown, entry: Json): unknown {
  if (typeof v === "string") return fillText(v, entry);
  if (Array.isArray(v)) return v.map((x) => fillValue(x, entry));
  if (isRecord(v)) {
    const out: Json = {};
    for (const [k, x] of Object.entries(v)) out[fillText(k, entry)] = fillValue(x, entry);
    return out;
  }
  return v;
}

/**
 * The request set with every "#cardItem.key#" replaced by the text of the entry's value (the text
 * "null" for a key it lacks). The placeholders are filled in the decoded values, so a value holding
 * quotes or braces stays one text and cannot change the request's shape.
 */
export function fillCardItemPlaceholders(requestParam: Json[], item: CardListItem): Json[] {
  const entry = item.toJson();
  return requestParam.map((r) => fillValue(r, entry) as Json);
}

/**
 * A nested page's "pageParam": the card's own entries with the outer page's extension parameters
 * written over them.
 */
export function nestedPageParam(cardParam: Json, cardExtendsParams: Json | null | undefined): Json {
  const own = isRecord(cardParam.pageParam) ? cardParam.pageParam : {};
  return { ...own, ...(cardExtendsParams ?? {}) };
}

/**
 * What one child page owns: its visibility model and its card's data module. Showing the page starts
 * the module's timers and hiding it pauses them, and disposing it ends the module, whether or not a card view below
 * lists the module among its own.
 */
export class PageCardChildPageController {
  readonly stateModel = new PageCardChildPageStateModel();
  readonly property: ChildCardProperty | null;
  readonly dataModule: QivDataModuleBase | null;
  /** Why the property map could not be read, when it could not. */
  readonly propertyError: string | null;

  constructor(item: CardListItem, cardProperty: unknown, noRequest: boolean) {
    let property: ChildCardProperty | null = null;
    let error: string | null = null;
    if (isRecord(cardProperty)) {
      try {
        property = ChildCardProperty.parseParams(cardProperty);
      } catch (e) {
        error = e instanceof Error ? e.message : String(e);
      }
    }
    this.property = property;
    this.propertyError = error;
    if (property === null) {
      this.dataModule = null;
      return;
    }
    const requests =
      property.requestParam === undefined || noRequest
        ? []
        : fillCardItemPlaceholders(property.requestParam, item);
    this.dataModule = new QivDataModuleBase(requests);
  }

  onShow(): void {
    this.dataModule?.restartAllTimer();
    this.stateModel.onShow();
  }

  onDismiss(): void {
    this.stateModel.onDismiss();
    this.dataModule?.pasueAllTimer();
  }

  dispose(): void {
    this.dataModule?.dispose();
    this.stateModel.dispose();
  }
}
