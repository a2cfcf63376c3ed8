// The post page's life: the page subscribes to no host events of its own; its model starts with the
// page and is released with it.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { PostDetailModel, type PostPageArgs } from "./post_detail_model";

export class PostDetailState extends QivBaseWidgetMixin {
  readonly model: PostDetailModel;

  constructor(args: PostPageArgs) {
    super();
    this.model = new PostDetailModel(args);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.model.start();
  }

  /** A new skin: the page is drawn again in its colours. */
  override changeTheme(param: FuncParam): void {
    super.changeTheme(param);
    this.model.skinChanged();
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
