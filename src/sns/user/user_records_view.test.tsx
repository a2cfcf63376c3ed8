// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanUpFakeHost, fakeHost, value } from "../../business_common/zxg/fake_host.test_support";
import { UserAllOption, UserBattleInfo } from "../common/sns_records";
import { UserAllOptionPage, UserBattlePage } from "./user_records_view";

// The rendered tree is unmounted first, while the host it talks to is still there.
afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

describe("the record sections' pictures", () => {
  it.each([
    [
      "the battle record",
      () => <UserBattlePage record={UserBattleInfo.fromRow({ userId: "u1" })} viewerId="me" />,
      ["arrow_forward", "meng_xin", "da_lao", "ou_huang", "chao_shen", "tips", "win_background"],
    ],
    [
      "the overall record",
      () => <UserAllOptionPage record={UserAllOption.fromRow({ userId: "u1" })} viewerId="me" />,
      ["pentagram_img", "pentagram_sel_img", "arrow_forward", "tips"],
    ],
  ])("%s asks its own, in its order", async (_case, view, names) => {
    // The handler has to be set before `render`, because the sections ask for their pictures in an
    // effect of the first render.
    const h = fakeHost();
    h.on("qivGetImagePath", (p) => value(`/icons/${p.Name}.svg`));
    render(view());
    // The requests may not all be out when `render` returns, hence the wait. `toEqual` compares
    // order as well as names, so moving an entry in an icon list fails here.
    await vi.waitFor(() => expect(h.calls("qivGetImagePath").map((c) => c.Name)).toEqual(names));
  });
});
