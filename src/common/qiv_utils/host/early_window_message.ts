// The pop-up screen's window parameters ("openFlutterWindow") when the host hands them over before
// the pop-up's page is built: the host sends them once the screen has said it is created, which it
// says before the page's code has loaded. The pop-up takes them when it mounts.

import { screenScope } from "../../../platform/screen_scope";
import { screenDisposables } from "../../../toolkit/disposable";
import { EventBusManager } from "../events/event_bus_manager";
import { type FuncParam, QivNativeMessage } from "../events/qiv_events";

const KEY = { name: "early window message" };

interface EarlyWindow {
  param: FuncParam | null;
}

const holder = () => screenScope.get(KEY, (): EarlyWindow => ({ param: null }));

/** Keeps the last window parameters the host sent; run at the screen's start. */
export function keepEarlyWindowMessage(): void {
  screenDisposables().add(
    EventBusManager.bus.on(QivNativeMessage).listen((e) => {
      if (e.methodName === "openFlutterWindow") holder().param = e.funcParam;
    }),
  );
}

/** The window parameters that arrived before the pop-up could hear them, once. */
export function takeEarlyWindowMessage(): FuncParam | null {
  const h = holder();
  const p = h.param;
  h.param = null;
  return p;
}
