// The index strip's box: its height and colours, with or without the strip's content. A page shows the
// empty box until the strip's code is in (it loads once the first rows have their quotes), so that
// nothing moves when the strip comes.

import type { ReactNode } from "react";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";

export function IndexStripBox({
  theme: t,
  padRight = 0,
  children,
}: {
  theme: VudCommonConfig;
  padRight?: number;
  children?: ReactNode;
}) {
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  const height = 2 * t.heightMd + (senior ? t.heightInterval : 0);
  return (
    <div data-testid="zxg-index-strip" style={{ flex: "none", background: colorToCss(t.fillBody) }}>
      <div
        style={{
          height,
          display: "flex",
          alignItems: "center",
          background: colorToCss(t.fillBase),
          paddingRight: padRight,
        }}
      >
        {children}
      </div>
      <div style={{ height: t.vSpacingSm }} />
    </div>
  );
}
