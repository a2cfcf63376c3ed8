// The screen page as the playground serves it: a screen of an entry point, or with ?gallery=<name>
// a gallery page under the app's root. The module a host ships runs screen_main.ts alone.

import { noticeSinkService } from "../src/common/qiv_utils/logging/qiv_print";
import { QivScreenSettings } from "../src/common/qiv_utils/logging/screen_settings";
import { hostFunction } from "../src/common/qiv_utils/qiv_webcall/host_call";

// The screen's refusals and warnings (masked) go to the simulated host as log lines, which the
// playground's log shows; a failed send is not told again, as telling would be a line of its own.
noticeSinkService.install((line) => {
  void hostFunction("qivLogInFile", {
    Loginfo: line,
    LogLevel: String(QivScreenSettings.instance.logLevel),
  });
});

if (new URLSearchParams(window.location.search).has("gallery")) void import("./gallery_main");
else void import("./screen_main");
