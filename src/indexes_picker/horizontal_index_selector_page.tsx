// The picker over a landscape chart: a panel sliding in from the side with every section of the chart
// in one scrolling column; the uncovered rest of the screen and the close button close the picker.

import { type ReactNode, useEffect, useState } from "react";
import { QivImage } from "../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { getImagePath } from "../common/qiv_utils/tools/account_lookups";
import { nextFrame } from "../toolkit/qiv_timer";
import { QuarterTurn } from "../toolkit/quarter_turn";
import * as api from "./api_methods";
import type { Index } from "./data/index_record";
import {
  IndexGrid,
  IndexHeader,
  IndexLocalLoading,
  IndexSectionList,
  IndexShimmer,
  Switcher,
} from "./index_grid";
import type { IndexModel } from "./index_model";
import { processDataForDisplay, shouldDisplayThisSection, systemGroupEntries } from "./index_sections";
import { useDelivered } from "./index_tabs";
import { css, usePicker } from "./picker_views";

/**
 * Length in milliseconds of the panel's slide, which runs at constant speed and is left out when
 * the view controller is already horizontal.
 */
const SLIDE_MS = 500;

/**
 * Collects the lists from the model on each render and lays them out in one column: frequent,
 * local or platform, favourite, cloud, then system. The fetches below only report that something
 * was delivered; the contents are read from the model.
 */
