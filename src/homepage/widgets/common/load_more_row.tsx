// The last row of a paged news list: while it is in view it asks for the next page, once per page
// that arrived (`version` changes with the rows), so a list loads as far as it is scrolled.

import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { QivLoading, QivQsyWwl } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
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

/** The last row of a list with more pages: "加载中..." while it asks for the next one. */
export function LoadingMoreRow({
  version,
  onVisible,
  testId,
  style,
}: {
  version: unknown;
  onVisible: () => void;
  testId: string;
  style: CSSProperties;
}) {
  return (
    <LoadMoreRow version={version} onVisible={onVisible} testId={testId}>
      <div style={style}>
        <QivLoading isAnimating text="加载中..." />
      </div>
    </LoadMoreRow>
  );
}

/** A news list's row for a page that failed: the failed page's code; a tap loads again. */
export function ListErrorRow({
  testId,
  code,
  onRetry,
}: {
  testId: string;
  code: string;
  onRetry: () => void;
}) {
  return (
    <div data-testid={testId}>
      <QivQsyWwl isPadded tipText={`错误代码 ${code}, 点击屏幕刷新`} onTap={onRetry} />
    </div>
  );
}
