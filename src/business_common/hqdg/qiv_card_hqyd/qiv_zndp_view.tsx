// The smart-monitoring page (智能盯盘): the newest anomalies of the chosen market or watch-list group,
// the scope and type panels over it, and a row tap that opens the host's quote page.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../../platform/platform_info";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import { YdEmptyView, YdRowList } from "./qiv_row_ggyd";
import { routeToHqgg } from "./qiv_yd_route_model";
import type { QivZNDPDataModule } from "./qiv_zndp_data_module";
import { QivZNDPMarketSelectView } from "./qiv_zndp_market_select_view";
import { type QivZNDPInputs, QivZNDPState } from "./qiv_zndp_state";
import { L2PromptBar, showZndpDialog } from "./qiv_zndp_yd_select";
import { QivZNDPYdStyleSelectView } from "./qiv_zndp_ydStyle_select_view";

/**
 * One half of the bar above the list. Both halves use flex 1, so they share the width equally
 * whatever their labels. The half keeps no state of its own: open comes from the module's flag for
 * that panel and sets the colour, the arrow and data-open together, so they can't disagree with
 * the panel on screen.
 */
function TabHalf({
  t,
  label,
  open,
  narrow,
  onTap,
  testId,
}: {
  t: VudCommonConfig;
  label: string;
  open: boolean;
  /**
   * Set for the scope half, whose label is the module's current name and so varies in length. The
   * label then gets a fixed box of qivLength(65) and may shrink down to fontSizeCaptionSm, which
   * keeps a long name from pushing the arrow aside.
   */
  narrow: boolean;
  onTap: () => void;
  testId: string;
}) {
  const colour = open ? t.brandImportant : t.colorTextBase;
  return (
    <GestureDetector onTap={onTap} style={{ flex: 1, height: "100%" }}>
      <div
        data-testid={testId}
        data-open={open ? "true" : "false"}
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <div style={narrow ? { width: qivLength(65), minWidth: 0 } : undefined}>
          <QivText
            text={label}
            textColor={colour}
            fontSize={t.fontSizeBase}
            minFontSize={narrow ? t.fontSizeCaptionSm : undefined}
            maxLines={1}
            textAlign="center"
            testId={`${testId}-label`}
          />
        </div>
        <div style={{ width: qivLength(5) }} />
        <QivImage
          file={qivImgPath("Hqdg", open ? "hq_set_arrow_up.png" : "hq_set_arrow_down.png")}
          width={t.iconSizeXs}
          height={t.iconSizeXs}
          isKeepSize
        />
      </div>
    </GestureDetector>
  );
}

/**
 * Column titles over the rows. The flex weights are 3, 4, 4 and 5, 16 in total, so an inner width
 * of 320 gives columns of 60, 80, 80 and 100. The side padding is the same hSpacingLg that the row
 * list receives; change both together or the titles shift against the rows.
 */
function ListHeader({ t }: { t: VudCommonConfig }) {
  // minWidth 0 lets a column become narrower than its text, so the weights decide the widths. With
  // shrink set the title may also drop to fontSizeCaptionSm.
  const col = (flex: number, text: string, align: "left" | "center" | "right", shrink = false) => (
    <div style={{ flex, minWidth: 0 }}>
      <QivText
        text={text}
        fontSize={t.fontSizeBaseMd}
        textColor={t.colorTextImportant}
        minFontSize={shrink ? t.fontSizeCaptionSm : undefined}
        maxLines={1}
        textAlign={align}
        leadingDistribution={isIOS() ? "even" : "proportional"}
      />
    </div>
  );
  return (
    <div
      data-testid="zndp-list-header"
      style={{
        height: t.heightMd,
        display: "flex",
        alignItems: "center",
        padding: `0 ${t.hSpacingLg}px`,
        borderBottom: `${t.borderWidthSm}px solid ${colorToCss(t.dividerColorBase)}`,
        flex: "none",
      }}
    >
      {col(3, "异动时间", "left")}
      {col(4, "证券名称", "center", true)}
      {col(4, "异动类型", "center")}
      {col(5, "异动数据", "right")}
    </div>
  );
}

/**
 * Draws the whole page from the module and redraws when it notifies. A tap changes nothing here
 * directly: it calls the module, whose flags then mount or remove a panel. The inputs serve only
 * the prompt bar, where a null or undefined adOpenId falls back to "openL2" but an empty string is
 * passed as it is.
 */
function ZndpBody({ m, inputs }: { m: QivZNDPDataModule; inputs: QivZNDPInputs }) {
  const t = useUiCommonConfig();
  useListenable(m);
  // Read once per render, so the prompt bar and the panels' offset follow the same answer.
  const right = m.holdsRight;
  // The panels start right under the tab bar and cover the column titles and the list. With the
  // right held only the tab bar (heightXl) lies above them; otherwise the prompt bar adds its
  // heightMd. A change to either bar's height must be repeated here, or a panel would overlap the
  // tabs or leave a gap.
  const topOffset = right ? t.heightXl : t.heightXl + t.heightMd;
  // The root is position relative because the panels are placed absolutely against it. The list's
  // wrapper has minHeight 0 so that it can shrink to the space left under the bars. A row tap
  // passes the whole showList with the index, which fits because the rows are drawn from that same
  // list.
  return (
    <div
      data-testid="zndp-page"
      data-ready={m.isReady ? "true" : "false"}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: qivLength(400),
        width: "100%",
        background: colorToCss(t.fillBase),
      }}
    >
      {right ? null : (
        <L2PromptBar
          t={t}
          text={inputs.adDescribe ?? ""}
          onTap={() => qivOpenNativeModule(inputs.adOpenId ?? "openL2")}
        />
      )}
      <div
        style={{
          height: t.heightXl,
          display: "flex",
          borderBottom: `${t.borderWidthSm}px solid ${colorToCss(t.dividerColorBase)}`,
          flex: "none",
        }}
      >
        <TabHalf
          t={t}
          label={m.name}
          open={m.isShowMarketSelect}
          narrow
          onTap={() => m.changeMarketShowOrHide()}
          testId="zndp-scope-tab"
        />
        <TabHalf
          t={t}
          label="异动类型"
          open={m.isShowYdStyleSelect}
          narrow={false}
          onTap={() => m.changeYDStyleShowOrHide()}
          testId="zndp-type-tab"
        />
      </div>
      <ListHeader t={t} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {m.showList.length > 0 ? (
          <YdRowList
            list={m.showList}
            style={3}
            divider
            sidePadding={t.hSpacingLg}
            onTap={(i) => routeToHqgg(m.showList, i, { tabTitle: "异动" })}
          />
        ) : (
          <YdEmptyView message={m.emptyMessage} />
        )}
      </div>
      {m.isShowMarketSelect ? <QivZNDPMarketSelectView topOffset={topOffset} dataModule={m} /> : null}
      {m.isShowYdStyleSelect ? <QivZNDPYdStyleSelectView topOffset={topOffset} dataModule={m} /> : null}
    </div>
  );
}

export function QivZNDPView(inputs: QivZNDPInputs) {
  // The dialog function is handed in here, so the state and its module can raise prompts without
  // importing any widget.
  const state = useQivBaseWidget(() => new QivZNDPState(inputs, showZndpDialog));
  return <ZndpBody m={state.dataModule} inputs={inputs} />;
}
