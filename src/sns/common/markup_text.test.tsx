// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../platform/screen_scope";
import { MarkupText } from "./markup_text";

beforeEach(() => resetScreenScope());
afterEach(() => cleanup());

const video = (url: string) => `看{&&video_${encodeURIComponent(url)}|盘后|c_video&&}`;

describe("a post's video", () => {
  // jsdom's page is http://localhost:3000/: plain http goes only to its host files' folder.
  it.each<[string, boolean]>([
    ["https://v.example/a.mp4", true],
    ["http://localhost:3000/host_files/clip.webm", true],
    ["http://v.example/a.mp4", false],
    ["http://127.0.0.1:8080/admin/delete?id=1", false],
    ["http://localhost:3000/admin/delete?id=1", false],
    ["https://[::1]:9222/json", false],
    ["https://192.168.1.1/a.mp4", false],
    ["https://[2002:c0a8:101::1]/a.mp4", false],
    ["clips/a.mp4", false],
  ])("at %s is opened: %s", (url, opened) => {
    const { container, getByTestId } = render(<MarkupText text={video(url)} />);
    expect(getByTestId("markup-video")).toBeTruthy();
    const sources = [...container.querySelectorAll("video")].map((v) => v.getAttribute("src"));
    expect(sources).toEqual(opened ? [url] : []);
    expect(getByTestId("video-placeholder")).toBeTruthy();
  });
});
