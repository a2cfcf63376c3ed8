// The theme news page's lifecycle: single-theme mode when the page's host parameters (or else the
// card's configuration) name both a theme code and kind; the tab list otherwise; and the return from
// the theme hub, which turns a page left on "更多" back to the tab before it.

import type { FuncParam } from "../../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { textForm } from "../../../../platform/read_input";
import { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";
import { ZxProviderZttz } from "./data/zx_provider_zttz";

type Json = Record<string, unknown>;

const given = (m: Json, key: string) => m[key] !== undefined && m[key] !== null;

/** The one theme the page shows, or null for the tab list. */
export function singleTheme(pageParams: Json, uiDataKey: Json): ZxZtxxModel | null {
  for (const [source, fromCard] of [
    [pageParams, false],
    [uiDataKey, true],
  ] as const) {
    if (!given(source, "ztdm") || !given(source, "ztlb")) continue;
    const m = new ZxZtxxModel();
    m.ztdm = textForm(source.ztdm);
    m.ztlb = textForm(source.ztlb);
    if (fromCard && m.ztlb === "newYw") m.loaded = true;
    return m;
  }
  return null;
}

export class ZxYaowenState extends QivBaseWidgetMixin {
  readonly ztxqModel: ZxZtxxModel | null;
  readonly model: ZxProviderZttz;

  constructor(pageParams: Json, uiDataKey: Json) {
    super();
    this.ztxqModel = singleTheme(pageParams, uiDataKey);
    this.model = new ZxProviderZttz(this.isZtxq);
  }

  get isZtxq(): boolean {
    return this.ztxqModel !== null;
  }

  override onActivity(param: FuncParam): void {
    this.model.onActivity();
    super.onActivity(param);
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
