// The tag table of the JSON-described components: a layout card names a child by tag, and the tag's
// builder makes the component from the child's data map and the theme merge map. Each component's
// folder adds its builder to the screen's component registry under its tag; this table answers only
// the nineteen tags, exactly as written, so that a card name never passes for a component.

import { screenScope } from "../../platform/screen_scope";
import { type ComponentBuilder, componentRegistry } from "../../toolkit/registries";

/** The component tags, in the table's order. */
export const QIV_COMPONENT_TAGS = [
  "qiv-text",
  "qiv-grid",
  "qiv-label",
  "qiv-stock",
  "qiv-stock-switcher",
  "qiv-nephogram-view",
  "qiv-nephogram-swiper",
  "qiv-divider",
  "qiv-title-bar",
  "qiv-stock-text-fschart",
  "qiv-compare-bar",
  "qiv-title-item",
  "qiv-info-colum-bar",
  "qiv-k-line",
  "qiv-stock-text-chart",
  "qiv-kxdz-item",
  "qiv-cyl-list",
  "qiv-blank",
  "qiv-adv",
] as const;

export type QivComponentTag = (typeof QIV_COMPONENT_TAGS)[number];

const TAGS: ReadonlySet<string> = new Set(QIV_COMPONENT_TAGS);

export function isQivComponentTag(name: string): name is QivComponentTag {
  return TAGS.has(name);
}

/** One entry of the table: the builder of its component. */
export interface QivUIComponentsData {
  readonly builder: ComponentBuilder;
}

const KEY = { name: "QivUIComponentsMap" };

export class QivUIComponentsMap {
  private readonly entries = new Map<string, QivUIComponentsData>();

  /** The screen's table, made on first use. */
  static get instance(): QivUIComponentsMap {
    return screenScope.get(KEY, () => new QivUIComponentsMap());
  }

  /** The entry of a tag (case and blanks count), or null for a name that is no tag or has no component. */
  getQivComponentDataByTag(tag: string): QivUIComponentsData | null {
    if (!isQivComponentTag(tag)) return null;
    const known = this.entries.get(tag);
    if (known) return known;
    const builder = componentRegistry().get(tag);
    if (!builder) return null;
    const entry: QivUIComponentsData = { builder };
    this.entries.set(tag, entry);
    return entry;
  }
}
