// The news columns' cards: the flash-news list and the research-report list of the home page's tabs,
// the flash-news and company-news pages of card pages, and the headline column.

import { useEffect, useState } from "react";
import { Provider, useMaybeProvided } from "../toolkit/provider";
import type { CardComponent } from "../toolkit/registries";
import { ZxGeneralView } from "./views/zx/general/zx_general_view";
import { ZxKxView } from "./views/zx/kx/zx_kx_view";
import { ZxProviderTapCache, ZxProviderTapCacheType } from "./widgets/common/zx_provider_tap_cache";
import { KxList } from "./widgets/homepage_kx/kx_list";
import { NewsList } from "./widgets/homepage_yb/yb_list";
import { ZxListviewYwtt } from "./widgets/zx_ywtt/zx_listview_ywtt";

/** The headline column under the news page's cache, or a cache of its own where it stands alone. */
function HeadlineColumn() {
  const above = useMaybeProvided(ZxProviderTapCacheType, { listen: false });
  const [own] = useState(() => (above ? null : new ZxProviderTapCache()));
  useEffect(() => () => own?.dispose(), [own]);
  if (!own) return <ZxListviewYwtt />;
  return (
    <Provider type={ZxProviderTapCacheType} value={own}>
      <ZxListviewYwtt />
    </Provider>
  );
}

export const kxListCard: CardComponent = () => <KxList />;
export const newsListCard: CardComponent = () => <NewsList />;
export const kxViewCard: CardComponent = () => <ZxKxView />;
export const generalViewCard: CardComponent = () => <ZxGeneralView />;
export const headlineCard: CardComponent = () => <HeadlineColumn />;
