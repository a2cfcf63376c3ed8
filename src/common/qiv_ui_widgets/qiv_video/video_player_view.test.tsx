// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QivColorSet } from "../../qiv_utils/managers/qiv_color_set";
import { VideoPlayerView } from "./video_player_view";

// Queries search the whole document body, so a tree left mounted would give the next test two
// placeholders and make `getByTestId` throw.
afterEach(() => cleanup());

describe("VideoPlayerView", () => {
  it("shows the skin's placeholder until the video reports its size, then the paused player", () => {
    // Set before rendering, because the placeholder reads this shared instance's folder during
    // render. The value outlives the test, so each test that checks the picture sets its own.
    QivColorSet.instance.skinFolder = "black";
    const v = render(<VideoPlayerView url="https://video.example/a.mp4" />);
    const placeholder = v.getByTestId("video-placeholder") as HTMLImageElement;
    expect(placeholder.src).toContain("black/video_placeholder.png");
    const video = v.container.querySelector("video") as HTMLVideoElement;
    expect(video.style.display).toBe("none");
    // The sizes are read-only getters on the element's prototype, so own properties shadow them.
    // They must be in place before the event: the handler reads them then and ignores a size of 0.
    Object.defineProperty(video, "videoWidth", { value: 1280 });
    Object.defineProperty(video, "videoHeight", { value: 720 });
    fireEvent(video, new Event("loadedmetadata"));
    expect(v.queryByTestId("video-placeholder")).toBeNull();
    // 1280 / 720 is 1.777 recurring, so only the leading digits are matched.
    expect(video.style.aspectRatio).toMatch(/^1\.777/);
    expect(video.autoplay).toBe(false);
    expect(video.controls).toBe(true);
  });

  // A video loads only where the picture check lets a network video load.
  it.each<[string, boolean]>([
    ["https://video.example/a.mp4", true],
    ["http://video.example/a.mp4", false],
    ["http://127.0.0.1:8080/admin/delete?id=1", false],
    ["https://127.0.0.1:9222/json", false],
    ["https://localhost/a.mp4", false],
    ["https://192.168.1.1/a.mp4", false],
    ["https://[2002:c0a8:101::1]/a.mp4", false],
    ["https://198.18.0.1/a.mp4", false],
    ["clips/a.mp4", false],
    ["blob:https://video.example/0d4f", false],
  ])("opens a video at %s: %s", (url, opened) => {
    const v = render(<VideoPlayerView url={url} />);
    // The attribute keeps the address as passed, while the `src` property would resolve a relative
    // one. An empty list means no video element was rendered at all.
    const sources = [...v.container.querySelectorAll("video")].map((e) => e.getAttribute("src"));
    expect(sources).toEqual(opened ? [url] : []);
    // Holds for the accepted address too, as no metadata event is fired here.
    expect(v.getByTestId("video-placeholder")).toBeTruthy();
  });

  // A script address yields no video element, so the unmount cleanup has no player to release.
  it("keeps the placeholder for an address it cannot play", () => {
    QivColorSet.instance.skinFolder = "red";
    const v = render(<VideoPlayerView url="javascript:alert(1)" />);
    expect(v.container.querySelector("video")).toBeNull();
    expect((v.getByTestId("video-placeholder") as HTMLImageElement).src).toContain(
      "red/video_placeholder.png",
    );
  });
});
