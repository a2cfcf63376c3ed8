// The error strip's code loads with the first view that fails: most screens never show one. Until it
// has come, a box of the strip's height holds its place.

import { lazy, type ReactNode, Suspense } from "react";
import type { ToolkitErrorDetails } from "../toolkit/error_boundary";

/** The strip's height, which its place keeps while its code loads. */
const STRIP_HEIGHT = 40;

const QivErrorStrip = lazy(() => import("./qiv_error_widget").then((m) => ({ default: m.QivErrorStrip })));

/** The toolkit's error widget: the strip in place of a view whose build failed. */
export function buildErrorStrip(details: ToolkitErrorDetails): ReactNode {
  return (
    <Suspense fallback={<div data-testid="qiv-error-strip-pending" style={{ height: STRIP_HEIGHT }} />}>
      <QivErrorStrip
        record={{ error: details.error, stack: details.stack, componentStack: details.componentStack }}
      />
    </Suspense>
  );
}
