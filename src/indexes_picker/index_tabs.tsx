// The portrait picker's tabs: "指标选项" (the frequent list and the system groups), "我的指标" (the
// user's indicators by source, with delete modes and the backup row) and "选指入常" (every source, to
// fill the frequent list), and the close bar under them.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { QivImage } from "../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { qivImgPath, qivSvgPath } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivGetQscfg } from "../common/qiv_utils/qiv_api_methods";
import { isIOS } from "../platform/platform_info";
import { reportUncaughtError } from "../toolkit/error_zone";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { useMaybeNavigator } from "../toolkit/navigator";
import * as api from "./api_methods";
import { type Index, IndexList, SOURCE_SYSTEM } from "./data/index_record";
import {
  IndexGrid,
  IndexHeader,
  IndexLocalLoading,
  IndexSectionList,
  IndexShimmer,
  SectionDivider,
  Switcher,
} from "./index_grid";
import type { IndexModel } from "./index_model";
import {
  addFreqTabSets,
  changedFrequent,
  myIndexSets,
  shownFrequent,
  systemGroupEntries,
} from "./index_sections";
import { css, usePicker } from "./picker_views";

/** The edit page, with its drag-and-drop, loads when first opened. */
const freqEditPage = lazyBuilder<Record<string, never>>(() =>
  import("./freq_indexes_edit_page").then((m) => () => <m.FreqIndexesEditPage />),
);

