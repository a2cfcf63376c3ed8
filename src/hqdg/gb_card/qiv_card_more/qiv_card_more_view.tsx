// The more-entries card ("QivCardMore"): sections of further entries of the market page, four to a
// row, as icons with labels or as text tags; a tap opens the entry's host module.

import { cardThemeOf } from "../../../business_common/common/card_theme";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { QivCardMoreState } from "./qiv_card_more_state";
import {
  entryTitle,
  type ItemCell,
  isValid,
  openEntry,
  QivCardMoreViewModel,
  sendEntryRecord,
  type ViewItem,
} from "./qiv_card_more_view_model";

type Json = Record<string, unknown>;

/** A section's title or subtitle: bold, one line, shrinking as far as it must. */
function heading(text: string | null, fontSize: number, color: QivColor, testId: string) {
  // Callers have already checked that the text is valid; the empty fallback mainly satisfies the
  // nullable type.
  return (
    <QivText
      text={text ?? ""}
      fontSize={fontSize}
      textColor={color}
      isBold
      isAdjustHeightForSingleLine
      minFontSize={0}
      testId={testId}
    />
  );
}

/**
 * The heading of one section. The space above follows the showTitle property alone, while the
 * space below appears only when some text is drawn. A sub-module without a valid subtitle
 * therefore takes up no height at all.
 */
function QivCardMoreItemTitle(p: { title: string | null; subTitle: string | null; showTitle: boolean }) {
  const t = uiCommonConfig();
  // Stricter than the property of the same name: the title must also be valid. The top padding
  // deliberately reads p.showTitle instead, so an ordinary section keeps its space above even with
  // no usable title.
  const showTitle = isValid(p.title) && p.showTitle;
  const showSub = isValid(p.subTitle);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        paddingTop: p.showTitle ? t.hSpacingLg : 0,
        paddingBottom: showTitle || showSub ? t.hSpacingLg : 0,
      }}
    >
      {showTitle ? heading(p.title, t.fontSizeHead, t.colorTextBase, "more-title") : null}
      {showTitle && showSub ? <span style={{ height: t.vSpacingLg }} /> : null}
      {showSub ? heading(p.subTitle, t.fontSizeCaption, t.colorTextSecondary, "more-sub-title") : null}
    </div>
  );
}

/**
 * One entry, drawn as an icon with a label or as a text tag. The type comes from the section, so
 * all entries of a section look alike; anything other than "1", including null, gives the tag.
 */
function QivCardMoreItemCell(p: {
  type: string | null;
  name: string;
  icon: string | null;
  iconWidth: number | null;
}) {
  const t = uiCommonConfig();
  if (p.type === "1") {
    // One number serves as both width and height, so the icon's box is square. Only a null width
    // falls back to the theme's size; a configured 0 would be kept.
    const w = p.iconWidth ?? t.iconSizeXxl;
    return (
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
        data-testid="more-entry-icon"
      >
        <QivImage file={qivImgPath("", p.icon ?? "")} width={w} height={w} isKeepSize />
        <span style={{ height: t.vSpacingXxs }} />
        <QivText
          text={p.name}
          textColor={t.colorTextBase}
          fontSize={t.fontSizeBase}
          isAdjustHeightForSingleLine
        />
      </div>
    );
  }
  // Names of up to 8 characters may shrink down to size 1 to stay on their line. Longer names pass
  // no minimum and leave the limit to QivText.
  return (
    <div
      data-testid="more-entry-tag"
      style={{
        height: t.heightLg,
        boxSizing: "border-box",
        padding: `${t.vSpacingMd}px ${t.hSpacingSm}px`,
        background: colorToCss(t.colorTagBackground),
        borderRadius: t.hSpacingXxs,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <QivText
        text={p.name}
        textAlign="center"
        textColor={t.colorTextBase}
        fontSize={t.fontSizeBase}
        isAdjustHeightForSingleLine
        minFontSize={p.name.length <= 8 ? 1 : undefined}
      />
    </div>
  );
}

/**
 * Builds one section as a plain function call, not as a component, so it must not use hooks. A
 * strip separates it from the section before, except for the first section and for sub-modules,
 * which continue the section above: with three sections of which the second is a sub-module, only
 * the third gets a strip. The checking set is the card's own and is passed on to each entry.
 */
function section(item: ViewItem, i: number, checking: Set<string>) {
  const t = uiCommonConfig();
  // A section without entries still draws its heading, above an empty grid.
  const cells: ItemCell[] = item.itemCells ?? [];
  return (
    <div key={i} data-testid="more-section">
      {i > 0 && item.isSubModule !== true ? (
        <div
          style={{ height: t.heightInterval, background: colorToCss(cardThemeOf(null).colorDialogInterval) }}
        />
      ) : null}
      <div style={{ padding: `0 ${t.hSpacingLg}px` }}>
        <QivCardMoreItemTitle
          title={item.title}
          subTitle={item.subTitle}
          showTitle={item.isSubModule !== true}
        />
        <div style={{ paddingBottom: qivLength(t.vSpacingLg) }}>
          <QivWrapContainer
            columns={4}
            spacing={qivLength(t.hSpacingMd)}
            runSpacing={qivLength(t.vSpacingMd)}
            childrenBuilder={() =>
              cells.map((c, k) => (
                <QivGestureDetector
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the configuration's.
                  key={k}
                  testId="more-entry"
                  onTap={() => {
                    // The record is sent before openEntry decides anything, so a tap that is
                    // turned away as busy is recorded too.
                    sendEntryRecord(c);
                    // The tap handler does not wait for the result. The shared set, not the
                    // handler, is what keeps a second tap from opening the entry again while its
                    // right is being checked.
                    void openEntry(
                      {
                        openId: c.openId ?? "",
                        openParam: c.openParam,
                        title: entryTitle(c, item),
                        confirmL2: c.confirmL2 ?? "",
                      },
                      checking,
                    );
                  }}
                >
                  <QivCardMoreItemCell
                    type={item.type}
                    name={c.name ?? "--"}
                    icon={c.icon}
                    iconWidth={c.iconWidth}
                  />
                </QivGestureDetector>
              ))
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Ties the card's configuration to its sections. The data map is read inside the builder, while
 * the set of running checks lives in the state object outside it.
 */
export function QivCardMore(props: { config: Json | null; themeMergeDic?: Json | null }) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // A set created inside the builder would be empty again after a redraw, and a second tap during
  // a running check could then open the module twice.
  const state = useQivBaseWidget(() => new QivCardMoreState());
  return (
    <QivRootContainer
      builder={() => {
        // The model is built afresh each time the builder runs, so nothing may be stored on it
        // between draws. A null viewItems draws an empty column.
        const model = QivCardMoreViewModel.fromJson(base.getDataMap());
        return (
          <div data-testid="qiv-card-more" style={{ display: "flex", flexDirection: "column" }}>
            {(model.viewItems ?? []).map((item, i) => section(item, i, state.checking))}
          </div>
        );
      }}
    />
  );
}
