// "指标参数设置": an indicator's name, kind and usage with its parameters, stepped, typed, corrected,
// reset and saved through the host.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { QivBtn } from "../../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { DividerType, QivDivider } from "../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTooltip } from "../../common/qiv_ui_widgets/qiv_pop_up/qiv_tooltip";
import { QivText } from "../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isAndroid, isIOS } from "../../platform/platform_info";
import { readDecimal, readInt, textForm } from "../../platform/read_input";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { useMaybeNavigator } from "../../toolkit/navigator";
import { useListenable } from "../../toolkit/provider";
import { useQivTimeout } from "../../toolkit/use_qiv_timeout";
import { indexLook } from "../index_look";
import { closePickerPage } from "../picker_pages";
import { css, PickerPage } from "../picker_views";
import {
  decimalOf,
  ParamModel,
  type ParamText,
  paramCount,
  paramLook,
  removeTailingZero,
} from "./param_model";
import { ParamSettingPageState } from "./param_setting_state";

/**
 * How long a message stays up, in milliseconds.
 */
const SNACK_MS = 500;
/**
 * The pause between steps while a button is held. The hold itself is recognised after 500 ms, so
 * steps fall at about 500, 700 and 900 ms after the press.
 */
const REPEAT_MS = 200;

/** The kind tag's picture: expert formula, local user or cloud indicator; none otherwise. */
export function kindTagImage(rootType: number, source: number): string | null {
  // Root type 2 is tested first and wins over the source: type 2 with source 3 gives the zjgs
  // picture, not the yzb one. The names start with a slash because they are appended directly to
  // the model's imgUrl.
  if (rootType === 2) return "/tag_h30_zjgs.png";
  if (source === 2) return "/tag_h30_yhzb.png";
  if (source === 3) return "/tag_h30_yzb.png";
  return null;
}

function vibrate(): void {
  // Not every browser or web view offers vibration, so its presence is checked first; the call
  // asks for a 15 ms pulse.
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(15);
}

