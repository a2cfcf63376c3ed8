// The emoji keyboard under its input type "QivEmojiKeyBoard": the screens that write register it, and
// its panel loads when it is first shown.

import { lazy, Suspense } from "react";
import { type CustomKeyboardController, keyboardRegistry } from "../../toolkit/registries";

const Panel = lazy(() =>
  import("./qiv_emoji_keyboard_panel").then((m) => ({ default: m.QivEmojiKeyBoardPanel })),
);

/** The panel, loaded when first shown; nothing shows while it loads. */
export function QivEmojiKeyBoardPanelLater({ controller }: { controller: CustomKeyboardController }) {
  return (
    <Suspense fallback={null}>
      <Panel controller={controller} />
    </Suspense>
  );
}

export const QivEmojiKeyBoard = {
  name: "QivEmojiKeyBoard",
  /** The panel's height, whatever the screen. */
  getHeight(): number {
    return 250;
  },
  get height(): number {
    return QivEmojiKeyBoard.getHeight();
  },
  /** Registers the panel under its input type; a later call replaces the registration. */
  register(): void {
    const registry = keyboardRegistry();
    const entry = {
      height: QivEmojiKeyBoard.getHeight(),
      builder: (controller: CustomKeyboardController) => (
        <QivEmojiKeyBoardPanelLater controller={controller} />
      ),
    };
    if (registry.has(QivEmojiKeyBoard.name)) registry.replace(QivEmojiKeyBoard.name, entry);
    else registry.add(QivEmojiKeyBoard.name, entry);
  },
};
