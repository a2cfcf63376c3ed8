// The life of a social page: its model starts with the page, hears a new skin (the host's colour table
// and folder come with the change) and that it shows again, and is released with the page.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";

export interface SnsPageModel {
  start(): void;
  dispose(): void;
  /** Draws the page again in the new skin's colours. */
  skinChanged(): void;
  /** The page shows again after a page of the host covered it. */
  shownAgain?(): void;
}

/** Takes a new skin's colour folder and colour table. */
export function applySkin(param: Record<string, unknown>): void {
  const folder = param.color_folder;
  if (typeof folder === "string" && folder !== "") QivColorSet.instance.skinFolder = folder;
  QivColorSet.instance.applySkin(param);
}

export class SnsPageState<M extends SnsPageModel> extends QivBaseWidgetMixin {
  constructor(readonly model: M) {
    super();
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.model.start();
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.model.shownAgain?.();
  }

  override changeTheme(param: FuncParam): void {
    super.changeTheme(param);
    applySkin(param);
    this.model.skinChanged();
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
