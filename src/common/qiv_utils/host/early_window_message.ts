// The pop-up screen's window parameters ("openFlutterWindow") when the host hands them over before
// the pop-up's page is built: the host sends them once the screen has said it is created, which it
// says before the page's code has loaded. The pop-up takes them when it mounts. The assistant panel's
// messages that come that early ("setCoordinate" right after the window) are kept in order too.

import { screenScope } from "../../../platform/screen_scope";
import { screenDisposables } from "../../../toolkit/disposable";
import { EventBusManager } from "../events/event_bus_manager";
import { type FuncParam, QivNativeMessage } from "../events/qiv_events";
import { isPanelMessage } from "./assistant_panel_service";

const KEY = { name: "early window message" };

interface EarlyWindow {
  param: FuncParam | null;
  messages: { name: string; param: FuncParam }[];
  /** The pop-up has mounted and hears the host itself. */
  mounted: boolean;
}

const holder = () => screenScope.get(KEY, (): EarlyWindow => ({ param: null, messages: [], mounted: false }));

/** A host that sends more before the page is built than this only repeats itself. */
const MAX_EARLY_MESSAGES = 16;

/** Keeps the last window parameters the host sent; run at the screen's start. */
export function keepEarlyWindowMessage(): void {
  screenDisposables().add(
    EventBusManager.bus.on(QivNativeMessage).listen((e) => {
      const h = holder();
      if (e.methodName === "openFlutterWindow") h.param = e.funcParam;
      else if (!h.mounted && isPanelMessage(e.methodName) && h.messages.length < MAX_EARLY_MESSAGES)
        h.messages.push({ name: e.methodName, param: e.funcParam });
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

/** The panel messages that arrived before the pop-up could hear them, in order, once; from now on it hears them. */
export function takeEarlyPanelMessages(): { name: string; param: FuncParam }[] {
  const h = holder();
  h.mounted = true;
  const m = h.messages;
  h.messages = [];
  return m;
}