export function HorizontalIndexSelectorPage({ model }: { model: IndexModel }) {
  const { ui, look } = usePicker(model);
  // Unfolded state by section key: local, fav, cloud, and sys plus the group number. A missing key
  // means folded. The local and the platform section share the key local, so they unfold together.
  const [flags, setFlags] = useState<Record<string, boolean>>({});
  // Builds on the previous state, so two taps before a render toggle twice and do not overwrite
  // each other.
  const flip = (k: string) => setFlags((f) => ({ ...f, [k]: !(f[k] ?? false) }));
  // The three results decide between a section and its placeholder. The favourite and cloud
  // fetches are given the model's need-refresh flags.
  const local = useDelivered(() => model.fetchLocalIndexes());
  const fav = useDelivered(() => model.fetchFavIndexes(model.favIndexesNeedRefresh));
  const cloud = useDelivered(() => model.fetchCloudIndexes(model.cloudIndexesNeedRefresh));
  // The result is not used here; the sections read model.indexModeIsPublic when they render.
  useDelivered(() => model.getIndexMode());
  const [closeIcon, setCloseIcon] = useState("");
  // A horizontal view controller shows the panel in place from the first render. Otherwise it
  // starts outside the edge and the effect below brings it in.
  const [slid, setSlid] = useState(model.isViewControllerHoriz);
  useEffect(() => {
    let live = true;
    // If the path cannot be found, closeIcon stays empty: the button is drawn without a picture
    // and still closes the picker.
    getImagePath("IndexesPicker", "index_close").then(
      (p) => live && setCloseIcon(p),
      () => {},
    );
    // Starts from one panel width aside on the next frame, then moves in.
    const frame = nextFrame(() => live && setSlid(true));
    // Both callbacks test live, so neither sets state after the page has gone, and a frame still
    // waiting is disposed of.
    return () => {
      live = false;
      frame.dispose();
    };
  }, []);
  // The number itself is never read. Raising it forces a render, and the render computes the
  // sections from the model again after a refresh.
  const [, setTick] = useState(0);
  const refresh = () => setTick((t) => t + 1);
  // Handed to each grid of the page. The row leaves userIndexes before changed() is called, so
  // whatever that call triggers already finds the shorter list.
  const removeIndexFromLocalGrid = (r: Index) => {
    model.userIndexes.remove(r);
    model.changed();
  };
  const size = QivSizeSet.instance.screenSize;
  // The shorter side of the screen is the panel's width however the device is held: 390 by 844 and
  // 844 by 390 both give 390. The same value is the starting offset of the slide, which puts the
  // whole panel out of view.
  const short = Math.min(size.width, size.height);
  const close = () => api.closeIndexPage(model);
  // Computed before the other sections because they leave out what is already shown here.
  const freqShown = processDataForDisplay(model, model.freqIndexes, 0);
  // Builds a header and its grid over the same set. The key names the unfolded flag that header
  // and grid both flip, tag selects the grid's prompts, and login sets requireLogin on both and
  // also the grid's horizontalMode.
  const section = (
    title: string,
    set: ReturnType<typeof processDataForDisplay>,
    key: string,
    tag: number,
    login: boolean,
  ): ReactNode => (
    <div data-testid="index-landscape-section" data-title={title}>
      <IndexHeader
        data={set}
        onHeaderTap={() => flip(key)}
        model={model}
        headerText={title}
        requireLogin={login}
      />
      <IndexGrid
        data={set}
        isExpanded={flags[key] ?? false}
        model={model}
        emptyPromptTag={tag}
        horizontalMode={login}
        requireLogin={login}
        expandGrid={() => flip(key)}
        removeIndexFromLocalGrid={removeIndexFromLocalGrid}
      />
    </div>
  );
  // Local and platform sections come from the same userIndexes, picked by the last argument, 1 or
  // 2. What the frequent section shows is taken out: with local A, B, C and B frequent, A and C
  // remain.
  const localSet = processDataForDisplay(model, model.userIndexes, 1).minus(freqShown);
  const toBSet = processDataForDisplay(model, model.userIndexes, 2).minus(freqShown);
  // The favourite and cloud lists are narrowed to the current chart here, at display time, while
  // the check for showing their section gets the whole list.
  const onChart = (r: Index) => r.drawType === model.mode;
  // The platform section and the two online ones exclude each other through indexModeIsPublic. An
  // online section replaces its shimmer once its fetch has delivered, or at once if it was fetched
  // before and needs no refresh, so reopening the picker does not flash a placeholder. The
  // backdrop takes the width the panel leaves free.
  const panel = (
    <div
      data-testid="index-landscape-page"
      style={{
        // Its pinned headers stay under the dialogs of the screen.
        isolation: "isolate",
        width: "100%",
        height: "100%",
        display: "flex",
        background: css(look.alphaBgColor),
        color: css(look.colours.tabTxtColor),
        position: "relative",
        overflow: "hidden",
      }}
    >
      <div data-testid="index-landscape-backdrop" onClick={close} style={{ flex: "1 1 0", height: "100%" }} />
      <div
        data-testid="index-landscape-panel"
        style={{
          width: short,
          flex: "none",
          height: "100%",
          background: css(ui.fillBase),
          transform: slid ? "translateX(0)" : `translateX(${short}px)`,
          transition: model.isViewControllerHoriz ? undefined : `transform ${SLIDE_MS}ms linear`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <IndexSectionList model={model} onRefresh={refresh} testId="index-landscape-list">
          {local ? (
            <Switcher shown="freq">
              <IndexHeader
                data={freqShown}
                onHeaderTap={() => {}}
                model={model}
                headerText={model.freqHeaderText}
              />
              <IndexGrid
                data={freqShown}
                isExpanded
                model={model}
                freqMode
                emptyPromptTag={3}
                removeIndexFromLocalGrid={removeIndexFromLocalGrid}
              />
            </Switcher>
          ) : (
            <IndexLocalLoading model={model} title={model.freqHeaderText} />
          )}
          {local ? (
            shouldDisplayThisSection(model, localSet) && section("自编在本地", localSet, "local", 3, false)
          ) : (
            <IndexLocalLoading model={model} title="自编在本地" />
          )}
          {!model.indexModeIsPublic &&
            (local ? (
              shouldDisplayThisSection(model, toBSet) && section("平台指标", toBSet, "local", 0, false)
            ) : (
              <IndexLocalLoading model={model} title="平台指标" />
            ))}
          {model.indexModeIsPublic &&
            (fav || (model.favIndexesFetchedOnce && !model.favIndexesNeedRefresh) ? (
              shouldDisplayThisSection(model, model.favIndexes) && (
                <Switcher shown="fav">
                  {section("技术指标", model.favIndexes.filter(onChart), "fav", 0, true)}
                </Switcher>
              )
            ) : (
              <IndexShimmer model={model} />
            ))}
          {model.indexModeIsPublic &&
            (cloud || (model.cloudIndexesFetchedOnce && !model.cloudIndexesNeedRefresh) ? (
              shouldDisplayThisSection(model, model.cloudIndexes) && (
                <Switcher shown="cloud">
                  {section("自编在云", model.cloudIndexes.filter(onChart), "cloud", 1, true)}
                </Switcher>
              )
            ) : (
              <IndexShimmer model={model} />
            ))}
          {local && (
            <div data-testid="index-system-section">
              <IndexHeader
                data={freqShown.filter(() => false)}
                onHeaderTap={() => {}}
                model={model}
                headerText="系统指标"
                indexCount={model.currentSysIndexesCount}
              />
              {systemGroupEntries(model, freqShown).map((g) => (
                <IndexGrid
                  key={`sys-${g.i}`}
                  data={g.set}
                  isExpanded={flags[`sys${g.i}`] ?? false}
                  model={model}
                  showSubHeader
                  headerName={g.title}
                  sysIndex={g.i}
                  expandGrid={() => flip(`sys${g.i}`)}
                  removeIndexFromLocalGrid={removeIndexFromLocalGrid}
                />
              ))}
            </div>
          )}
        </IndexSectionList>
      </div>
      <button
        type="button"
        data-testid="index-landscape-close"
        onClick={close}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          height: look.tabHeight,
          width: look.tabHeight + 29,
          border: "none",
          background: "transparent",
          transform: "rotate(180deg)",
          zIndex: 3,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {closeIcon !== "" && (
          <QivImage
            file={closeIcon}
            height={Math.max(0, look.tabHeight - 13)}
            width={Math.max(0, look.tabHeight - 13)}
          />
        )}
      </button>
    </div>
  );
  // With an upright view controller the page is turned as a whole, so the layout above can be
  // written for landscape in both cases.
  return model.isViewControllerHoriz ? panel : <QuarterTurn style={{ height: "100%" }}>{panel}</QuarterTurn>;
}
