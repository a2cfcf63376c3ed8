// The social feed's pages in the screen's registries: the post detail page, whose module loads when it
// is first shown.

import { pageRegistry } from "../toolkit/registries";

const pages = () => import("./post/post_detail_page");

export function contribute(): void {
  pageRegistry().addLazy("PostDetailPage", () => pages().then((m) => m.postDetailPageOf));
}
