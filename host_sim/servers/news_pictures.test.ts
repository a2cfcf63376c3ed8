/*
 * Checks which addresses newsPictureSvg draws and which it answers with null, then the service
 * worker script that routes such requests to the dev server. The drawing cases look for a telling
 * fragment of the SVG text, not the whole picture. One worker case runs the script against fake
 * globals, the other only reads its text.
 */
import { describe, expect, it } from "vitest";
import { PRODUCT_SEARCH_PATH, TEST_HOST_PRODUCT_SEARCH } from "./financial_servers";
import { newsPictureSvg, simNetWorkerScript } from "./news_pictures";

describe("the news picture servers' stand-in", () => {
  // The last row's %E6 is an incomplete UTF-8 sequence, so decodeURIComponent throws and the raw
  // name is drawn, whose first character is the percent sign.
  it.each([
    [
      "an organisation's avatar by its first character",
      "static.news.example",
      "/web-res/zx-avatar-1.0.0/%E6%BD%AE%E6%B1%90_48.png",
      ">潮<",
    ],
    ["a topic picture", "data.example", "/zxfile/202612/ZT1/topic-1.png", "<polyline"],
    ["a headline cover", "news.example", "/zx/10010/12.jpg", "<polyline"],
    ["a barrage skin's background", "oss.sim.invalid", "/danmu/skin-3.png", '<rect width="240"'],
    [
      "a malformed avatar name, as it stands",
      "static.news.example",
      "/web-res/zx-avatar-1.0.0/%E6_48.png",
      ">%<",
    ],
  ])("draws %s", (_name, host, path, part) => {
    expect(newsPictureSvg(host, path)).toContain(part);
  });

  // One row for each ground of refusal: an extension that is no picture's, a host outside the
  // list, and a path of the store outside /danmu/.
  it.each([
    ["a page of those hosts", "news.example", "/rdjd/880501.html"],
    ["another host", "elsewhere.example", "/a.png"],
    ["another folder of the community's store", "oss.sim.invalid", "/sns/images/a.png"],
  ])("answers nothing for %s", (_name, host, path) => {
    expect(newsPictureSvg(host, path)).toBeNull();
  });

  it("draws the same address alike and neighbours apart", () => {
    const a = newsPictureSvg("news.example", "/zx/1.jpg");
    expect(newsPictureSvg("news.example", "/zx/1.jpg")).toBe(a);
    expect(newsPictureSvg("news.example", "/zx/2.jpg")).not.toBe(a);
  });

  it("has a worker that sends the test host's product search to the dev server's route, query and all", () => {
    const handlers: Record<string, (e: unknown) => void> = {};
    const fetched: string[] = [];
    // The script's bare names self and fetch become parameters, so it registers its listeners in
    // handlers and its fetches are recorded without a network.
    const run = new Function("self", "fetch", simNetWorkerScript());
    run({ addEventListener: (k: string, f: (e: unknown) => void) => (handlers[k] = f) }, (u: string) => {
      fetched.push(u);
      return u;
    });
    const answered: unknown[] = [];
    const request = (url: string, method = "GET") => ({
      request: { url, method },
      respondWith: (r: unknown) => answered.push(r),
    });
    handlers.fetch(request(`${TEST_HOST_PRODUCT_SEARCH}?pageNum=2&searchString=a%20b`));
    handlers.fetch(request(`${TEST_HOST_PRODUCT_SEARCH}?pageNum=1`, "POST"));
    handlers.fetch(request("https://m.broker.example/other?x=1"));
    expect(fetched).toEqual([`${PRODUCT_SEARCH_PATH}?pageNum=2&searchString=a%20b`]);
    // A request for which respondWith is not called goes on to the network as usual, as the POST
    // and the other address must.
    expect(answered).toHaveLength(1);
  });

  it("has a worker that sends only pictures of those hosts to the dev server", () => {
    const script = simNetWorkerScript();
    expect(script).toContain('"static.news.example"');
    expect(script).toContain('"oss.sim.invalid"');
    expect(script).toContain("/sim-net/");
  });
});
