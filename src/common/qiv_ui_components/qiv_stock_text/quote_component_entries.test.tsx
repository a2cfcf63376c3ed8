// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { freshScreen, settle } from "../../qiv_ui_widgets/widgets.test_support";
import { QUOTE_COMPONENT_TAGS } from "../contributions";
import { QUOTE_COMPONENT_BUILDERS } from "./quote_component_entries";

beforeEach(() => {
  freshScreen();
});
afterEach(() => {
  cleanup();
  resetScreenScope();
});

/** Data maps a card may hand over: nothing, the wrong kinds, and values of the wrong kinds. */
const BAD_CONFIGS: Record<string, unknown>[] = [
  {},
  { uiDataKey: null, event: "x" },
  { uiDataKey: [], event: [] },
  {
    uiDataKey: {
      list: "x",
      kData: [1, "a", null],
      titleList: ["t"],
      stockList: ["[1,"],
      upList: [null],
      downList: [{}],
      winCountList: ["x"],
      fsList: [null, "a"],
      chartFiledMap: { progress: "nope" },
      chartType: "speedMap",
      height: "tall",
      layout: "7",
    },
    event: { e: 5 },
  },
];

describe("quote component builders", () => {
  it("build one component for every tag they register", () => {
    // Both sides are sorted copies, so order doesn't matter: a registered tag without a builder
    // fails here, and so does a builder whose tag isn't registered.
    expect(Object.keys(QUOTE_COMPONENT_BUILDERS).sort()).toEqual([...QUOTE_COMPONENT_TAGS].sort());
  });

  // The index travels beside each map because the title's %i prints it, which tells the runs
  // apart.
  it.each(BAD_CONFIGS.map((c, i) => [i, c] as const))(
    "build every tag from bad data map %i without failing",
    async (_i, config) => {
      for (const tag of QUOTE_COMPONENT_TAGS) {
        const { unmount } = render(<>{QUOTE_COMPONENT_BUILDERS[tag](config, null)}</>);
        // Lets work begun by the render go on while the component is still mounted, so more than
        // the first render meets the bad data.
        await settle();
        // Removes this component before the next tag is rendered, so the tags of one run don't
        // share the page.
        unmount();
      }
    },
  );
});