/** A load started once; true once it has delivered (a load that fails never delivers). */
export function useDelivered(start: () => Promise<unknown>, key: unknown = 0): boolean {
  // The delivered key is stored, not a plain flag, so an old result cannot pass for a new one:
  // when key goes from 0 to 1, done still holds 0 and the hook returns false until the second load
  // delivers. The wrapping object keeps "nothing yet" apart from any key value.
  const [done, setDone] = useState<{ key: unknown } | null>(null);
  // Callers pass a new closure on each render. The ref lets the effect run the latest one while
  // depending on key alone; with start in the dependency list, every render would start another
  // load.
  const begin = useRef(start);
  begin.current = start;
  useEffect(() => {
    // Cleared on unmount and when key changes, so a load that finishes late cannot mark itself as
    // delivered.
    let live = true;
    begin.current().then(
      () => {
        if (live) setDone({ key });
      },
      (e: unknown) => reportUncaughtError(e),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return done !== null && done.key === key;
}

/**
 * Open, closed and delete-mode flags under free string keys such as "fav", "sys0" or "del-cloud";
 * a key never flipped reads as false. flip works from the previous state, so two flips in one
 * batch cancel out instead of one being lost.
 */
function useToggles() {
  const [flags, setFlags] = useState<Record<string, boolean>>({});
  return {
    is: (k: string) => flags[k] ?? false,
    flip: (k: string) => setFlags((f) => ({ ...f, [k]: !(f[k] ?? false) })),
  };
}

/** The system section: its header with the chart's count and one grid per group. */
function SystemSection({
  model,
  minus,
  toggles,
  grid,
  hint,
}: {
  model: IndexModel;
  /**
   * The frequent list at both call sites; it goes to systemGroupEntries along with the model when
   * the groups are built.
   */
  minus: IndexList;
  toggles: ReturnType<typeof useToggles>;
  /**
   * Spread into each grid before the explicit props, so data, isExpanded, model and the header
   * props set here win over the same names in it. Its addFreqMode also decides the header's button
   * text.
   */
  grid: Partial<Parameters<typeof IndexGrid>[0]>;
  /**
   * Passing any hint turns the header's hint on; leaving it out turns it off, so no separate flag
   * is needed.
   */
  hint?: ReactNode;
}) {
  return (
    <div data-testid="index-system-section">
      <IndexHeader
        data={new IndexList()}
        onHeaderTap={() => {}}
        model={model}
        headerText="系统指标"
        indexCount={model.currentSysIndexesCount}
        rightButtonText={grid.addFreqMode ? "添加常用" : ""}
        showHint={hint !== undefined}
        hintWidget={hint}
      />
      {systemGroupEntries(model, minus).map((g) => (
        <IndexGrid
          key={`sys-${g.i}`}
          {...grid}
          data={g.set}
          isExpanded={toggles.is(`sys${g.i}`)}
          model={model}
          showSubHeader
          headerName={g.title}
          sysIndex={g.i}
          expandGrid={() => toggles.flip(`sys${g.i}`)}
        />
      ))}
    </div>
  );
}

/**
 * Content appears only after the local load has delivered. The frequent list comes first, always
 * expanded, and the system groups follow, each with its own toggle.
 */
export function IndexOptionTabPage({
  model,
  freqIndexesNeedRefresh,
  freqIndexesRefreshed,
}: {
  model: IndexModel;
  freqIndexesNeedRefresh: boolean;
  freqIndexesRefreshed: () => void;
}) {
  const { ui } = usePicker(model);
  const nav = useMaybeNavigator();
  const toggles = useToggles();
  // The lists live in the model and are changed in place, so there is no new value for React to
  // notice. Bumping this counter forces a render that reads them again, after a pull to refresh or
  // on return from the edit page.
  const [, setTick] = useState(0);
  const refresh = () => setTick((t) => t + 1);
  // The flag itself serves as the load key, so a change of it in either direction starts another
  // load and hides the sections until that one delivers.
  const loaded = useDelivered(() => {
    const p = model.fetchLocalIndexes();
    // Called as soon as the load has been started, not when it ends; a failed load has therefore
    // already been acknowledged to the caller.
    freqIndexesRefreshed();
    return p;
  }, freqIndexesNeedRefresh);
  const freq = shownFrequent(model);
  // op 0 adds and op 1 removes; any other value leaves before the save, so nothing is stored or
  // announced for it. The list object stays the same, which is why changed() has to tell the
  // listeners.
  const addIndexToFreqGrid = (op: number, r: Index) => {
    if (op === 0) model.freqIndexes.add(r);
    else if (op === 1) model.freqIndexes.remove(r);
    else return;
    model.saveFreqList();
    model.changed();
  };
  const hint = (
    <span style={{ display: "inline-flex", alignItems: "center" }}>
      <QivText text="点击" fontSize={ui.fontSizeCaption} textColor={ui.colorTextSecondary} />
      <span style={{ margin: `0 ${ui.hSpacingXxs}px`, display: "inline-flex" }}>
        <QivImage
          file={qivImgPath("IndexesPicker", "index_setting_normal.png")}
          width={ui.iconSizeSm}
          height={ui.iconSizeSm}
        />
      </span>
      <QivText text="修改参数" fontSize={ui.fontSizeCaption} textColor={ui.colorTextSecondary} />
    </span>
  );
  return (
    <IndexSectionList model={model} onRefresh={refresh} testId="index-option-tab">
      {loaded && (
        <Switcher shown="freq">
          <div data-testid="index-freq-section">
            <IndexHeader
              data={freq}
              onHeaderTap={() => {}}
              model={model}
              headerText={model.freqHeaderText}
              showEditButton
              handleNaviToFreqIndexEditPage={() =>
                void nav?.push({ name: "FreqIndexesEditPage", builder: () => freqEditPage({}) }).then(refresh)
              }
            />
            <IndexGrid
              data={freq}
              isExpanded
              model={model}
              settingMode
              freqMode
              emptyPromptTag={3}
              addIndexToFreqGrid={addIndexToFreqGrid}
            />
            <SectionDivider />
          </div>
          <SystemSection
            model={model}
            minus={model.freqIndexes}
            toggles={toggles}
            grid={{ settingMode: true }}
            hint={hint}
          />
        </Switcher>
      )}
    </IndexSectionList>
  );
}

/**
 * Three independent loads feed this tab, and each section waits only for its own, so a slow cloud
 * list does not hold back the local ones. None passes a key, so each starts once per mount.
 */
export function AddFreqTabPage({ model, onFreqChanged }: { model: IndexModel; onFreqChanged: () => void }) {
  const toggles = useToggles();
  const [, setTick] = useState(0);
  const refresh = () => setTick((t) => t + 1);
  const local = useDelivered(() => model.fetchLocalIndexes());
  // The refresh flag is read when the load starts, not on later renders; raising it while this tab
  // stays mounted does not fetch again.
  const fav = useDelivered(() => model.fetchFavIndexes(model.favIndexesNeedRefresh));
  const cloud = useDelivered(() => model.fetchCloudIndexes(model.cloudIndexesNeedRefresh));
  const addIndexToFreqGrid = (op: number, r: Index) => {
    // Unlike the option tab, this one works with a replacement list. Getting the very same object
    // back means nothing changed, so the system count, the save and the notifications must all be
    // skipped.
    const next = changedFrequent(model, op, r);
    if (next === model.freqIndexes) return;
    model.freqIndexes = next;
    // A system indicator moves between its group and the frequent list, so the group total moves
    // the other way: with a count of 40, adding one (op 0) gives 39 and taking it out again gives
    // 40. This must stay behind the identity check, or a refused change would shift the count.
    if (r.indexSource === SOURCE_SYSTEM) model.currentSysIndexesCount += op === 0 ? -1 : 1;
    model.saveFreqList();
    onFreqChanged();
    model.changed();
  };
  // Takes the record out of the in-memory list only; nothing is saved from here.
  const removeIndexFromLocalGrid = (r: Index) => {
    model.userIndexes.remove(r);
    model.changed();
  };
  // Derived from the model on every render, so each change has to end in changed() or refresh()
  // before these sets show it.
  const sets = addFreqTabSets(model);
  const freq = shownFrequent(model);
  // One source's header and grid under a shared toggle key. When a login is required and missing,
  // the header gets an empty list, while the grid keeps the real set and receives requireLogin
  // itself. The tag selects the prompt of an empty grid: 0, for instance, offers the way to the
  // indicator platform.
  const source = (title: string, set: IndexList, key: string, tag: number, requireLogin: boolean) => (
    <div data-testid="index-source-section" data-title={title}>
      <IndexHeader
        data={requireLogin && !model.loggedIn ? new IndexList() : set}
        onHeaderTap={() => toggles.flip(key)}
        model={model}
        headerText={title}
        rightButtonText="添加常用"
        requireLogin={requireLogin}
      />
      <IndexGrid
        data={set}
        isExpanded={toggles.is(key)}
        model={model}
        addFreqMode
        emptyPromptTag={tag}
        requireLogin={requireLogin}
        expandGrid={() => toggles.flip(key)}
        addIndexToFreqGrid={addIndexToFreqGrid}
        removeIndexFromLocalGrid={removeIndexFromLocalGrid}
      />
      <SectionDivider />
    </div>
  );
  // Public mode shows the favourite and cloud sections; otherwise a platform section takes their
  // place. The platform and local sections both use the key "local", so tapping either header
  // folds or unfolds both.
  return (
    <IndexSectionList model={model} onRefresh={refresh} testId="index-add-freq-tab">
      {local ? (
        <Switcher shown="freq">
          <div data-testid="index-freq-section">
            <IndexHeader data={freq} onHeaderTap={() => {}} model={model} headerText={model.freqHeaderText} />
            <IndexGrid
              data={freq}
              isExpanded
              model={model}
              freqMode
              addFreqMode
              emptyPromptTag={3}
              addIndexToFreqGrid={addIndexToFreqGrid}
            />
            <SectionDivider />
          </div>
        </Switcher>
      ) : (
        <IndexLocalLoading model={model} title={model.freqHeaderText} />
      )}
      {model.indexModeIsPublic &&
        (fav || model.favIndexesFetchedOnce ? (
          <Switcher shown="fav">{source("技术指标", sets.favourite, "fav", 0, true)}</Switcher>
        ) : (
          <IndexShimmer model={model} />
        ))}
      {model.indexModeIsPublic &&
        (cloud ? (
          <Switcher shown="cloud">{source("自编在云", sets.cloud, "cloud", 1, true)}</Switcher>
        ) : (
          <IndexShimmer model={model} />
        ))}
      {!model.indexModeIsPublic &&
        (local ? (
          source("平台指标", sets.platform, "local", 0, false)
        ) : (
          <IndexLocalLoading model={model} title="平台指标" />
        ))}
      {local ? (
        source("自编在本地", sets.local, "local", 2, false)
      ) : (
        <IndexLocalLoading model={model} title="自编在本地" />
      )}
      {local && (
        <SystemSection
          model={model}
          minus={model.freqIndexes}
          toggles={toggles}
          grid={{ addFreqMode: true, addIndexToFreqGrid }}
        />
      )}
    </IndexSectionList>
  );
}

/**
 * reloads is the key of all three loads, so raising it runs them again without remounting the tab,
 * and the toggles keep their state across the reload.
 */
export function MyIndexTabPage({ model, reloads }: { model: IndexModel; reloads: number }) {
  const toggles = useToggles();
  const [, setTick] = useState(0);
  const refresh = () => setTick((t) => t + 1);
  // With reloads at 0 the model's own refresh flags decide whether the fetches are forced; from 1
  // on, true is passed regardless of the flags.
  const first = reloads === 0;
  const user = useDelivered(() => model.fetchUserIndexes(), reloads);
  const fav = useDelivered(() => model.fetchFavIndexes(first ? model.favIndexesNeedRefresh : true), reloads);
  const cloud = useDelivered(
    () => model.fetchCloudIndexes(first ? model.cloudIndexesNeedRefresh : true),
    reloads,
  );
  // Returns the handler for one list, so a grid need not know where its rows come from. Favourite
  // and cloud removals also start a rewrite of the file cache, slot 1 or 2 respectively; the
  // screen is updated without waiting for that write. The user list has no cache write here.
  const removeFrom = (list: "user" | "fav" | "cloud") => (r: Index) => {
    if (list === "user") model.userIndexes.remove(r);
    else if (list === "fav") {
      model.favIndexes.remove(r);
      void model.updateFileCache(1);
    } else {
      model.cloudIndexes.remove(r);
      void model.updateFileCache(2);
    }
    model.changed();
  };
  const sets = myIndexSets(model);
  // Company indicators may not be edited.
  for (const r of sets.company) r.hasPassword = true;
  // Expansion and delete mode use separate keys. The platform and local sections expand together
  // through "local", but their delete modes stay apart as "del-toB" and "del-localSec".
  const section = (
    title: string,
    set: IndexList,
    key: string,
    o: {
      right: string;
      login: boolean;
      tag: number;
      hint?: boolean;
      /**
       * Decides which list a deletion edits. "none" passes no removal handler for the grid's own
       * rows, and both "none" and "local" switch expansion to the shared "local" key.
       */
      grid?: "fav" | "cloud" | "local" | "none";
    },
  ) => (
    <div data-testid="index-my-section" data-title={title}>
      <IndexHeader
        data={set}
        onHeaderTap={() => toggles.flip(o.grid === "none" || o.grid === "local" ? "local" : key)}
        model={model}
        headerText={title}
        rightButtonText={o.right}
        requireLogin={o.login}
        deleteMode={toggles.is(`del-${key}`)}
        showDeleteButton
        handleDeleteMode={() => toggles.flip(`del-${key}`)}
        showHint={o.hint}
      />
      <IndexGrid
        data={set}
        isExpanded={toggles.is(o.grid === "none" || o.grid === "local" ? "local" : key)}
        model={model}
        editMode
        deleteMode={toggles.is(`del-${key}`)}
        emptyPromptTag={o.tag}
        requireLogin={o.login}
        expandGrid={() => toggles.flip(o.grid === "none" || o.grid === "local" ? "local" : key)}
        removeIndexFromGrid={
          o.grid === "fav"
            ? removeFrom("fav")
            : o.grid === "cloud"
              ? removeFrom("cloud")
              : o.grid === "local"
                ? removeFrom("user")
                : undefined
        }
        removeIndexFromLocalGrid={removeFrom("user")}
      />
      <SectionDivider />
    </div>
  );
  // The favourite and cloud sections also show when the model has fetched them once before, so a
  // reload leaves the old rows visible instead of going back to the shimmer. The user lists have
  // no such fallback and show their loading state until the current load delivers.
  return (
    <IndexSectionList model={model} onRefresh={refresh} testId="index-my-tab">
      {model.indexModeIsPublic &&
        (fav || model.favIndexesFetchedOnce ? (
          <Switcher shown="fav">
            {section("技术指标", sets.favourite, "fav", { right: "", login: true, tag: 0, grid: "fav" })}
          </Switcher>
        ) : (
          <IndexShimmer model={model} />
        ))}
      {model.indexModeIsPublic &&
        (cloud || model.cloudIndexesFetchedOnce ? (
          <Switcher shown="cloud">
            {section("自编在云", sets.cloud, "cloud", { right: "新增", login: true, tag: 1, grid: "cloud" })}
          </Switcher>
        ) : (
          <IndexShimmer model={model} />
        ))}
      {!model.indexModeIsPublic &&
        (user ? (
          section("平台指标", sets.company, "toB", { right: "", login: false, tag: 0, grid: "none" })
        ) : (
          <IndexLocalLoading model={model} title="平台指标" />
        ))}
      {user ? (
        section("自编在本地", sets.local, "localSec", {
          right: "新增",
          login: false,
          tag: 2,
          hint: true,
          grid: "local",
        })
      ) : (
        <IndexLocalLoading model={model} title="自编在本地" />
      )}
      <IndexBackupButton model={model} />
    </IndexSectionList>
  );
}

/** "本地指标备份": shown when the broker's setting asks for it; opens the host's backup module. */
export function IndexBackupButton({ model }: { model: IndexModel }) {
  const { ui } = usePicker(model);
  const [show, setShow] = useState(false);
  useEffect(() => {
    let live = true;
    // The button stays hidden while the answer is pending, when the setting is absent (the default
    // is "0") and when the request fails.
    qivGetQscfg("FLUTTERZBSHOWBFBUTTON", "Frame", { defaultValue: "0" }).then(
      (v) => {
        // Only the exact text "1" shows the row, and only while the component is still mounted.
        if (live) setShow(v === "1");
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  if (!show) return <div />;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="index-backup"
      onClick={() => api.routeToZBBF(model)}
      onKeyDown={(e) => e.key === "Enter" && api.routeToZBBF(model)}
      style={{
        background: css(ui.fillBase),
        padding: ui.hSpacingLg,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 4,
        cursor: "pointer",
      }}
    >
      <QivText
        text="本地指标备份"
        fontSize={ui.fontSizeBase}
        textColor={ui.brandAuxiliary2}
        isAdjustHeightForSingleLine
      />
      <QivImage
        file={qivSvgPath("common", "arrow_right")}
        type="svg"
        color={ui.brandAuxiliary2}
        height={ui.fontSizeBase - 1}
        width={ui.fontSizeBase - 1}
      />
    </div>
  );
}

/** The "关闭" bar under the sheet. */
export function IndexBottomButton({ model, onTap }: { model: IndexModel; onTap: () => void }) {
  const { look } = usePicker(model);
  // Extra space under the bar on tall iOS screens only: a height of 844 gives 20, while 780, or
  // any height on another platform, gives 0. It is a separate strip in the bar's colour, so the
  // tap area does not grow.
  const bottom = isIOS() && QivSizeSet.instance.screenSize.height >= 812 ? 20 : 0;
  return (
    <div style={{ flex: "none" }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="index-close"
        onClick={onTap}
        onKeyDown={(e) => e.key === "Enter" && onTap()}
        style={{
          background: css(look.colours.tabBgColor),
          padding: "12px 0",
          textAlign: "center",
          cursor: "pointer",
        }}
      >
        <QivText
          text="关闭"
          fontSize={look.tabFontSize}
          textColor={look.colours.tabTxtColor}
          textAlign="center"
        />
      </div>
      <div style={{ background: css(look.colours.tabBgColor), paddingBottom: bottom }} />
    </div>
  );
}
