// The small tinted chip of a recommendation tag: a plain topic, one security with its change, or one
// security of a list; a security's chip opens its quote page.

import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { alphaOf, colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { withAlpha } from "../../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { HomepageClickKeys } from "../../common/data/click_keys";
import type { TjItemMap } from "../data/tj_entry_prep";
import { text } from "../data/tj_text";
import type { StockInfoRow } from "./tj_item_actions";

type Ui = ReturnType<typeof useUiCommonConfig>;

/** A security tag's change as shown, its text followed by "%", and its sign (0 when not a number). */
export function tagChange(tagData: unknown): { text: string; sign: number } {
  const s = text(tagData);
  const n = s.trim() === "" ? Number.NaN : Number(s);
  return { text: `${s}%`, sign: Number.isFinite(n) ? Math.sign(n) : 0 };
}

/** A change's colour: the theme's rising and falling colours, the important text colour at 0. */
function changeColor(sign: number, t: Ui): string {
  return colorToCss(sign > 0 ? t.colorTextUp : sign < 0 ? t.colorTextDown : t.colorTextImportant);
}

const SECURITY_TAGS = ["2", "6", "21", "22"];

/** The small tinted chip of a tag: a topic, a security, or one security of a list. */
export function TjHashTag({
  tagName,
  tagData,
  tagType,
  tagCode,
  tagSetCode,
  list,
  stockInfoList,
  index,
}: {
  tagName: string;
  tagData: unknown;
  tagType: string;
  tagCode: string;
  tagSetCode: unknown;
  list?: readonly TjItemMap[];
  stockInfoList?: readonly StockInfoRow[];
  index?: number;
}) {
  const t = useUiCommonConfig();
  const stock = SECURITY_TAGS.includes(tagType);
  const light = tagType === "0";
  const tagColor = light ? t.brandAuxiliary : t.colorTextImportant;
  const c = tagChange(tagData);
  const route = ["2", "6", "21"].includes(tagType) ? `HQGG.${tagName}` : "undefinedTagClick";
  return (
    <QivGestureDetector
      testId="tj-hash-tag"
      // The opening code (with the feed's host calls) loads with the first tap, not with the rows.
      onTap={() =>
        void import("./tj_item_actions")
          .then((m) => m.openTag({ tagType, tagCode, tagSetCode, tagName, list, stockInfoList, index }))
          .catch(reportUncaughtError)
      }
    >
      <span
        data-key={HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.tjbqPrefix, route)}
        data-sign={stock ? c.sign : undefined}
        style={{
          display: "inline-flex",
          gap: t.hSpacingXs,
          alignItems: "center",
          padding: `${t.hSpacingXs + 0.5}px ${3 * t.hSpacingXxs}px ${t.hSpacingXs - 0.5}px`,
          borderRadius: t.radiusSm,
          fontSize: light ? t.fontSizeCaptionSm : t.fontSizeCaptionMd,
          fontWeight: light ? 400 : 600,
          lineHeight: 1,
          background: colorToCss(withAlpha(tagColor, alphaOf(t.opacity1))),
          color: colorToCss(tagColor),
          marginRight: 6,
        }}
      >
        <span>{tagName}</span>
        {stock && (
          <span
            data-testid="tj-hash-tag-change"
            style={{
              fontSize: t.fontSizeCaption,
              fontWeight: 400,
              fontFamily: t.fontFamilyNumber,
              color: changeColor(c.sign, t),
            }}
          >
            {c.text}
          </span>
        )}
      </span>
    </QivGestureDetector>
  );
}
