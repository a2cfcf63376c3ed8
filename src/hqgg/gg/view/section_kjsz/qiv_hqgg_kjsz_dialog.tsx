// The chart quick-settings pop-up in its two styles: the classic card (segmented rows, switches and
// action rows) and the bottom sheet (a header, tile rows, check-box lists and dividers as well). The
// engine's quick-settings style picks one when the page is built.

import { type CSSProperties, type ReactNode, useState } from "react";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudToast } from "../../../../common/vud_components/components/toast/vud_toast";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { useOverlay } from "../../../../toolkit/overlay";
import { useListenable } from "../../../../toolkit/provider";
import type { PageArgs } from "../../../../toolkit/registries";
import { BARE_ICON_BUTTON } from "../../../button_styles";
import { hq } from "../../../chart_bridge";
import { QivHqggKjszDialogModel } from "./qiv_hqgg_kjsz_dialog_model";
import { kxStyleName, type QivHqggKjszItem, QivHqggKjszTool } from "./qiv_hqgg_kjsz_item";
import { SettingSwitch } from "./setting_switch";

type Json = Record<string, unknown>;

/**
 * Builds the dialog's model and ties it to the component. Both dialog styles go through here, so
 * parameters, item values and change handling come from one object per opened pop-up.
 */
function useDialogModel(params: Json | undefined, bottomSheet: boolean): QivHqggKjszDialogModel {
  const overlay = useOverlay();
  // The initializer runs on the first render only. The model's constructor reads the current
  // settings, so building it on each render would throw away the choices made so far. New params
  // handed to a mounted dialog are therefore not picked up.
  const [model] = useState(
    () => new QivHqggKjszDialogModel(params ?? {}, bottomSheet, (t) => VudToast.show(t, overlay)),
  );
  // The model changes item.value and checkValues in place, which React cannot notice. This
  // subscription redraws the dialog when the model calls notifyListeners.
  useListenable(model);
  return model;
}

/** A segmented control: one cell per choice, the chosen one filled. */
export function KjszSegments({
  item,
  c,
  onChoose,
  width,
  height,
}: {
  /**
   * For a row with choices item.value is the position of the chosen one, not the stored setting:
   * the model's load converts it with segmentIndexOf.
   */
  item: QivHqggKjszItem;
  c: VudCommonConfig;
  /**
   * Receives the position of the tapped cell. chooseSegment returns at once when it is already
   * chosen, and otherwise sends that segment's own value: a cell at position 2 with value "5"
   * sends 5.
   */
  onChoose: (i: number) => void;
  /**
   * Left out by the classic card, where the control fills its block parent. The bottom sheet puts
   * the control in a flex row, where it would shrink to its labels without a width.
   */
  width?: number;
  height: number;
}) {
  return (
    <div
      data-testid="kjsz-segments"
      style={{
        display: "flex",
        width,
        height,
        border: `1px solid ${colorToCss(c.brandPrimary)}`,
        borderRadius: 4,
        overflow: "hidden",
        boxSizing: "border-box",
        flex: "none",
      }}
    >
      {item.segments.map((s, i) => {
        // Compares positions, so two choices with the same name or the same value still light up
        // one cell only.
        const on = i === item.value;
        return (
          <button
            key={`${s.name}-${i.toString()}`}
            type="button"
            data-testid="kjsz-segment"
            data-name={s.name}
            aria-pressed={on}
            onClick={() => onChoose(i)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              borderRight: i < item.segments.length - 1 ? `1px solid ${colorToCss(c.brandPrimary)}` : 0,
              background: on ? colorToCss(c.brandPrimary) : "transparent",
              color: colorToCss(on ? c.colorTextWhite : c.colorTextImportant),
              fontSize: c.fontSizeBase,
              padding: 0,
            }}
          >
            {s.name}
          </button>
        );
      })}
    </div>
  );
}

export function KjszHelpIcon({ size, onTap }: { size: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="kjsz-help"
      aria-label="帮助"
      onClick={(e) => {
        // The icon can sit inside a row that handles taps itself. Without this the tap would
        // bubble up and run the row's own action as well as showing the help.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 20,
        height: 20,
        ...BARE_ICON_BUTTON,
        flex: "none",
      }}
    >
      <QivImage file={qivImgPath("HqCtrl", "image/img_help_tips.png")} width={size} height={size} />
    </button>
  );
}

/**
 * The switch does not flip itself: it hands the wish to model.turnSwitch, which may first wait for
 * the Level-2 answer. When the right is not granted item.value stays as it was, and so does the
 * switch.
 */
