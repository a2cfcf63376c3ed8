// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PlatformWebView, UNKNOWN_PAGE } from "./platform_web_view";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => cleanup());

function setUp() {
  const started: string[] = [];
  const finished: string[] = [];
  const view = render(
    <PlatformWebView
      initialUrl="about:blank#first"
      userAgent="ua"
      channels={{}}
      navigationDelegate={async () => "navigate"}
      onWebViewCreated={() => {}}
      onPageStarted={(u) => started.push(u)}
      onPageFinished={(u) => finished.push(u)}
      onProgress={() => {}}
      onWebResourceError={() => {}}
      debuggingEnabled={false}
      supportGesture=""
      backgroundColor="#fff"
    />,
  );
  const frame = view.getByTestId("platform-web-view") as HTMLIFrameElement;
  const agentStarted = (url: string) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent("message", {
          data: { qivWebAgent: 1, kind: "started", url },
          source: frame.contentWindow,
        }),
      );
    });
  const loaded = () => act(() => void frame.dispatchEvent(new Event("load")));
  return { started, finished, agentStarted, loaded };
}

describe("which page the frame shows", () => {
  it("a document that neither the module loaded nor an agent named is reported as unknown", () => {
    const v = setUp();
    v.loaded();
    expect(v.finished).toEqual(["about:blank#first"]);
    // A page with the agent names itself.
    v.agentStarted("https://a.example/next.html");
    v.loaded();
    // A page without it does not: the frame is somewhere nobody knows.
    v.loaded();
    expect(v.finished).toEqual(["about:blank#first", "https://a.example/next.html", UNKNOWN_PAGE]);
    expect(v.started.at(-1)).toBe(UNKNOWN_PAGE);
  });
});
