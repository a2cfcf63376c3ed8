// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostFiles, setHostFiles } from "../../../platform/host_files";
import { qivImgPath, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { freshScreen } from "../widgets.test_support";
import { QivImage } from "./qiv_image";
import { QivNetworkImage } from "./qiv_network_image";

// The host lists two files, one bitmap and one SVG; a name outside the list, such as missing.png,
// counts as absent.
beforeEach(() => {
  freshScreen();
  setHostFiles({ files: ["flutter/red/Common/there.png", "flutter/red/Common/icon.svg"], texts: {} });
});
afterEach(cleanup);

/**
 * Compares the inline style strings, not a measured layout, as the test DOM lays nothing out.
 */
const sizeOf = (el: HTMLElement) => [el.style.width, el.style.height];

describe("QivImage", () => {
  it.each([
    [true, ["20px", "20px"]],
    [false, ["0px", "0px"]],
  ])("a missing file with keep-size %s", (keep, size) => {
    // hostPictureUrl gives null on the first render, so no load is tried and the empty box appears
    // at once.
    render(<QivImage file={qivImgPath("Common", "missing.png")} width={20} height={20} isKeepSize={keep} />);
    expect(sizeOf(screen.getByTestId("qiv-image-empty"))).toEqual(size);
  });

  it("shows a file the host has, and an empty box once it fails to load", () => {
    const { rerender } = render(<QivImage file={qivImgPath("Common", "there.png")} width={20} height={20} />);
    const img = screen.getByTestId("qiv-image") as HTMLImageElement;
    expect(img.getAttribute("src")).toContain("Common/there.png");
    // The error handler puts the path in the failed set and renders again; hostPictureUrl then
    // gives null although the host still lists the file.
    fireEvent.error(img);
    expect(sizeOf(screen.getByTestId("qiv-image-empty"))).toEqual(["20px", "20px"]);
    // A new size brings no retry: the path is still in the failed set, so the box stays empty and
    // isKeepSize false makes it 0 by 0, not 30 by 30.
    rerender(<QivImage file={qivImgPath("Common", "there.png")} width={30} height={30} isKeepSize={false} />);
    expect(sizeOf(screen.getByTestId("qiv-image-empty"))).toEqual(["0px", "0px"]);
  });

  it("draws an SVG tinted and contained unless a fit is given", () => {
    render(
      <QivImage
        file={qivImgPath("Common", "icon.svg")}
        type="svg"
        color={0xffff0000}
        width={10}
        height={10}
      />,
    );
    // The first child is the tinted span, whose mask holds the fit; the watcher image is its
    // sibling.
    const inner = screen.getByTestId("qiv-image").firstElementChild as HTMLElement;
    expect(inner.getAttribute("style")).toContain("contain");
    // The failure watcher asks as the mask does (a mask's picture is fetched in CORS mode): the page
    // fetches and reads the file once, and hears the failure of the load the mask draws from.
    const watcher = screen.getByTestId("qiv-image").querySelector("img") as HTMLImageElement;
    expect([watcher.getAttribute("src"), watcher.crossOrigin]).toEqual([
      expect.stringContaining("Common/icon.svg"),
      "anonymous",
    ]);
    // A CSS mask raises no error event of its own, so an error on the hidden image has to replace
    // the whole picture.
    fireEvent.error(watcher);
    expect(sizeOf(screen.getByTestId("qiv-image-empty"))).toEqual(["10px", "10px"]);
  });
});

describe("QivNetworkImage", () => {
  // The address starts in the loading phase and the fired event moves it on. The box takes its
  // size from the defaults, not from the picture, so the page around it does not shift between
  // phases.
  it.each(["loading", "failed", "loaded"])("keeps the default size while %s", (phase) => {
    render(<QivNetworkImage url="https://pictures.example/a.png" />);
    const box = screen.getByTestId("qiv-network-image");
    const img = box.querySelector("img") as HTMLImageElement;
    if (phase === "failed") fireEvent.error(img);
    if (phase === "loaded") fireEvent.load(img);
    expect(box.dataset.phase).toBe(phase);
    expect(sizeOf(box)).toEqual([`${qivLength(105)}px`, `${qivLength(70)}px`]);
  });

  describe("on a screen of the module's own file server", () => {
    beforeEach(() => {
      // Gives the page an origin of its own, against which the addresses below count as the same
      // server or another one.
      vi.stubGlobal("location", {
        href: "http://127.0.0.1:5173/screen.html",
        origin: "http://127.0.0.1:5173",
      });
      setHostFiles({ files: [], texts: {}, pictureFolder: "/sim_oss/" });
    });
    afterEach(() => {
      hostFiles().clear();
      // A stubbed global outlasts its test unless undone, so location is put back for the tests
      // outside this group.
      vi.unstubAllGlobals();
    });

    // The cases cover plain http, hosts written as IPv4, as one decimal number and as IPv6, a
    // scheme-relative address, and a path on the page's own server outside the picture folder. The
    // phase is "failed" from the first render, so no image element is made for them.
    it.each([
      "http://cdn.example/a.png",
      "https://127.0.0.1:8080/admin/delete?id=1",
      "https://192.168.1.1/cgi-bin/reboot",
      "https://2130706433/",
      "https://[::1]:9222/json",
      "//192.168.1.1/x.png",
      "/admin/delete?id=1",
    ])("never asks for %s and shows the placeholder", (url) => {
      render(<QivNetworkImage url={url} width={10} height={10} />);
      const box = screen.getByTestId("qiv-network-image");
      expect(box.dataset.phase).toBe("failed");
      // Looks at all images in the box, since the placeholder may bring one of its own.
      expect(Array.from(box.querySelectorAll("img")).map((i) => i.getAttribute("src"))).not.toContain(url);
    });

    it.each(["https://pictures.example/a.png", "http://127.0.0.1:5173/sim_oss/a.png", "/host_files/a.png"])(
      "loads %s",
      (url) => {
        render(<QivNetworkImage url={url} width={10} height={10} />);
        const box = screen.getByTestId("qiv-network-image");
        // No load event is fired, so the phase stays at "loading"; the image already has the
        // address, unchanged, while it is hidden.
        expect(box.dataset.phase).toBe("loading");
        expect(box.querySelector("img")?.getAttribute("src")).toBe(url);
      },
    );
  });

  it("treats an address that is not a web address as failed", () => {
    render(<QivNetworkImage url="javascript:alert(1)" width={10} height={10} />);
    expect(screen.getByTestId("qiv-network-image").dataset.phase).toBe("failed");
    expect(screen.getByTestId("qiv-network-image").querySelectorAll("img[src^=javascript]")).toHaveLength(0);
  });
});
