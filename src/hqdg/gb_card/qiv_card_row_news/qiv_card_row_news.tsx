// The news row card ("QivCardRowNews"): one headline from the card's data; a tap opens its article.

import { QivDataModuleBaseType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { routeToNews } from "../qiv_card_scgk/qiv_news_route";
import { NewsLine } from "../qiv_card_scgk/qiv_row_news";
import { QivCardNewsModel } from "./qiv_card_news_model";
import { QivCardRowNewsState } from "./qiv_card_row_news_state";

export function QivCardRowNews(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  // The data module comes from the page around the card and may be missing, so the state is built
  // from whatever the lookup returned. That state carries no view data of its own; the headline
  // below comes from the card's data map instead.
  useQivBaseWidget(() => new QivCardRowNewsState(module));
  return (
    <QivRootContainer
      builder={() => {
        // Parsed anew each time the builder runs, and the tap handler closes over the same object,
        // so headline and article belong to one item. A Txt that does not parse to an object gives
        // the title "暂无数据" with an empty id and flag.
        const news = QivCardNewsModel.fromJson(base.getDataMap());
        const t = uiCommonConfig();
        return (
          <div style={{ padding: `${t.hSpacingMd}px ${t.hSpacingLg}px` }} data-testid="qiv-card-row-news">
            <NewsLine
              title={news.title}
              onTap={() => routeToNews(news.zxid, news.zxflag)}
              testId="row-news"
            />
          </div>
        );
      }}
    />
  );
}
