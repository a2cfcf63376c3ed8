// The JSON-described components into the screen's component registry, each under its tag. The
// framework's own components load together when the first of them is built; the quote components
// load as a group of their own, reached through the framework's entries so that the screen's first
// chunk names one module only.

import { lazyBuilder } from "../../toolkit/lazy_builder";
import { componentRegistry } from "../../toolkit/registries";

/** The tags whose components this folder builds. */
export const BUILT_COMPONENT_TAGS = [
  "qiv-text",
  "qiv-label",
  "qiv-divider",
  "qiv-blank",
  "qiv-title-bar",
  "qiv-title-item",
] as const;

/** The tags of the quote components. */
export const QUOTE_COMPONENT_TAGS = [
  "qiv-stock",
  "qiv-stock-switcher",
  "qiv-k-line",
  "qiv-stock-text-chart",
  "qiv-stock-text-fschart",
  "qiv-compare-bar",
  "qiv-info-colum-bar",
  "qiv-cyl-list",
  "qiv-nephogram-view",
  "qiv-nephogram-swiper",
  "qiv-kxdz-item",
] as const;

type Args = { config: Record<string, unknown>; themeMergeDic: Record<string, unknown> | null };

export function contribute(): void {
  for (const tag of [...BUILT_COMPONENT_TAGS, ...QUOTE_COMPONENT_TAGS]) {
    const build = lazyBuilder<Args>(() =>
      import("./component_entries")
        .then((m) => m.componentBuilder(tag))
        .then((b) => (args: Args) => b(args.config, args.themeMergeDic)),
    );
    componentRegistry().add(tag, (config, themeMergeDic) => build({ config, themeMergeDic }));
  }
}
