// @vitest-environment happy-dom
// A layout card lends its manager to the views it holds, so a child (a chart's tab line) can pick which
// of the card's children shows.

import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { useMaybeProvided } from "../../../toolkit/provider";
import { LayoutCardManagerType } from "../../qiv_framework/card/card_widget/layout_card_model";
import { mapWidgetService } from "../../qiv_utils/managers/qiv_global_route_manager";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { LayoutCard } from "./layout_card";

/**
 * Checks that a child of a layout card can change which of its siblings show. The setup installs a
 * view builder that turns each "test-picker" child into a button; the button takes the manager
 * from the Provider around the card's column and asks for index 1 when clicked. The test then
 * reads which buttons are left in the rendered card.
 */
function Picker({ name }: { name: string }) {
  const layout = useMaybeProvided(LayoutCardManagerType, { listen: false });
  return (
    <button type="button" data-testid={`pick-${name}`} onClick={() => layout?.changeWidgetShow(1)}>
      {name}
    </button>
  );
}

beforeEach(() => {
  resetScreenScope();
  setScreenChannel(createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") }).channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  // Other widget names build nothing, and the optional chaining lets a child without data through.
  mapWidgetService.install((name, data) =>
    name === "test-picker" ? (
      <Picker name={String((data as { pickName?: string } | null)?.pickName)} />
    ) : null,
  );
});

afterEach(() => setScreenChannel(null));

it("shows only the child a child picked through the card's manager", async () => {
  const config = {
    widgetList: ["a", "b", "c"].map((n) => ({ widgetName: "test-picker", pickName: n })),
  };
  const view = render(<LayoutCard config={config} />);
  expect(view.queryByTestId("pick-a")).not.toBeNull();
  expect(view.queryByTestId("pick-c")).not.toBeNull();
  // The click runs inside act so that the manager's change has been rendered before the checks
  // below.
  await act(async () => {
    fireEvent.click(view.getByTestId("pick-a"));
  });
  // Index 1 counts from zero over a, b, c, so b stays and even the clicked a goes.
  expect(view.queryByTestId("pick-a")).toBeNull();
  expect(view.queryByTestId("pick-b")).not.toBeNull();
  expect(view.queryByTestId("pick-c")).toBeNull();
});
