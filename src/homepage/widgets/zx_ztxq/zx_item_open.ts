// A news row's tap in every news list: the read mark is stored first, then the entry is reported and
// its detail page opens.

import type { ZxProviderTapCache } from "../common/zx_provider_tap_cache";
import type { ZxModelCell } from "./zx_model_cell";

export async function openZxItem(
  cache: ZxProviderTapCache | null | undefined,
  cell: ZxModelCell,
): Promise<void> {
  await cache?.setTjCache(cell.zxid);
  await cell.tapZxItem();
}
