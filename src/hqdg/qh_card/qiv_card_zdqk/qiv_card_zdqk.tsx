// The futures rise/fall card ("QivCardZdqk"): the rising count, a three-part bar and the falling count.

import { QivProgress } from "../../../common/qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { isIOS } from "../../../platform/platform_info";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivDataMapCard } from "../../gb_card/qiv_data_map_card";
import { QivCardZdqkModel } from "./qiv_card_zdqk_model";

/**
 * Draws the rise and fall counts at either end of a bar split by `upPercent`. The unchanged count
 * is not shown as a number but is part of the total: 13 up, 8 down and 10 unchanged give 13/31,
 * about 0.42. The bar's middle part stays at 0.04 whatever that count is.
 */
export function QivCardZdqk(props: CardViewProps) {
  return (
    <QivDataMapCard config={props.config} themeMergeDic={props.themeMergeDic} drivesModule>
      {(data, t) => {
        // Data without a usable distribution list still draws: both counts are 0 and the bar gets
        // a rise share of 0.5.
        const m = QivCardZdqkModel.fromJson(data);
        // Shared by both counts so that they stay alike. `as const` keeps the literal type "even",
        // which would widen to string in an object declared apart from its use. A height is set
        // only on iOS.
        const num = {
          fontFamily: t.fontFamilyNumber,
          fontSize: t.fontSizeBase,
          leadingDistribution: "even" as const,
          height: isIOS() ? 0.83 : undefined,
        };
        // Both count boxes have the same fixed width, twice the base font size, and do not flex,
        // so the bar between them keeps its width and place when the number of digits changes.
        return (
          <div data-testid="qiv-card-zdqk" style={{ display: "flex", flexDirection: "column" }}>
            <div style={{ display: "flex", alignItems: "baseline", gap: t.hSpacingSm }}>
              <QivText text={m.title ?? ""} fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
              <QivText
                text={m.subTitle ?? ""}
                fontSize={t.fontSizeCaption}
                textColor={t.colorTextSecondary}
              />
            </div>
            <div style={{ display: "flex", alignItems: "center", marginTop: t.vSpacingMd }}>
              <div style={{ width: t.fontSizeBase * 2, marginRight: t.hSpacingSm, flex: "none" }}>
                <QivText text={String(m.upCount)} textColor={t.colorTextUp} {...num} testId="zdqk-up" />
              </div>
              <div style={{ flex: 1, minWidth: 0 }} data-testid="zdqk-bar" data-up={m.upPercent}>
                <QivProgress
                  height={t.radiusLg}
                  upRatio={m.upPercent}
                  middleRatio={0.04}
                  splitWidth={4}
                  skewWidth={10}
                  colorList1={[t.colorTextUp, t.colorTextUp]}
                  color2={t.colorTextSecondary}
                  colorList3={[t.colorTextDown, t.colorTextDown]}
                />
              </div>
              <div style={{ width: t.fontSizeBase * 2, marginLeft: t.hSpacingSm, flex: "none" }}>
                <QivText
                  text={String(m.downCount)}
                  textColor={t.colorTextDown}
                  textAlign="right"
                  {...num}
                  testId="zdqk-down"
                />
              </div>
            </div>
          </div>
        );
      }}
    </QivDataMapCard>
  );
}
