// Pages of the social feed pushed by name from the screen's registry, each over the whole screen; a
// page this screen has not got says so and goes back.

import type { ReactNode } from "react";
import { dialogNavigator } from "../../toolkit/dialog";
import type { NavigatorState } from "../../toolkit/navigator";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { pageRegistry } from "../../toolkit/registries";
import { snsColor, TOPIC } from "./sns_style";

/**
 * A pushed page covers the screen and takes its touches (also on the body-level host). Its layers stay
 * inside it, so the sheets and dialogs it opens (later routes) lie above all of it.
 */
export function PageLayer({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: "fixed", inset: 0, pointerEvents: "auto", isolation: "isolate" }}>{children}</div>
  );
}

/** A page of another part of the social feed that this screen has not got: its name and a way back. */
function NotBuilt({ name }: { name: string }) {
  const navigator = useMaybeNavigator();
  return (
    <div data-testid="page-not-built" style={{ height: "100%", background: snsColor(TOPIC, "BackColor") }}>
      <div
        style={{
          height: 44,
          display: "flex",
          alignItems: "center",
          background: snsColor("TOPBAR", "BackColor"),
        }}
      >
        <button
          type="button"
          data-testid="page-not-built-back"
          onClick={() => navigator?.pop()}
          style={{
            height: 44,
            padding: "0 15px",
            border: "none",
            background: "none",
            color: snsColor("TOPBAR", "TxtColor"),
            fontSize: 16,
          }}
        >
          返回
        </button>
      </div>
      <div style={{ padding: 40, textAlign: "center", color: snsColor(TOPIC, "TimeColor"), fontSize: 14 }}>
        {`${name} 暂未开放`}
      </div>
    </div>
  );
}

/** Pushes a page of the screen's registry by name; its result. A screen without a navigator of its own
 * shows it on the body-level host, as dialogs and the gallery are. */
export async function pushNamed(
  navigator: NavigatorState | null,
  name: string,
  params: Record<string, unknown>,
): Promise<unknown> {
  const nav = await dialogNavigator(navigator);
  if (!nav || nav.isDisposed) return undefined;
  const page = pageRegistry().get(name);
  return nav.push({
    name,
    opaque: true,
    builder: () => <PageLayer>{page ? page({ params }) : <NotBuilt name={name} />}</PageLayer>,
  });
}
