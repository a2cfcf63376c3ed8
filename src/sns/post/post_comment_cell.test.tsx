// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { resetScreenScope } from "../../platform/screen_scope";
import { UserComment } from "../common/sns_records";
import { CommentDetailCellModel } from "./comment_detail_cell_model";
import { CommentCellBody } from "./post_comment_cell";
import { PostCommentCellModel } from "./post_comment_cell_model";

// Checks when a comment cell keeps room for the verified mark: a 10 by 10 px place in a thread's
// cell for member type 1, and no mark element for type 2 there or for type 1 in a post's cell.
beforeEach(() => resetScreenScope());
afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

const routes = { openGallery: () => undefined, pushUserPage: () => undefined, pushPage: async () => null };
const comment = () => Object.assign(new UserComment(), { commentId: "c1", resId: "p1", fromUser: "u1" });

describe("a comment cell's verified mark without an icon path", () => {
  it.each([
    ["a thread's cell", "type 1", 1, true, true],
    ["a thread's cell", "type 2", 2, true, false],
    ["a post's cell", "type 1", 1, false, false],
  ])("in %s of a member of %s keeps its place: %s", (_, _type, userType, thread, kept) => {
    // The flag picks the model class; the rendered body is the same for both, so a difference in
    // the result comes from the model.
    const m = thread
      ? new CommentDetailCellModel(comment(), "a", false, {})
      : new PostCommentCellModel(comment(), "a", 14, {});
    m.userType = userType;
    render(<CommentCellBody model={m} routes={routes} parts={[]} canDelete={false} />);
    const mark = screen.queryByTestId("comment-mark");
    expect(mark === null ? null : [mark.style.width, mark.style.height]).toEqual(
      kept ? ["10px", "10px"] : null,
    );
    // CommentCellBody never disposes the model it is given, so the test has to.
    m.dispose();
  });
});
