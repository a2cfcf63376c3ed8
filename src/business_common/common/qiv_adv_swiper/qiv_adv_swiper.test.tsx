// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { utf8ToBase64 } from "../../../platform/wire/base64";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { cleanUpFakeHost, fakeHost, settle, value } from "../../zxg/fake_host.test_support";
import { ADV_AUTOPLAY_MS, QivAdvSwiper } from "./qiv_adv_swiper";

// React reads this flag to learn that updates are wrapped in act; without it, it warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * No periodOfUpdate is given, so the model falls back to its default of one hour.
 */
const REQUEST = JSON.stringify({
  requestEntry: "Adv:queryAdvInfoBusiness",
  requestStream: [{ advPosition: "home" }],
});

/** A carousel whose adverts come from the host's store, kept a moment ago. */
async function carousel(count: number) {
  const h = fakeHost();
  const adverts = Array.from({ length: count }, (_, i) => ({
    id: String(i),
    imageUrl: `https://img.example/${i}.png`,
  }));
  // An entry dated now is younger than the update period, so the model shows the stored rows and
  // does not ask the server. The adverts are the first table, the one the model reads.
  const entry = { initDate: Date.now(), data: { tables: [adverts] } };
  // The model decodes the stored value from base64 and then parses it as JSON, so the entry is
  // packed the same way.
  h.on("qivWebGetLastingCacheData", () => value(utf8ToBase64(JSON.stringify(entry))));
  const view = render(<QivAdvSwiper request={REQUEST} height={80} />);
  await act(async () => {
    // Fake timers move only when advanced, so ten steps of 1 ms let the store's answer arrive and
    // render while using up just 10 ms of the 3000 ms turn.
    if (vi.isFakeTimers()) for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
    else await settle(10);
  });
  const marks = () => Array.from(view.container.querySelectorAll("[data-current]"));
  // With no mark set to "true", current gives -1, which no test here takes for a valid place.
  return { view, marks, current: () => marks().findIndex((m) => m.getAttribute("data-current") === "true") };
}

beforeEach(() => {
  resetScreenScope();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => {
  // The carousel is unmounted first, so its model is disposed while the fake host is still in
  // place.
  cleanup();
  cleanUpFakeHost();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the advert carousel", () => {
  it("turns every 3 s, and marks the current of two adverts", async () => {
    // The fake clock has to be in place before the carousel mounts, or its turning would run on
    // real time.
    vi.useFakeTimers();
    const { marks, current } = await carousel(2);
    expect(marks()).toHaveLength(2);
    expect(current()).toBe(0);
    expect(marks()[0].getAttribute("data-dot-colour")).not.toBe("0");
    // 2800 ms more, on top of the 10 ms at most already run, is still short of the first turn.
    await act(() => vi.advanceTimersByTimeAsync(ADV_AUTOPLAY_MS - 200));
    expect(current()).toBe(0);
    // Another 400 ms brings the total to about 3200 ms: past the first turn, and well before a
    // second at 6000 ms.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(current()).toBe(1);
    // The waits above follow the constant, so this line alone pins the period itself.
    expect(ADV_AUTOPLAY_MS).toBe(3000);
  });

  it("leaves the mark of a lone advert invisible", async () => {
    const { marks } = await carousel(1);
    // The list has exactly one entry: the lone advert still has its mark, and only the colour is
    // 0, because the current mark shows from two adverts on.
    expect(marks().map((m) => m.getAttribute("data-dot-colour"))).toEqual(["0"]);
  });
});
