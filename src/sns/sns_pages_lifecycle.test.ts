// Each social page, opened and closed a hundred times, leaves no timer, no subscription on the
// screen's bus and no request it still answers to.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../host_sim/in_process";
import { cleanUpFakeHost } from "../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent } from "../common/qiv_utils/events/qiv_events";
import { setScreenChannel } from "../platform/method_channel";
import { resetScreenScope } from "../platform/screen_scope";
import { UserComment } from "./common/sns_records";
import { CommentDetailCellModel } from "./post/comment_detail_cell_model";
import { CommentDetailModel } from "./post/comment_detail_model";
import { CreateCommentModel, CreateDynamicsModel } from "./post/compose_model";
import { UserPageModel } from "./user/user_page_model";

beforeEach(() => resetScreenScope());
afterEach(() => {
  cleanUpFakeHost();
  // The test switches back to real timers itself, but only if it gets that far; a failed
  // expectation before that would leave the fake ones in place.
  vi.useRealTimers();
});

/**
 * Its id is the one the refresh event carries at the end of the test, so a model still listening
 * would be addressed by it.
 */
function comment(): UserComment {
  const c = new UserComment();
  c.commentId = "P1001-c2";
  c.resId = "P1001";
  c.mainCommentId = "P1001-c2";
  return c;
}

it("opened and closed 100 times, the social pages leave nothing running", async () => {
  const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  setScreenChannel(sim.channel);
  const bus = EventBusManager.bus;
  // A baseline rather than zero, so subscriptions made before the pages open don't count.
  const subscribers = bus.subscriberCount;
  // Only these four are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] });
  const makers = [
    () =>
      new CommentDetailModel({
        comment: comment(),
        userName: "甲",
        authorId: "88030001",
        likeCount: 0,
        isLiked: false,
        disLikeCount: 0,
        isDisliked: false,
      }),
    () => new CommentDetailCellModel(comment(), "88030001", false, {}),
    () => new CreateCommentModel({ replyResId: "P1001" }, true),
    () => new CreateDynamicsModel({ image_path: "photos/photo_1.png" }),
    () => new UserPageModel({ USERQIVID: "88030001" }),
  ];
  // Five models a round make 500 openings; one subscription left per round would show as 100 above
  // the baseline.
  for (let i = 0; i < 100; i++) {
    for (const make of makers) {
      const m = make();
      m.start();
      // Nothing is awaited after the start, so each model is released before any asynchronous
      // answer can reach it.
      m.dispose();
    }
  }
  expect(bus.subscriberCount).toBe(subscribers);
  // What the closed pages asked may still answer: nothing of them listens any more.
  await vi.advanceTimersByTimeAsync(5000);
  // Counts fake timers only, so it must come before the switch back to real ones.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
  // Lets late replies drain first, so that the count below is settled before the event fires.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  const asked = sim.host.log.filter((e) => e.funcName === "SNS:checkTotalDialogue").length;
  bus.fire(new RefreshHisEvent("P1001-c2"));
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  expect(sim.host.log.filter((e) => e.funcName === "SNS:checkTotalDialogue").length).toBe(asked);
  // Checked again because a late answer could have subscribed after the first check.
  expect(bus.subscriberCount).toBe(subscribers);
});
