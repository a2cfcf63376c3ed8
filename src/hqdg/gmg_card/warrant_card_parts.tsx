// What the warrant trade cards draw alike: the header from their configuration (the configured kind
// and title, a dated title by default, the data's date beside it, the configured jump on a tap), and
// the bar of a share of the market's turnover.

import type { CardHeaderParam } from "../../common/qiv_framework/card/card_widget/page_card_model";
import { QivRoundedLinearProgressIndicator } from "../../common/qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivPlateHeader } from "../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { uiCommonConfig } from "../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";

export function WarrantCardHeader(p: {
  header: CardHeaderParam | null;
  /** The title without a configured one. */
  title: string;
  date: string | null;
  t: VudCommonConfig;
}) {
  const h = p.header;
  return (
    <QivPlateHeader
      onTap={() => h?.jumpFunc()}
      headerType={h?.type ?? "3"}
      title={h?.title ?? p.title}
      subTitle={p.date ?? ""}
      isHeaderCanTap={h?.isHeaderCanTap ?? false}
      hPadding={0}
      themeData={p.t}
    />
  );
}

/** A share from 0 to 1 as a rounded bar; none reads as 0. */
export function WarrantShareBar({ value, t }: { value: number | null; t: VudCommonConfig }) {
  return (
    <QivRoundedLinearProgressIndicator
      value={value ?? 0}
      height={uiCommonConfig().radiusLg}
      radius={t.radiusLg}
      backgroundColor={t.colorDialogInterval}
      progressColor={t.brandAuxiliary2}
    />
  );
}
