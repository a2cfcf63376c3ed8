// The convertible-bond screener ("QivKzzFilterVC"): four filter menus over the bonds that match, in a
// grid with a frozen name column and server-sorted heads, pull-to-refresh and load-more, an empty view
// when nothing matches, and the filter sheet over the page.

import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { readInt } from "../../../../platform/read_input";
import { useListenable } from "../../../../toolkit/provider";
import type { CardViewProps } from "../../../../toolkit/registries";
import { WarrantValueText } from "../hyzgNow/qiv_hyzgnowlsit_cellitem";
import { useWarrantListState, WarrantListGrid, WarrantListPage } from "../warrant_list_grid";
import { kzzCell } from "./qiv_kzz_filter_item";
import { QivKzzFilterState } from "./qiv_kzz_filter_state";
import type { KzzRow, QivKzzFilterVM } from "./qiv_kzz_filter_vm";
import { QivKzzSearchfliterVC } from "./qiv_kzz_searchfliter_vc";
import { MORE_FILTER_TITLE } from "./qiv_kzz_searchfliter_vm";

/**
 * It also shows before the first answer has arrived, since the page only looks at whether the list
 * has rows.
 */
export const KZZ_EMPTY_TEXT = "暂无符合条件的转债";

const _int = (v: string | null | undefined, fallback: number) => readInt(v ?? "") ?? fallback;

/**
 * A tap hands the menu's title to `tapShowFilter`, which first records the state to go back to and
 * then opens the sheet.
 */
function MenuBar({ vm, t }: { vm: QivKzzFilterVM; t: VudCommonConfig }) {
  const f = vm.filterVM;
  // Each entry holds the label, the title the filter model knows the menu by, and its colour.
  // Label and title differ only for the last menu. The colour also carries the state: a button
  // counts as active when its colour equals `t.colorLink`, so both must come from the same theme.
  const menus: [string, string, ReturnType<typeof f.getMoreColorBySelect>][] = [
    ["市场", "市场", f.getTitleColorBySelectAll("市场")],
    ["行业", "行业", f.getTitleColorBySelectAll("行业")],
    ["评级", "评级", f.getTitleColorBySelectAll("评级")],
    ["更多", MORE_FILTER_TITLE, f.getMoreColorBySelect()],
  ];
  return (
    <div
      data-testid="kzz-menubar"
      style={{
        height: t.heightXxxl,
        flex: "none",
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        background: colorToCss(t.fillBase),
      }}
    >
      {menus.map(([label, title, color]) => (
        <div
          key={label}
          data-testid="kzz-menu-button"
          data-title={title}
          data-active={color === t.colorLink ? "1" : "0"}
          onClick={() => vm.tapShowFilter(title)}
          style={{ display: "flex", alignItems: "center", gap: t.vSpacingSm, cursor: "pointer" }}
        >
          <QivText text={label} fontSize={t.fontSizeBase} textColor={color} />
          <QivImage
            file={qivImgPath("Hqdg", "hq_set_arrow_down.png")}
            width={t.iconSizeXxs}
            height={t.iconSizeXxs}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The box takes the height left under the menu bar. The blank strip at the end is centred along
 * with the picture and the text, which lifts them above the middle by half its height, one
 * `hSpacingXxl`.
 */
function Empty({ t }: { t: VudCommonConfig }) {
  return (
    <div
      data-testid="kzz-empty"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <QivImage
        file={qivImgPath("Hqdg", "kzz_filter_empty.png")}
        width={3 * t.iconSizeXxxl}
        height={3 * t.iconSizeXxxl}
      />
      <div style={{ height: t.vSpacingMd }} />
      <QivText text={KZZ_EMPTY_TEXT} fontSize={t.fontSizeBase} textColor={t.colorTab2UnSelectText} />
      <div style={{ height: 2 * t.hSpacingXxl }} />
    </div>
  );
}

/**
 * `kzzCell` settles the text and the sign, and this only passes them on. A "zz_zf" of "-1.5"
 * becomes "-1.5%" in the colour for a fall, while a missing premium becomes "--" in the plain
 * colour. Handing over `t` keeps the card's theme instead of the screen's.
 */
function Cell({ row, colKey, t }: { row: KzzRow; colKey: string; t: VudCommonConfig }) {
  const c = kzzCell(row, colKey);
  return (
    <WarrantValueText text={c.text} sign={c.sign} t={t} attrs={{ "data-testid": `kzz-cell-${colKey}` }} />
  );
}

/**
 * The model supplies both the sorted column and its direction, so after a tap on a head the grid
 * shows the new order at once, before the answer lands. `data-sort` joins the two, as in
 * "zz_zf:1".
 */
function Grid({ vm, t }: { vm: QivKzzFilterVM; t: VudCommonConfig }) {
  return (
    <WarrantListGrid
      vm={vm}
      t={t}
      name="kzz"
      sortColKey={vm.sortColKey}
      attrs={{ "data-sort": `${vm.sortColKey}:${vm.getDesc()}` }}
      firstHead={
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <QivText text="证券名称" fontSize={t.fontSizeCaption} textColor={t.colorTextImportant} />
        </div>
      }
      cell={(row, colKey) => <Cell row={row} colKey={colKey} t={t} />}
    />
  );
}

/**
 * The model changes in place and its reference stays the same, so the page redraws through
 * `useListenable`. The menu bar and the sheet stay mounted when the list is empty, which lets the
 * user loosen a filter that matched nothing.
 */
function Page({ vm }: { vm: QivKzzFilterVM }) {
  useListenable(vm);
  const t = vm.themeData;
  return (
    <WarrantListPage name="qiv-kzz-filter" t={t}>
      <MenuBar vm={vm} t={t} />
      <div style={{ height: t.vSpacingMd, flex: "none" }} />
      {vm.dataArr.length === 0 ? <Empty t={t} /> : <Grid vm={vm} t={t} />}
      <QivKzzSearchfliterVC vm={vm.filterVM} />
    </WarrantListPage>
  );
}

/**
 * The hook receives a factory and not a finished state, and passes it the card's data, theme and
 * loading port. The state reads the stored filter before the first load and ties the refresh timer
 * to activity; the page itself only needs the model.
 */
export function QivKzzFilterVC(props: CardViewProps) {
  const s = useWarrantListState(props, (ui, theme, loading) => new QivKzzFilterState(ui, theme, loading));
  return <Page vm={s.vm} />;
}
