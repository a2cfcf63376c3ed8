// "选择分组": the sheet that copies the checked securities to other groups, or moves them when the
// current group is unticked, with "新建分组" on the way. Groups are told apart by key.

import { useEffect, useState } from "react";
import { barButton, showNameInput } from "../../../business_common/hqdg/qiv_fz_edit/qiv_fz_edit_views";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { showBottomSheet } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { isZXGGroupNameEqual, qivGetZXGGroupNum } from "../../../common/qiv_utils/host/qiv_zxg_api";
import { qivCreateZxgFz } from "../../../common/qiv_utils/host/qiv_zxg_writes";
import { ZXGGroupInfo } from "../../../common/qiv_utils/items/qiv_items";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../../common/qiv_utils/managers/qiv_color_set";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivXtTs } from "../../../common/qiv_utils/qiv_api_methods";
import { isSuccess, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { zxgTabLabel } from "../zxg_main/zxg_tab_label";
import { COPY_TOASTS, type CopyOutcome, type CopyPlan } from "./zxg_edit_writes";

const css = colorToCss;
/**
 * A function rather than a constant, so each render reads the skin folder in force at that moment.
 */
const black = () => QivColorSet.instance.skinFolder === "black";

export interface CopySheetProps {
  groupName: string;
  groups: readonly ZXGGroupInfo[];
  rows: readonly StockInfo[];
  /**
   * Changes only the sentence at the top of the sheet, which then shows `groupName` itself; the
   * ticks and the copy plan don't depend on it.
   */
  isDynamicGroup?: boolean;
  height: number;
  /**
   * Called once the host has accepted a new group, just before the sheet closes, so the owner can
   * read the group list again.
   */
  onGroupListChanged?: () => void;
  /** Runs the copy (and the move); answers the outcome that the toast tells. */
  onCopy: (plan: CopyPlan) => Promise<CopyOutcome>;
  onClose: () => void;
}

/** The sheet's own copies of the groups, the current one ticked, and the name its sentence shows. */
export function copyEntries(groups: readonly ZXGGroupInfo[], groupName: string, dynamic: boolean) {
  let shown = "";
  const entries = groups.map((g) => {
    // Fresh objects, because a tap writes `checked` straight into them. Ticking the caller's own
    // groups would leave the ticks behind after "取消".
    const e = new ZXGGroupInfo({
      name: g.name,
      groupName: g.groupName,
      groupColor: g.groupColor,
      checked: false,
    });
    // With ZXG_ALL and ZXG_GROUP_1 listed and ZXG_GROUP_1 as the current group, only the second
    // entry starts ticked and `shown` becomes its label. If no key matches, nothing is ticked and
    // `shown` stays empty.
    if (isZXGGroupNameEqual(g.groupName, groupName)) {
      e.checked = true;
      shown = zxgTabLabel(g.name ?? "");
    }
    return e;
  });
  return { entries, shown: dynamic ? groupName : shown };
}

/** What "确定" does with the ticks: add to every other ticked group; move when the current is unticked. */
export function copyPlan(entries: readonly ZXGGroupInfo[], groupName: string): CopyPlan {
  const targets: string[] = [];
  // Stays false when the current group isn't among the entries, so a move needs an entry for that
  // group which is unticked.
  let move = false;
  for (const e of entries) {
    const key = e.groupName ?? "";
    // The current group's key never becomes a target, ticked or not; its tick only chooses between
    // copy and move. For current group ZXG_GROUP_1, unticking it and ticking ZXG_GROUP_2 gives
    // targets [ZXG_GROUP_2] with move true; leaving it ticked gives the same target with move
    // false.
    if (isZXGGroupNameEqual(key, groupName)) move = !e.checked;
    else if (e.checked) targets.push(key);
  }
  return { targets, move };
}

export function ZXGCopy2GroupView(p: CopySheetProps) {
  const c = useUiCommonConfig();
  // Built once, when the sheet mounts. A later render with other `groups` doesn't rebuild the
  // entries, so the user's ticks survive it, but a group added meanwhile doesn't appear either.
  const [{ entries, shown }] = useState(() => copyEntries(p.groups, p.groupName, p.isDynamicGroup ?? false));
  // The ticks live in the mutable entries, where React can't see a change; raising this counter is
  // what makes the sheet render again.
  const [, redraw] = useState(0);
  const [busy, setBusy] = useState(false);
  const lines = css(black() ? c.colorDialogDivider : c.dividerColorBase);
  const create = async () => {
    const name = await showNameInput("新建分组", 12);
    // A null name ends the step before any host call and leaves the sheet open with its ticks.
    if (name === null) return;
    let ok = false;
    try {
      // Waits for the host's reply and normalises it before testing for success; a call that
      // throws is treated below like a refusal, so both lead to the same toast.
      ok = isSuccess(normalisedReply(await qivCreateZxgFz(name)));
    } catch {
      ok = false;
    }
    // The sheet stays open on failure, ticks untouched, so the user can try another name or go on
    // with the existing groups.
    if (!ok) {
      qivXtTs("新建分组失败, 暂不支持同名分组或者分组名首字母项目");
      return;
    }
    // The entries were copied at mount and can't show the new group, so the sheet closes after
    // telling its owner. Nothing is copied on this path: the ticks are dropped with the sheet.
    p.onGroupListChanged?.();
    p.onClose();
  };
  const confirm = async () => {
    // Ignores another press of "确定" while the first copy is still running, which would otherwise
    // send the same plan twice.
    if (busy) return;
    setBusy(true);
    const plan = copyPlan(entries, p.groupName);
    // With only the current group ticked the plan is empty, so `onCopy` isn't called and the
    // outcome counts as "copied". Unticking the current group without choosing another still calls
    // `onCopy`, with no targets and move true.
    const outcome = plan.targets.length === 0 && !plan.move ? "copied" : await p.onCopy(plan);
    // Closes whatever the outcome was; the toast that follows is then the only report of a refusal
    // or failure.
    p.onClose();
    qivXtTs(COPY_TOASTS[outcome]);
  };
  return (
    <div
      data-testid="zxg-copy-sheet"
      style={{
        height: p.height,
        display: "flex",
        flexDirection: "column",
        background: css(black() ? c.colorDialogBackground : c.fillBase),
        borderRadius: `${c.radiusXl}px ${c.radiusXl}px 0 0`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${c.vSpacingLg}px ${c.hSpacingLg}px` }}>
        <span style={{ visibility: "hidden", fontSize: c.fontSizeBase }}>新建分组</span>
        <b style={{ flex: 1, textAlign: "center", color: css(c.colorTextBase), fontSize: c.fontSizeHead }}>
          选择分组
        </b>
        <span
          role="button"
          data-testid="zxg-copy-new-group"
          onClick={() => void create()}
          style={{ color: css(c.brandImportant), fontSize: c.fontSizeBase, cursor: "pointer" }}
        >
          新建分组
        </span>
      </div>
      <div
        data-testid="zxg-copy-sentence"
        style={{
          padding: `${c.vSpacingMd}px ${c.hSpacingLg}px`,
          color: css(c.colorTextBase),
          fontSize: c.fontSizeBase,
        }}
      >
        {`从当前分组"${shown}"复制到:`}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {entries.map((e) => (
          <CopyGroupNumWidget
            key={e.groupName}
            entry={e}
            theme={c}
            lines={lines}
            onChanged={(v) => {
              // Writes into the same object that `copyPlan` reads on "确定", so no separate set of
              // ticks has to be kept in step.
              e.checked = v;
              redraw((n) => n + 1);
            }}
          />
        ))}
      </div>
      <div
        style={{
          height: c.iconSizeXxl,
          flex: "none",
          display: "flex",
          borderTop: `0.5px solid ${lines}`,
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        {barButton("取消", c.colorTextSecondary, p.onClose, "zxg-copy-cancel", c.fontSizeSubHead)}
        <div style={{ width: 0.5, background: lines }} />
        {barButton("确定", c.brandImportant, () => void confirm(), "zxg-copy-confirm", c.fontSizeSubHead)}
      </div>
    </div>
  );
}

/**
 * One row of the sheet. It reads its group's count itself, so the rows fill in independently of
 * each other, while the tick stays in the parent's entry and changes only through `onChanged`.
 */
function CopyGroupNumWidget({
  entry,
  theme: c,
  lines,
  onChanged,
}: {
  entry: ZXGGroupInfo;
  theme: VudCommonConfig;
  lines: string;
  onChanged: (v: boolean) => void;
}) {
  // Shows 0 until the count arrives, and keeps showing it if the first read fails.
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Cleared by the cleanup on unmount or when the key changes, so a late count for the earlier
    // group can't land in this row.
    let live = true;
    qivGetZXGGroupNum(entry.groupName ?? "").then(
      (n) => {
        if (live) setCount(n);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [entry.groupName]);
  return (
    <div
      role="button"
      data-testid={`zxg-copy-group-${entry.groupName}`}
      data-checked={entry.checked ? "1" : "0"}
      onClick={() => onChanged(!entry.checked)}
      style={{
        display: "flex",
        alignItems: "center",
        height: c.heightXxl,
        margin: `0 ${c.hSpacingLg}px`,
        borderBottom: `0.5px solid ${lines}`,
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, color: css(c.colorTextBase), fontSize: c.fontSizeSubHead }}>
        {`${zxgTabLabel(entry.name ?? "")}(${count})`}
      </span>
      <span style={{ marginLeft: c.hSpacingMd, display: "flex" }}>
        <QivImage
          file={qivImgPath("ZXG", entry.checked ? "zxg_checkbox_sel.png" : "zxg_checkbox.png")}
          width={c.iconSizeLg}
          height={c.iconSizeLg}
        />
      </span>
    </div>
  );
}

/** Opens the sheet at the bottom, half the screen high; a tap on the mask closes it. */
export function showCopySheet(p: Omit<CopySheetProps, "onClose" | "height">): Promise<void> {
  // Measured once at opening, so a later window resize doesn't change the sheet. A window 801
  // pixels high gives 401.
  const height = Math.round(window.innerHeight / 2);
  return showBottomSheet<void>(
    true,
    (close) => <ZXGCopy2GroupView {...p} height={height} onClose={() => close()} />,
    { name: "the copy sheet" },
  ).then(() => undefined);
}
