// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QivColorSet } from "../../qiv_utils/managers/qiv_color_set";
import { VideoPlayerView } from "./video_player_view";

describe("VideoPlayerView", () => {
  it("shows the skin's placeholder until the video reports its size, then the paused player", () => {
    QivColorSet.instance.skinFolder = "black";
    const v = render(<VideoPlayerView url="https://video.example/a.mp4" />);
    const placeholder = v.getByTestId("video-placeholder") as HTMLImageElement;
    expect(placeholder.src).toContain("black/video_placeholder.png");
    const video = v.container.querySelector("video") as HTMLVideoElement;
    expect(video.style.display).toBe("none");
    Object.defineProperty(video, "videoWidth", { value: 1280 });
    Object.defineProperty(video, "videoHeight", { value: 720 });
    fireEvent(video, new Event("loadedmetadata"));
    expect(v.queryByTestId("video-placeholder")).toBeNull();
    expect(video.style.aspectRatio).toMatch(/^1\.777/);
    expect(video.autoplay).toBe(false);
    expect(video.controls).toBe(true);
  });

  it("keeps the placeholder for an address it cannot play", () => {
    QivColorSet.instance.skinFolder = "red";
    const v = render(<VideoPlayerView url="javascript:alert(1)" />);
    expect(v.container.querySelector("video")).toBeNull();
    expect((v.getByTestId("video-placeholder") as HTMLImageElement).src).toContain(
      "red/video_placeholder.png",
    );
  });
});
