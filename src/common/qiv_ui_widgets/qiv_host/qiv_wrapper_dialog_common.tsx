// The pop-up screen: an optional dimming mask that fades in with the opening animation and the body
// named by "popUpRouteName" on top. A tap outside the body closes it.

import { type ReactNode, type PointerEvent as ReactPointerEvent, useState } from "react";
import { recordOrEmpty } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import { makeThemeData } from "../../qiv_utils/host/qiv_base_view";
import {
  easeIn,
  QivWrapperDialogCommonState,
  WrapperDialogCommonModel,
} from "../../qiv_utils/host/wrapper_dialog_model";
import { type DialogAnimation, POPUP_ROUTES, popupBodyRegistry } from "./popup_bodies";
import { useQivBaseWidget } from "./use_qiv_base_widget";

export type { DialogAnimation, PopupBody, PopupBodyArgs } from "./popup_bodies";
export { POPUP_ROUTES, popupBodyRegistry } from "./popup_bodies";

/** The body for a route name; nothing for a name not in the table or not provided yet. */
export function routeWidgetByMessage(
  routeName: string | null,
  animation: DialogAnimation,
  funcParam: Record<string, unknown>,
): ReactNode {
  if (routeName === null || !(POPUP_ROUTES as readonly string[]).includes(routeName)) return null;
  const body = popupBodyRegistry().get(routeName);
  if (!body) return null;
  // The alert body takes only the map under "Info" (an empty one when there is none).
  const info = funcParam.Info;
  const param = routeName !== "Alert" ? funcParam : recordOrEmpty(info);
  return body({ animation, funcParam: param });
}

function maskColour(): string {
  const v = makeThemeData().fillMask;
  if (typeof v === "string") return v;
  if (typeof v === "number") {
    const a = ((v >>> 24) & 255) / 255;
    return `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${a.toFixed(3)})`;
  }
  return "rgba(0, 0, 0, 0.4)";
}

const FILL = { position: "absolute", inset: 0 } as const;

export function QivWrapperDialogCommon() {
  const state = useQivBaseWidget(() => {
    const s = new QivWrapperDialogCommonState(WrapperDialogCommonModel._sharedInstance);
    s.attachController();
    return s;
  });
  const model = state.model;
  const [mask] = useState(maskColour);
  useListenable(model);
  useListenable(model.controller);
  const controller = model.controller;
  const animation: DialogAnimation = { value: easeIn(controller.value), controller };
  const body = routeWidgetByMessage(state.routeName, animation, model.funcParam);
  // Only a tap on the background itself is outside the body.
  const onTapDown = (e: ReactPointerEvent) => {
    if (e.target === e.currentTarget) state.onTapOutside();
  };
  return (
    <div
      data-testid="qiv-wrapper-dialog"
      style={{
        ...FILL,
        background: "transparent",
        paddingBottom: "env(safe-area-inset-bottom)",
        paddingLeft: "env(safe-area-inset-left)",
        paddingRight: "env(safe-area-inset-right)",
      }}
    >
      {state.hasBackground ? (
        <div
          data-testid="qiv-dialog-mask"
          style={{ ...FILL, background: mask, opacity: controller.value }}
          onPointerDown={onTapDown}
        />
      ) : (
        <div
          data-testid="qiv-dialog-tap"
          style={{ ...FILL, background: "transparent" }}
          onPointerDown={onTapDown}
        />
      )}
      <div style={{ ...FILL, pointerEvents: "none" }}>
        <div style={{ pointerEvents: "auto" }}>{body}</div>
      </div>
    </div>
  );
}

/** The pop-up screen as the page-name routing builds it (no arguments). */
export function wrapperDialogPage(): ReactNode {
  return <QivWrapperDialogCommon />;
}
