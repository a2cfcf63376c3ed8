// The UI kit in the current skin: the common theme record, every component config of the app level,
// and the kit's pop-up, toast, loading dialog, buttons, trading-day calendar and marquee.

import { type ReactNode, useRef, useState } from "react";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../src/common/qiv_utils/managers/qiv_global_theme_manager";
import {
  VudNormalButton,
  VudSmallMainButton,
} from "../../src/common/vud_components/components/button/vud_buttons";
import { VudCalendarView } from "../../src/common/vud_components/components/calendar/vud_calendar_view";
import { VudMarqueeText } from "../../src/common/vud_components/components/marquee/vud_marquee_text";
import { VudPopupWindow } from "../../src/common/vud_components/components/popup/vud_popup_window";
import { VudLoadingDialog, VudToast } from "../../src/common/vud_components/components/toast/vud_toast";
import { VUD_COMMON_FIELDS } from "../../src/common/vud_components/theme/vud_common_fields";
import type { VudComponentConfig } from "../../src/common/vud_components/theme/vud_component_config_base";
import { edgeInsets, VudTextStyle } from "../../src/common/vud_components/theme/vud_text_style";
import { textStyleCss, useUiCommonConfig } from "../../src/common/vud_components/theme/vud_theme_hooks";
import {
  VUD_COMPONENT_PARTS,
  VudThemeConfigurator,
} from "../../src/common/vud_components/theme/vud_theme_levels";

/**
 * Shows the kit's values and widgets on one scrolling page, with colours and sizes taken from the
 * common theme record. The record is listed field by field from VUD_COMMON_FIELDS, and the
 * component configs part by part from VUD_COMPONENT_PARTS, so both lists follow those tables
 * rather than names written here. Swatch and ValueView turn single values into something visible,
 * and Section gives each group its frame. The widgets hold the little state there is: the picked
 * date and a tap count, shown as text so that a tap has a visible result.
 */
export const title = "UI kit: theme record, component configs and widgets";

function Swatch({ color }: { color: number }) {
  return (
    <span
      style={{
        display: "inline-block",
        width: 18,
        height: 12,
        background: colorToCss(color),
        border: "1px solid #8886",
        verticalAlign: "middle",
      }}
    />
  );
}

/**
 * Chooses a view by the kind of value, and the order of the tests matters. A VudTextStyle is also
 * an object, so it has to be caught first or it would be printed as JSON instead of as sample text
 * in its own style. Functions can't be shown by value and become the word "builder". Null has
 * typeof "object", so it is kept out of the JSON branch and reaches String, which gives "null";
 * undefined, numbers, booleans and strings end there too.
 */
function ValueView({ value }: { value: unknown }): ReactNode {
  if (value instanceof VudTextStyle)
    return <span style={textStyleCss(value)}>Aa 字样 {value.fontSize?.toFixed(1)}</span>;
  if (typeof value === "function") return <code>builder</code>;
  if (typeof value === "object" && value !== null) return <code>{JSON.stringify(value)}</code>;
  return <code>{String(value)}</code>;
}

/**
 * Reads the theme itself, so callers pass only a name and children. The name doubles as the
 * data-section value, which makes it a selector as well as a heading: renaming a section changes
 * both.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  const theme = useUiCommonConfig();
  return (
    <section
      data-section={name}
      style={{
        margin: "12px 0",
        padding: 8,
        background: colorToCss(theme.fillBase),
        borderRadius: theme.radiusMd,
      }}
    >
      <h4
        style={{ margin: "0 0 8px", color: colorToCss(theme.colorTextBase), fontSize: theme.fontSizeSubHead }}
      >
        {name}
      </h4>
      {children}
    </section>
  );
}

function CommonRecord() {
  const theme = useUiCommonConfig();
  // The fields are looked up by the names in VUD_COMMON_FIELDS, which the record's own type does
  // not allow, hence the cast. The compiler therefore no longer checks these reads: a field of
  // kind "colour" is taken to be a number. Other numbers are rounded to two decimals for display,
  // so 13.3333 shows as 13.33.
  const read = theme as unknown as Record<string, unknown>;
  return (
    <Section name="common record">
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: "2px 8px",
          fontSize: 11,
          color: colorToCss(theme.colorTextImportant),
        }}
      >
        {VUD_COMMON_FIELDS.map(([name, kind]) => (
          <div
            key={name}
            data-field={name}
            style={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}
          >
            {kind === "colour" ? <Swatch color={read[name] as number} /> : null} {name}{" "}
            {kind === "colour" ? null : (
              <ValueView
                value={
                  typeof read[name] === "number" ? Number((read[name] as number).toFixed(2)) : read[name]
                }
              />
            )}
          </div>
        ))}
      </div>
    </Section>
  );
}

function ComponentConfigs() {
  const theme = useUiCommonConfig();
  // Read from the shared configurator on each render and not kept in state, so the parts shown are
  // those of the config it returns at that moment.
  const level = VudThemeConfigurator.instance.getConfig();
  return (
    <Section name="component configs">
      {VUD_COMPONENT_PARTS.map((part) => {
        const config = level[part] as VudComponentConfig;
        // The rows belong to the config's class, not to the instance, so they are reached through
        // its constructor. Each config class named in VUD_COMPONENT_PARTS must have a static rows
        // array, or the map below throws.
        const rows = (config.constructor as unknown as { rows: { name: string }[] }).rows;
        return (
          <details
            key={part}
            data-part={part}
            style={{ fontSize: 11, color: colorToCss(theme.colorTextImportant) }}
          >
            <summary style={{ color: colorToCss(theme.colorTextBase) }}>{part}</summary>
            {rows.map((r) => {
              // A swatch needs both signs of a colour: "color" somewhere in the row's name, in
              // either letter case, and a number as value. A row with such a name that holds a
              // function or nothing goes to ValueView instead, so colorToCss is not handed a value
              // that isn't a number.
              const v = config.valueOrDefault(r.name);
              return (
                <div key={r.name}>
                  {r.name}:{" "}
                  {r.name.toLowerCase().includes("color") && typeof v === "number" ? (
                    <Swatch color={v} />
                  ) : (
                    <ValueView value={v} />
                  )}
                </div>
              );
            })}
          </details>
        );
      })}
    </Section>
  );
}

/**
 * The label is white whatever the skin, so the colour passed in has to be one that white text can
 * be read on.
 */
