// The reorder views' header with the column titles, the add row under the list and the bottom bar
// (select all, copy, delete).

import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { formatZXGType, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import type { ZxgReorderState } from "./zxg_reorder_state";

/**
 * Frames the reorder lists with stateless pieces that draw what they are given and pass taps on.
 * The header repeats the column widths of the row cells, so a width changed there has to change
 * here too. The footer reads the group's options and loading state from ZxgReorderState and hands
 * adding over to the host. The bottom bar knows only a count and a flag, and its callbacks leave
 * selection, copy and delete to the caller.
 */
const css = colorToCss;
const img = (name: string) => qivImgPath("ZXG", name);

/**
 * "all" has the columns of EditReorderCell, "single" those of SingleGroupReorderCell.
 */
export type ReorderKind = "all" | "single";

/**
 * The passed style is spread last, so a caller can override the colour and size as well as add a
 * width.
 */
function label(c: VudCommonConfig, t: string, style: React.CSSProperties = {}) {
  return <span style={{ color: css(c.colorTextSecondary), fontSize: c.fontSizeBaseMd, ...style }}>{t}</span>;
}

/** The column titles' row above the list. */
const headerRow = (c: VudCommonConfig): React.CSSProperties => ({
  height: c.heightMd,
  flex: "none",
  display: "flex",
  alignItems: "center",
  background: css(c.fillBase),
});

export function ReorderHeader({
  theme: c,
  kind,
  pinColumn,
}: {
  theme: VudCommonConfig;
  kind: ReorderKind;
  /**
   * Read only for the "single" kind; it has to agree with the cells' own pinColumn, or the titles
   * after it shift against the icons.
   */
  pinColumn: boolean;
}) {
  // The first spacer stands for the check box and the 5px gap that CheckAndName leaves when it
  // gets a nameWidth. The 60, 65 and 30 repeat the widths in EditReorderCell, while the flexible
  // title takes up the cell's 120px name and its stretching spacer.
  if (kind === "all")
    return (
      <div
        style={{
          ...headerRow(c),
          padding: `0 ${c.hSpacingLg}px`,
          borderTop: `0.5px solid ${css(c.dividerColorBase)}`,
        }}
      >
        <span style={{ width: c.iconSizeLg + 5 }} />
        {label(c, "股票名称", { flex: 1 })}
        {label(c, "固顶", { width: 60 })}
        <span style={{ width: 65 }} />
        {label(c, "移动", { width: 30 })}
      </div>
    );
  // Same formula as in SingleGroupReorderCell: an icon with hSpacingXl on both sides. With a
  // spacing of 12 and an icon of 20 it gives (12 + 10) * 2 = 44. The left padding below likewise
  // adds up the cell's padding, check box and gap.
  const col = (c.hSpacingXl + c.iconSizeLg / 2) * 2;
  return (
    <div
      style={{
        ...headerRow(c),
        paddingLeft: c.hSpacingMd + c.iconSizeLg + c.hSpacingMd,
        paddingRight: c.hSpacingMd,
        borderRadius: `${c.radiusXl}px ${c.radiusXl}px 0 0`,
        marginTop: c.vSpacingMd,
      }}
    >
      {label(c, "名称", { flex: 1 })}
      {pinColumn ? label(c, "固定顶部", { width: col + c.iconSizeXxs, textAlign: "center" }) : null}
      {label(c, "置顶", { width: col, textAlign: "center" })}
      <span style={{ width: c.hSpacingXl }} />
      {label(c, "拖动", { width: c.iconSizeXxl, textAlign: "center" })}
    </div>
  );
}

export function ListFooter({
  theme: c,
  state: s,
  single,
}: {
  theme: VudCommonConfig;
  state: ZxgReorderState;
  single: boolean;
}) {
  // A dynamic group gets no add row, whatever it holds. The note waits for showsEmptyNote, which
  // needs the module to hold the group, so a group still loading shows nothing instead of a false
  // "暂无数据".
  if (s.o.dynamic) {
    return s.showsEmptyNote ? (
      <div
        data-testid="zxg-edit-empty"
        style={{
          height: c.heightXxxl + c.hSpacingMd,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: css(c.colorTextSecondary),
        }}
      >
        暂无数据
      </div>
    ) : null;
  }
  // The fund tab and the fund label need both a fund list and the single-group view; a fund list
  // on the all-groups page still opens "Stock" and reads "添加股票".
  const fund = s.o.zxgType === QivZXGType.fund;
  // Nothing here waits for the host or changes the rows; the tap only sends the request with the
  // group and type of this view.
  const add = () =>
    hostFunctionNoWait("AddZXGGroup", {
      GroupName: s.o.groupName,
      tabName: fund && single ? "tabFund" : "Stock",
      PlatFrom: formatZXGType(s.o.zxgType),
    });
  // The outer box fills the height the parent gives, while only the inner strip of heightXxxl is
  // tappable, so a tap on the space below it adds nothing.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        role="button"
        data-testid="zxg-edit-add"
        onClick={add}
        style={{
          height: c.heightXxxl,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          background: css(c.fillBase),
          borderRadius: single ? `0 0 ${c.radiusXl}px ${c.radiusXl}px` : 0,
          cursor: "pointer",
        }}
      >
        <QivImage
          file={img("icon_addzxg.png")}
          width={single ? c.iconSizeSm : 20}
          height={single ? c.iconSizeSm : 20}
        />
        <span
          style={{ color: css(single ? c.colorTextImportant : c.colorTextBase), fontSize: c.fontSizeBase }}
        >
          {fund && single ? "添加基金" : "添加股票"}
        </span>
      </div>
    </div>
  );
}

