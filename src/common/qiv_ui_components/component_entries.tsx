// The JSON-described components' builders by tag, in one module that loads with the first of them; the
// quote components' builders in a module of their own, loaded with the first of those.

import type { ComponentBuilder } from "../../toolkit/registries";
import { QivBlankWidget } from "./qiv_blank/qiv_blank";
import { QivDividerWidget } from "./qiv_divider/qiv_divider";
import { QivLabel } from "./qiv_label/qiv_label";
import { QivMainText } from "./qiv_text/qiv_main_text";
import { QivTitleBar, QivTitleItemWidget } from "./qiv_title_bar/qiv_title_bar";

export const COMPONENT_BUILDERS: Readonly<Record<string, ComponentBuilder>> = {
  "qiv-text": (config) => <QivMainText config={config} />,
  "qiv-label": (config) => <QivLabel config={config} />,
  "qiv-divider": (config) => <QivDividerWidget config={config} />,
  "qiv-blank": (config) => <QivBlankWidget config={config} />,
  "qiv-title-bar": (config) => <QivTitleBar config={config} />,
  "qiv-title-item": (config, themeMergeDic) => (
    <QivTitleItemWidget config={config} themeMergeDic={themeMergeDic} />
  ),
};

/** The builder of a tag this folder registers. */
export async function componentBuilder(tag: string): Promise<ComponentBuilder> {
  if (Object.hasOwn(COMPONENT_BUILDERS, tag)) return COMPONENT_BUILDERS[tag];
  const quote = (await import("./qiv_stock_text/quote_component_entries")).QUOTE_COMPONENT_BUILDERS;
  if (!Object.hasOwn(quote, tag)) throw new Error(`no builder for the tag ${tag}`);
  return quote[tag];
}
