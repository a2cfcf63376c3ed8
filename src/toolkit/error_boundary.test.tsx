// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary, errorWidgetService, guardToolkitCall, reportToolkitError } from "./error_boundary";
import { errorZoneService } from "./error_zone";

function Boom({ fail, label = "ok" }: { fail: boolean; label?: string }) {
  if (fail) throw new Error("boom");
  return <span>{label}</span>;
}

let setFail: (v: boolean) => void = () => {};
let bump: () => void = () => {};
const failing = <Boom fail />;
function Host() {
  const [fail, sf] = useState(true);
  const [, setN] = useState(0);
  setFail = sf;
  bump = () => setN((n) => n + 1);
  return <ErrorBoundary>{fail ? failing : <Boom fail={false} label="recovered" />}</ErrorBoundary>;
}

describe("ErrorBoundary", () => {
  const reports: { error: unknown; stack: string; description: string }[] = [];
  beforeEach(() => {
    reports.length = 0;
    // React logs caught render errors itself; keep the test output readable.
    vi.spyOn(console, "error").mockImplementation(() => {});
    errorZoneService.install((error, stack, description) => reports.push({ error, stack, description }));
    errorWidgetService.install((d) => (
      <div data-testid="strip" data-component-stack={d.componentStack ? "yes" : "no"}>
        failed: {String(d.error)}
      </div>
    ));
  });
  afterEach(() => {
    cleanup();
    errorZoneService.uninstall();
    errorWidgetService.uninstall();
    vi.restoreAllMocks();
  });

  it("replaces only the failed subtree and reports the failure once with its stack", () => {
    render(
      <div>
        <span>sibling</span>
        <ErrorBoundary description="building Boom">
          <Boom fail />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText("sibling")).toBeTruthy();
    expect(screen.getByTestId("strip").textContent).toBe("failed: Error: boom");
    expect(screen.getByTestId("strip").dataset.componentStack).toBe("yes");
    expect(reports).toHaveLength(1);
    expect(reports[0].description).toBe("building Boom");
    expect(reports[0].stack).toContain("boom");
  });

  it("keeps the error widget on unrelated re-renders and retries when rebuilt with new children", () => {
    render(<Host />);
    expect(screen.getByTestId("strip")).toBeTruthy();
    act(() => bump());
    expect(screen.getByTestId("strip")).toBeTruthy();
    expect(reports).toHaveLength(1);
    act(() => setFail(false));
    expect(screen.getByText("recovered")).toBeTruthy();
  });

  it("falls back to the default red text when the error widget fails to render", () => {
    errorWidgetService.install(() => <Boom fail />);
    render(
      <div>
        <span>sibling</span>
        <ErrorBoundary>
          <Boom fail />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText("sibling")).toBeTruthy();
    expect(screen.getByRole("alert").textContent).toBe("Error: boom");
    expect(reports.map((r) => r.description).sort()).toEqual([
      "building a view",
      "building the error widget",
    ]);
  });

  it("falls back to the default red text when the error widget builder itself throws", () => {
    errorWidgetService.install(() => {
      throw new Error("builder broke");
    });
    render(
      <ErrorBoundary>
        <Boom fail />
      </ErrorBoundary>,
    );
    expect(screen.getByRole("alert").textContent).toBe("Error: boom");
    expect(reports.map((r) => String(r.error))).toEqual(["Error: boom", "Error: builder broke"]);
  });
});

describe("reportToolkitError and guardToolkitCall", () => {
  afterEach(() => {
    errorZoneService.uninstall();
    errorWidgetService.uninstall();
    vi.restoreAllMocks();
  });

  it("never throw, even when the hook does, and pass an empty stack for non-errors", () => {
    const seen: string[] = [];
    errorZoneService.install((e, stack, d) => {
      seen.push(`${String(e)}|${stack}|${d}`);
      throw new Error("hook broke");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => reportToolkitError("plain text", "painting")).not.toThrow();
    expect(
      guardToolkitCall("handling a gesture", () => {
        throw 42;
      }),
    ).toBeUndefined();
    expect(guardToolkitCall("x", () => 7)).toBe(7);
    expect(seen).toEqual(["plain text||painting", "42||handling a gesture"]);
  });

  it("logs to the console by default", () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    reportToolkitError(new Error("e1"), "painting");
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(spy.mock.calls[0][0])).toContain("painting");
  });
});