function Snack({ model }: { model: ParamModel }) {
  const look = indexLook();
  useListenable(model.messages);
  const m = model.messages.value;
  // A local copy of the text, so the message can disappear after its time while the model still
  // holds its last value.
  const [shown, setShown] = useState<string | null>(null);
  const timer = useQivTimeout();
  useEffect(() => {
    // With no message yet there is nothing to show. Otherwise the effect runs when the message
    // value changes, not on every render, so redrawing the page does not extend the display time.
    if (!m) return;
    setShown(m.text);
    timer.start(SNACK_MS, () => setShown(null));
  }, [m, timer]);
  if (!shown) return null;
  const f = look.tabFontSize;
  const w = QivSizeSet.instance.screenSize.width;
  const h = QivSizeSet.instance.screenSize.height;
  // Centres a box two characters wider than the text. At width 390, font size 16 and four
  // characters, the box is 96 wide and each side is 195 - 48 = 147. Spreading the string counts
  // code points, so a surrogate pair counts once; the max stops a long text from producing
  // negative sides.
  const side = Math.max(0, w / 2 - (f * ([...shown].length + 2)) / 2);
  // Measured from the bottom edge: with a height of 844 the box sits at 422 - 33 - 20 = 369 on iOS
  // and at 409 elsewhere.
  const bottom = h / 2 - 33 + (isIOS() ? -20 : 20);
  return (
    <div
      data-testid="param-snack"
      style={{ position: "fixed", left: side, right: side, bottom, pointerEvents: "none", zIndex: 5 }}
    >
      <div
        style={{
          height: f * 1.4 + 2 * look.headerPaddingV,
          background: "rgba(0,0,0,0.698)",
          borderRadius: 4,
          color: "#fff",
          fontSize: f,
          lineHeight: 1.4,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {shown}
      </div>
    </div>
  );
}

export function IndexParamSettingPage({ params }: { params?: Record<string, unknown> }) {
  const model = ParamModel.instance;
  useQivBaseWidget(() => new ParamSettingPageState());
  const look = indexLook();
  const pl = paramLook();
  const ui = useUiCommonConfig();
  const nav = useMaybeNavigator();
  useListenable(model);
  useListenable(look);
  // Null until the indicator's data has arrived. It serves mainly as the signal to draw the body,
  // whose texts are read from the model.
  const [info, setInfo] = useState<Record<string, unknown> | null>(null);
  // A ref, not state, because save and back must see the new value at once; a second tap before
  // the next render would still read old state.
  const saving = useRef(false);
  const [, setVersion] = useState(0);
  // The initialiser runs during the first render, before the lines below read the parameter count,
  // status bar height and image path from the model. Moved into an effect, the first render would
  // show what the shared model kept from the previous indicator.
  const [started] = useState(() => {
    const p = params ?? {};
    model.zbSource = readInt(p.source) ?? 0;
    model.zbRootType = readInt(p.root) ?? 0;
    // The image path and instance are overwritten only when given, so the singleton's earlier
    // values survive. The other fields fall back to 0 or an empty text, so that nothing of the
    // last indicator remains in them.
    if (p.imgUrl !== undefined) model.imgUrl = textForm(p.imgUrl);
    if (p.instance !== undefined) {
      model.instance = textForm(p.instance);
      console.log(`instance :${model.instance}`);
    }
    model.assit = readInt(p.assit) ?? 0;
    model.ctrlType = p.ctrlType === undefined ? "" : textForm(p.ctrlType);
    model.statusbar_height = readDecimal(p.statusbarHeight) ?? 0;
    // The start parameter passes through paramCount before it is used; an absent or unreadable one
    // enters as 0. The result sizes the rows and is also what the fetch below receives.
    model.nParaNum = paramCount(readInt(p.nParam) ?? 0);
    return { code: textForm(p.code ?? ""), nParam: model.nParaNum };
  });
  // started is never set again, so this fetch runs once per mount, and later changes of params do
  // not reach it. If it fails the error is reported and info stays null, which leaves the body
  // empty.
  useEffect(() => {
    let live = true;
    model.fetchZbInfo(started.code, started.nParam).then(
      (i) => {
        if (live) setInfo(i);
      },
      (e: unknown) => reportUncaughtError(e),
    );
    return () => {
      live = false;
    };
  }, [started]);
  const img = (name: string) => `${model.imgUrl}${name}`;
  // With no parameters the page is only an explanation: the title changes, and the save button,
  // the parameter table and the reset button are left out.
  const has = model.nParaNum !== 0;
  const back = () => {
    // Leaving is ignored while a save is under way, so the page stays to show its outcome.
    if (!saving.current) closePickerPage(nav);
  };
  // One save at a time. Both outcomes release the flag, since otherwise a failed save would block
  // both the save and back buttons for good.
  const save = () => {
    if (saving.current) return;
    saving.current = true;
    void model.saveZbInfo().then(
      (ok) => {
        model.showMessage(ok ? "保存成功" : "参数设置失败");
        saving.current = false;
        // Closes only on success, so after a refused save the entered values stay on screen. It
        // calls closePickerPage directly instead of going through back.
        if (ok) closePickerPage(nav);
      },
      (e: unknown) => {
        saving.current = false;
        reportUncaughtError(e);
      },
    );
  };
  // Puts the values back without calling saveZbInfo. The version bump redraws the page and with it
  // the parameter rows, whose layout effect then checks each text again.
  const reset = () => {
    model.resetCurrentVal();
    vibrate();
    setVersion((v) => v + 1);
  };
  const labelStyle = { fontSize: look.titleFontSize, textColor: look.colours.qivLightGrey };
  const bodyStyle = { fontSize: look.titleFontSize, textColor: look.colours.tabTxtColor };
  const kind = kindTagImage(model.zbRootType, model.zbSource);
  const bar = css(look.colours.appBarColor);
  const titleRow = (text: string) => (
    <div
      style={{
        height: pl.titleRowHeight || 40,
        display: "flex",
        alignItems: "center",
        padding: `0 ${look.headerPaddingH}px`,
      }}
    >
      <QivText text={text} {...bodyStyle} />
    </div>
  );
  const band = <div style={{ height: pl.dividerHeight || 8, background: css(pl.sectionDividerColor) }} />;
  // Extra bottom margin for the reset button on iOS screens at least 812 high: a header padding of
  // 12 becomes 28 below the button.
  const bottomExtra = isIOS() && QivSizeSet.instance.screenSize.height >= 812 ? 16 : 0;
  return (
    <PickerPage testId="param-page" background={look.colours.tabBgColor}>
      <div style={{ height: model.statusbar_height, background: bar, flex: "none" }} />
      <div
        style={{
          height: pl.appBarHeight || look.appBarHeight,
          background: bar,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          position: "relative",
          flex: "none",
        }}
      >
        <span style={{ position: "absolute", left: look.headerPaddingH }} data-testid="param-back">
          <QivBtn onTap={back}>
            <QivImage file={img("/nav_back.png")} height={look.iconSize} width={look.iconSize} />
          </QivBtn>
        </span>
        <QivText
          text={has ? "指标参数设置" : "指标说明"}
          fontSize={look.topBarFontSize}
          textColor={pl.topbarTxtColor}
          isBold
        />
        {has && (
          <span style={{ position: "absolute", right: look.headerPaddingH }} data-testid="param-save">
            <QivBtn onTap={save}>
              <QivText text="保存" fontSize={pl.topBarBtnFontSize} textColor={pl.topbarTxtColor} />
            </QivBtn>
          </span>
        )}
      </div>
      <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }} data-testid="param-body">
        {info && (
          <>
            <div style={{ minHeight: pl.sectionNameHeight, padding: `8px ${look.headerPaddingH}px` }}>
              <div style={{ display: "flex", alignItems: "center", gap: pl.sectionNamePadding || 8 }}>
                <QivText text="指标名称" {...labelStyle} />
                <QivText text={model.acCode} {...bodyStyle} maxLines={1} testId="param-code" />
                {kind && <QivImage file={img(kind)} height={look.tabFontSize} width={look.tabFontSize * 2} />}
                <QivImage
                  file={img(model.assit !== 0 ? "/tag_h30_ft.png" : "/tag_h30_zt.png")}
                  height={look.tabFontSize}
                  width={look.tabFontSize * 2}
                />
              </div>
              <div style={{ display: "flex", gap: pl.sectionNamePadding || 8, marginTop: 6 }}>
                <QivText text="指标描述" {...labelStyle} />
                <QivText text={model.acName} {...bodyStyle} maxLines={2} />
              </div>
            </div>
            {band}
            {has && (
              <>
                {titleRow("指标参数")}
                <QivDivider type={DividerType.borderWidthSm} />
                <ParamColumns />
                <QivDivider type={DividerType.borderWidthSm} />
                <SectionParamSetting model={model} />
                {band}
              </>
            )}
            {titleRow("使用说明")}
            <div style={{ height: 1, background: css(look.colours.dividerColor) }} />
            <div
              style={{ padding: `${pl.instSectionPaddingV || 10}px ${look.headerPaddingH}px` }}
              data-testid="param-help"
            >
              <QivText text={model.lpszHelp} {...bodyStyle} maxLines={0} />
            </div>
          </>
        )}
      </div>
      <QivDivider type={DividerType.borderWidthSm} />
      {has && (
        <div
          role="button"
          tabIndex={0}
          data-testid="param-reset"
          onClick={reset}
          onKeyDown={(e) => e.key === "Enter" && reset()}
          style={{
            height: pl.appBarHeight || look.appBarHeight,
            margin: `${look.headerPaddingH}px ${look.headerPaddingH}px ${look.headerPaddingH + bottomExtra}px`,
            background: css(look.colours.qivRed),
            borderRadius: 4,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
            flex: "none",
          }}
        >
          <QivText
            text="恢复默认值"
            fontSize={look.topBarFontSize}
            textColor={pl.bottomBtnTxtColor}
            height={1.4}
          />
        </div>
      )}
      <Snack model={model} />
      <span style={{ display: "none" }}>{ui.fontSizeBase}</span>
    </PickerPage>
  );
}

