// The tile of one indicator: its name with its marks and buttons in one row, and its actions.

import { useRef, useState } from "react";
import { QivBtn } from "../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { QivImage } from "../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTooltip } from "../common/qiv_ui_widgets/qiv_pop_up/qiv_tooltip";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivTextTag, QivTextTagType } from "../common/qiv_ui_widgets/qiv_texts/qiv_text_tag";
import { qivImgPath } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { reportUncaughtError } from "../toolkit/error_zone";
import { useMaybeNavigator } from "../toolkit/navigator";
import { type Index, SOURCE_CLOUD, SOURCE_PLATFORM, SOURCE_SYSTEM } from "./data/index_record";
import { deleteButtonPressed, installIndex } from "./index_install";
import {
  addFreqButtonPressed,
  editButtonPressed,
  indexButtonPressed,
  MSG_EXPIRED,
  removefreqButtonPressed,
  settingsStartMap,
  type TileHost,
} from "./index_item_actions";
import type { ImageKey } from "./index_look";
import type { IndexModel } from "./index_model";
import { css, KeyButton, KeyImage, pickerDialog, usePicker } from "./picker_views";

/**
 * The flags combine rather than exclude each other. deleteMode wins over editMode for the shared
 * edit slot, freqMode shows the source tag, and addFreqMode adds a last button that removes when
 * freqMode is also set and adds otherwise. An absent flag counts as false.
 */
export interface IndexItemProps {
  index: Index;
  model: IndexModel;
  settingMode?: boolean;
  editMode?: boolean;
  addFreqMode?: boolean;
  freqMode?: boolean;
  deleteMode?: boolean;
  horizontalMode?: boolean;
  /**
   * deleteOnlineIndexAction calls this for a cloud or platform record only after the server
   * answered with ERR_CODE 0, so a refused deletion leaves the tile in place.
   */
  removeIndexFromGrid?: (i: Index) => void;
  /**
   * When given, deleteDuplicatedLocalIndex calls this instead of removing the record from
   * model.userIndexes. The callback has to take it out of that list itself, because installIndex
   * then looks the name up there again and would find the duplicate once more.
   */
  removeIndexFromLocalGrid?: (i: Index) => void;
  /**
   * The install flow passes op 0 with a freshly installed record (from a row) and op 1 with a
   * local record that is about to be replaced.
   */
  addIndexToFreqGrid?: (op: number, i: Index) => void;
}

// The frequent list tags a cloud and a platform indicator, once the tag's picture is there.
const SOURCE_TAGS: Readonly<
  Record<number, { text: string; tip: string; image: ImageKey; color: "brandAuxiliary2" | "brandAuxiliary3" }>
> = {
  [SOURCE_CLOUD]: {
    text: "云",
    tip: "该指标为云指标",
    image: "cloudLabelImagePath",
    color: "brandAuxiliary2",
  },
  [SOURCE_PLATFORM]: {
    text: "平",
    tip: "该指标为技术指标",
    image: "platLabelImagePath",
    color: "brandAuxiliary3",
  },
};

/**
 * Rendering reads the props directly, while the actions go through a host object built at the
 * moment of the tap. The install and delete steps report back through that host: they toggle the
 * busy picture, clear the download mark and call the grid callbacks.
 */
