// Every uncaught error of the screen becomes one "qivReportBugly" report to the host.

import { hostFunction } from "../common/qiv_utils/qiv_webcall/host_call";
import { screenScope } from "../platform/screen_scope";
import { errorWidgetService } from "../toolkit/error_boundary";
import { errorZoneService, reportUncaughtError, runGuarded, stackOf } from "../toolkit/error_zone";
import { buildErrorStrip } from "./error_strip_later";

export class _QivExceptionUploadModel {
  readonly category = 3;
  constructor(
    readonly name: string,
    readonly reason: string,
    readonly callstackarray: string[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      category: this.category,
      name: this.name,
      reason: this.reason,
      callstackarray: this.callstackarray,
      extrainfo: null,
    };
  }
}

function typeName(error: unknown): string {
  if (error === null) return "Null";
  if (error === undefined) return "Undefined";
  if (typeof error === "object" || typeof error === "function") {
    const ctor = (error as { constructor?: { name?: unknown } }).constructor;
    if (ctor && typeof ctor.name === "string" && ctor.name !== "") return ctor.name;
    return "Object";
  }
  const t = typeof error;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

function textOf(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === "string") return error;
  if (error !== null && typeof error === "object") {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/** The shape of the window-like object whose error events the reporter listens to. */
export interface ErrorEventSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** What the browser says when it puts resize notices off to the next frame (now, and in older Chromium). */
const RESIZE_NOTICES: ReadonlySet<string> = new Set([
  "ResizeObserver loop completed with undelivered notifications.",
  "ResizeObserver loop limit exceeded",
]);

/**
 * The browser's own notice, no fault of the screen. Only the browser dispatches it, trusted, with no
 * error object; whatever a script throws (an Error of that text, or `null`) comes with the thrown value
 * as `error` and "Uncaught " before its text.
 */
function browserNotice(event: Pick<ErrorEvent, "isTrusted" | "error" | "message">): boolean {
  return event.isTrusted && event.error === null && RESIZE_NOTICES.has(event.message);
}

let detach: (() => void) | null = null;

export class QivExceptionHandler {
  /**
   * Installs the screen's error handling, then runs the start-up body under it. Errors of the body,
   * of later timers, listeners, promises and renders all end in one report each.
   */
  static registerExceptionHandlerWithEnetry(body: () => unknown, source?: ErrorEventSource | null): void {
    // Errors the toolkit catches (build, paint, gestures) arrive here as every uncaught error does.
    errorWidgetService.install(buildErrorStrip);
    errorZoneService.install((error, stack) => QivExceptionHandler.onUncaughtError(error, stack));
    detach?.();
    detach = null;
    const target = source === undefined ? defaultSource() : source;
    if (target) {
      const onError = (event: Event) => {
        const e = event as ErrorEvent;
        // Handled here: the browser's own console line would only duplicate the report.
        e.preventDefault?.();
        if (browserNotice(e)) return;
        const err = e.error ?? e.message;
        reportUncaughtError(err, stackOf(err));
      };
      const onRejection = (event: Event) => {
        const e = event as PromiseRejectionEvent;
        e.preventDefault?.();
        reportUncaughtError(e.reason, stackOf(e.reason));
      };
      target.addEventListener("error", onError);
      target.addEventListener("unhandledrejection", onRejection);
      detach = () => {
        target.removeEventListener("error", onError);
        target.removeEventListener("unhandledrejection", onRejection);
      };
    }
    runGuarded(body);
  }

  /** Removes the window listeners and the handlers; the screen scope does so when it resets. */
  static uninstall(): void {
    detach?.();
    detach = null;
    errorZoneService.uninstall();
    errorWidgetService.uninstall();
  }

  static onUncaughtError(error: unknown, stack: string): void {
    QivExceptionHandler._reportException(QivExceptionHandler._getExceptionUploadModel(error, stack));
  }

  static _getExceptionUploadModel(
    error: unknown,
    stack: string | null | undefined,
  ): _QivExceptionUploadModel {
    const lines = (stack ?? "") === "" ? [] : (stack as string).split("\n");
    if (lines.length > 0 && lines[lines.length - 1] === "") lines.pop();
    return new _QivExceptionUploadModel(`(Flutter)${typeName(error)}`, textOf(error), lines);
  }

  /** The digest's code loads with the first report: most screens never send one. */
  static async reportParams(model: _QivExceptionUploadModel): Promise<Record<string, unknown>> {
    const { md5 } = await import("js-md5");
    const digest = md5(model.callstackarray.join(","));
    return {
      category: 3,
      name: model.name ?? "",
      reason: `(${digest})${model.reason ?? ""}`,
      callstackarray: model.callstackarray,
      extrainfo: {},
    };
  }

  /** Sends the report without waiting; a failing report is dropped, never reported again. */
  static _reportException(model: _QivExceptionUploadModel): void {
    QivExceptionHandler.reportParams(model)
      .then((params) => hostFunction("qivReportBugly", params))
      .catch(() => {
        // Nothing more can be done for a report that cannot even be sent.
      });
  }
}

function defaultSource(): ErrorEventSource | null {
  const w = (globalThis as { window?: ErrorEventSource }).window;
  return w && typeof w.addEventListener === "function" ? w : null;
}

screenScope.onReset(() => QivExceptionHandler.uninstall());
