// @vitest-environment jsdom
// The screen's refusal lines name the address they kept out; a credential its parameters carry stays out
// of every place the line is written: a release build's console, a development build's file log and the
// playground's log (the page's own place).
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../tests/support/console_capture";
import { installFramePolicy } from "../common/qiv_ui_widgets/qiv_webview/frame_policy";
import { checkWebAddress } from "../common/qiv_utils/host/address_builder";
import { consoleLine, noticeSinkService, qivprintSinkService } from "../common/qiv_utils/logging/qiv_print";
import { QivFlutterLog } from "../common/qiv_utils/managers/qiv_flutter_log";
import { QivCommon } from "../common/qiv_utils/qiv_common";
import { hostFiles } from "../platform/host_files";
import { installPicturePolicy } from "./picture_policy";

afterEach(() => {
  hostFiles().baseUrl = "host_files/";
  qivprintSinkService.install(consoleLine);
});

const SECRET = "S3cr3t-v4lue";

/** A document with the policy on it that keeps `blocked` out, as the browser tells it. */
function keptOut(install: (doc: Document) => void, directive: string): (blocked: string) => void {
  return (blocked) => {
    const doc = document.implementation.createHTMLDocument("screen");
    install(doc);
    doc.dispatchEvent(
      Object.assign(new Event("securitypolicyviolation"), {
        effectiveDirective: directive,
        violatedDirective: directive,
        blockedURI: blocked,
      }),
    );
  };
}

const KINDS: [string, (address: string) => void][] = [
  ["the picture policy", keptOut(installPicturePolicy, "img-src")],
  ["the frame policy", keptOut(installFramePolicy, "frame-src")],
  ["the address rules", (address) => void checkWebAddress(address)],
];

// Sessions, a signed token, a password and a storage key's id as addresses name them.
const NAMES = ["pass", "sid", "jsessionid", "JSESSIONID", "jwt", "OSSAccessKeyId", "AWSAccessKeyId"];
// Named already before: the line must keep masking them.
const KNOWN = ["token", "Signature", "X-Amz-Signature"];

const CASES = KINDS.flatMap(([kind, refuse]) =>
  [...NAMES, ...KNOWN].flatMap((name) => [false, true].map((dev) => ({ kind, refuse, name, dev }))),
);

describe("a refusal line of an address with a secret-named parameter", () => {
  it.each(CASES)(
    "$kind, $name (development build $dev): the value is masked",
    async ({ refuse, name, dev }) => {
      const printed = captureConsole(["log", "warn", "debug"]);
      const page: string[] = [];
      if (dev) noticeSinkService.install((line) => page.push(line));
      QivCommon.instance.logLevel = 3;
      hostFiles().baseUrl = "http://127.0.0.1:41234/host_files/";
      QivFlutterLog.init("/h", { enabled: dev });
      refuse(`https://cdn.example.net/a?w=1&${name}=${SECRET}&h=2`);
      const file = () => QivFlutterLog.instance.logger?.output.lines ?? [];
      const places = () => [printed.text("warn"), ...file(), ...page].filter((l) => l !== "");
      await vi.waitFor(() =>
        expect(places().some((l) => l.includes("https://cdn.example.net/a?w=1"))).toBe(true),
      );
      // A release build's console; a development build's file log and the playground's log.
      expect(places()).toHaveLength(dev ? 2 : 1);
      for (const line of places()) {
        expect(line).toContain(`${name}=***`);
        expect(line).not.toContain(SECRET);
      }
    },
  );
});
