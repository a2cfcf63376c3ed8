// The header the warrant trade cards draw from their configuration: the configured kind and title (a
// dated title by default), the data's date beside it, and the configured jump on a tap.

import type { CardHeaderParam } from "../../common/qiv_framework/card/card_widget/page_card_model";
import { QivPlateHeader } from "../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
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
