// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { QivModuleManager } from "../common/qiv_ui_widgets/qiv_host/qiv_module_manager";
import { QivEmojiKeyBoard } from "./qiv_emoji_keyboard";
import { QivKeyboardRoot, useCustomKeyboard } from "./qiv_keyboard_root";

// Each test starts with an empty document, so lookups such as getByText("emoji") find a single
// button.
afterEach(() => {
  cleanup();
});

/**
 * Stands in for a page with a text field: it owns the text and hands the keyboard callbacks that
 * edit it. The shown state starts as null, so a "false" on the page can only come from a click.
 */
function Composer() {
  const keyboard = useCustomKeyboard();
  const [text, setText] = useState("");
  const [shown, setShown] = useState<boolean | null>(null);
  return (
    <div>
      <output>{text}</output>
      <span data-testid="shown">{String(shown)}</span>
      <button
        type="button"
        onClick={() =>
          setShown(
            keyboard?.show(QivEmojiKeyBoard.name, {
              insertText: (t) => setText((s) => s + t),
              // Array.from splits by code point, so a character stored as a surrogate pair is
              // removed whole.
              deleteBackward: () => setText((s) => Array.from(s).slice(0, -1).join("")),
              close: () => keyboard.hide(),
            }) ?? false,
          )
        }
      >
        emoji
      </button>
    </div>
  );
}

describe("the keyboard root", () => {
  it("shows the registered emoji keyboard, 250 high, in place of the system one", async () => {
    QivEmojiKeyBoard.register();
    render(
      <QivKeyboardRoot>
        <Composer />
      </QivKeyboardRoot>,
    );
    expect(screen.queryByTestId("qiv-custom-keyboard")).toBeNull();
    fireEvent.click(screen.getByText("emoji"));
    const kb = screen.getByTestId("qiv-custom-keyboard");
    expect(kb.style.height).toBe("250px");
    // The panel loads when it is first shown.
    fireEvent.click((await screen.findAllByLabelText("[点赞]", {}, { timeout: 10000 }))[0]);
    // No waiting is needed here, because the previous click already waited for the panel to load.
    fireEvent.click(screen.getAllByLabelText("[微笑]")[0]);
    // Without the field's text the delete key takes one character.
    fireEvent.click(screen.getByLabelText("delete"));
    // The two clicks give "[点赞][微笑]"; the delete key then drops just the closing bracket, not the
    // whole emoji code.
    expect(screen.getByRole("status").textContent).toBe("[点赞][微笑");
  });

  it("refuses a keyboard nobody registered, and is absent on screens without the root", () => {
    render(
      <QivKeyboardRoot>
        <Composer />
      </QivKeyboardRoot>,
    );
    // The registry has no entry under the name, so show returns false before it sets the active
    // keyboard.
    fireEvent.click(screen.getByText("emoji"));
    expect(screen.getByTestId("shown").textContent).toBe("false");
    // The first tree must go first, or the second render would put another emoji button beside it.
    cleanup();
    render(<Composer />);
    act(() => fireEvent.click(screen.getByText("emoji")));
    expect(screen.getByTestId("shown").textContent).toBe("false");
  });
});

describe("views by name", () => {
  it("builds a registered view, the placeholder for others, lets a second view under a name replace the first and ignores an empty name", () => {
    const m = QivModuleManager.instance;
    m.registerWidget("QivStockAddView", (p) => <span>add to {String(p.groupName)}</span>);
    m.registerWidget("QivStockAddView", (p) => <span>add to group {String(p.groupName)}</span>);
    m.registerWidget("", () => <span>nameless</span>);
    render(
      <div>
        {m.getWidget("QivStockAddView", { groupName: "ZXG_ALL" })}
        {m.getWidget("ZxgMonitorVC", {})}
      </div>,
    );
    expect(screen.getByText("add to group ZXG_ALL")).toBeTruthy();
    // getByText and queryByText match the whole text by default, so this checks that the first
    // builder's output is gone.
    expect(screen.queryByText("add to ZXG_ALL")).toBeNull();
    expect(screen.getByText("未获取到ZxgMonitorVC")).toBeTruthy();
    expect(m.widgetBuilders.has("")).toBe(false);
  });
});