function KjszSwitch({
  item,
  c,
  model,
}: {
  item: QivHqggKjszItem;
  c: VudCommonConfig;
  model: QivHqggKjszDialogModel;
}) {
  // A CSS transform shrinks only the drawing, so the row still reserves the switch's full size.
  return (
    <span style={{ display: "inline-flex", transform: "scale(0.875)" }}>
      <SettingSwitch item={item} c={c} turn={(i, on) => model.turnSwitch(i, on)} />
    </span>
  );
}

/**
 * Callers that are buttons spread this first and then add their own resets for border, padding and
 * background.
 */
function rowStyle(h: number): CSSProperties {
  return { display: "flex", alignItems: "center", height: h, gap: 4 };
}

/** A check-box list: the title in a line, then the boxes three to a row. */
export function KjszCheckboxes({
  item,
  c,
  values,
  lineHeight,
  boxWidth,
  iconSize,
  onTap,
}: {
  item: QivHqggKjszItem;
  c: VudCommonConfig;
  /**
   * Values by box id rather than by position. The map belongs to the model, which changes it in
   * place before it notifies.
   */
  values: ReadonlyMap<string, number>;
  lineHeight: number;
  boxWidth: number;
  iconSize: number;
  /**
   * Leads to model.tapBox, which stores and posts without going through setKJSZ. That is why
   * ticking a box leaves the sheet open while an action row closes it.
   */
  onTap: (boxId: string) => void;
}) {
  return (
    <div data-kjsz-row={item.id}>
      <div
        style={{
          height: lineHeight,
          display: "flex",
          alignItems: "center",
          color: colorToCss(c.colorTextBase),
          fontSize: c.fontSizeBase,
        }}
      >
        {item.title}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap" }}>
        {item.boxIds.map((id, j) => {
          // An id without an entry counts as clear, and any value from 1 up as ticked. A stored 2
          // shows a tick, and the next tap turns it into 0.
          const on = (values.get(id) ?? 0) >= 1;
          // The caption is paired with the id by position, and a box with no caption at its
          // position shows just the icon. The id is the React key, so ids must not repeat within
          // one list.
          return (
            <button
              key={id}
              type="button"
              role="checkbox"
              aria-checked={on}
              data-box={id}
              onClick={() => onTap(id)}
              style={{
                width: boxWidth,
                height: lineHeight,
                border: 0,
                padding: 0,
                background: "none",
                display: "flex",
                alignItems: "center",
                gap: 2,
                color: colorToCss(on ? c.colorTextBase : c.colorTab1UnSelectText),
                fontSize: c.fontSizeBase,
              }}
            >
              <QivImage
                file={qivImgPath("Hqgg", on ? "mui_icon_select.png" : "mui_icon_unselect.png")}
                width={iconSize}
                height={iconSize}
              />
              {item.boxValues[j] ?? ""}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** An action row: title, help, the K-line style's name on its own row, and a chevron. */
export function KjszActionRow({
  item,
  c,
  height,
  help,
  onTap,
}: {
  item: QivHqggKjszItem;
  c: VudCommonConfig;
  height: number;
  help: ReactNode;
  /**
   * Ends in tapRow, which runs the change routine with value 0 and, since this is neither a
   * Segment nor a Switch row, closes the pop-up afterwards.
   */
  onTap: () => void;
}) {
  // The style's name is read from the settings at each render and not from item.value, because the
  // model loads item.value for Segment and Switch rows only.
  return (
    <button
      type="button"
      data-kjsz-row={item.runTag}
      data-setting-row={item.runTag}
      onClick={onTap}
      style={{
        ...rowStyle(height),
        width: "100%",
        border: 0,
        padding: 0,
        background: "none",
        textAlign: "left",
      }}
    >
      <span style={{ color: colorToCss(c.colorTextBase), fontSize: c.fontSizeBase, whiteSpace: "nowrap" }}>
        {item.title}
      </span>
      {help}
      <div style={{ flex: 1 }} />
      {item.runTag === "USERSET.HQGG.FXT.STYLE" ? (
        <span
          data-testid="kjsz-style"
          style={{ color: colorToCss(c.colorTab1UnSelectText), fontSize: c.fontSizeBase, marginRight: 10 }}
        >
          {kxStyleName(QivHqggKjszTool.getSetValueFor(item.runTag))}
        </span>
      ) : null}
      <QivImage
        file={qivImgPath("Hqgg", "mui_icon_chevron_right.png")}
        width={c.iconSizeXs}
        height={c.iconSizeXs}
      />
    </button>
  );
}

/** The classic style: a card of 250 with one row per item. */
export function QivHqggKjszDialog({ params }: PageArgs) {
  // Style 1 gives the bottom sheet and any other number the classic card. The choice also decides
  // how the model stores a change, so the two components are not interchangeable wrappers around
  // the same behaviour.
  const bottomSheet = hq().FileIni.AS_GetGGKjszStyle() === 1;
  return bottomSheet ? <QivHqggKjszDialogNew params={params} /> : <ClassicDialog params={params} />;
}

function ClassicDialog({ params }: PageArgs) {
  const c = useUiCommonConfig();
  // With false the model reads values by run tag alone and writes nothing itself: a change goes
  // out only as the posted quick-settings message, and the receiver has to store it.
  const model = useDialogModel(params, false);
  // Title and optional help icon, shared by the three kinds of rows below. Tapping the icon shows
  // the help text and then closes the card.
  const label = (item: QivHqggKjszItem) => (
    <>
      <span
        style={{ color: colorToCss(c.colorTextImportant), fontSize: c.fontSizeBase, whiteSpace: "nowrap" }}
      >
        {item.title}
      </span>
      {item.needHelp ? (
        <KjszHelpIcon size={qivLength(12)} onTap={() => void model.onShowHelpView(item.helpId)} />
      ) : null}
    </>
  );
  // The width includes the padding, so rows get 250 - 20 = 230. A control with two choices loses 2
  // to its border and gives each cell 114.
  return (
    <div
      data-testid="kjsz-dialog"
      data-style="classic"
      style={{
        width: 250,
        padding: "5px 10px",
        boxSizing: "border-box",
        background: colorToCss(c.fillBase),
        borderRadius: 4,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      {model.items.map((item, i) => {
        // The position keeps keys distinct when two items share an id. It is stable because the
        // list is not reordered after the model is built.
        const key = `${item.id}-${i.toString()}`;
        // The 60 are made up of a title line of 30, the control of 25 and 5 left as space below.
        if (item.type === "Segment")
          return (
            <div key={key} data-kjsz-row={item.runTag} style={{ height: 60 }}>
              <div style={rowStyle(30)}>{label(item)}</div>
              <KjszSegments item={item} c={c} height={25} onChoose={(s) => model.chooseSegment(item, s)} />
            </div>
          );
        // The row is a plain block, so only the switch itself reacts and a tap on the title does
        // nothing.
        if (item.type === "Switch")
          return (
            <div key={key} data-kjsz-row={item.runTag} style={rowStyle(33)}>
              {label(item)}
              <div style={{ flex: 1 }} />
              <KjszSwitch item={item} c={c} model={model} />
            </div>
          );
        // Whatever is not a Segment or a Switch becomes a tappable row here, whatever its type
        // says.
        return (
          <button
            key={key}
            type="button"
            data-kjsz-row={item.runTag}
            onClick={() => model.tapRow(item)}
            style={{
              ...rowStyle(33),
              border: 0,
              padding: 0,
              background: "none",
              width: "100%",
              textAlign: "left",
            }}
          >
            {label(item)}
            <div style={{ flex: 1 }} />
            <span style={{ color: colorToCss(0xff666666), fontSize: 12, marginRight: 3 }}>›</span>
          </button>
        );
      })}
    </div>
  );
}

/** The bottom-sheet style: as wide as the screen, with a header and more kinds of rows. */
export function QivHqggKjszDialogNew({ params }: PageArgs) {
  const c = useUiCommonConfig();
  // With true an item's own file references are used for reading and writing, falling back to its
  // run tag. Each change is stored before the message is posted, so a listener that reads the
  // setting back finds the new value.
  const model = useDialogModel(params, true);
  // Read during render without a resize listener, so a new window width takes effect at the next
  // redraw. The 375 serves where there is no window, as in server rendering.
  const w = typeof window === "undefined" ? 375 : window.innerWidth;
  // A quarter of the width after 50 for margins and gaps: a 375 screen gives 325 / 4 = 81.25.
  const tileW = (w - 50) / 4;
  const help = (item: QivHqggKjszItem) =>
    item.needHelp ? (
      <KjszHelpIcon size={c.iconSizeSm} onTap={() => void model.onShowHelpView(item.helpId)} />
    ) : null;
  const title = (item: QivHqggKjszItem) => (
    <span style={{ color: colorToCss(c.colorTextBase), fontSize: c.fontSizeBase, whiteSpace: "nowrap" }}>
      {item.title}
    </span>
  );
  // Collects the Grid items from the whole list, even when other rows stand between them, since
  // they are drawn together as one strip.
  const grid = model.items.filter((i) => i.type === "Grid");
  // Must start as false on each render, so it is a plain local: kept in state or a ref, the strip
  // would vanish at the second render.
  let gridShown = false;
  // The close button calls dismissSelf, which marks the model closed before it waits for the host,
  // so a double tap sends one close request.
  return (
    <div
      data-testid="kjsz-dialog"
      data-style="sheet"
      style={{
        width: "100%",
        minHeight: "100vh",
        padding: "0 10px",
        boxSizing: "border-box",
        background: colorToCss(c.colorDialogBackground),
        borderRadius: "12px 12px 0 0",
        fontSize: c.fontSizeBase,
        color: colorToCss(c.colorTextImportant),
      }}
    >
      <div style={{ padding: "15px 0", display: "flex", alignItems: "center", height: 24 }}>
        <span
          data-testid="kjsz-title"
          style={{ color: colorToCss(c.colorTextBase), fontSize: c.fontSizeHead, fontWeight: 500 }}
        >
          {model.title}
        </span>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="kjsz-close"
          aria-label="关闭"
          onClick={() => void model.dismissSelf()}
          style={{ border: 0, padding: 0, background: "none" }}
        >
          <QivImage
            file={qivImgPath("Hqgg", "mui_icon_close.png")}
            width={c.iconSizeMd}
            height={c.iconSizeMd}
          />
        </button>
      </div>
      {model.items.map((item, i) => {
        const key = `${item.id}-${i.toString()}`;
        switch (item.type) {
          // The width depends on the first choice's name: 200 for at most one character, else 240,
          // both passed through qivLength. Spreading the string counts code points, so a character
          // outside the basic plane counts as one; "不复权" counts three and gets 240.
          case "Segment":
            return (
              <div key={key} data-kjsz-row={item.runTag} style={rowStyle(44)}>
                {title(item)}
                {help(item)}
                <div style={{ flex: 1 }} />
                <KjszSegments
                  item={item}
                  c={c}
                  height={28}
                  width={qivLength([...(item.segments[0]?.name ?? "")].length <= 1 ? 200 : 240)}
                  onChoose={(s) => model.chooseSegment(item, s)}
                />
              </div>
            );
          // Turning a switch leaves the sheet open, except for the run tag USERSET.HQGG.QHQQ.ZDF,
          // after which setKJSZ closes it.
          case "Switch":
            return (
              <div key={key} data-kjsz-row={item.runTag} style={rowStyle(44)}>
                {title(item)}
                {help(item)}
                <div style={{ flex: 1 }} />
                <KjszSwitch item={item} c={c} model={model} />
              </div>
            );
          case "Grid": {
            // The first Grid item draws all tiles and later ones draw nothing. For Segment, Grid,
            // Switch, Grid the strip with both tiles stands second and the fourth item leaves no
            // gap.
            if (gridShown || grid.length === 0) return null;
            gridShown = true;
            // On a 375 screen a tile is 0.8 * 81.25 = 65 high and the strip 75. Tiles do not
            // shrink, so extra ones scroll sideways.
            return (
              <div
                key={key}
                data-testid="kjsz-grid"
                style={{ display: "flex", overflowX: "auto", height: Math.floor(0.8 * tileW + 10) }}
              >
                {grid.map((g, j) => (
                  <button
                    key={`${g.id}-${j.toString()}`}
                    type="button"
                    data-kjsz-row={g.runTag}
                    onClick={() => model.tapRow(g)}
                    style={{
                      flex: "none",
                      width: tileW,
                      height: 0.8 * tileW,
                      margin: `${c.vSpacingSm}px ${c.hSpacingMd}px ${c.vSpacingSm}px 0`,
                      border: 0,
                      borderRadius: 10,
                      background: colorToCss(c.colorDialogTagBackground),
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                      justifyContent: "center",
                      gap: 2,
                      color: colorToCss(c.colorTextBase),
                    }}
                  >
                    <QivImage
                      file={qivImgPath("Hqgg", `${g.image}.png`)}
                      width={c.iconSizeLg}
                      height={c.iconSizeLg}
                    />
                    <span>{g.title}</span>
                  </button>
                ))}
              </div>
            );
          }
          // On a 375 screen a box is 355 / 3 - 1, about 117.3 wide. The 1 taken off keeps three
          // boxes within the row, so rounding cannot push the third to the next line. The lower
          // bound stops very narrow windows from giving a negative width.
          case "CheckboxList":
            return (
              <KjszCheckboxes
                key={key}
                item={item}
                c={c}
                values={model.checkValues}
                lineHeight={32}
                boxWidth={Math.max(0, (w - 20) / 3 - 1)}
                iconSize={20}
                onTap={(id) => void model.tapBox(item, id)}
              />
            );
          case "Divider":
            return (
              <div
                key={key}
                style={{ height: 1, margin: "5px 0", background: colorToCss(c.dividerColorBase) }}
              />
            );
          // Takes any type not named above, so an unknown type still appears as a tappable row.
          // The run tag USERSET.HQGG.FLUTTER.GDSZ opens the full settings page from here, because
          // the model does that for the bottom sheet only.
          default:
            return (
              <KjszActionRow
                key={key}
                item={item}
                c={c}
                height={44}
                help={help(item)}
                onTap={() => model.tapRow(item)}
              />
            );
        }
      })}
    </div>
  );
}
