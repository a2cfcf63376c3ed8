// @vitest-environment jsdom
// The card pages of the home page's styles as the simulated host serves them: the advert card takes
// the height rate and position code its configuration gives, and a start refuses nothing.
import { render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../tests/support/test_screen";
import { QivBasePage } from "../../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { consoleLine, qivprintSinkService } from "../../../common/qiv_utils/logging/qiv_print";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { loadScriptEngine } from "../../../platform/script_engine";

const WIDTH = 360;
const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");

beforeAll(async () => {
  // The card is built once its box has a width: a phone's.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => WIDTH });
  await loadScriptEngine();
  // The quote fetchers load with their first use: loaded here, so that no card's request is still
  // waiting for its fetcher's code when the test has seen every call answered and the screen ends.
  await Promise.all([
    import("../../../common/qiv_utils/request/fetch_blocks"),
    import("../../../common/qiv_utils/request/fetch_charts"),
    import("../../../common/qiv_utils/request/fetch_comb_hq"),
    import("../../../common/qiv_utils/request/fetch_hqinfo"),
    import("../../../common/qiv_utils/request/fetch_l2"),
    import("../../../common/qiv_utils/request/fetch_samples"),
    import("../../../common/qiv_utils/request/fetch_sdstat"),
    import("../../../common/qiv_utils/request/fetch_stats"),
    import("../../../common/qiv_utils/request/fetch_warn_search"),
  ]);
});

afterAll(() => {
  if (own) Object.defineProperty(HTMLElement.prototype, "clientWidth", own);
  else delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientWidth;
});

let screen: TestScreen;
let lines: string[];

beforeEach(() => {
  screen = startTestScreen();
  lines = [];
  QivCommon.instance.logLevel = 3;
  // The function grid card reads the host's function file beside the web folder.
  QivCommon.instance.webFolder = "/qiv/web/www";
  qivprintSinkService.install((line) => lines.push(line));
});

afterEach(() => {
  endTestScreen();
  qivprintSinkService.install(consoleLine);
});

describe("the home page's card pages", () => {
  // The new-user, short-term, value and simple styles.
  it.each(["xr", "dx", "js", "jt"])(
    "qiv_sy/%s: the advert card takes its configured height and position, and nothing is refused",
    async (style) => {
      // The market overview card's modules write a line to the console as their timers stop.
      captureConsole(["log"]);
      const view = render(<QivBasePage params={{ pageName: `qiv_sy/${style}` }} />);
      const strip = () => view.container.querySelector<HTMLElement>('[data-testid="home-adv-strip"]');
      await vi.waitFor(() => expect(strip()?.dataset.shown).toBe("1"), { timeout: 10000 });
      // Adverts as high as 0.32 of the card's width, the strip's padding around them.
      const t = uiCommonConfig();
      expect(Number.parseFloat(strip()?.style.height ?? "")).toBeCloseTo(WIDTH * 0.32 + 2 * t.vSpacingMd, 6);
      await vi.waitFor(() => expect(screen.sim.host.records.some((r) => r.kind === "advert")).toBe(true));
      const advert = screen.sim.host.records.filter((r) => r.kind === "advert");
      expect(advert.map((r) => (r.detail as { advPosition?: unknown }).advPosition)).toEqual(["5"]);
      // The other cards have asked for their data by now, each answered.
      await vi.waitFor(() => expect(screen.pending).toBe(0));
      expect(lines.filter((l) => /refused/.test(l))).toEqual([]);
    },
  );
});
