import type { ReactNode } from "react";

export const FALLBACK_PAGE_TEXT = "Cannot load flutter page";

/** What a page name without a page shows. */
export function FallbackPage(): ReactNode {
  return (
    <div
      data-testid="qiv-fallback-page"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <span>{FALLBACK_PAGE_TEXT}</span>
    </div>
  );
}

export function fallbackPage(): ReactNode {
  return <FallbackPage />;
}
