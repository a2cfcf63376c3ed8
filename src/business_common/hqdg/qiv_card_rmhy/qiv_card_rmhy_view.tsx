// The hot-industry card (upper and lower treemaps of a sector domain's ranking per tab) and the ETF
// card (one treemap of configured funds per tab); both load their current tab themselves, preload the
// others, and refresh on a timer that runs while the card is shown.

import { type ReactNode, useCallback, useEffect, useState } from "react";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivPageSwiper } from "../../../common/qiv_ui_widgets/qiv_swiper/qiv_page_swiper";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { readDecimal, readInt } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { useTabController } from "../../../toolkit/scroll_view";
import { cardThemeOf } from "../../common/card_theme";
import { QivProvidedModuleState } from "../../common/qiv_card_modules_state";
import { QivPlateModel } from "../qiv_plate/qiv_plate_model";
import { EtfCardModel, RmhyCardModel } from "./qiv_card_rmhy_model";
import { getDataEmpty, QivRmhyModule } from "./qiv_card_rmhy_module";
import { QivSfTreemap } from "./qiv_sf_treemap";

/** A "uiDataKey" number; the default when it is empty or no number. */
export function configNumber(text: string, fallback: number, whole = false): number {
  if (text === "") return fallback;
  const n = whole ? readInt(text) : readDecimal(text);
  return n === undefined || !Number.isFinite(n) ? fallback : n;
}

/** The "暂无相关数据" picture and text of a card without data. */
export function TreemapEmpty() {
  const t = uiCommonConfig();
  return (
    <div
      data-testid="treemap-empty"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: 68 }} />
      <QivImage file={qivImgPath("Hqdg", "hq_rmhy_empty.png")} width={130} height={130} />
      <div style={{ height: 10 }} />
      <QivText text="暂无相关数据" textColor={t.colorTextImportant} fontSize={t.fontSizeBase} />
      <div style={{ height: 68 }} />
    </div>
  );
}

/** Performs the header event of tab `index` of the configuration, when it has one. */
export function headerEventOf(plate: QivPlateModel | null, index: number, orFirst = false): void {
  const titles = plate?.tab?.titles ?? [];
  const title = titles[index] ?? (orFirst ? titles[0] : undefined);
  if (!title?.headerClick) return;
  try {
    QivNaviEventManager.fromJson(title.headerClick).handleNaviEvent();
  } catch {
    // A navigation event of the wrong form opens nothing.
  }
}

/** The card's model for its life: made once, started after the first render, disposed with the card. */
function useTreemapModel<T extends RmhyCardModel | EtfCardModel>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => {
    model.start(QivCommon.instance.hqRefreshTime);
    return () => model.dispose();
  }, [model]);
  useQivBaseWidget(() => new QivProvidedModuleState(model.module));
  useListenable(model);
  return model;
}

/**
 * The header's tabs over pages that swipe in step with them: a tab tap scrolls the pages, a swipe
 * selects the tab, and either way the model loads the tab it lands on. A page away from the current
 * tab keeps its place at the body's height until it is selected.
 */
function TabbedPages({
  model,
  onTap,
  body,
  height,
  testId,
}: {
  model: RmhyCardModel | EtfCardModel;
  onTap: () => void;
  body: ReactNode;
  height: number | undefined;
  testId: string;
}) {
  const count = Math.max(1, model.titleList.length);
  const controller = useTabController({ length: count });
  useEffect(() => {
    const listener = () => {
      if (!controller.indexIsChanging) model.selectTab(controller.index);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, model]);
  const onPageChange = useCallback(
    (i: number) => {
      if (i !== controller.index) controller.animateTo(i);
    },
    [controller],
  );
  const pages = Array.from({ length: count }, (_, i) =>
    i === model.currentIndex ? (
      body
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's place
      <div key={i} style={{ height }} data-testid="treemap-blank" />
    ),
  );
  return (
    <>
      <QivPlateHeader headerType="4" titleList={model.titleList} tabController={controller} onTap={onTap} />
      {count > 1 ? (
        <QivPageSwiper
          pages={pages}
          page={model.currentIndex}
          loop={false}
          indicator={false}
          indicatorBottom={0}
          height={height}
          onPageChange={onPageChange}
          testId={testId}
        />
      ) : (
        body
      )}
    </>
  );
}

const split = (s: string) => (s === "" ? [""] : s.split(","));

export function QivCardRMHY(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const [plate] = useState(() => QivPlateModel.tryFromJson(base.uiDataKeyDic));
  const height = configNumber(base.dataKey("widgetHeight"), 130);
  const model = useTreemapModel(
    () =>
      new RmhyCardModel(
        split(base.dataKey("titleList")),
        configNumber(base.dataKey("widgetCount"), 5, true),
        split(base.dataKey("setDomainList")),
      ),
  );
  const t = cardThemeOf(props.themeMergeDic);
  let body: ReactNode;
  if (getDataEmpty(model.upperList, model.lowerList)) body = <TreemapEmpty />;
  else if (!model.isLoaded(model.currentIndex))
    body = <div style={{ height: (height + t.vSpacingLg) * 2 }} data-testid="treemap-blank" />;
  else
    body = (
      <div style={{ height: (height + t.vSpacingLg) * 2 }}>
        <QivSfTreemap
          treemapHeight={height}
          infoList={model.upperList}
          module={model.module}
          layoutDirection="topLeft"
          treemapMargin={{ left: t.vSpacingLg, top: 0, right: t.vSpacingLg, bottom: 0 }}
        />
        <QivSfTreemap
          treemapHeight={height}
          infoList={model.lowerList}
          module={model.module}
          layoutDirection="bottomRight"
          treemapMargin={{ left: t.vSpacingLg, top: 8, right: t.vSpacingLg, bottom: t.vSpacingLg }}
        />
      </div>
    );
  const empty = getDataEmpty(model.upperList, model.lowerList);
  return (
    <div data-testid="card-rmhy" data-tab={model.currentIndex}>
      <TabbedPages
        model={model}
        onTap={() => headerEventOf(plate, model.currentIndex)}
        body={body}
        height={empty ? undefined : (height + t.vSpacingLg) * 2}
        testId="rmhy-pages"
      />
    </div>
  );
}

export function QivCardETF(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const [plate] = useState(() => QivPlateModel.tryFromJson(base.uiDataKeyDic));
  const height = configNumber(base.dataKey("widgetHeight"), 150);
  const model = useTreemapModel(() => {
    const d = base.uiDataKeyDic;
    return new EtfCardModel(
      split(base.dataKey("titleList")),
      QivRmhyModule.parseToList(d.codeList),
      QivRmhyModule.parseToList(d.setCodeList),
      QivRmhyModule.parseToList(d.codeNameList),
    );
  });
  const shown = model.currentList;
  const body =
    shown.length === 0 ? null : (
      <QivSfTreemap treemapHeight={height} infoList={shown} module={model.module} layoutDirection="topLeft" />
    );
  return (
    <div data-testid="card-etf" data-tab={model.currentIndex}>
      <TabbedPages
        model={model}
        onTap={() => headerEventOf(plate, model.currentIndex, true)}
        body={body}
        height={shown.length === 0 ? undefined : height}
        testId="etf-pages"
      />
    </div>
  );
}
