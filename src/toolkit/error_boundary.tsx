// The boundary of the toolkit and the screen's error widget. Every boundary, painter and gesture
// detector reports into the screen's error zone; the exception reporter installs the error widget.

import { Component, type ErrorInfo, type ReactNode } from "react";
import { screenService } from "../platform/screen_scope";
import { reportUncaughtError, stackOf } from "./error_zone";

export interface ToolkitErrorDetails {
  error: unknown;
  /** The error's own stack text, "" when it has none. */
  stack: string;
  /** Where the error happened in the component tree, "" when unknown. */
  componentStack: string;
  /** What the toolkit was doing, e.g. "building ProfilePage". */
  description: string;
}

export type ErrorWidgetBuilder = (details: ToolkitErrorDetails) => ReactNode;

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return "Error";
  }
}

export function DefaultErrorWidget({ details }: { details: ToolkitErrorDetails }) {
  return (
    <div role="alert" style={{ color: "red", fontSize: 12, overflow: "hidden", wordBreak: "break-all" }}>
      {errorText(details.error)}
    </div>
  );
}

/** What stands where a view failed to build. */
export const errorWidgetService = screenService<ErrorWidgetBuilder>("error widget", (details) => (
  <DefaultErrorWidget details={details} />
));

/** Hands an error the toolkit caught to the screen's error zone; never throws. */
export function reportToolkitError(error: unknown, description: string, stack?: string): void {
  reportUncaughtError(error, stack, description);
}

/** Runs a callback of user code (gesture, paint, listener) and reports a throw instead of propagating it. */
export function guardToolkitCall<R>(description: string, fn: () => R): R | undefined {
  try {
    return fn();
  } catch (e) {
    reportToolkitError(e, description);
    return undefined;
  }
}

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in the report: what was being built. */
  description?: string;
}

interface ErrorBoundaryState {
  details: ToolkitErrorDetails | null;
  // The children that failed; new children from a later build of this place are tried again.
  failedChildren: ReactNode | typeof NOT_RECORDED;
}

const NOT_RECORDED = Symbol("not recorded");

/**
 * Keeps an error widget that fails to render from taking the enclosing views down with it: the plain
 * default widget stands in.
 */
class ErrorWidgetGuard extends Component<
  { details: ToolkitErrorDetails; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportToolkitError(error, "building the error widget");
  }

  override render(): ReactNode {
    return this.state.failed ? <DefaultErrorWidget details={this.props.details} /> : this.props.children;
  }
}

/**
 * Renders its children; when their render throws, reports the error once and renders the error widget in
 * their place until the parent builds this place again with new children.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { details: null, failedChildren: NOT_RECORDED };
  private builderFailure: { for: unknown; error: unknown } | null = null;
  private builderFailureReportedFor: unknown = NOT_RECORDED;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return {
      details: { error, stack: stackOf(error), componentStack: "", description: "" },
      failedChildren: NOT_RECORDED,
    };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (!state.details) return null;
    if (state.failedChildren === NOT_RECORDED) return { failedChildren: props.children };
    if (state.failedChildren !== props.children) return { details: null, failedChildren: NOT_RECORDED };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const description = this.props.description ?? "building a view";
    const componentStack = info.componentStack ?? "";
    reportToolkitError(error, description);
    const current = this.state.details;
    if (current && current.error === error) {
      this.setState({ details: { ...current, componentStack, description } });
    }
    this.componentDidUpdate();
  }

  override componentDidUpdate(): void {
    const f = this.builderFailure;
    if (f && this.state.details?.error === f.for && this.builderFailureReportedFor !== f.for) {
      this.builderFailureReportedFor = f.for;
      reportToolkitError(f.error, "building the error widget");
    }
  }

  override render(): ReactNode {
    const details = this.state.details;
    if (!details) return this.props.children;
    try {
      return <ErrorWidgetGuard details={details}>{errorWidgetService.get()(details)}</ErrorWidgetGuard>;
    } catch (e) {
      // Render must stay free of side effects; the failure is reported once it is committed.
      this.builderFailure = { for: details.error, error: e };
      return <DefaultErrorWidget details={details} />;
    }
  }
}
