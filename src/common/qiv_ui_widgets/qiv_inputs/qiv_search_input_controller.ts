// What a page holds of its search box: the hint, the callbacks and the two flags; the box binds its
// text and focus to it, so the page can change, clear or cancel from code.

export interface SearchTextBinding {
  text: string;
  setText(text: string): void;
}

export interface SearchFocusBinding {
  unfocus(): void;
  readonly hasFocus: boolean;
}

export class QivSearchInputController {
  hintText = "";
  onTextChanged?: (text: string) => void;
  /** Asked first on the clear icon; true means the page handled it. */
  onClearTap?: () => boolean;
  onInputTap?: () => void;
  onCancelTap?: () => void;
  showCancel = false;
  isEditable = true;
  textController: SearchTextBinding | null = null;
  focusNode: SearchFocusBinding | null = null;

  constructor(
    init: Partial<Omit<QivSearchInputController, "changeText" | "clearInputText" | "cancelSearch">> = {},
  ) {
    Object.assign(this, init);
  }

  /** Sets the text without telling `onTextChanged`; nothing before the box is bound. */
  changeText(text: string): void {
    this.textController?.setText(text);
  }

  clearInputText(): void {
    if (this.onClearTap?.() === true) return;
    this.textController?.setText("");
    this.onTextChanged?.(this.textController?.text ?? "");
  }

  cancelSearch(): void {
    this.focusNode?.unfocus();
    this.textController?.setText("");
    this.onCancelTap?.();
  }
}
