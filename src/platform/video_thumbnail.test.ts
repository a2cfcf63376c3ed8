// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserThumbnailer, type ThumbnailRequest } from "./video_thumbnail";

const REQUEST: ThumbnailRequest = { timeMs: 0, maxWidth: 0, maxHeight: 0, format: "png", quality: 75 };

afterEach(() => vi.restoreAllMocks());

/** The addresses the thumbnailer hands a video element while it is asked for `url`; each fails at once. */
async function videoSources(url: string): Promise<{ asked: string[]; path: string | null }> {
  const asked: string[] = [];
  const create = document.createElement.bind(document);
  const setSrc = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "src")?.set;
  vi.spyOn(document, "createElement").mockImplementation(((tag: string) => {
    const el = create(tag);
    if (el instanceof HTMLVideoElement)
      Object.defineProperty(el, "src", {
        configurable: true,
        get: () => el.getAttribute("src") ?? "",
        set: (v: string) => {
          asked.push(v);
          setSrc?.call(el, v);
          // As a video that cannot be decoded does.
          queueMicrotask(() => el.dispatchEvent(new Event("error")));
        },
      });
    return el;
  }) as typeof document.createElement);
  const path = await browserThumbnailer.thumbnailFile(url, REQUEST);
  return { asked, path };
}

describe("the feed's video thumbnails", () => {
  // jsdom's page is http://localhost:3000/: plain http goes only to its host files' folder.
  it.each<[string, boolean]>([
    ["https://v.example/a.webm", true],
    ["http://localhost:3000/host_files/clip.webm", true],
    ["/host_files/clip.webm", true],
    ["http://v.example/a.webm", false],
    ["http://127.0.0.1:8080/admin/delete?id=1", false],
    ["/admin/delete?id=1", false],
    ["//192.168.1.1/a.webm", false],
    ["https://[::1]:9222/json", false],
    ["https://10.0.0.1/a.webm", false],
    ["https://[2002:c0a8:101::1]/a.webm", false],
    ["https://198.18.0.1/a.webm", false],
    ["clips/a.webm", false],
  ])("of a video at %s are fetched: %s", async (url, fetched) => {
    const { asked, path } = await videoSources(url);
    expect(path).toBeNull();
    expect(asked).toEqual(fetched ? [url] : []);
  });
});
