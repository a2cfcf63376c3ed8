// The app shell's own entries: the pop-up host screen, whose module loads when a pop-up opens.

import { pageRegistry } from "../../../toolkit/registries";
import { keepEarlyWindowMessage } from "../../qiv_utils/host/early_window_message";

export function contribute(): void {
  keepEarlyWindowMessage();
  pageRegistry().addLazy("QivWrapperDialogCommon", () =>
    import("./qiv_wrapper_dialog_common").then((m) => m.wrapperDialogPage),
  );
}
