// The market news row: the latest headline the quote server hands out; a tap opens its article.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { isIOS } from "../../../platform/platform_info";
import { useListenable } from "../../../toolkit/provider";
import { routeToNews } from "./qiv_news_route";
import type { QivRowNewsDataModuleScgk } from "./qiv_row_news_data_module";
import { QivRowNewsState } from "./qiv_row_news_state";

/** Icon, headline and arrow; the news row card shows the same line. */
export function NewsLine({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  const t = uiCommonConfig();
  // The headline's wrapper takes the width left over, and minWidth 0 lets it shrink below its
  // text's own width. Without it a long headline would push the arrow out of the row.
  return (
    <QivGestureDetector onTap={onTap} testId={testId}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <QivImage
          file={qivImgPath("Hqdg", "dpdp.png")}
          width={isIOS() ? t.iconSizeSm : t.iconSizeSm + 2}
          height={isIOS() ? t.iconSizeSm : t.iconSizeSm + 2}
        />
        <span style={{ width: t.hSpacingXs, flex: "none" }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <QivText
            text={title}
            textColor={t.colorTextBase}
            fontSize={t.fontSizeBase}
            isAdjustHeightForSingleLine
            testId="news-title"
          />
        </div>
        <QivImage
          file={qivImgPath("Common", "c_arrow_right.png")}
          width={t.iconSizeXs}
          height={t.iconSizeXs}
        />
      </div>
    </QivGestureDetector>
  );
}

export function QivRowNews({ module }: { module: QivRowNewsDataModuleScgk }) {
  const state = useQivBaseWidget(() => new QivRowNewsState(module));
  // Headline, tap and page lifecycle all go through the state's module, so they concern the same
  // answer and the same timer.
  const m = state.module;
  // Redraws the row when the module notifies after an answer; without it the fallback title would
  // stay on screen.
  useListenable(m);
  // The ids are read at the moment of the tap, so they come from the answer held then. With no
  // usable answer both are empty strings and routeToNews opens nothing.
  return <NewsLine title={m.title} onTap={() => routeToNews(m.zxid, m.zxflag)} testId="scgk-news" />;
}
