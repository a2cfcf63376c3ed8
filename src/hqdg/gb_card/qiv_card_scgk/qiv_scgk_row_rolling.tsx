// A label and its value in one line: the value in a given colour, or coloured by its number's sign
// against a reference. The turnover title and the distribution card's turnover line use it.

import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";

export interface QivSCGKRowRollingProps {
  title: string;
  value: string;
  valueColor?: QivColor | null;
  judgeNum?: number | null;
  compareNum?: number;
  testId?: string;
}

export function QivSCGKRowRolling(p: QivSCGKRowRollingProps) {
  const t = uiCommonConfig();
  const common = { fontSize: t.fontSizeCaption, height: 1, fontFamily: t.fontFamilyNumber };
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end" }} data-testid={p.testId}>
      <QivText text={p.title} fontSize={t.fontSizeCaption} textColor={t.colorTextImportant} height={1} />
      <span style={{ width: t.hSpacingSm, flex: "none" }} />
      {p.valueColor !== null && p.valueColor !== undefined ? (
        <QivText text={p.value} textColor={p.valueColor} {...common} testId="row-rolling-value" />
      ) : (
        <QivText.stock
          text={p.value}
          judgeNum={p.judgeNum ?? 0}
          compareNum={p.compareNum ?? 0}
          {...common}
          testId="row-rolling-value"
        />
      )}
    </div>
  );
}
