// The smallest gallery: the skin, platform and global theme colours the screen was started with.

import { useThemeManager } from "../../src/app/my_app";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { hostPlatform } from "../../src/platform/platform_info";
import { useListenable } from "../../src/toolkit/provider";
import { useThemePageStyle } from "./theme_page_style";

/**
 * Lists the entries of globalThemeDic whose key ends in "Color" and whose value is a number, each
 * as a swatch beside its key, under the theme folder name and the platform. The component
 * subscribes to the theme manager, so a notification from it renders the heading and list again
 * from the current map.
 */
export const title = "Example: skin and theme colours";

export default function ExampleGallery() {
  const theme = useThemeManager();
  useListenable(theme);
  // The spread copies the entries into an array; a "Color" key holding a string is dropped.
  const colours = [...theme.globalThemeDic].filter(
    (e): e is [string, number] => e[0].endsWith("Color") && typeof e[1] === "number",
  );
  const pageStyle = useThemePageStyle();
  return (
    <div style={pageStyle}>
      <h3 style={{ margin: "0 0 8px" }}>
        skin <span data-testid="skin">{theme.getThemeFloderName()}</span> · platform{" "}
        <span data-testid="platform">{hostPlatform()}</span>
      </h3>
      {colours.map(([key, value]) => (
        <div key={key} style={{ display: "flex", alignItems: "center", gap: 8, margin: "4px 0" }}>
          <span style={{ width: 24, height: 16, background: colorToCss(value), border: "1px solid #8884" }} />
          <code>{key}</code>
        </div>
      ))}
    </div>
  );
}
