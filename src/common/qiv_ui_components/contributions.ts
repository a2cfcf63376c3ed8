// The JSON-described components into the screen's component registry, each under its tag. The
// framework's own components load together when the first of them is built, the quote components
// likewise as a group of their own.

import { lazyBuilder } from "../../toolkit/lazy_builder";
import { type ComponentBuilder, componentRegistry } from "../../toolkit/registries";

/** The tags whose components this folder builds. */
export const BUILT_COMPONENT_TAGS = ["qiv-text", "qiv-label", "qiv-divider", "qiv-blank"] as const;

/** The tags of the quote components. */
export const QUOTE_COMPONENT_TAGS = ["qiv-stock", "qiv-stock-switcher"] as const;

type Args = { config: Record<string, unknown>; themeMergeDic: Record<string, unknown> | null };

function addLazily(
  tags: readonly string[],
  builders: () => Promise<Readonly<Record<string, ComponentBuilder>>>,
): void {
  for (const tag of tags) {
    const build = lazyBuilder<Args>(() =>
      builders().then((all) => (args: Args) => all[tag](args.config, args.themeMergeDic)),
    );
    componentRegistry().add(tag, (config, themeMergeDic) => build({ config, themeMergeDic }));
  }
}

export function contribute(): void {
  addLazily(BUILT_COMPONENT_TAGS, () => import("./component_entries").then((m) => m.COMPONENT_BUILDERS));
  addLazily(QUOTE_COMPONENT_TAGS, () =>
    import("./qiv_stock_text/quote_component_entries").then((m) => m.QUOTE_COMPONENT_BUILDERS),
  );
}
