// What a screen shows once the host has stopped answering: rather than a blank page or "--" for
// ever, the failure state with a retry that builds the page again, which asks the host afresh.

import type { ReactNode } from "react";
import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../common/vud_components/theme/vud_theme_hooks";
import { HOST_SILENT_RETRY, HOST_SILENT_TEXT, HOST_SILENT_TITLE } from "./host_silence_texts";

export default function HostSilentView({ onRetry }: { onRetry: () => void }): ReactNode {
  const t = useUiCommonConfig();
  return (
    <div
      data-testid="qiv-host-silent"
      role="alert"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        background: colorToCss(t.fillBase),
        color: colorToCss(t.colorTextBase),
        fontSize: 15,
      }}
    >
      <span style={{ fontSize: 16 }}>{HOST_SILENT_TITLE}</span>
      <span style={{ fontSize: 13, opacity: 0.6 }}>{HOST_SILENT_TEXT}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 8,
          padding: "6px 28px",
          border: `1px solid ${colorToCss(t.colorTextBase)}`,
          borderRadius: 16,
          background: "transparent",
          color: "inherit",
          fontSize: 14,
        }}
      >
        {HOST_SILENT_RETRY}
      </button>
    </div>
  );
}
