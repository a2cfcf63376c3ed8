// The host's colour set and size set: group and node lookups over forgiving markup.

import { readDecimal, readInt } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { alphaOf, argb, QIV_WHITE, type QivColor } from "./qiv_color";
import { qivFontSize, qivLength } from "./qiv_global_theme_manager";
import { elementsByName, firstNamedNode, type MarkupElement, parseTolerantMarkup } from "./tolerant_markup";

function findNode(nodes: MarkupElement[], group: string, key: string): MarkupElement | null {
  if (nodes.length === 0) return null;
  const groups = elementsByName(nodes[0], group.toLowerCase());
  if (groups.length === 0) return null;
  return firstNamedNode(groups[0], "node", key);
}

export class QivColorSet {
  static get _sharedInstance(): QivColorSet {
    return screenScope.get(QivColorSet, () => new QivColorSet());
  }
  static get instance(): QivColorSet {
    return QivColorSet._sharedInstance;
  }
  nodeElements: MarkupElement[] = [];
  skinFolder = "black";

  private constructor() {}

  initWithJson(text: string): void {
    this.nodeElements = elementsByName(parseTolerantMarkup(text), "nodes");
  }

  /** A skin change's colour set ("color_set" of the host's parameters), when it brings one. */
  applySkin(param: Record<string, unknown>): boolean {
    const set = param.color_set;
    if (typeof set !== "string" || set === "") return false;
    this.initWithJson(set);
    return true;
  }

  /** The colour of the node; white when the set, the group or the node is missing. */
  getColor(group: string, key: string): QivColor {
    return this.findColor(group, key) ?? QIV_WHITE;
  }

  /** The colour of the node, or null when the set, the group or the node is missing. */
  findColor(group: string, key: string): QivColor | null {
    const node = findNode(this.nodeElements, group, key);
    if (!node) return null;
    const a = node.attributes;
    // A component that does not read as a number counts as missing rather than failing the lookup.
    const comp = (k: string) => (a[k] === undefined ? 0 : (readInt(a[k]) ?? 0));
    const opacity = a.opacity === undefined ? 1 : (readDecimal(a.opacity) ?? 1);
    return argb(alphaOf(opacity), comp("r"), comp("g"), comp("b"));
  }

  getUpColor(): QivColor {
    return 0xffe93030;
  }
  getDownColor(): QivColor {
    return 0xff229d45;
  }
}

export interface SizeInfo {
  fontSize: number;
}

export class QivSizeSet {
  static get _sharedInstance(): QivSizeSet {
    return screenScope.get(QivSizeSet, () => new QivSizeSet());
  }
  static get instance(): QivSizeSet {
    return QivSizeSet._sharedInstance;
  }
  nodeElements: MarkupElement[] = [];
  screenSize = { width: 320, height: 480 };
  readonly defaultTopBarHeight = 44.0;

  private constructor() {}

  initWithJson(
    text: string,
    _scale: number,
    screenSize: { width: number; height: number },
    _normalSize: number,
    _rate: number,
  ): void {
    this.nodeElements = elementsByName(parseTolerantMarkup(text), "nodes");
    if (screenSize.width > 0 && screenSize.height > 0) this.screenSize = { ...screenSize };
  }

  private sizeValue(group: string, key: string): number | null {
    const node = findNode(this.nodeElements, group, key);
    if (!node) return null;
    const raw = node.attributes.ivalue ?? node.attributes.ivalue2 ?? "";
    return readDecimal(raw) ?? Number.NaN;
  }

  getFontSize(group: string, key: string): SizeInfo {
    const v = this.sizeValue(group, key);
    if (v === null) return { fontSize: 15 };
    return { fontSize: qivFontSize(Number.isNaN(v) ? 15 : v) };
  }

  getMarginPadding(group: string, key: string): number {
    const v = this.sizeValue(group, key);
    if (v === null) return 0;
    return qivLength(Number.isNaN(v) ? 0 : v);
  }
}
