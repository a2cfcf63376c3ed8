// The tag table of the JSON-described components: a layout card names a child by tag, and the tag's
// builder makes the component from the child's data map and the theme merge map. Each component's
// folder adds its builder to the screen's component registry under its tag ("qiv-text", "qiv-label",
// ...); a tag is matched exactly, case and blanks included.

import { type ComponentBuilder, componentRegistry } from "../../toolkit/registries";

export const QivUIComponentsMap = {
  /** The builder of a tag, the same one every time; undefined for a name that is no tag. */
  getQivComponentDataByTag(tag: string): ComponentBuilder | undefined {
    return componentRegistry().get(tag);
  },
};
