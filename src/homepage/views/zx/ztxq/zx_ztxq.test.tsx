// @vitest-environment jsdom
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import { consoleLine, qivprintSinkService } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";
import { ZxZtxq } from "./zx_ztxq";

afterEach(() => {
  // Unmounts the view while the fake host still stands, then puts back the console sink that the
  // refusal case replaces.
  cleanup();
  qivprintSinkService.install(consoleLine);
  cleanUpFakeHost();
});

/**
 * For the kind "web", `ztdm` carries the page address instead of a theme code.
 */
const webTab = (ztdm: string) => Object.assign(new ZxZtxxModel(), { ztlb: "web", ztdm });

describe("a theme tab of kind web", () => {
  it("shows a page of the module in its web view", async () => {
    fakeHost();
    const view = render(<ZxZtxq model={webTab("qiv-zx-pages/page-zt.html?id=1")} />);
    // The card's code arrives by dynamic import, so the container is empty at first.
    await waitFor(() => expect(view.getByTestId("zx-ztxq-web").firstElementChild).not.toBeNull());
  });

  it("shows nothing for an address that is not https, and logs the refusal once, masked", async () => {
    fakeHost();
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    const view = render(<ZxZtxq model={webTab("http://news.example/zt.html?token=s3cr3t")} />);
    await waitFor(() => expect(lines.filter((l) => l.includes("refused"))).toHaveLength(1));
    // A new model object with the same address: the check is memoized on the address text, so the
    // count of refusals below stays at 1.
    view.rerender(<ZxZtxq model={webTab("http://news.example/zt.html?token=s3cr3t")} />);
    // An empty container proves the refusal only because the log line was awaited first; it is
    // just as empty while the code loads.
    expect(view.getByTestId("zx-ztxq-web").childElementCount).toBe(0);
    expect(lines.filter((l) => l.includes("refused"))).toHaveLength(1);
    expect(lines.join("\n")).toContain("not an allowed site");
    expect(lines.join("\n")).not.toContain("s3cr3t");
  });
});
