// One barrage's own state: its like count, whether this view's like was accepted, and the menu of a
// barrage by someone else (like, report). A like is shown only once the server accepted it, and a
// second tap while one is on its way sends nothing.

import { CustomPopupMenuController } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_popup_menu";
import { OptimisticActions } from "../../../common/qiv_utils/request/optimistic_action";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { BarrageSetManager } from "../barrage_set_manager";
import { snsCall } from "./common/barrage_requests";
import { openBarrageWindow, reportWindowRequest, toastMsg } from "./common/barrage_window";
import type { FSBarrageDataModelEntity } from "./common/fs_barrage_data_model_entity";

export const LIKE_FAILED = "网络故障，点赞失败";

/** The text as drawn: blanks trimmed, a zero-width space before every character and after the last. */
export function barrageShownText(content: string | undefined): string {
  const t = (content ?? "").trim();
  if (t === "") return "";
  return `\u200b${[...t].join("\u200b")}\u200b`;
}

export class FSSingleBarrageModel extends ChangeNotifier {
  readonly menuController = new CustomPopupMenuController();
  liked = false;
  readonly likeCount: number;
  private readonly actions = new OptimisticActions();

  constructor(readonly data: FSBarrageDataModelEntity) {
    super();
    this.likeCount = data.likeCountNumber;
  }

  /** The count shown: the record's, one more once this view's like was accepted. */
  get shownLikeCount(): number {
    return this.likeCount + (this.liked ? 1 : 0);
  }

  get isLikePending(): boolean {
    return this.actions.isPending("like");
  }

  async tapLike(): Promise<void> {
    if (this.liked || this.isLikePending) return;
    if (!(await BarrageSetManager.instance.isZepLogin()) || this.liked) return;
    this.menuController.hideMenu();
    let info = "";
    const out = await this.actions.run("like", {
      send: () =>
        snsCall("SNS:addComments", {
          resId: this.data.resId ?? "",
          resType: "98",
          content: "点赞",
          resourceType: "31",
        }),
      accepted: (a) => {
        info = a?.info ?? "";
        return a?.ok === true;
      },
      confirm: () => {
        this.liked = true;
        this.notifyListeners();
      },
    });
    if (!out.ok && out.reason !== "pending" && !this.isDisposed) toastMsg(info !== "" ? info : LIKE_FAILED);
  }

  async tapReportBad(): Promise<void> {
    if (!(await BarrageSetManager.instance.isZepLogin())) return;
    this.menuController.hideMenu();
    openBarrageWindow(reportWindowRequest(this.data));
  }
}
