// @vitest-environment happy-dom
// A file of its own: the cards' allow-lists are not loaded yet when the first tap comes.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { freshScreen, tap } from "../../qiv_ui_widgets/widgets.test_support";
import { QivStockText } from "./qiv_stock_text";

afterEach(() => {
  // Unmounts the rendered card before the screen scope is reset, so nothing still mounted works
  // against a scope that has just been cleared.
  cleanup();
  resetScreenScope();
});

it("a tap sends the event's host call first and its record after it, also while the allow-list loads", async () => {
  const sim = freshScreen();
  const events = { whole: { webcallFunc: "qivXtTs", webcallParam: { Content: "whole {{code}}" } } };
  render(
    <QivStockText
      config={{
        uiDataKey: { stockName: "甲", code: "600000", setcode: "1", now: "10.10", eventKey: "whole" },
        event: events,
      }}
    />,
  );
  tap(screen.getByTestId("qiv-stock"));
  // Keeps only calls towards the host with one of the two names under test, so other traffic in
  // the log can't shift the compared order.
  const order = () =>
    sim.host.log
      .filter((e) => e.direction === "toHost")
      .map((e) => e.funcName)
      .filter((f) => f === "qivXtTs" || f === "qivSetBehaviorAnalysisData");
  // The calls may follow the tap late, so this waits for both; the next check then fails only over
  // their order.
  await vi.waitFor(() => expect(order()).toHaveLength(2));
  expect(order()).toEqual(["qivXtTs", "qivSetBehaviorAnalysisData"]);
});
