// The app shell's own entries: the pop-up host screen.

import { pageRegistry } from "../../../toolkit/registries";
import { wrapperDialogPage } from "./qiv_wrapper_dialog_common";

export function contribute(): void {
  pageRegistry().add("QivWrapperDialogCommon", wrapperDialogPage);
}
