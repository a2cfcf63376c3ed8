// The three watch-list edit pages the host opens: every group in tabs, one group (with rename), and
// the futures watch list. Each page owns one edit data module for its life.

import { useEffect, useState } from "react";
import { QivZXGGroupDataModule } from "../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabBar } from "../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar";
import { QivZXGType } from "../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivPostUnionMessage } from "../../common/qiv_utils/qiv_webcall/notifications";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { editNameRequest, QivZXGEditDataModule } from "../widgets/zxg_edit/qiv_zxg_edit_data_module";
import {
  ZxgEditTableState,
  ZxgSingleGroupTableState,
  zxgTypeOf,
} from "../widgets/zxg_edit/zxg_edit_table_state";
import { ZxgReorderState } from "../widgets/zxg_edit/zxg_reorder_state";
import { ZXGReorderListView } from "../widgets/zxg_edit/zxg_reorder_view";
import { zxgTabLabel } from "../widgets/zxg_main/zxg_tab_label";
import { EditPageState } from "./zxg_edit_page_state";

const css = colorToCss;

/** The page's module, made and prepared once, released with the page. */
function useEditModule(): QivZXGEditDataModule {
  const [vm] = useState(() => {
    const m = new QivZXGEditDataModule([editNameRequest()]);
    void m.prepareInitalData();
    return m;
  });
  useQivBaseWidget(() => new EditPageState(vm));
  useEffect(() => () => vm.dispose(), [vm]);
  return vm;
}

/** Waits for the group list of the kind to be read (again); false until then. */
function useGroupsLoaded(groups: QivZXGGroupDataModule, fresh: boolean): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    (fresh ? groups.initGroupList() : groups.initGroupListAtStart()).then(
      () => {
        if (live) setLoaded(true);
      },
      (e: unknown) => {
        reportUncaughtError(e);
        if (live) setLoaded(true);
      },
    );
    return () => {
      live = false;
    };
  }, [groups, fresh]);
  return loaded;
}

export function ZXGEditPage({ params }: PageArgs) {
  const [zxgType] = useState(() => zxgTypeOf(params?.zxg_type));
  const vm = useEditModule();
  const c = useUiCommonConfig();
  const groups = QivZXGGroupDataModule.forType(zxgType);
  const loaded = useGroupsLoaded(groups, true);
  return (
    <div data-testid="zxg-edit-page" style={{ height: "100%", background: css(c.fillBase) }}>
      {loaded ? <ZXGEditTableView vm={vm} groups={groups} zxgType={zxgType} /> : null}
    </div>
  );
}

function ZXGEditTableView({
  vm,
  groups,
  zxgType,
}: {
  vm: QivZXGEditDataModule;
  groups: QivZXGGroupDataModule;
  zxgType: QivZXGType;
}) {
  const c = useUiCommonConfig();
  const state = useQivBaseWidget(() => new ZxgEditTableState(vm, groups, zxgType));
  useListenable(state.changes);
  useEffect(() => state.initGroupList(), [state]);
  const controller = state.tabController;
  useListenable(controller);
  if (controller === null || state.groupList.length === 0) return null;
  const g = state.groupList[controller.index] ?? state.groupList[0];
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: css(c.fillBody) }}>
      <div style={{ height: 40, flex: "none", background: css(c.fillBase), paddingRight: c.hSpacingLg }}>
        <QivTabBar
          controller={controller}
          count={state.tabList.length}
          height={40}
          labelPadding={c.hSpacingLg / 2}
          buildTab={(i, selected) => (
            <span
              data-testid={`zxg-edit-tab-${i}`}
              data-group={state.tabList[i]?.key ?? ""}
              data-selected={selected ? "1" : "0"}
              style={{
                fontSize: c.fontSizeSubHead,
                fontWeight: selected ? 500 : 400,
                color: css(selected ? c.colorTextBase : c.colorTab2UnSelectText),
                whiteSpace: "nowrap",
              }}
            >
              {zxgTabLabel(state.tabList[i]?.title ?? "")}
            </span>
          )}
          indicator={(r) => (
            <div
              style={{
                position: "absolute",
                left: r.labelLeft,
                bottom: 2,
                width: r.labelWidth,
                height: 2,
                background: css(c.colorTab2SelectText),
              }}
            />
          )}
          testId="zxg-edit-tabs"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ReorderPage
          key={g.groupName}
          vm={vm}
          groupName={g.groupName ?? ""}
          zxgType={zxgType}
          dynamic={false}
          kind="all"
          groups={state.groupList}
          onGroupListChanged={() => void state.reloadGroups()}
          reloadsOnChange
        />
      </div>
    </div>
  );
}

function ReorderPage(p: {
  vm: QivZXGEditDataModule;
  groupName: string;
  zxgType: QivZXGType;
  dynamic: boolean;
  kind: "all" | "single";
  groups: readonly import("../../common/qiv_utils/items/qiv_items").ZXGGroupInfo[];
  onGroupListChanged?: () => void;
  reloadsOnChange: boolean;
  isShowCopy?: boolean;
  isShowPinTop?: boolean;
}) {
  const state = useQivBaseWidget(
    () =>
      new ZxgReorderState(p.vm, {
        groupName: p.groupName,
        zxgType: p.zxgType,
        dynamic: p.dynamic,
        reloadsOnChange: p.reloadsOnChange,
        checksWholeGroupDelete: p.kind === "single",
      }),
  );
  return (
    <ZXGReorderListView
      state={state}
      kind={p.kind}
      groups={p.groups}
      onGroupListChanged={p.onGroupListChanged}
      isShowCopy={p.isShowCopy}
      isShowPinTop={p.isShowPinTop}
    />
  );
}

