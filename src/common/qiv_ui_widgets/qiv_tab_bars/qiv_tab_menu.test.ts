// @vitest-environment jsdom
import { afterEach, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { setHostFiles } from "../../../platform/host_files";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { loadIndicatorImage } from "./tab_indicator_picture";

// Restoring mocks does not undo `defineProperty`, so `decode` is deleted by hand; otherwise the
// later cases would take the decoding path.
afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

/** The images whose address is set, as they are set. */
function watchImages(): HTMLImageElement[] {
  const images: HTMLImageElement[] = [];
  // Fetched before the spy is installed. Afterwards the descriptor would hold the spy itself, and
  // the call below would recurse without end.
  const set = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")?.set;
  vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (this: HTMLImageElement, v) {
    images.push(this);
    set?.call(this, v);
  });
  return images;
}

const fire = (type: string) => (img: HTMLImageElement) => img.dispatchEvent(new Event(type));

// Each row gives the case's name, whether `decode` exists, how the image is settled, and whether a
// picture is expected.
it.each<[string, boolean, (img: HTMLImageElement) => void, boolean]>([
  ["decodes it where the web view can", true, () => {}, true],
  ["waits for the load event where the web view has no decode", false, fire("load"), true],
  ["gives no picture when it cannot be loaded", false, fire("error"), false],
])("the tab indicator's picture %s", async (_what, canDecode, settle, loads) => {
  const log = captureConsole(["log"]);
  setHostFiles({ files: [qivImgPath("Common", "tab_bottom_bar.png")], texts: {} });
  if (canDecode) {
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      value: () => Promise.resolve(),
      configurable: true,
    });
  }
  // Must come before the load, which sets the address synchronously: the count is checked with
  // nothing awaited in between.
  const images = watchImages();
  const picture = loadIndicatorImage();
  expect(images).toHaveLength(1);
  // Fires the event before the promise is awaited, since without `decode` nothing else would
  // settle it.
  settle(images[0]);
  expect(await picture).toEqual(loads ? { image: images[0], width: 0, height: 0 } : null);
  expect(log.text()).toEqual(loads ? "" : expect.stringContaining("tab_bottom_bar.png could not be loaded"));
});
