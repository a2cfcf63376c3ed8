// Small views every picker page shares: the picture of a key, the outlined prompt button, the picker's
// dialogs and the reading of the model and the theme together.

import type { CSSProperties, ReactNode } from "react";
import { QivBtn } from "../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { QivImage } from "../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { showQivDialog } from "../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { colorToCss, type QivColor } from "../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../toolkit/provider";
import type { DialogRequest, PickerDialog } from "./index_install";
import type { ImageKey } from "./index_look";
import { type IndexLook, indexLook } from "./index_look";
import type { IndexModel } from "./index_model";

export const css = (c: QivColor): string => colorToCss(c);

export interface PickerTheme {
  ui: VudCommonConfig;
  look: IndexLook;
}

/** A picker page: a column over its background, its pinned headers kept under the screen's dialogs. */
export function PickerPage({
  testId,
  background,
  color,
  children,
}: {
  testId: string;
  background: QivColor;
  color?: QivColor;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        isolation: "isolate",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(background),
        ...(color ? { color: css(color) } : {}),
      }}
    >
      {children}
    </div>
  );
}

/** The column heads over a list of common indexes, a divider above and below them. */
export function ListHeads({
  look,
  paddingH,
  children,
}: {
  look: IndexLook;
  paddingH: number;
  children: ReactNode;
}) {
  const divider = <div style={{ height: 1, background: css(look.colours.dividerColor), flex: "none" }} />;
  return (
    <>
      {divider}
      <div
        style={{
          height: look.tabHeight,
          background: css(look.colours.freqHeaderColor),
          padding: `0 ${paddingH}px`,
          display: "flex",
          alignItems: "center",
          flex: "none",
        }}
      >
        {children}
      </div>
      {divider}
    </>
  );
}

/** The model's state and the theme, both followed. */
export function usePicker(model: IndexModel): PickerTheme {
  useListenable(model);
  useListenable(indexLook());
  const ui = useUiCommonConfig();
  return { ui, look: indexLook() };
}

/** A picture of the model's picture list; an empty box until the host has named its file. */
export function KeyImage({
  model,
  imageKey,
  height,
  width,
  testId,
}: {
  model: IndexModel;
  imageKey: ImageKey;
  height: number;
  width?: number;
  testId?: string;
}) {
  const file = model.imagePathList[imageKey];
  return (
    <span data-testid={testId} data-image={imageKey} style={{ display: "inline-flex", flex: "none" }}>
      <QivImage file={file} height={height} width={width ?? height} fit="contain" />
    </span>
  );
}

/** A tappable picture of the model's images; no `onTap`, no tap. */
export function KeyButton({
  onTap,
  ...image
}: {
  onTap: (() => void) | undefined;
  model: IndexModel;
  imageKey: ImageKey;
  height: number;
  testId?: string;
}) {
  return (
    <QivBtn onTap={onTap}>
      <KeyImage {...image} />
    </QivBtn>
  );
}

export function OutlineButton({
  text,
  colour,
  fontSize,
  padding = "4px 11px",
  onTap,
  testId,
}: {
  text: string;
  colour: QivColor;
  fontSize: number;
  padding?: CSSProperties["padding"];
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        color: css(colour),
        border: `1px solid ${css(colour)}`,
        borderRadius: 4,
        background: "transparent",
        padding,
        fontSize,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/** A prompt box of a grid: centred lines over the given background. */
export function PromptBox({
  height,
  background,
  children,
  testId,
}: {
  height: number;
  background: QivColor;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: height,
        background: css(background),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/** The picker's dialogs: title "提示", the landscape form when the model asks for it. */
export function pickerDialog(model: IndexModel, halfPage: boolean): PickerDialog {
  return (d: DialogRequest) =>
    new Promise<boolean>((resolve) => {
      let pressed = false;
      void showQivDialog(d.confirm, d.message, {
        title: "提示",
        cancelBtnText: d.cancel ?? "",
        barrierDismissible: d.barrierDismissible ?? true,
        horizontalMode: model.shouldDialogForHoriz,
        halfPageMode: halfPage,
        action: () => {
          pressed = true;
        },
        cancelAction: () => {},
      }).then(() => resolve(pressed));
    });
}
