// The last row of a paged news list: while it is in view it asks for the next page, once per page
// that arrived (`version` changes with the rows), so a list loads as far as it is scrolled.

import { type ReactNode, useEffect, useState } from "react";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";

export function LoadMoreRow({
  version,
  onVisible,
  children,
  testId,
}: {
  version: unknown;
  onVisible: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const [shown, setShown] = useState(false);
  // Once more for each page that arrived while the row stays in view.
  const [seenVersion, setSeenVersion] = useState<unknown>(undefined);
  useEffect(() => {
    if (!shown || seenVersion === version) return;
    setSeenVersion(version);
    onVisible();
  }, [shown, version, seenVersion, onVisible]);
  return (
    <QivVisibilityDetactor
      onShow={() => setShown(true)}
      onDismiss={() => {
        setShown(false);
        setSeenVersion(undefined);
      }}
    >
      <div data-testid={testId}>{children}</div>
    </QivVisibilityDetactor>
  );
}