export function IndexItem(p: IndexItemProps) {
  const { ui, look } = usePicker(p.model);
  const nav = useMaybeNavigator();
  // Set by installIndex through the host; it swaps the picture of the download and add buttons
  // while an install runs.
  const [installing, setInstalling] = useState(false);
  // A ref, not state: the value must be readable at once within the same tap, and changing it
  // needs no new render.
  const fromDownload = useRef(false);
  // Refreshed on every render, so a handler that runs later builds its host from the newest props
  // and not from those of the render that created it.
  const props = useRef(p);
  props.current = p;
  const r = p.index;
  const m = p.model;
  const encrypted = r.hasPassword && r.indexSource === SOURCE_PLATFORM;
  // The own-key test leaves sources without an entry, such as the system one, with no tag.
  const sourceTag = Object.hasOwn(SOURCE_TAGS, r.indexSource) ? SOURCE_TAGS[r.indexSource] : undefined;
  const icon = ui.iconSizeSm;

  /** The tile's install and action host, from the latest props. */
  const host = (): TileHost => {
    // Read once per host, so a long install keeps the record and modes it started with even if the
    // tile is rendered again meanwhile.
    const q = props.current;
    const dialog = pickerDialog(q.model, true);
    const h: TileHost = {
      kind: "tile",
      index: q.index,
      model: q.model,
      dialog,
      setInstalling,
      // An accessor pair over the ref, because installIndex assigns false to this property on
      // success. With a plain field that write would clear only this host's copy, and the next
      // host would still see the download mark.
      get fromDownloadButton() {
        return fromDownload.current;
      },
      set fromDownloadButton(v: boolean) {
        fromDownload.current = v;
      },
      addFreqMode: q.addFreqMode ?? false,
      editMode: q.editMode ?? false,
      horizontalMode: q.horizontalMode ?? false,
      settingMode: q.settingMode ?? false,
      freqMode: q.freqMode ?? false,
      addIndexToFreqGrid: q.addIndexToFreqGrid,
      removeIndexFromGrid: q.removeIndexFromGrid,
      removeIndexFromLocalGrid: q.removeIndexFromLocalGrid,
      // The dialog's answer is dropped, so both buttons merely close the notice.
      expiredNotice: () => {
        void dialog({ message: MSG_EXPIRED, confirm: "确认", cancel: "再想想" });
      },
      afterInstall: {
        // installIndex calls these without waiting, so a rejection would escape its try block;
        // each one reports its own failure. Both reuse this same host.
        addFreq: () => void addFreqButtonPressed(h).catch(reportUncaughtError),
        apply: () => void indexButtonPressed(h).catch(reportUncaughtError),
      },
    };
    return h;
  };
  // Turns an action into an event handler. Starting from a resolved promise means that even a
  // synchronous throw, from building the host or from the action, ends in reportUncaughtError.
  const run = (f: (h: TileHost) => Promise<void> | void) => () => {
    void Promise.resolve()
      .then(() => f(host()))
      .catch(reportUncaughtError);
  };
  const download = run(async (h) => {
    // Must be set before installIndex starts. It makes a successful install in edit or horizontal
    // mode skip the apply step, so downloading does not also switch the chart; adding to the
    // frequent list in addFreqMode still happens.
    fromDownload.current = true;
    await installIndex(h);
  });
  const openSettings = () => {
    // Taken before the page is loaded, so the page opens with the values at the time of the tap.
    // Without a navigator the push is skipped.
    const start = settingsStartMap(host());
    // The parameter page loads with its first opening.
    import("./page_param_setting/index_param_setting_page").then(
      (page) =>
        void nav?.push({
          name: "IndexParamSettingPage",
          builder: () => <page.IndexParamSettingPage params={start} />,
        }),
      reportUncaughtError,
    );
  };

  // An empty currentVersion never counts as outdated. With currentVersion "3" and versionStamp "4"
  // the dot shows in edit or horizontal mode; a successful install copies the stamp over and
  // clears it.
  const outdated = r.installed && r.currentVersion !== "" && r.currentVersion !== r.versionStamp;
  const gap = look.indexMargin;
  const settingsIcon = (() => {
    // For example, a cloud indicator with nParam 2 gets the normal icon without a password and the
    // disabled one with its tooltip when hasPassword is set.
    if (r.nParam !== 0) {
      if (r.indexSource === SOURCE_SYSTEM || (r.indexSource !== SOURCE_PLATFORM && !r.hasPassword))
        return (
          <QivImage
            file={qivImgPath("IndexesPicker", "index_setting_normal.png")}
            width={icon}
            height={icon}
          />
        );
      return (
        <QivTooltip message="加密指标不允许修改指标参数！">
          <QivImage
            file={qivImgPath("IndexesPicker", "index_setting_disabled.png")}
            width={icon}
            height={icon}
          />
        </QivTooltip>
      );
    }
    // A system indicator without parameters shows a help picture, and its button still opens the
    // same page.
    if (r.indexSource === SOURCE_SYSTEM)
      return <QivImage file={qivImgPath("IndexesPicker", "tool_help.png")} width={icon} height={icon} />;
    // Zero width here goes with the zero margin of the settings span below, so the row keeps no
    // gap for a missing icon.
    return <span style={{ width: 0 }} />;
  })();
  // The same condition that picks the normal icon above; the two must change together, or a
  // disabled icon would open the settings.
  const settingsTappable =
    r.indexSource === SOURCE_SYSTEM || (r.indexSource !== SOURCE_PLATFORM && !r.hasPassword);

  const downloadButton = (
    <KeyButton
      onTap={download}
      model={m}
      imageKey={installing ? "downladingImagePath" : "downloadImagePath"}
      height={icon}
      testId="index-download"
    />
  );
  // Delete mode comes first, whatever the install state. Otherwise an installed indicator gets the
  // edit button, or a picture without a tap handler when encrypted, and one not installed gets the
  // download button.
  const editSlot = (() => {
    if (p.deleteMode)
      return (
        <KeyButton
          onTap={run((h) => deleteButtonPressed(h))}
          model={m}
          imageKey="indexDeleteImagePath"
          height={icon}
          testId="index-delete"
        />
      );
    const tip = encrypted ? "平台加密指标，不允许编辑！" : "";
    if (r.installed)
      return (
        <QivTooltip message={tip}>
          {encrypted ? (
            <KeyImage model={m} imageKey="indexEditDisabledImagePath" height={icon} />
          ) : (
            <KeyButton
              onTap={run((h) => editButtonPressed(h))}
              model={m}
              imageKey="indexEditNormalImagePath"
              height={icon}
              testId="index-edit"
            />
          )}
        </QivTooltip>
      );
    // Encryption blocks editing, not installing, so an encrypted indicator keeps a working
    // download button and only gains the tip.
    return <QivTooltip message={tip}>{downloadButton}</QivTooltip>;
  })();

  // The name takes the remaining width and may shrink, so the marks and buttons keep their place.
  // The key on the edit slot differs between delete and edit mode, which remounts the span when
  // the mode switches.
  return (
    <div
      data-testid="index-item"
      data-name={r.name}
      data-source={r.indexSource}
      style={{ display: "flex", alignItems: "center", minWidth: 0, height: "100%" }}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="index-name"
        onClick={run((h) => indexButtonPressed(h))}
        onKeyDown={(e) => e.key === "Enter" && run((h) => indexButtonPressed(h))()}
        style={{ flex: "1 1 0", minWidth: 0, display: "flex", alignItems: "center", cursor: "pointer" }}
      >
        <QivText
          text={r.name.replaceAll("\u200b", "")}
          fontSize={ui.fontSizeBaseMd}
          textColor={m.indexIsInUse(r) ? ui.brandPrimary : ui.colorTextBase}
          maxLines={1}
          isAdjustHeightForSingleLine
          boxStyle={{ minWidth: 0 }}
        />
        {outdated && (p.editMode || p.horizontalMode) && (
          <span
            data-testid="index-update-dot"
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: css(look.colours.qivRed),
              marginBottom: ui.fontSizeBaseMd / 1.5,
              flex: "none",
            }}
          />
        )}
      </div>
      {sourceTag && p.freqMode && (
        <span style={{ marginLeft: gap }}>
          {m.imagePathList[sourceTag.image] === "" ? null : (
            <QivTooltip message={sourceTag.tip}>
              <QivTextTag
                text={sourceTag.text}
                size={ui.fontSizeSubHead}
                color={ui[sourceTag.color]}
                type={QivTextTagType.indexes}
              />
            </QivTooltip>
          )}
        </span>
      )}
      {p.settingMode && r.installed && (
        <span
          data-testid="index-settings"
          style={{ marginLeft: r.nParam !== 0 || r.indexSource === SOURCE_SYSTEM ? gap : 0 }}
        >
          <QivBtn onTap={settingsTappable ? openSettings : undefined}>{settingsIcon}</QivBtn>
        </span>
      )}
      {(p.editMode || p.deleteMode) && (
        <span style={{ marginLeft: gap }} key={p.deleteMode ? "delete" : "edit"} className="qiv-index-fade">
          {editSlot}
        </span>
      )}
      {p.addFreqMode && (
        <span style={{ marginLeft: gap }}>
          {p.freqMode ? (
            <KeyButton
              onTap={() => removefreqButtonPressed(host())}
              model={m}
              imageKey="substractSmallImagePath"
              height={icon}
              testId="index-freq-remove"
            />
          ) : (
            <KeyButton
              onTap={run((h) => addFreqButtonPressed(h))}
              model={m}
              imageKey={installing ? "downladingImagePath" : "addImagePath"}
              height={icon}
              testId="index-freq-add"
            />
          )}
        </span>
      )}
      {!r.installed && p.horizontalMode && <span style={{ marginLeft: gap }}>{downloadButton}</span>}
    </div>
  );
}