export function ZXGEditBottomWidget(p: {
  isSelectAll: boolean;
  selectedCount: number;
  /**
   * Left out counts as shown; only an explicit false hides the copy button.
   */
  isShowCopy?: boolean;
  onSelectAll: (v: boolean) => void;
  onCopy: () => void;
  onDelete: () => void;
}) {
  const c = useUiCommonConfig();
  // The count drives label, colour and tap together: 0 gives a grey "删除" that does nothing, 3
  // gives "删除(3)" in the important colour and calls onDelete. Copy follows the same rule with the
  // base colour.
  const n = p.selectedCount;
  // Has no disabled state of its own, so a caller that wants an inactive button has to guard onTap
  // and choose the grey colour itself.
  const item = (t: string, testId: string, onTap: () => void, colour: number) => (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ color: css(colour), fontSize: c.fontSizeBase, cursor: "pointer", padding: "0 4px" }}
    >
      {t}
    </span>
  );
  // Shared by the check box and its text. A partial selection counts as not all selected: with 2
  // of 5 rows checked, the tap asks for true and checks the remaining 3 instead of clearing the 2.
  const flip = () => p.onSelectAll(!p.isSelectAll);
  return (
    <div
      data-testid="zxg-edit-bottom"
      data-selected={n}
      style={{
        height: c.heightXxl,
        flex: "none",
        display: "flex",
        alignItems: "center",
        padding: `0 ${c.hSpacingMd * 2}px`,
        background: css(c.fillBase),
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <span
        role="button"
        data-testid="zxg-edit-select-all"
        data-checked={p.isSelectAll ? "1" : "0"}
        onClick={flip}
        style={{ display: "flex", cursor: "pointer" }}
      >
        <QivImage
          file={img(p.isSelectAll ? "zxg_checkbox_sel.png" : "zxg_checkbox.png")}
          width={c.iconSizeLg}
          height={c.iconSizeLg}
        />
      </span>
      <span style={{ width: c.hSpacingMd }} />
      <div style={{ flex: 1, display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        {item("全选", "zxg-edit-select-all-text", flip, c.colorTextBase)}
        {p.isShowCopy !== false
          ? item(
              n >= 1 ? `复制(${n})` : "复制",
              "zxg-edit-copy",
              () => n >= 1 && p.onCopy(),
              n >= 1 ? c.colorTextBase : c.colorTextSecondary,
            )
          : null}
        {item(
          n >= 1 ? `删除(${n})` : "删除",
          "zxg-edit-delete",
          () => n >= 1 && p.onDelete(),
          n >= 1 ? c.brandImportant : c.colorTextSecondary,
        )}
      </div>
    </div>
  );
}