/** "PlatFrom" wins over "zxg_type". */
function singleKind(params: Record<string, unknown> | undefined): QivZXGType {
  return zxgTypeOf(params?.PlatFrom !== undefined ? params.PlatFrom : params?.zxg_type);
}

function flag(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}

export function ZXGEditSingleGroupPage({ params }: PageArgs) {
  const [zxgType] = useState(() => singleKind(params));
  const vm = useEditModule();
  const c = useUiCommonConfig();
  const groups = QivZXGGroupDataModule.forType(zxgType);
  const loaded = useGroupsLoaded(groups, false);
  if (!loaded)
    return <div data-testid="zxg-edit-single-page" style={{ height: "100%", background: css(c.fillBase) }} />;
  const given = typeof params?.GroupName === "string" && params.GroupName !== "" ? params.GroupName : null;
  const groupName = given ?? groups.selectedGroupName;
  let dynamic = params?.DynamicGroup !== undefined ? flag(params.DynamicGroup) : groups.isDynamicGroup;
  if (given !== null && given !== groups.selectedGroupName) dynamic = false;
  return (
    <div data-testid="zxg-edit-single-page" style={{ height: "100%", background: css(c.fillBody) }}>
      <SingleGroupTable
        vm={vm}
        groups={groups}
        groupName={groupName}
        dynamic={dynamic}
        zxgType={zxgType}
        futures={false}
      />
    </div>
  );
}

export function ZXGFuturesEditPage({ params }: PageArgs) {
  const vm = useEditModule();
  const c = useUiCommonConfig();
  const groups = QivZXGGroupDataModule.forType(QivZXGType.normal);
  const loaded = useGroupsLoaded(groups, false);
  if (!loaded)
    return (
      <div data-testid="zxg-futures-edit-page" style={{ height: "100%", background: css(c.fillBase) }} />
    );
  const given = typeof params?.GroupName === "string" && params.GroupName !== "" ? params.GroupName : null;
  return (
    <div
      data-testid="zxg-futures-edit-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: css(c.fillBody) }}
    >
      <SingleGroupTable
        vm={vm}
        groups={groups}
        groupName={given ?? groups.selectedGroupName}
        dynamic={false}
        zxgType={QivZXGType.normal}
        futures
      />
    </div>
  );
}

const CONTRACT_KINDS = ["主力", "次主力", "主连", "次主连", "指数"];

function SingleGroupTable(p: {
  vm: QivZXGEditDataModule;
  groups: QivZXGGroupDataModule;
  groupName: string;
  dynamic: boolean;
  zxgType: QivZXGType;
  futures: boolean;
}) {
  const c = useUiCommonConfig();
  const state = useQivBaseWidget(
    () => new ZxgSingleGroupTableState(p.vm, p.groups, p.groupName, p.dynamic, p.zxgType, p.futures),
  );
  useListenable(state.changes);
  useEffect(() => {
    state.loadGroup().catch(reportUncaughtError);
  }, [state]);
  const name = state.showName.length > 12 ? `${state.showName.slice(0, 12)}...` : state.showName;
  const hint = !state.renamable && !p.dynamic;
  const rename = async () => {
    if (state.showName === "" || !state.renamable) return;
    // The rename dialog loads when first opened.
    const { showNameInput } = await import("../../business_common/hqdg/qiv_fz_edit/qiv_fz_edit_views");
    const next = await showNameInput("重命名", 12, state.showName);
    if (next !== null) await state.rename(next);
  };
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {p.futures ? (
        <div
          data-testid="zxg-futures-kinds"
          style={{
            display: "flex",
            gap: c.hSpacingMd,
            padding: `${c.vSpacingMd}px ${c.hSpacingMd}px 0`,
            flex: "none",
          }}
        >
          <span style={{ color: css(c.colorTextSecondary), fontSize: c.fontSizeBase }}>转换为</span>
          {CONTRACT_KINDS.map((k, i) => (
            <span
              key={k}
              role="button"
              data-testid={`zxg-futures-kind-${i}`}
              onClick={() => void qivPostUnionMessage("qivChangeFuturesType", { Type: i })}
              style={{ color: css(c.brandPrimary), fontSize: c.fontSizeBase, cursor: "pointer" }}
            >
              {k}
            </span>
          ))}
        </div>
      ) : (
        <div
          role="button"
          data-testid="zxg-edit-name-row"
          onClick={() => void rename()}
          style={{
            display: "flex",
            alignItems: "center",
            flex: "none",
            height: c.heightXxl,
            padding: `0 ${c.hSpacingMd}px`,
            gap: c.hSpacingMd,
            cursor: state.renamable ? "pointer" : "default",
          }}
        >
          <span
            data-testid="zxg-edit-group-name"
            style={{
              flex: hint || p.dynamic ? 1 : "none",
              color: css(c.colorTextBase),
              fontSize: c.fontSizeHead,
              fontWeight: 500,
            }}
          >
            {name}
          </span>
          {hint ? (
            <span style={{ color: css(c.colorTextSecondary), fontSize: c.fontSizeBase }}>
              该分组暂不支持改名
            </span>
          ) : p.dynamic ? null : (
            <QivImage
              file={qivImgPath("ZXG", "zxg_groupname_edit.png")}
              width={c.iconSizeSm}
              height={c.iconSizeSm}
            />
          )}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ReorderPage
          key={`${state.groupKey}|${p.dynamic}`}
          vm={p.vm}
          groupName={state.groupKey}
          zxgType={p.zxgType}
          dynamic={p.dynamic}
          kind="single"
          groups={state.otherGroups}
          reloadsOnChange={false}
          isShowCopy={!p.futures}
          isShowPinTop={!p.futures}
        />
      </div>
    </div>
  );
}
