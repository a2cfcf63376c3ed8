// The watch list's strips and the embeddable table as card pages place them by name: the index strip,
// the monitor strip and the watch-list table of a card, over the simulated market.

import type { ReactNode } from "react";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { mapWidgetBuilder } from "../../src/common/qiv_utils/managers/qiv_global_route_manager";
import { useUiCommonConfig } from "../../src/common/vud_components/theme/vud_theme_hooks";
import { useThemePageStyle } from "./theme_page_style";

export const title = "Watch list: index strip, monitor strip and the table of a card page";

function Card({
  name,
  testId,
  height,
  children,
}: {
  name: string;
  testId: string;
  height?: number;
  children: ReactNode;
}) {
  const c = useUiCommonConfig();
  return (
    <section data-testid={testId} style={{ margin: "10px 0" }}>
      <h4 style={{ margin: "0 0 4px", color: colorToCss(c.colorTextSecondary) }}>{name}</h4>
      <div style={{ height, display: "flex", flexDirection: "column", overflow: "hidden" }}>{children}</div>
    </section>
  );
}

export default function ZxgStripsGallery() {
  const page = useThemePageStyle();
  const build = mapWidgetBuilder();
  const card = (name: string) => (build ? build(name, {}, null) : null);
  return (
    <div style={page} data-testid="zxg-strips-gallery">
      <Card name="QivZXGIndexWidget" testId="gallery-index-strip">
        {card("QivZXGIndexWidget")}
      </Card>
      <Card name="QivZXGJkjlWidget" testId="gallery-monitor-strip">
        {card("QivZXGJkjlWidget")}
      </Card>
      <Card name="QivZXGListWidget" testId="gallery-list-widget" height={420}>
        {card("QivZXGListWidget")}
      </Card>
    </div>
  );
}
