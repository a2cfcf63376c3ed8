// A market card whose settings come through its page's data rules is made once those rules can be
// read: after its data module's first answer (good or failed), at once when it asks for nothing.

import { type ReactNode, useRef } from "react";
import {
  DataState,
  type QivDataModuleBase,
} from "../../common/qiv_framework/card/card_base/qiv_data_module_base";
import { QivDataModuleBaseType } from "../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useMaybeProvided } from "../../toolkit/provider";

export function isSettled(m: QivDataModuleBase | null): boolean {
  if (m === null || m.requestParams.length === 0) return true;
  return m.dataState === DataState.success || m.dataState === DataState.fail;
}

export function CardWhenSettled({ children, height = 0 }: { children: () => ReactNode; height?: number }) {
  const m = useMaybeProvided(QivDataModuleBaseType) as QivDataModuleBase | null;
  const settled = useRef(false);
  if (!settled.current && isSettled(m)) settled.current = true;
  if (!settled.current) return <div style={{ height }} data-testid="card-settling" />;
  return <>{children()}</>;
}
