import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../../host_sim/in_process";
import { POSTS } from "../../../../../host_sim/servers/community_seed";
import { cleanUpFakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import { ixText } from "../../../../common/qiv_utils/request/fake_channel.test_support";
import { type MethodChannel, PlatformException, setScreenChannel } from "../../../../platform/method_channel";
import { resetScreenScope } from "../../../../platform/screen_scope";
import type { TjItemMap } from "../data/tj_entry_prep";
import { type LikeState, postDz } from "./tj_item_actions";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * The simulated host for a user of the unified login (whose like states the feed reads), whose answers
 * to the like reach the server and are then lost on their way back.
 */
function hostLosingLikes(): { lose: boolean } {
  const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  const gate = { lose: false };
  const channel: MethodChannel = {
    name: sim.channel.name,
    setMethodCallHandler: (h) => sim.channel.setMethodCallHandler(h),
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      const name = (args as { strFuncName?: unknown } | undefined)?.strFuncName;
      if (name === "qivGetRegTel" || name === "qivGetZepRegTel")
        return ixText([["1", "186****1234", "186****1234"]], ["ZEPLOGINFLAG", "TEL", "ZEPTEL"]) as T;
      const answer = await sim.channel.invokeMethod<T>(method, args);
      if (gate.lose && name === "SNS:addComments") throw new PlatformException("timeout", "no answer");
      return answer;
    },
  };
  setScreenChannel(channel);
  return gate;
}

describe("a feed post's like", () => {
  it.each([
    [false, { like: "1", likeCount: "4" }, true],
    [true, { like: "1", likeCount: "4" }, false],
  ])("lost answer %s: shows %j (told a success: %s)", async (lose, shown, ok) => {
    const gate = hostLosingLikes();
    gate.lose = lose;
    const item: TjItemMap = { itemId: POSTS.post, itemType: "14", like: "0", likeCount: "3" };
    const drawn: LikeState[] = [];
    expect(await postDz(item, (s) => drawn.push(s))).toBe(ok);
    // The server stored the like either way; after a lost answer the feed reads it back.
    expect({ like: item.like, likeCount: item.likeCount }).toEqual(shown);
    expect(drawn.at(-1)).toEqual(shown);
  });
});
