// Column heads of the watch-list table: one line with a sort arrow (chart columns may switch their chart
// instead), or two lines for the fund list's date-carrying columns; and the row-position indicator.

import { QivValueNotifier } from "../../../toolkit/change_notifier";
import { QivSortType } from "../../qiv_utils/items/qiv_types";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { qivFileExistsSync } from "../../qiv_utils/tools/qiv_extentions";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivImage } from "../qiv_imgs/qiv_image";
import { QivText } from "../qiv_texts/qiv_text";
import { isBigPrint } from "./qiv_table_normal_body_item";

/** Columns the list does not sort by. */
const NO_SORT = new Set([10002, 10003, 10005, 10008, 10009, 10010, 10011, 10012, 10013, 10014]);
/** Chart columns whose head switches the chart kind. */
const CHART_SWITCH = new Set([10003, 10005, 10010, 10012, 10013]);

export function sortIconName(sortType: QivSortType): string {
  if (sortType === QivSortType.ascending) return "icon_up.png";
  if (sortType === QivSortType.descending) return "icon_down.png";
  return "icon_normal.png";
}

/** Whether the list counts as sorted by this column (the change and change-block columns share one sort). */
export function isSortedBy(colid: number, sortColId: number): boolean {
  return (
    colid === sortColId || (colid === 14 && sortColId === 10004) || (colid === 10004 && sortColId === 14)
  );
}

export interface HeadLook {
  /** Image name of the sort icon, or null for none. */
  icon: string | null;
  chartSwitch: boolean;
}

export function headLook(
  colid: number,
  sortType: QivSortType,
  sortColId: number,
  showChangeType: boolean,
): HeadLook {
  if (NO_SORT.has(colid)) return { icon: null, chartSwitch: showChangeType && CHART_SWITCH.has(colid) };
  return {
    icon: isSortedBy(colid, sortColId) ? sortIconName(sortType) : "icon_normal.png",
    chartSwitch: false,
  };
}

function SortIcon({ name }: { name: string }) {
  return <QivImage file={qivImgPath("ZXG", name)} width={6} height={12} color={0} />;
}

export interface QivTableRowHeadNormalItemProps {
  title: string;
  colid: number;
  sortType: QivSortType;
  sortColId: number;
  textColor?: QivColor | null;
  isBigFont?: boolean;
  showChangeType?: boolean;
  theme?: VudCommonConfig | null;
}

export function QivTableRowHeadNormalItem(p: QivTableRowHeadNormalItemProps) {
  const live = useUiCommonConfig();
  const theme = p.theme ?? live;
  const look = headLook(p.colid, p.sortType, p.sortColId, p.showChangeType ?? false);
  const changeType = qivImgPath("ZXG", "change_type.png");
  return (
    <div
      data-testid="qiv-table-head"
      data-colid={p.colid}
      data-sort-icon={look.icon ?? ""}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: look.chartSwitch ? "flex-start" : "flex-end",
      }}
    >
      {/* The title fills the room the icons leave, so a shrinking title is fitted to that room and
          grows back when the column widens (a box as wide as its own text would only ever shrink). */}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          minWidth: 0,
          flex: look.chartSwitch ? undefined : 1,
        }}
      >
        <div style={{ minWidth: 0, flex: look.chartSwitch ? undefined : 1 }}>
          <QivText
            text={p.title}
            fontSize={isBigPrint(p.isBigFont) ? theme.fontSizeHead : theme.fontSizeBaseMd}
            textColor={p.textColor ?? theme.colorTextImportant}
            style={{ fontWeight: 400 }}
            textAlign="end"
            minFontSize={0}
          />
        </div>
        <span style={{ width: theme.hSpacingXs, flex: "none" }} />
        {look.icon ? <SortIcon name={look.icon} /> : <span />}
        {look.chartSwitch && qivFileExistsSync(changeType) ? (
          <QivImage file={changeType} width={12} height={12} />
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}

export interface QivTableRowHeadDoubleRowItemProps {
  title: string;
  subTitle: string;
  colid: number;
  sortType: QivSortType;
  sortColId: number;
  theme?: VudCommonConfig | null;
}

export function QivTableRowHeadDoubleRowItem(p: QivTableRowHeadDoubleRowItemProps) {
  const live = useUiCommonConfig();
  const theme = p.theme ?? live;
  const icon = p.colid === p.sortColId ? sortIconName(p.sortType) : "icon_normal.png";
  const line = (text: string) => (
    <QivText
      text={text}
      fontSize={theme.fontSizeCaptionSm}
      textColor={theme.colorTextSecondary}
      style={{ fontWeight: 400 }}
      textAlign="end"
      minFontSize={0}
    />
  );
  return (
    <div
      data-testid="qiv-table-head"
      data-colid={p.colid}
      data-sort-icon={icon}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
      }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "center",
          minWidth: 0,
          flex: 1,
        }}
      >
        {line(p.title)}
        <span style={{ height: theme.vSpacingXxs }} />
        {line(p.subTitle)}
      </div>
      <span style={{ width: theme.hSpacingXs, flex: "none" }} />
      <SortIcon name={icon} />
    </div>
  );
}

export { QivValueNotifier };

/** What the row-position indicator shows while a vertical scroll runs ("row / count"). */
export class QivTableIndexController {
  readonly visible = new QivValueNotifier(false);
  readonly text = new QivValueNotifier("");

  dispose(): void {
    this.visible.dispose();
    this.text.dispose();
  }
}
