// The JSON-described components into the screen's component registry, each under its tag; their views
// load together when the first of them is built.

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

type Args = { config: Record<string, unknown>; themeMergeDic: Record<string, unknown> | null };

export function contribute(): void {
  const entries = () => import("./component_entries");
  for (const tag of BUILT_COMPONENT_TAGS) {
    const build = lazyBuilder<Args>(() =>
      entries().then((m) => (args: Args) => m.COMPONENT_BUILDERS[tag](args.config, args.themeMergeDic)),
    );
    componentRegistry().add(tag, (config, themeMergeDic) => build({ config, themeMergeDic }));
  }
}
