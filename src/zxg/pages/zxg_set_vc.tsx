// "自选设置": the watch-list settings page, one card per item of the host's parameter file, each item
// built by its function id; every switch and choice goes through the user's watch-list settings.

import type { ReactNode } from "react";
import { useEffect } from "react";
import { zxgBt } from "../../business_common/common/qiv_col_set/zxg_bt_loader";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { QivUserZxgSet } from "../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { ZxgSetChanges } from "../../common/qiv_utils/managers/qiv_user_zxg_set_forms";
import { QivZxgSimpleChartMode } from "../../common/qiv_utils/managers/qiv_user_zxg_set_forms";
import { qivOpenFlutter } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { useListenable } from "../../toolkit/provider";
import { QivZxgFuncs, type ZxgSetConfigItem, ZxgSetVCState } from "../widgets/zxg_set/zxg_set_config_model";

const css = colorToCss;

/**
 * Draws the cards from two sources: the state gives the items, the user's settings give the
 * current values. It listens to both, so a setting changed here or elsewhere shows up as soon as
 * the settings object notifies.
 */
export function ZxgSetVC() {
  const state = useQivBaseWidget(() => new ZxgSetVCState());
  const c = useUiCommonConfig();
  useListenable(state.changes);
  useListenable(state.zxgSet);
  // The arrow returns what start() returns, which React takes as the effect's cleanup. The effect
  // depends on the state object and so does not run again on ordinary redraws.
  useEffect(() => state.start(), [state]);
  // This return must stay below the hooks, which React needs in the same order on each render.
  // Until loading is done the page is an empty element marked not ready.
  if (!state.isSetLoaded) return <div data-testid="zxg-set-vc" data-ready="0" />;
  return (
    <div
      data-testid="zxg-set-vc"
      data-ready="1"
      style={{ height: "100%", overflowY: "auto", background: css(c.fillBody), boxSizing: "border-box" }}
    >
      <div style={{ padding: c.hSpacingMd, display: "flex", flexDirection: "column" }}>
        {(state.configModel.funcs ?? []).map((item, i) => (
          // The file's order is the page's; two items may carry the same id.
          // biome-ignore lint/suspicious/noArrayIndexKey: items are fixed for the page's life
          <div key={i} style={{ marginBottom: c.vSpacingMd }}>
            <SettingItem item={item} set={state.zxgSet} theme={c} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The single way from a tap to the settings. Nothing is awaited and no local copy is kept: a
 * control moves when the settings notify and the page redraws. A rejected write goes to the error
 * reporter instead of becoming an unhandled rejection.
 */
function change(set: QivUserZxgSet, changes: ZxgSetChanges): void {
  set.changeSet(changes).catch(reportUncaughtError);
}

/**
 * The frame shared by the settings: title, optional question mark, `right` at the far edge,
 * `children` below that row. The question mark appears only when the item carries an action for
 * it.
 */
function Card({
  item,
  theme: c,
  right,
  children,
}: {
  item: ZxgSetConfigItem;
  theme: VudCommonConfig;
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={`zxg-set-${item.funcId ?? "none"}`}
      style={{
        background: css(c.fillBase),
        borderRadius: c.radiusXl,
        padding: `${c.vSpacingMd}px ${c.hSpacingLg}px`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minHeight: 32, gap: c.hSpacingMd }}>
        <span style={{ color: css(c.colorTextBase), fontSize: c.fontSizeSubHead, fontWeight: 500 }}>
          {item.title ?? ""}
        </span>
        {item.questionTapAct ? (
          <span
            role="button"
            data-testid="zxg-set-question"
            onClick={() => item.questionTapAct?.handleNaviEvent()}
            style={{ color: css(c.colorTextSecondary), cursor: "pointer" }}
          >
            ?
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        {right}
      </div>
      {children}
    </div>
  );
}

/**
 * Holds no state: a tap asks for the opposite of `on`, and the knob moves only when a new `on` is
 * passed in. The track is 44 wide and the knob 20, so left 2 when off and left 22 when on both
 * leave a 2 pixel margin (22 + 20 + 2 = 44).
 */
function Switch({
  on,
  onChange,
  theme: c,
  testId,
}: {
  on: boolean;
  onChange: (v: boolean) => void;
  theme: VudCommonConfig;
  testId: string;
}) {
  return (
    <span
      role="switch"
      aria-checked={on}
      data-testid={testId}
      data-on={on ? "1" : "0"}
      onClick={() => onChange(!on)}
      style={{
        width: 44,
        height: 24,
        borderRadius: 12,
        background: css(on ? c.brandPrimary : c.dividerColorBase),
        position: "relative",
        cursor: "pointer",
        transition: "background 150ms",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: on ? 22 : 2,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: "#fff",
          transition: "left 150ms",
        }}
      />
    </span>
  );
}

/**
 * The hint is clamped to two lines and the whole link to 70% of the row, which leaves the card's
 * title some room beside a long hint.
 */
function Link({
  hint,
  onTap,
  theme: c,
  testId,
}: {
  hint: string;
  onTap: () => void;
  theme: VudCommonConfig;
  testId: string;
}) {
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: "flex", alignItems: "center", gap: 4, cursor: "pointer", maxWidth: "70%" }}
    >
      <span
        style={{
          color: css(c.colorTextSecondary),
          fontSize: c.fontSizeBase,
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {hint}
      </span>
      <span style={{ color: css(c.colorTextSecondary) }}>›</span>
    </span>
  );
}

/**
 * Each option brings its own mark. Options does not enforce a single choice; the caller must
 * compute marks that exclude one another.
 */
interface Option {
  label: ReactNode;
  marked: boolean;
  onTap: () => void;
}

/**
 * The test id ends in the option's position, so reordering the options changes which id means
 * which choice.
 */
function Options({
  options,
  theme: c,
  testId,
  perRow = 2,
}: {
  options: Option[];
  theme: VudCommonConfig;
  testId: string;
  perRow?: number;
}) {
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${perRow}, 1fr)`,
        gap: c.hSpacingMd,
        marginTop: c.vSpacingMd,
      }}
    >
      {options.map((o, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed per item
          key={i}
          role="button"
          data-testid={`${testId}-${i}`}
          data-marked={o.marked ? "1" : "0"}
          onClick={o.onTap}
          style={{
            border: `1px solid ${css(o.marked ? c.brandPrimary : c.dividerColorBase)}`,
            borderRadius: c.radiusSm,
            padding: c.hSpacingMd,
            minHeight: 48,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "center",
            color: css(o.marked ? c.brandPrimary : c.colorTextBase),
            fontSize: c.fontSizeBase,
            cursor: "pointer",
          }}
        >
          {o.label}
        </div>
      ))}
    </div>
  );
}

/**
 * Values for the preview rows. The keys double as the names looked up in the item's parameters, so
 * renaming one also changes what is read from there.
 */
const SAMPLE = { ZQNAME: "澹穗酒业", ZQCODE: "609519", now: "1525.51", zdf: "+0.89%", zd: "+13.47" };

/**
 * Draws one preview row. `columns` is only tested for membership: the order on screen is fixed by
 * the markup as name, now, zdf, zd, whatever order the array has. The highlight appends 33 to the
 * brand colour as a hex alpha, 51 of 255 or 20%, which relies on css() giving a six-digit hex
 * colour.
 */
function SampleRow({
  item,
  theme: c,
  big,
  columns,
  highlight,
}: {
  item: ZxgSetConfigItem;
  theme: VudCommonConfig;
  big?: boolean;
  columns: string[];
  highlight?: boolean;
}) {
  // Asks the item for its own text first and passes the sample along as the second argument.
  const v = (k: keyof typeof SAMPLE) => item.text(k, SAMPLE[k]);
  // The code under the name is drawn 3 pixels smaller than this, so it grows along with the
  // big-font sample.
  const size = big ? c.fontSizeSubHead : c.fontSizeBase;
  return (
    <div
      style={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        gap: 6,
        fontSize: size,
        background: highlight
          ? `linear-gradient(to right, transparent, ${css(c.brandPrimary)}33)`
          : undefined,
      }}
    >
      {columns.includes("name") ? (
        <span style={{ display: "flex", flexDirection: "column", flex: 1, color: css(c.colorTextBase) }}>
          {v("ZQNAME")}
          <span style={{ fontSize: size - 3, color: css(c.colorTextSecondary) }}>{v("ZQCODE")}</span>
        </span>
      ) : null}
      {columns.includes("now") ? <span style={{ color: css(c.colorTextUp) }}>{v("now")}</span> : null}
      {columns.includes("zdf") ? <span style={{ color: css(c.colorTextUp) }}>{v("zdf")}</span> : null}
      {columns.includes("zd") ? <span style={{ color: css(c.colorTextUp) }}>{v("zd")}</span> : null}
    </div>
  );
}

/**
 * Maps a function id to its control. The local helpers close over the item, the settings and the
 * theme, so a case names only the setting and its labels. A new item needs a case here, and each
 * write must go through change() to have its failure reported.
 */
function SettingItem({
  item,
  set,
  theme: c,
}: {
  item: ZxgSetConfigItem;
  set: QivUserZxgSet;
  theme: VudCommonConfig;
}) {
  // Also part of the controls' test ids, which keeps them apart when two ids share one setting.
  const f = item.funcId;
  // `on` and `key` must name the same setting. The compiler does not tie them together, and a
  // mismatch would show one setting while writing another.
  const sw = (on: boolean, key: keyof ZxgSetChanges) => (
    <Switch on={on} theme={c} testId={`zxg-set-switch-${f}`} onChange={(v) => change(set, { [key]: v })} />
  );
  const pics = (name: string) => <QivImage file={qivImgPath("ZXG", name)} width={120} height={40} />;
  // A yes/no setting as two options: the first writes true, the second false. The second mark is
  // the negation of the first, so exactly one is marked.
  const both = (marked: boolean, first: ReactNode, second: ReactNode, key: keyof ZxgSetChanges) => (
    <Options
      theme={c}
      testId={`zxg-set-option-${f}`}
      options={[
        { label: first, marked, onTap: () => change(set, { [key]: true }) },
        { label: second, marked: !marked, onTap: () => change(set, { [key]: false }) },
      ]}
    />
  );
  // Sample rows one a line; a choice is marked while the settings hold every value it sets.
  const samples = (choices: { columns: string[]; big?: boolean; patch: ZxgSetChanges }[]) => (
    <Card item={item} theme={c}>
      <Options
        theme={c}
        testId={`zxg-set-option-${f}`}
        perRow={1}
        options={choices.map(({ columns, big, patch }) => ({
          label: <SampleRow item={item} theme={c} big={big} columns={columns} />,
          marked: Object.entries(patch).every(([k, v]) => set[k as keyof ZxgSetChanges] === v),
          // The patch that is written is the one the mark is computed from, so a choice becomes
          // marked once the settings hold it. With columnNumber 3, the patch for 4 fails the
          // comparison and the patch for 3 passes; with any other number neither is marked.
          onTap: () => change(set, patch),
        }))}
      />
    </Card>
  );
  // Returns a handler instead of calling the host, so the module opens on the tap and not while
  // the card is drawn. `extra` is spread last, so an OpenID inside it would replace `id`.
  const open =
    (id: string, extra: Record<string, unknown> = {}) =>
    () =>
      hostFunctionNoWait("qivOpenNativeModule", { OpenID: id, ...extra });
  const link = (hint: string, onTap: () => void) => (
    <Link hint={hint} onTap={onTap} theme={c} testId={`zxg-set-link-${f}`} />
  );
  // Simple switches come first, then links that open another screen, then choices with a preview.
  switch (f) {
    case QivZxgFuncs.zxg_set_zdzs:
      return <Card item={item} theme={c} right={sw(set.isShowZDZS, "isShowZDZS")} />;
    case QivZxgFuncs.zxg_set_ccfz:
      return <Card item={item} theme={c} right={sw(set.isShowCCFZ, "isShowCCFZ")} />;
    // Both ids drive the same setting; if the parameter file lists both, their switches move
    // together.
    case QivZxgFuncs.zxg_set_jjylauto:
    case QivZxgFuncs.zxg_set_jhjjsmart:
      return <Card item={item} theme={c} right={sw(set.isJJYLAutoMode, "isJJYLAutoMode")} />;
    // The tap sends OpenID "Flutter_QivSetColVC" together with colSetType "zxg".
    case QivZxgFuncs.zxg_set_btsz:
      return (
        <Card
          item={item}
          theme={c}
          right={link("设置列表字段显隐及顺序", open("Flutter_QivSetColVC", { colSetType: "zxg" }))}
        />
      );
    // The table-header code is obtained on the tap, through a promise. The catch at the end of the
    // chain covers a failed load as well as a failure in opening the template page.
    case QivZxgFuncs.zxg_set_btmbsz:
      return (
        <Card
          item={item}
          theme={c}
          right={link(
            "自定义表头模板",
            () =>
              void zxgBt()
                .then((bt) => bt.goToTableTemplate(false))
                .catch(reportUncaughtError),
          )}
        />
      );
    case QivZxgFuncs.zxg_set_zxfzys:
      return (
        <Card
          item={item}
          theme={c}
          right={link("某个分组设置颜色后，该分组内股票名称将显示对应颜色", open("USERSET.ZXG.ZXZDYS"))}
        />
      );
    case QivZxgFuncs.zxg_set_zxtb:
      return <Card item={item} theme={c} right={link("在不同设备同步自选股", open("ZXGSYNCVIEW"))} />;
    // Opens the index settings page by its registered page name, so that name must match the one
    // the entry page knows.
    case QivZxgFuncs.zxg_set_zxzssz:
      return (
        <Card
          item={item}
          theme={c}
          right={link("自定义自选页面指数", () =>
            qivOpenFlutter({ OpenID: "QivCommonEntry", pageName: "ZxgSetIndexVC", title: "指数设置" }),
          )}
        />
      );
    // Both samples have the same columns and differ only in size, as the setting changes the font
    // and not the content.
    case QivZxgFuncs.zxg_set_zqiv:
      return samples([
        { columns: ["name", "now", "zdf", "zd"], patch: { isShowBigFont: false } },
        { columns: ["name", "now", "zdf", "zd"], big: true, patch: { isShowBigFont: true } },
      ]);
    // The patch value equals the number of columns in its sample: name, now, zd and zdf make 4,
    // and leaving out zdf makes 3.
    case QivZxgFuncs.zxg_set_columnnumber:
      return samples([
        { columns: ["name", "now", "zd", "zdf"], patch: { columnNumber: 4 } },
        { columns: ["name", "now", "zd"], patch: { columnNumber: 3 } },
      ]);
    // The two rows differ only in the highlight, which stands for the setting being on.
    case QivZxgFuncs.zxg_set_zdbh:
      return (
        <Card item={item} theme={c}>
          {both(
            set.isShowZDBH,
            <SampleRow item={item} theme={c} highlight columns={["now", "zdf", "zd"]} />,
            <SampleRow item={item} theme={c} columns={["now", "zdf", "zd"]} />,
            "isShowZDBH",
          )}
        </Card>
      );
    // The main page names isShowJKJL, like isShowZST below, in its PAGE_SETTINGS, so a renamed key
    // has to be changed there too.
    case QivZxgFuncs.zxg_set_jkjl:
      return (
        <Card item={item} theme={c}>
          {both(set.isShowJKJL, pics("set_jkjl.png"), "不显示", "isShowJKJL")}
        </Card>
      );
    // This preview is fixed text and does not read the item's parameters.
    case QivZxgFuncs.zxg_set_jtjb:
      return (
        <Card item={item} theme={c}>
          {both(set.isShowJTJB, <span>涨幅 -0.45% 下穿120均线</span>, "不显示", "isShowJTJB")}
        </Card>
      );
    case QivZxgFuncs.zxg_set_zst:
      return (
        <Card item={item} theme={c}>
          {both(set.isShowZST, pics("set_zst.png"), "不显示", "isShowZST")}
        </Card>
      );
    // The item's "type" parameter decides how many modes are offered: "1" gives all three, any
    // other value just the first.
    case QivZxgFuncs.zxg_set_ztms: {
      const all = item.text("type", "0") === "1";
      // The order matters: the slice below keeps the first entry when the choice is restricted,
      // and the test ids follow the positions.
      const modes: [QivZxgSimpleChartMode, ReactNode][] = [
        [QivZxgSimpleChartMode.fsyl, <span key="f">{pics("set_fsyl.png")}分时预览</span>],
        [QivZxgSimpleChartMode.jjyl, <span key="j">{pics("set_jjyl.png")}竞价预览</span>],
        [
          QivZxgSimpleChartMode.znms,
          <span key="z">
            智能模式
            <br />
            集合竞价期间显示竞价预览
          </span>,
        ],
      ];
      // If the stored mode is jjyl while only fsyl is offered, the single option is drawn
      // unmarked, and tapping it stores fsyl.
      return (
        <Card item={item} theme={c}>
          <Options
            theme={c}
            testId={`zxg-set-option-${f}`}
            options={(all ? modes : modes.slice(0, 1)).map(([mode, label]) => ({
              label,
              marked: set.simpleChartMode === mode,
              onTap: () => change(set, { simpleChartMode: mode }),
            }))}
          />
        </Card>
      );
    }
    // An id without a case, or an item with no id, draws no card; the page's wrapper around it
    // still adds its bottom margin.
    default:
      return null;
  }
}
