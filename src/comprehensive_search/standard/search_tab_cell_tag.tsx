// The rank badge of the research tabs' default and hot lists: 1 to 3 in the brand colours with white
// digits, the rest on the body fill with secondary digits.

import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";

export function SearchTabCellTag({ index, top }: { index: number; top: number }) {
  const t = useUiCommonConfig();
  const brand = [t.brandPrimary, t.brandAuxiliary, t.brandAuxiliary1];
  const bg = index < 3 ? brand[index] : t.fillBody;
  const fg = index < 3 ? t.colorTextWhite : t.colorTextSecondary;
  return (
    <div
      style={{
        paddingTop: top,
        marginRight: t.hSpacingMd,
        flex: "none",
        alignSelf: top > 0 ? "flex-start" : "center",
      }}
    >
      <div
        data-testid="search-tab-cell-tag"
        data-rank={index + 1}
        style={{
          width: t.iconSizeSm,
          height: t.iconSizeSm,
          borderRadius: t.radiusSm,
          background: colorToCss(bg),
          color: colorToCss(fg),
          fontSize: t.fontSizeCaption,
          fontFamily: t.fontFamilyNumber,
          lineHeight: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {index + 1}
      </div>
    </div>
  );
}
