// The indicator picker: a sheet with three tabs under a dimmed, tappable top third, or in landscape
// the side panel of every section.

import { useEffect, useRef, useState } from "react";
import { QivBtn } from "../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { DividerType, QivDivider } from "../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivGuide, QivGuideTool } from "../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool";
import { useQivBaseWidget } from "../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import {
  QivTabMenu,
  QivTabMenuLevel,
  QivTabMenuType,
} from "../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { qivImgPath } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { reportUncaughtError } from "../toolkit/error_zone";
import { Navigator } from "../toolkit/navigator";
import { TabController } from "../toolkit/tab_controller";
import * as api from "./api_methods";
import { HorizontalIndexSelectorPage } from "./horizontal_index_selector_page";
import { getLastTappedTabIndex, IndexSelectPageState, platformButton, tabTapped } from "./index_select_state";
import { AddFreqTabPage, IndexBottomButton, IndexOptionTabPage, MyIndexTabPage } from "./index_tabs";
import { css, PickerPage, usePicker } from "./picker_views";

/**
 * A title's position is its tab number: the same 0, 1 and 2 pick the page bodies in PortraitSheet
 * and are passed to tabTapped. Reordering the titles means renumbering those checks, and adding
 * one means raising the controller's length of 3 too.
 */
const TAB_TITLES = ["指标选项", "我的指标", "选指入常"] as const;

/** The first-use guide group of "我的指标"; its steps are shown by their own triggers, not on opening. */
const GUIDE_GROUP = "index_picker";

/**
 * The page state is built from the start parameters, with an empty map standing in when there are
 * none. Its model then decides the layout through horizontalMode, and either layout gets a
 * Navigator of its own around it.
 */
export function IndexSelectPage({ params }: { params?: Record<string, unknown> }) {
  const state = useQivBaseWidget(() => new IndexSelectPageState(params ?? {}));
  const model = state.model;
  if (model.horizontalMode)
    return (
      <Navigator>
        <HorizontalIndexSelectorPage model={model} />
      </Navigator>
    );
  return (
    <Navigator>
      <PortraitSheet state={state} />
    </Navigator>
  );
}

/**
 * Draws only the backdrop until the last used tab has been read. From then on the TabController
 * holds the tab number and `tab` follows it through a listener. Tabs 0 and 1 are mounted only
 * while selected, so they start afresh on each visit; a change made in tab 2 reaches tab 0 through
 * the needRefresh ref.
 */
function PortraitSheet({ state }: { state: IndexSelectPageState }) {
  const model = state.model;
  const { ui, look } = usePicker(model);
  // Null means the stored tab is not known yet, which differs from tab 0: the sheet stays hidden
  // meanwhile, so it does not open on one tab and jump to another.
  const [tab, setTab] = useState<number | null>(null);
  // Set by tab 2 when the frequent list changes and cleared by tab 0 once it has refreshed. As a
  // ref it outlives the unmounting of tab 0, but changing it draws nothing.
  const needRefresh = useRef(false);
  const [, setMarks] = useState(0);
  // Turns true on the first visit to tab 2 and is not set back, so that page is built late and
  // then only hidden.
  const [addShown, setAddShown] = useState(false);
  const [activations, setActivations] = useState(0);
  // The initialiser function makes one controller for the life of the component instead of a new
  // one on each render.
  const [controller] = useState(() => new TabController({ length: 3 }));
  // Copies the state's activation count into React state whenever the page is shown again. The
  // number goes to the second tab as `reloads`, and the callback is taken off on cleanup so the
  // state does not call into an unmounted sheet.
  useEffect(() => {
    state.onShown = () => setActivations(state.activations);
    return () => {
      state.onShown = null;
    };
  }, [state]);
  useEffect(() => {
    let live = true;
    getLastTappedTabIndex(model).then(
      (i) => {
        // The read may finish after the sheet has gone or the model has changed; its answer is
        // then dropped.
        if (!live) return;
        // The controller gets the tab before the sheet is drawn, so the tab menu mounts with the
        // right title selected.
        controller.index = i;
        setTab(i);
      },
      (e: unknown) => reportUncaughtError(e),
    );
    return () => {
      live = false;
    };
  }, [model, controller]);
  useEffect(() => {
    const follow = () => setTab(controller.index);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  // Declared after the listener's effect because React runs cleanups in order of declaration: on
  // unmount the listener is removed first, then the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (tab === 2) setAddShown(true);
  }, [tab]);
  const close = () => api.closeIndexPage(model);
  return (
    <PickerPage testId="index-select-page" background={look.alphaBgColor} color={look.colours.tabTxtColor}>
      <div data-testid="index-select-backdrop" onClick={close} style={{ height: "33.33%", flex: "none" }} />
      {tab !== null && (
        <div
          data-testid="index-select-sheet"
          style={{
            flex: "1 1 0",
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            background: css(ui.fillBase),
            borderTopLeftRadius: ui.radiusXl,
            borderTopRightRadius: ui.radiusXl,
          }}
        >
          <div
            style={{
              display: "flex",
              alignItems: "center",
              border: `${ui.borderWidthSm}px solid ${css(ui.dividerColorBase)}`,
              borderTopLeftRadius: ui.radiusXl,
              borderTopRightRadius: ui.radiusXl,
              paddingRight: ui.hSpacingLg,
              flex: "none",
            }}
          >
            <div style={{ flex: "1 1 0", minWidth: 0 }} data-testid="index-select-tabs">
              <QivTabMenu
                controller={controller}
                titles={TAB_TITLES}
                type={QivTabMenuType.bottomLine}
                level={QivTabMenuLevel.level1}
                shouldAnimate
                spaceing={ui.hSpacingXl}
                indexDidChanged={(i) => tabTapped(model, i)}
              />
            </div>
            <span data-testid="index-platform">
              <QivBtn onTap={() => platformButton(model)}>
                <span style={{ display: "inline-flex", alignItems: "center", gap: 2 }}>
                  <QivImage
                    file={qivImgPath("IndexesPicker", "fx.png")}
                    width={ui.iconSizeSm}
                    height={ui.iconSizeSm}
                  />
                  <QivText text="指标平台" fontSize={ui.fontSizeBase} textColor={ui.brandPrimary} />
                </span>
              </QivBtn>
            </span>
          </div>
          <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
            {tab === 0 && (
              <IndexOptionTabPage
                model={model}
                freqIndexesNeedRefresh={needRefresh.current}
                freqIndexesRefreshed={() => {
                  needRefresh.current = false;
                }}
              />
            )}
            {tab === 1 && (
              <QivGuide
                child={<MyIndexTabPage model={model} reloads={activations} />}
                group={QivGuideTool.instance.getGroupDataFromConfigForGroupName(GUIDE_GROUP)}
                isShowOnStart={false}
              />
            )}
            {/* The pick-into-frequent tab keeps its state while others are shown. */}
            {(tab === 2 || addShown) && (
              <div style={{ display: tab === 2 ? "block" : "none", height: "100%" }}>
                <AddFreqTabPage
                  model={model}
                  onFreqChanged={() => {
                    needRefresh.current = true;
                    // Writing the ref does not render, so the counter's change makes this
                    // component run again; its value is not read.
                    setMarks((n) => n + 1);
                  }}
                />
              </div>
            )}
          </div>
          <QivDivider type={DividerType.borderWidthSm} />
          <IndexBottomButton model={model} onTap={close} />
        </div>
      )}
    </PickerPage>
  );
}
