// The quote page's full settings page: a tab per setting type of the host's settings file, the cells
// of the selected type, and a preview picture composed of the chosen check boxes' pictures. The help
// alert of the settings is here too.

import { type ReactNode, useEffect, useState } from "react";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudToast } from "../../../../common/vud_components/components/toast/vud_toast";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { useOverlay } from "../../../../toolkit/overlay";
import { useListenable } from "../../../../toolkit/provider";
import type { PageArgs } from "../../../../toolkit/registries";
import {
  KjszActionRow,
  KjszCheckboxes,
  KjszHelpIcon,
  KjszSegments,
} from "../section_kjsz/qiv_hqgg_kjsz_dialog";
import type { QivHqggKjszItem } from "../section_kjsz/qiv_hqgg_kjsz_item";
import { SettingSwitch } from "../section_kjsz/setting_switch";
import { QivHqggSettingModel } from "./qiv_hqgg_setting_model";

/**
 * Draws from two sources: the listenable vm and the model's plain items array, whose values are
 * changed in place. A change to an item therefore shows only once the vm notifies, which is why
 * the model calls notifyListeners after writing item.value.
 */
export function QivHqggSetting({ params }: PageArgs) {
  const c = useUiCommonConfig();
  const overlay = useOverlay();
  // The initializer runs once per mount, so later params are not taken up. The model's constructor
  // already reads the settings file and loads the first shown tab, so the first render has its
  // cells without waiting for the effect. A curAction of LAB_ZST opens the tab at index 1,
  // anything else the one at index 0.
  const [model] = useState(() => new QivHqggSettingModel(params ?? {}, (t) => VudToast.show(t, overlay)));
  useEffect(() => {
    // Not awaited: the page is usable while the Level-2 right is still being asked for, and until
    // it is granted the guarded switch or box answers with a toast. Disposing marks the model, so
    // that a host reply arriving after the page has gone changes nothing.
    void model.start();
    return () => model.dispose();
  }, [model]);
  const vm = model.vm;
  // The vm is the same object on every render, so React sees no change in it by itself; this
  // subscription is what redraws the page.
  useListenable(vm);
  // 375 stands in for the width where there is no window. The width is used only to share out the
  // check boxes, three to a line.
  const w = typeof window === "undefined" ? 375 : window.innerWidth;
  const rowH = c.heightXxl;
  const title = (item: QivHqggKjszItem) => (
    <span style={{ color: colorToCss(c.colorTextBase), fontSize: c.fontSizeBase, whiteSpace: "nowrap" }}>
      {item.title}
    </span>
  );
  const help = (item: QivHqggKjszItem) =>
    item.needHelp ? (
      <KjszHelpIcon size={c.iconSizeSm} onTap={() => model.onShowHelpView(item.helpId)} />
    ) : null;
  // The const assertion keeps the literal types that React's style type asks for, also where the
  // Head cell spreads this object into its own style.
  const row = { display: "flex", alignItems: "center", height: rowH, gap: 4 } as const;
  /** A setting's title and help, its control at the right. */
  const controlRow = (key: string, item: QivHqggKjszItem, control: ReactNode) => (
    <div key={key} data-setting-row={item.runTag} style={row}>
      {title(item)}
      {help(item)}
      <div style={{ flex: 1 }} />
      {control}
    </div>
  );
  const cell = (item: QivHqggKjszItem, i: number) => {
    // The position is part of the key, so two items with the same id, or with none, still get
    // different keys within the list.
    const key = `${item.id}-${i.toString()}`;
    // An item of a type without a case here, such as Grid, takes no room on the page.
    switch (item.type) {
      case "Head":
        return (
          <div
            key={key}
            style={{ ...row, fontWeight: 700, fontSize: c.fontSizeBase, color: colorToCss(c.colorTextBase) }}
          >
            {item.title}
          </div>
        );
      case "Divider":
        return (
          <div
            key={key}
            style={{ height: 1, margin: `${c.vSpacingSm}px 0`, background: colorToCss(c.dividerColorBase) }}
          />
        );
      // The tap is a request: turnSwitch may leave the value as it was when the Level-2 right is
      // missing, and an analysis switch turns on only after the host has answered with its
      // permission.
      case "Switch":
        return controlRow(
          key,
          item,
          <SettingSwitch item={item} c={c} turn={(i, on) => model.turnSwitch(i, on)} />,
        );
      // The width follows the first segment's name, counted in code points: two characters or
      // fewer give 200, and a name such as 不复权, with three, gives 240. An item without segments
      // counts as an empty name and gets 200.
      case "Segment":
        return controlRow(
          key,
          item,
          <KjszSegments
            item={item}
            c={c}
            height={c.heightSm}
            width={qivLength([...(item.segments[0]?.name ?? "")].length <= 2 ? 200 : 240)}
            onChoose={(s) => model.chooseSegment(item, s)}
          />,
        );
      // The height is reserved for one line more than the boxes need at three per line: 7 boxes
      // take 1 + 3 = 4 lines, and none still take 1. The box width takes off the list's padding at
      // both sides first, so three boxes fill a line exactly.
      case "CheckboxList":
        return (
          <div key={key} style={{ height: c.heightMd * (1 + Math.ceil(item.boxIds.length / 3)) }}>
            <KjszCheckboxes
              item={item}
              c={c}
              values={vm.checkValues}
              lineHeight={c.heightMd}
              boxWidth={(w - 2 * c.hSpacingMd) / 3}
              iconSize={c.iconSizeMd}
              onTap={(id) => void model.tapBox(item, id)}
            />
          </div>
        );
      // This row places the help icon itself, so it gets the icon as a prop and does not go
      // through controlRow.
      case "Native":
        return (
          <KjszActionRow
            key={key}
            item={item}
            c={c}
            height={rowH}
            help={help(item)}
            onTap={() => model.tapNative(item)}
          />
        );
      default:
        return null;
    }
  };
  // Null when the file has no type at the asked index, for example index 1 with a single type: its
  // tab is drawn, but no cells and no preview. In the preview the selected type's picture sets the
  // height, and each box above 0 lays its own picture over it. They stack in the map's order,
  // which switching a box off and on does not change, since setting an existing key keeps its
  // place.
  const selected = vm.selectedModel;
  return (
    <div
      data-testid="hqgg-setting"
      style={{
        background: colorToCss(c.fillBase),
        height: "100vh",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {vm.allModel.length > 0 ? (
        <div
          data-testid="hqgg-setting-tabs"
          style={{
            height: c.heightXl,
            flex: "none",
            display: "flex",
            gap: c.hSpacingXl,
            padding: `0 ${c.hSpacingSm}px`,
            overflowX: vm.allModel.length > 4 ? "auto" : "hidden",
            borderBottom: `1px solid ${colorToCss(c.dividerColorBase)}`,
          }}
        >
          {vm.allModel.map((t, i) => {
            const on = i === vm.selectedIndex;
            return (
              <button
                key={`${t.ID}-${i.toString()}`}
                type="button"
                data-setting-tab={t.ID}
                aria-selected={on}
                onClick={() => model.changeTab(t)}
                style={{
                  border: 0,
                  background: "none",
                  padding: 0,
                  flex: "none",
                  fontSize: c.fontSizeBase,
                  fontWeight: on ? 700 : 400,
                  color: colorToCss(on ? c.colorTextBase : c.colorTab1UnSelectText),
                  borderBottom: `2px solid ${on ? colorToCss(c.brandPrimary) : "transparent"}`,
                }}
              >
                {t.Title}
              </button>
            );
          })}
        </div>
      ) : null}
      <div
        data-testid="hqgg-setting-list"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${c.hSpacingMd}px` }}
      >
        {selected ? model.items.map(cell) : null}
        {selected && vm.checkValues.size > 0 ? (
          <div
            data-testid="hqgg-setting-preview"
            style={{ position: "relative", margin: `${c.vSpacingLg}px 0` }}
          >
            <QivImage
              file={qivImgPath("Flutter_ggSetting", `${selected.ID}.png`)}
              style={{ width: "100%", height: "auto", display: "block" }}
            />
            {[...vm.checkValues].map(([id, v]) =>
              v > 0 ? (
                <div key={id} data-preview-box={id} style={{ position: "absolute", inset: 0 }}>
                  <QivImage
                    file={qivImgPath("Flutter_ggSetting", `${id}.png`)}
                    style={{ width: "100%", height: "auto", display: "block" }}
                  />
                </div>
              ) : null,
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** One help text of the chart settings, in the middle of the pop-up; the pop-up closes on any tap. */
export function QivHqggAlertView({ info }: { info: Record<string, unknown> }) {
  const c = useUiCommonConfig();
  // The fields come untyped from the pop-up's data, so anything but a string counts as empty. An
  // empty title still keeps its line, while an empty content leaves its block out.
  const title = typeof info.Title === "string" ? info.Title : "";
  const content = typeof info.Content === "string" ? info.Content : "";
  // There is no tap handler here, not even on the bottom line, because closing belongs to the
  // pop-up around it. The content keeps its own line breaks and is cut after 20 lines.
  return (
    <div
      data-testid="hqgg-alert"
      style={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "center" }}
    >
      <div style={{ display: "flex", padding: `0 ${c.hSpacingXxl}px` }}>
        <div
          style={{
            flex: 1,
            background: colorToCss(c.fillBase),
            borderRadius: 10,
            padding: `0 ${c.hSpacingMd}px`,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <div
            data-testid="hqgg-alert-title"
            style={{
              height: c.heightXl,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: c.fontSizeSubHead,
              color: colorToCss(c.colorTextImportant),
            }}
          >
            {title}
          </div>
          {content !== "" ? (
            <div
              data-testid="hqgg-alert-content"
              style={{
                fontSize: c.fontSizeBase,
                color: colorToCss(c.colorTextImportant),
                whiteSpace: "pre-wrap",
                display: "-webkit-box",
                WebkitLineClamp: 20,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {content}
            </div>
          ) : null}
          <div
            style={{
              height: c.heightXl,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: c.fontSizeBase,
              color: colorToCss(c.brandPrimary),
            }}
          >
            知道了
          </div>
        </div>
      </div>
    </div>
  );
}
