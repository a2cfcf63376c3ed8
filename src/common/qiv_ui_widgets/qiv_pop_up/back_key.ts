// The host's back key ("popRoute", a host call into the module): it closes the newest open pop-up
// menu, else the top route of the screen's navigator (pop-up windows, dialogs, galleries); with nothing
// open it asks the host to go back itself.

import { isIOS } from "../../../platform/platform_info";
import { screenScope } from "../../../platform/screen_scope";
import { screenDisposables, toDisposable } from "../../../toolkit/disposable";
import { rootNavigator } from "../../../toolkit/navigator_context";
import type { EventSubscription } from "../../qiv_utils/events/event_bus";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../qiv_utils/events/qiv_events";
import { handleBackButton } from "../../qiv_utils/qiv_api_methods";

export const BACK_KEY_METHOD = "popRoute";

type BackGuard = () => void;
const BACK = { name: "back key" };
const backState = () =>
  screenScope.get(BACK, () => ({
    guards: [] as BackGuard[],
    subscription: null as EventSubscription | null,
  }));

/** While registered, the back key runs the guard instead of leaving; returns the removal. */
export function addBackGuard(guard: BackGuard): () => void {
  const { guards } = backState();
  guards.push(guard);
  return () => {
    const i = guards.lastIndexOf(guard);
    if (i >= 0) guards.splice(i, 1);
  };
}

/** Whether a back guard applies on this platform (iOS has no back key). */
export function backGuardsApply(): boolean {
  return !isIOS();
}

/** What one back key press does; true when something of the module closed. */
export async function handleBackKey(): Promise<boolean> {
  const guard = backState().guards.pop();
  if (guard) {
    guard();
    return true;
  }
  const nav = rootNavigator();
  if (nav?.canPop()) return nav.maybePop();
  handleBackButton();
  return false;
}

/** Listens for the host's back key on the screen's event bus; once per screen. */
export function installBackKeyHandling(): void {
  const state = backState();
  state.subscription?.cancel();
  const sub = EventBusManager.bus.on(QivNativeMessage).listen((e) => {
    if (e.methodName === BACK_KEY_METHOD) void handleBackKey();
  });
  state.subscription = sub;
  // Released with the screen.
  screenDisposables().add(toDisposable(() => sub.cancel()));
}
