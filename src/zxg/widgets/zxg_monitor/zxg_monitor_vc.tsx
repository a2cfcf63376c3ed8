// The monitor strip under the watch list: the newest market anomaly (time, security, kind) on one line;
// a tap performs the broker's configured action. The Tesk edition has a layout of its own.

import { QivModuleManager } from "../../../common/qiv_ui_widgets/qiv_host/qiv_module_manager";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivArrowView } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_view";
import { QivArrowDirection } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../../common/qiv_utils/managers/qiv_color_set";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { YDInfo } from "../../../common/qiv_utils/models/yd_info";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import { ZxgStyleSingleton } from "../../zxg_style_singleton";
import { QivZXGJkjlWidgetState, ZxgMonitorState } from "./zxg_monitor_state";

/**
 * The colour group from which the Tesk layout takes its line colour and its kind and arrow colour.
 */
const TESK_GROUP = "TeskFlutterZx";

/**
 * Spreads two groups to the strip's ends: picture, line, time and name on the left, kind and arrow
 * on the right. Without a record the three texts are empty but keep their elements, so the
 * picture, line and arrow stay in place. The time comes from the record's timeHourMinite, where
 * the standard layout shows its time field.
 */
function TeskLayout({ record }: { record: YDInfo | null }) {
  const line = QivColorSet.instance.getColor(TESK_GROUP, "JkjlLineColor");
  // Colours the kind and the arrow here; the time and the name inherit the strip's own colour
  // instead.
  const kindColour = QivColorSet.instance.getColor(TESK_GROUP, "JkjlTextColor");
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <QivImage file={qivImgPath("ZXG", "monitor.png")} height={16} />
        <div
          style={{
            width: 1,
            height: qivLength(20),
            margin: "0 10px 0 14px",
            background: colorToCss(line),
            flex: "none",
          }}
        />
        <span data-testid="zxg-monitor-time">{record?.timeHourMinite ?? ""}</span>
        <span style={{ marginLeft: 12, whiteSpace: "nowrap" }} data-testid="zxg-monitor-name">
          {record?.name ?? ""}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "center", color: colorToCss(kindColour) }}>
        <span data-testid="zxg-monitor-kind">{record?.typeName ?? ""}</span>
        <span style={{ width: 5 }} />
        <QivArrowView
          direction={QivArrowDirection.right}
          color={kindColour}
          width={qivLength(4)}
          height={qivLength(8)}
        />
      </div>
    </div>
  );
}

/**
 * Sets the picture at the left, the texts against the arrow at the right. The middle box takes the
 * remaining width and hides what does not fit, so long texts cannot push the arrow out. As its
 * content is aligned to the end, an overflow is cut at the left, which takes the time first and
 * leaves the kind readable. The plain flag changes just the picture here; weight and colour come
 * from the parent.
 */
function StandardLayout({
  record,
  plain,
  theme: t,
}: {
  record: YDInfo | null;
  plain: boolean;
  theme: VudCommonConfig;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
      <QivImage
        file={qivImgPath("ZXG", plain ? "monitor.png" : "zxg_monitor.png")}
        width={qivLength(63)}
        height={qivLength(20)}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: t.hSpacingMd,
          height: t.heightSm,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        <span data-testid="zxg-monitor-time">{record?.time ?? ""}</span>
        <span data-testid="zxg-monitor-name">{record?.name ?? ""}</span>
        <span data-testid="zxg-monitor-kind">{record?.typeName ?? ""}</span>
      </div>
      <span style={{ width: t.hSpacingMd, flex: "none" }} />
      <QivArrowView
        direction={QivArrowDirection.right}
        color={0xff666666}
        width={qivLength(6)}
        height={qivLength(12)}
      />
    </div>
  );
}

/**
 * Draws the first record of the module's list and leaves the choice of layout to the style
 * singleton. It does not look at the monitor switch for its own display: the state uses the switch
 * for the refresh, and whoever places the strip decides whether it appears.
 */
export function ZxgMonitorVC({ theme }: { theme?: VudCommonConfig }) {
  // The state reads the broker's configuration in its constructor and keeps it, so a later change
  // to that configuration does not reach a strip already built.
  const state = useQivBaseWidget(() => new ZxgMonitorState());
  const vm = state.vm;
  // Renders the strip again when the module notifies; without it new records would arrive unseen.
  useListenable(vm);
  // Read even when a theme is passed in, because a React hook must run on every render in the same
  // order.
  const fallback = useUiCommonConfig();
  const t = theme ?? fallback;
  // An empty list gives null, which the layouts draw as blank texts.
  const record = vm.showList[0] ?? null;
  const plain = state.monitorConfig.isPlain;
  // The record's own colour is used just in the emphasised look; the plain look and an empty strip
  // take the theme's text colour, which also keeps the null record from being read.
  const colour: QivColor = plain || record === null ? t.colorTextImportant : record.color;
  // Tesk takes precedence over the plain flag for the layout, but the flag still sets the font
  // weight and text colour around it: 400 when plain, otherwise 700.
  const tesk = ZxgStyleSingleton.instance.isTesk;
  return (
    <GestureDetector onTap={() => state.gotoDetail()}>
      <div
        data-testid="zxg-monitor"
        data-layout={tesk ? "tesk" : plain ? "plain" : "emphasised"}
        style={{
          flex: "none",
          height: t.heightSm,
          display: "flex",
          alignItems: "center",
          padding: `0 ${t.hSpacingLg}px`,
          background: colorToCss(t.fillBase),
          overflow: "hidden",
          fontSize: t.fontSizeBase,
          lineHeight: 1,
          fontWeight: plain ? 400 : 700,
          color: colorToCss(colour),
        }}
      >
        {tesk ? <TeskLayout record={record} /> : <StandardLayout record={record} plain={plain} theme={t} />}
      </div>
    </GestureDetector>
  );
}

/** The strip for card pages: shown while the user's monitor switch is on, built only then. */
export function QivZXGJkjlWidget() {
  // The returned state is not needed here. It is created for its message handler, which hands host
  // messages to the settings reload for isShowJKJL.
  useQivBaseWidget(() => new QivZXGJkjlWidgetState());
  const set = QivUserZxgSet.instance;
  // Together with the check below this makes the strip appear and vanish as the settings notify.
  useListenable(set);
  // Must stay below the hooks, since returning before them would change their number between
  // renders. With the switch off the strip is not rendered, so React unmounts one that was shown.
  if (!set.isShowJKJL) return null;
  return <>{QivModuleManager.instance.getWidget("ZxgMonitorVC", {})}</>;
}