function ParamColumns() {
  const ui = useUiCommonConfig();
  const look = indexLook();
  // Relative column widths, which must stay equal to the weights in SectionParamSetting or the
  // headings no longer stand over their columns. On Android they add up to 242, so the value
  // column takes 96/242, about 40% of the row.
  const weights = isAndroid() ? [24, 49, 39, 96, 34] : [25, 53, 39, 96, 34];
  // The first heading is blank because that column holds only the row number.
  const heads = ["", "参数名", "最小值", "当前值", "最大值"];
  return (
    <div style={{ display: "flex", height: 36, alignItems: "center", padding: `0 ${look.headerPaddingH}px` }}>
      {heads.map((h, i) => (
        <span
          key={`col-${i.toString()}`}
          style={{ flex: `${weights[i]} 1 0`, textAlign: i === 1 ? "left" : "center" }}
        >
          <QivText
            text={h}
            fontSize={ui.fontSizeBase}
            textColor={look.colours.qivLightGrey}
            textAlign={i === 1 ? "left" : "center"}
          />
        </span>
      ))}
    </div>
  );
}

type Side = "plus" | "minus";

/** The parameter rows: number, name, minimum, value with its steps, maximum. */
export function SectionParamSetting({ model }: { model: ParamModel }) {
  const look = indexLook();
  const pl = paramLook();
  const ui = useUiCommonConfig();
  const n = model.nParaNum;
  const [pressed, setPressed] = useState<{ side: Side; i: number; long: boolean } | null>(null);
  // Bumped to redraw the rows after a step or press, because the button states are computed from
  // the texts in the model.
  const [version, setVersion] = useState(0);
  const repeat = useQivTimeout();
  // Set only once a press has lasted long enough to count as a hold. Timer callbacks read it, so
  // it must be a ref: they would otherwise see the value from the render that created them.
  const held = useRef<{ side: Side; i: number } | null>(null);
  const rebuild = () => setVersion((v) => v + 1);
  // Every rebuild checks each row's text, as the rows are laid out.
  useLayoutEffect(() => {
    // The effect has no dependency list on purpose: it follows every render of this component,
    // before the browser paints. A redraw of a single ParamField does not trigger it.
    for (let i = 0; i < n; i++) model.handleTextInput(i);
  });
  // Steps from the text currently in the field, so a typed value counts even before it is saved.
  // The step is a whole 1 for decimals too: 2.5 becomes 3.5. An unreadable text, or a result that
  // newValIsInRange refuses, changes nothing and gives no vibration, but the press is still
  // cleared and the rows redrawn.
  const step = (i: number, side: Side) => {
    const v = decimalOf(model.textController[i]?.value ?? "");
    if (v !== undefined) {
      const next = side === "plus" ? v + 1 : v - 1;
      if (model.newValIsInRange(i, next)) {
        vibrate();
        model.adjustCurrentVal(i, next);
      }
    }
    setPressed(null);
    rebuild();
  };
  // Steps first and then arms the next turn, so a hold acts at once when recognised. It goes on
  // until held is cleared. The repeating closure may come from an older render, which is harmless
  // here because it reads the value from the model and the target from the ref each time.
  const loop = () => {
    const h = held.current;
    if (!h) return;
    step(h.i, h.side);
    repeat.start(REPEAT_MS, loop);
  };
  const weights = isAndroid() ? [24, 49, 39, 96, 34] : [25, 53, 39, 96, 34];
  // The size from which a bound gets a tooltip: 20000 has one on iOS but not on Android, and
  // -150000 has one on both, as the sign is ignored.
  const big = isAndroid() ? 100000 : 10000;
  const valueStyle = {
    fontSize: look.titleFontSize,
    textColor: look.colours.tabTxtColor,
    isBold: true,
    height: 1.4,
  };
  // Shows the bound without its trailing zeros, on one line; the tooltip carries the text as
  // received. A bound that is not a number is shown plainly, without a tooltip.
  const bound = (t: string) => {
    const shown = (
      <QivText text={removeTailingZero(t)} {...valueStyle} textAlign="center" minFontSize={0} maxLines={1} />
    );
    const v = decimalOf(t);
    return v !== undefined && Math.abs(v) >= big ? <QivTooltip message={t}>{shown}</QivTooltip> : shown;
  };
  const btnSize = pl.paramSectionBtnHeight || 28;
  const button = (i: number, side: Side) => {
    const row = model.aPara[i] ?? [];
    // Unreadable numbers become NaN, and comparisons with NaN are false, so a missing bound or a
    // half-typed value does not grey out the button.
    const v = decimalOf(model.textController[i]?.value ?? "") ?? Number.NaN;
    const max = decimalOf(row[2] ?? "") ?? Number.NaN;
    const min = decimalOf(row[1] ?? "") ?? Number.NaN;
    // Looks one step ahead: with a maximum of 100, the plus button is active at 99 and greyed at
    // 100, but also at 99.5, since 100.5 would go past the limit.
    const disabled = side === "plus" ? v + 1 > max : v - 1 < min;
    const down = pressed !== null && pressed.i === i && pressed.side === side;
    // The disabled look takes precedence over the pressed one. It affects the picture only: the
    // button still receives presses, and the range check in step is what refuses them.
    const state = disabled ? "d" : down ? "p" : "n";
    const file = `${model.imgUrl}/index_zbcs_${side === "plus" ? "st" : "xt"}_${state}.png`;
    return (
      <button
        type="button"
        data-testid={`param-${side}`}
        data-state={state}
        onPointerDown={() => {
          setPressed({ side, i, long: false });
          rebuild();
          // A press does nothing yet; release or this timer decides whether it was a tap or a
          // hold.
          repeat.start(500, () => {
            // Must be set before loop runs, because loop returns at once when nothing is held.
            held.current = { side, i };
            setPressed({ side, i, long: true });
            loop();
          });
        }}
        onPointerUp={() => {
          // Stops whichever timer is pending: the 500 ms wait of a tap or the next repeat of a
          // hold.
          repeat.cancel();
          // A hold has already made its steps, so releasing it adds none; a short tap makes its
          // single step here.
          if (held.current) {
            held.current = null;
            setPressed(null);
            rebuild();
          } else step(i, side);
        }}
        onPointerLeave={() => {
          // Sliding off the button ends a running hold without a further step; a press not yet
          // recognised as a hold is left alone.
          if (!held.current) return;
          repeat.cancel();
          held.current = null;
          setPressed(null);
        }}
        style={{
          width: btnSize,
          height: btnSize,
          borderRadius: 4,
          border: "none",
          padding: 0,
          background: css(pl.sectionDividerColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          touchAction: "none",
        }}
      >
        <QivImage file={file} height={look.iconSize / 2 || 10} width={look.iconSize / 2 || 10} />
      </button>
    );
  };
  return (
    <div data-testid="param-rows" data-version={version}>
      {Array.from({ length: n }, (_, i) => {
        // Each row is read as name, minimum, maximum at 0, 1 and 2. A row the model does not have
        // yet becomes empty, so its cells stay blank instead of failing.
        const row = model.aPara[i] ?? [];
        return (
          <div key={`param-${i.toString()}`} data-testid="param-row">
            <div
              style={{
                height: pl.paramRowHeight || 48,
                display: "flex",
                alignItems: "center",
                padding: `0 ${look.headerPaddingH}px`,
              }}
            >
              <span style={{ flex: `${weights[0]} 1 0` }}>
                <QivText
                  text={String(i + 1)}
                  fontSize={look.titleFontSize}
                  textColor={look.colours.qivLightGrey}
                  isBold
                />
              </span>
              <span style={{ flex: `${weights[1]} 1 0`, minWidth: 0, paddingRight: 5 }}>
                <QivText text={(row[0] ?? "").toUpperCase()} {...valueStyle} maxLines={1} />
              </span>
              <span style={{ flex: `${weights[2]} 1 0`, minWidth: 0, textAlign: "center" }}>
                {bound(row[1] ?? "")}
              </span>
              <span
                style={{
                  flex: `${weights[3]} 1 0`,
                  display: "flex",
                  justifyContent: "center",
                  alignItems: "center",
                }}
              >
                {button(i, "minus")}
                {model.textController[i] && (
                  <ParamField
                    field={model.textController[i]}
                    width={pl.paramSectionInputWidth || 56}
                    height={btnSize}
                    margin={(pl.sectionIconPadding || 8) / 2}
                  />
                )}
                {button(i, "plus")}
              </span>
              <span style={{ flex: `${weights[4]} 1 0`, minWidth: 0, textAlign: "center" }}>
                {bound(row[2] ?? "")}
              </span>
            </div>
            {i < n - 1 && <QivDivider type={DividerType.borderWidthSm} isMargin />}
          </div>
        );
      })}
      <span style={{ display: "none" }}>{ui.brandPrimary}</span>
    </div>
  );
}

function ParamField({
  field,
  width,
  height,
  margin,
}: {
  field: ParamText;
  width: number;
  height: number;
  margin: number;
}) {
  const look = indexLook();
  const pl = paramLook();
  const ui = useUiCommonConfig();
  // The field follows its own text object, so a step or a reset made elsewhere appears in the
  // input, and typing redraws just this field.
  useListenable(field);
  const value = field.value;
  return (
    <input
      data-testid="param-value"
      inputMode="decimal"
      value={value}
      onChange={(e) => {
        // Keeps digits, dots and minus signs and drops the rest: "1a2" becomes "12" and "1,5"
        // becomes "15". Unfinished entries such as "-" or "1." have to pass, or negative and
        // decimal values could not be typed; they are not judged as numbers here.
        field.value = e.target.value.replace(/[^0-9.-]/g, "");
      }}
      style={{
        width,
        height,
        margin: `0 ${margin}px`,
        borderRadius: 4,
        border: "none",
        background: css(pl.sectionDividerColor),
        textAlign: "center",
        fontSize: look.titleFontSize,
        fontWeight: 500,
        color: css(look.colours.tabTxtColor),
        caretColor: css(ui.brandPrimary),
        boxSizing: "border-box",
        outline: "none",
      }}
    />
  );
}
