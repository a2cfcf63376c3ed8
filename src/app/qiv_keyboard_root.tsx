// Root of the screens that may show a custom keyboard: passes the app through and, while a page has
// asked for a registered keyboard, shows that keyboard at the bottom in place of the system one.

import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { type CustomKeyboardController, keyboardRegistry } from "../toolkit/registries";

export interface CustomKeyboardApi {
  /** Shows the keyboard registered under the name; false when there is none. */
  show(name: string, controller: CustomKeyboardController): boolean;
  hide(): void;
  readonly activeName: string | null;
}

const KeyboardContext = createContext<CustomKeyboardApi | null>(null);

/** The keyboard root above the page, or null on screens that run without one. */
export function useCustomKeyboard(): CustomKeyboardApi | null {
  return useContext(KeyboardContext);
}

export function QivKeyboardRoot({ children }: { children?: ReactNode }) {
  const [active, setActive] = useState<{ name: string; controller: CustomKeyboardController } | null>(null);
  const show = useCallback((name: string, controller: CustomKeyboardController) => {
    if (!keyboardRegistry().has(name)) return false;
    setActive({ name, controller });
    return true;
  }, []);
  const hide = useCallback(() => setActive(null), []);
  const api = useMemo(() => ({ show, hide, activeName: active?.name ?? null }), [show, hide, active]);
  const config = active ? keyboardRegistry().get(active.name) : undefined;
  return (
    <KeyboardContext.Provider value={api}>
      <div dir="ltr" style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
        <div style={{ flex: 1, minHeight: 0, position: "relative" }}>{children}</div>
        {active && config ? (
          <div data-testid="qiv-custom-keyboard" style={{ height: config.height, flex: "none" }}>
            {config.builder(active.controller)}
          </div>
        ) : null}
      </div>
    </KeyboardContext.Provider>
  );
}
