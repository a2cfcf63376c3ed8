// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { freshScreenPerTest } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { QivValueNotifier } from "../../../toolkit/change_notifier";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { GgHorizZstInputView } from "./gg_horiz_zst_input_view";

freshScreenPerTest();

function bar() {
  const vm = {
    keyboardHeightNoti: new QivValueNotifier<number | null>(null),
    doHxInput: vi.fn(),
    showOrHideHxInput: vi.fn(),
  };
  render(<GgHorizZstInputView vm={vm as unknown as GgHorizVM} />);
  return { vm, field: screen.getByTestId("horiz-hx-input-field") as HTMLTextAreaElement };
}

describe("the drawn-text input bar", () => {
  it("keeps pasted line breaks, counts them, and sends the text on its enter key", () => {
    const { vm, field } = bar();
    fireEvent.change(field, { target: { value: "支撑\r\n压力😀\nx" } });
    // The pictograph is filtered out and both kinds of line break stay. The count is 2 + 2 + 2 + 1
    // + 1 = 8, with the carriage return and line feed counted separately.
    expect(field.value).toBe("支撑\r\n压力\nx");
    expect(screen.getByTestId("horiz-hx-input-count").textContent).toBe("8/20");
    fireEvent.keyDown(field, { key: "Enter", shiftKey: false });
    expect(vm.doHxInput).toHaveBeenCalledWith("支撑\r\n压力\nx");
  });

  it("a line break typed with shift stays in the field; 确定 sends even an empty text", () => {
    const { vm, field } = bar();
    // A fired key event does not type anything by itself, so the text is still empty when the
    // button sends it.
    fireEvent.keyDown(field, { key: "Enter", shiftKey: true });
    expect(vm.doHxInput).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("horiz-hx-input-ok"));
    expect(vm.doHxInput).toHaveBeenCalledWith("");
  });
});