function DemoButton({ text, color, onTap }: { text: string; color: number; onTap: () => void }) {
  const theme = useUiCommonConfig();
  return (
    <VudNormalButton
      text={text}
      backgroundColor={color}
      radius={theme.radiusSm}
      textStyle={new VudTextStyle({ color: 0xffffffff, fontSize: theme.fontSizeBase })}
      onTap={onTap}
    />
  );
}

function Widgets() {
  const theme = useUiCommonConfig();
  // Points at the span around the pop-up button. It is null during the first render and filled
  // once the span is mounted, which is why current is read inside the tap handler and not while
  // rendering.
  const popupTarget = useRef<HTMLSpanElement | null>(null);
  // Empty until a date is chosen, so the line under the calendar starts blank. The text comes from
  // toDateString, which uses local time and leaves out the hour.
  const [picked, setPicked] = useState("");
  // Counted with an updater function, so taps handled before the next render each add one.
  const [taps, setTaps] = useState(0);
  const text = { color: colorToCss(theme.colorTextBase), fontSize: theme.fontSizeBase };
  return (
    <>
      <Section name="pop-up, toast and loading">
        <div style={{ display: "flex", gap: 8, flexWrap: "wrap", alignItems: "center" }}>
          <span ref={popupTarget} data-testid="kit-popup">
            <DemoButton
              text="气泡"
              color={theme.brandAuxiliary2}
              onTap={() =>
                VudPopupWindow.showPopWindow(
                  0xe6222222,
                  theme.radiusLg,
                  edgeInsets(12, 8, 12, 8),
                  "bottom",
                  null,
                  popupTarget.current,
                  null,
                  { text: "点一下任意处关闭这个提示", offset: 4 },
                )
              }
            />
          </span>
          <span data-testid="kit-toast">
            <DemoButton
              text="提示"
              color={theme.brandWarning}
              onTap={() => VudToast.show("添加自选成功", null)}
            />
          </span>
          <span data-testid="kit-loading">
            <DemoButton
              text="加载"
              color={theme.colorTextSecondary}
              onTap={() => {
                // The result of show is discarded and not awaited, so the timer below starts at
                // once instead of waiting for the dialog to finish.
                void VudLoadingDialog.show(null, theme.colorToastBackground);
                // Nothing in this demo ends the loading by itself, so dismiss is called 1.5
                // seconds after the tap.
                setTimeout(() => VudLoadingDialog.dismiss(), 1500);
              }}
            />
          </span>
        </div>
      </Section>
      <Section name="buttons">
        <div style={{ width: 200 }} data-testid="kit-small-button">
          <VudSmallMainButton
            title="确定"
            enabled
            textColor={0xffffffff}
            fontWeight={theme.fontWeightMedium}
            onTap={() => setTaps((n) => n + 1)}
          />
        </div>
        <div style={{ width: 60, marginTop: 8 }}>
          <VudSmallMainButton title="一个很长的按钮标题" enabled fontWeight={theme.fontWeightMedium} />
        </div>
        <div style={text} data-testid="kit-taps">
          taps {taps}
        </div>
      </Section>
      <Section name="trading-day calendar">
        <VudCalendarView
          maxDate={new Date()}
          showTradingDays
          weekNames={["日", "一", "二", "三", "四", "五", "六"]}
          onDateChange={(d) => setPicked(d.toDateString())}
        />
        <div style={text} data-testid="kit-picked">
          {picked}
        </div>
      </Section>
      <Section name="marquee">
        <VudMarqueeText
          text="节假日休市通知：5月1日至5月5日休市，5月6日起照常开市。请合理安排交易。"
          textStyle={new VudTextStyle({ color: theme.brandAuxiliary, fontSize: theme.fontSizeCaption })}
          width={300}
          height={20}
        />
        <VudMarqueeText
          text="短通知"
          textStyle={new VudTextStyle({ color: theme.brandAuxiliary })}
          width={300}
          height={20}
        />
      </Section>
    </>
  );
}

/**
 * The skin's folder name is put on the root as data-skin, so the skin in use can be read from the
 * page without comparing colours.
 */
export default function KitGallery() {
  const theme = useUiCommonConfig();
  return (
    <div
      data-skin={QivGlobalThemeManager.instance.getThemeFloderName()}
      style={{
        padding: 12,
        minHeight: "100%",
        boxSizing: "border-box",
        background: colorToCss(theme.fillBody),
      }}
    >
      <Widgets />
      <CommonRecord />
      <ComponentConfigs />
    </div>
  );
}
