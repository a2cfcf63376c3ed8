// "添加常用指标": one tab per source of the current chart's indicators, the frequent ones first; every
// add or removal is saved to the host at once, so the back arrow and "保存" only close the page.

import { useState } from "react";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { qivLength } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { isIOS } from "../platform/platform_info";
import { readInt } from "../platform/read_input";
import { useMaybeNavigator } from "../toolkit/navigator";
import { QuarterTurn } from "../toolkit/quarter_turn";
import * as api from "./api_methods";
import { type Index, SOURCE_CLOUD, SOURCE_LOCAL, SOURCE_PLATFORM, SOURCE_SYSTEM } from "./data/index_record";
import { FreqIndexEditRow } from "./freq_index_edit_row";
import { IndexModel } from "./index_model";
import {
  type AddPageTab,
  addPageInitialTab,
  addPageTabs,
  addPageTabWidth,
  changedFrequent,
} from "./index_sections";
import { closePickerPage, PickerAppBar, TabStrip } from "./picker_pages";
import { css, KeyImage, ListHeads, OutlineButton, PickerPage, usePicker } from "./picker_views";

/**
 * Splits its data in two: titles, counts and the first tab are frozen at opening, while the tab
 * contents are computed anew on each render. An added or removed indicator thus changes the rows
 * but neither the titles nor the tab width's counts.
 */
export function FreqIndexesAddPage({ params }: { params?: Record<string, unknown> }) {
  const model = IndexModel.instance;
  const { look } = usePicker(model);
  const nav = useMaybeNavigator();
  // The titles keep the counts of the page's opening.
  const [start] = useState(() => {
    const { tabs, counts } = addPageTabs(model);
    // A tabIndex that is missing or gives no number counts as 0; addPageInitialTab then settles
    // the starting tab, knowing how many tabs there are.
    const t = readInt(params?.tabIndex, { hex: false }) ?? 0;
    return { titles: tabs.map((x) => x.title), counts, first: addPageInitialTab(model, t, tabs.length) };
  });
  const [tab, setTab] = useState(start.first);
  // The selected number indexes both these fresh tabs and the frozen titles, so addPageTabs must
  // keep the number and order of its tabs while the page is open, or a title would stand over
  // another tab's rows.
  const tabs = addPageTabs(model).tabs;
  const width = addPageTabWidth(start.counts, look.tabFontSize, look.tabWidth, isIOS());
  const addIndexToFreqList = (op: number, r: Index) => {
    // The new list must be in the model before saveFreqList, which is given no list of its own;
    // listeners are told last. The other chart's list, freqIndexesSecon, is not assigned here.
    model.freqIndexes = changedFrequent(model, op, r);
    model.saveFreqList();
    model.changed();
  };
  const close = () => closePickerPage(nav);
  // The tab number is the view's key, so switching tabs mounts a new view and its list starts at
  // the top again. A number without a tab leaves the area below the heads empty.
  const page = (
    <PickerPage testId="freq-add-page" background={look.colours.tabBgColor}>
      <PickerAppBar model={model} title="添加常用指标" onBack={close} action="保存" onAction={close} />
      <TabStrip
        model={model}
        titles={start.titles}
        selected={tab}
        onSelect={setTab}
        tabWidth={width}
        inset={width * (isIOS() ? 0.36 : 0.42)}
        background={look.colours.addFreqTitleBgColor}
      />
      <ListHeads look={look} paddingH={19}>
        <span style={{ marginLeft: 42 - 19 }}>
          <QivText
            text="指标名称"
            fontSize={look.titleFontSize}
            textColor={look.colours.qivLightGrey}
            height={1.2}
          />
        </span>
        <span style={{ flex: "1 1 0" }} />
        <QivText
          text="常用分组"
          fontSize={look.titleFontSize}
          textColor={look.colours.qivLightGrey}
          height={1.2}
        />
      </ListHeads>
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        {tabs[tab] && (
          <FreqIndexAddTabView key={tab} model={model} tab={tabs[tab]} onAddRemove={addIndexToFreqList} />
        )}
      </div>
    </PickerPage>
  );
  return model.horizontalMode ? <QuarterTurn style={{ height: "100%" }}>{page}</QuarterTurn> : page;
}

