// The social feed's pages in the screen's registries: the post detail page, the comment thread, the compose pages and the user home page,
// whose modules load when they are first shown.

import { pageRegistry } from "../toolkit/registries";

const pages = () => import("./post/post_detail_page");
const thread = () => import("./post/comment_detail_page");
const compose = () => import("./post/compose_page");
const user = () => import("./user/user_page");

export function contribute(): void {
  pageRegistry().addLazy("PostDetailPage", () => pages().then((m) => m.postDetailPageOf));
  pageRegistry().addLazy("CommentDetailPage", () => thread().then((m) => m.commentDetailPageOf));
  pageRegistry().addLazy("CreateCommentPage", () => compose().then((m) => m.createCommentPageOf));
  pageRegistry().addLazy("CreateDynamicsPage", () => compose().then((m) => m.createDynamicsPageOf));
  pageRegistry().addLazy("CreateReferencePage", () => compose().then((m) => m.createReferencePageOf));
  pageRegistry().addLazy("UserPage", () => user().then((m) => m.userPageOf));
}