/**
 * Picks one of three bodies in a fixed order: the login prompt, the rows, or the empty notice with
 * a button that leads to where indicators of that source are made or collected.
 */
function FreqIndexAddTabView({
  model,
  tab,
  onAddRemove,
}: {
  model: IndexModel;
  tab: AddPageTab;
  onAddRemove: (op: number, r: Index) => void;
}) {
  const { look } = usePicker(model);
  const horizontal = model.horizontalMode;
  // Shared layout of the two placeholders. The button is left out when its text is empty or the
  // page is horizontal, so the tap handler is then out of reach.
  const column = (
    image: "notLoginImagePath" | "emptyImagePath",
    text: string,
    button: string,
    onTap: () => void,
    testId: string,
  ) => (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: qivLength(horizontal ? 50 : 95),
      }}
    >
      <KeyImage model={model} imageKey={image} height={qivLength(130)} />
      <div style={{ marginTop: 10, marginBottom: look.headerPaddingH }}>
        <QivText text={text} fontSize={look.titleFontSize} textColor={look.colours.promptTxtColor} />
      </div>
      {button !== "" && !horizontal && (
        <OutlineButton
          text={button}
          colour={look.colours.qivRed}
          fontSize={look.titleFontSize}
          onTap={onTap}
          testId={`${testId}-button`}
        />
      )}
    </div>
  );
  // Comes before the count check, so a logged-out user gets the prompt on a cloud or platform tab
  // even if the tab has entries. System and local tabs pass on to the rows.
  if (!model.loggedIn && tab.source !== SOURCE_SYSTEM && tab.source !== SOURCE_LOCAL)
    return column(
      "notLoginImagePath",
      "登录后查看相关内容",
      "立即登录",
      () => api.showLoginPage(model),
      "freq-add-login",
    );
  if (tab.count > 0) {
    // Takes out what is already frequent, by name and source, so an indicator is not listed twice.
    // With RSI of source 1 frequent and RSI of sources 1 and 3 offered, the source 3 one remains.
    const rest = tab.offered.minus(tab.frequent);
    // While logged out, the tabs that get this far have a system or local source; this drops cloud
    // and platform records that their lists may still hold.
    const hidden = (r: Index) =>
      !model.loggedIn && (r.indexSource === SOURCE_CLOUD || r.indexSource === SOURCE_PLATFORM);
    // The extra pixel of height is the divider under the row. The key's prefix tells the two
    // groups apart, since the record's key is the same in both.
    const row = (r: Index, inFreq: boolean) =>
      hidden(r) ? null : (
        <div key={`${inFreq ? "f" : "o"}-${r.key}`} style={{ height: look.indexRowHeight + 1 }}>
          <FreqIndexEditRow
            index={r}
            model={model}
            editMode={false}
            inFreqList={inFreq}
            onAddRemove={onAddRemove}
          />
          <div style={{ height: 1, margin: "0 15px", background: css(look.colours.dividerColor) }} />
        </div>
      );
    // Frequent rows come first, so an indicator just added moves from the lower group to the upper
    // one on the next render, and a removed one goes back if the tab still offers it.
    return (
      <div data-testid="freq-add-list" style={{ height: "100%", overflowY: "auto" }}>
        {tab.frequent.toArray().map((r) => row(r, true))}
        {rest.toArray().map((r) => row(r, false))}
      </div>
    );
  }
  // Other sources, the system one among them, get an empty label and therefore no button.
  const label =
    tab.source === SOURCE_PLATFORM
      ? "去收藏"
      : tab.source === SOURCE_CLOUD
        ? "创建云指标"
        : tab.source === SOURCE_LOCAL
          ? "创建指标"
          : "";
  // The branches match the labels above, so a source without a label needs none here. The values 2
  // and 0x100000 equal TYPE_LOCAL and TYPE_CLOUD of the indicator records.
  const route = () => {
    if (tab.source === SOURCE_PLATFORM) api.routeToZBPT(model);
    else if (tab.source === SOURCE_LOCAL) api.createNewIndex(model, "", 2);
    else if (tab.source === SOURCE_CLOUD) api.createNewIndex(model, "", 0x100000);
  };
  return column("emptyImagePath", "暂无相关指标", label, route, "freq-add-empty");
}
