// The quote components' builders by tag, in one module that loads with the first of them.

import type { ComponentBuilder } from "../../../toolkit/registries";
import { QivCompareBar } from "../qiv_compare_bar/qiv_compare_bar";
import { QivCylSwiperView } from "../qiv_cyl_list/qiv_cyl_list";
import { QivInfoColumBar } from "../qiv_info_colum_bar/qiv_info_colum_bar";
import { QivKLine } from "../qiv_k_line/qiv_k_line";
import { QivKXDZItem } from "../qiv_kxdz_list/qiv_kxdz_item";
import { QivNephogramSwiperView, QivNephogramView } from "../qiv_nephogram/qiv_nephogram_view";
import { QivStockTextChart } from "../qiv_stock_text_chart/qiv_stock_text_chart";
import { QivStockTextFschart } from "../qiv_stock_text_fschart/qiv_stock_text_fschart";
import { QivStockSwitcher } from "./qiv_stock_switcher";
import { QivStockText } from "./qiv_stock_text";

/**
 * Each builder turns a card's raw config into one element and passes it on unchecked, so the
 * components themselves must cope with missing or wrong values. Only `qiv-stock` and
 * `qiv-kxdz-item` pass the theme map on; the others leave it out. The keys are typed as plain
 * strings, so the compiler accepts a misspelt or forgotten tag; the test beside this module
 * compares them with `QUOTE_COMPONENT_TAGS`, and a new tag therefore has to be added in both
 * places.
 */
export const QUOTE_COMPONENT_BUILDERS: Readonly<Record<string, ComponentBuilder>> = {
  "qiv-stock": (config, themeMergeDic) => <QivStockText config={config} themeMergeDic={themeMergeDic} />,
  "qiv-stock-switcher": (config) => <QivStockSwitcher config={config} />,
  "qiv-k-line": (config) => <QivKLine config={config} />,
  "qiv-stock-text-chart": (config) => <QivStockTextChart config={config} />,
  "qiv-stock-text-fschart": (config) => <QivStockTextFschart config={config} />,
  "qiv-compare-bar": (config) => <QivCompareBar config={config} />,
  "qiv-info-colum-bar": (config) => <QivInfoColumBar config={config} />,
  "qiv-cyl-list": (config) => <QivCylSwiperView config={config} />,
  "qiv-nephogram-view": (config) => <QivNephogramView config={config} />,
  "qiv-nephogram-swiper": (config) => <QivNephogramSwiperView config={config} />,
  "qiv-kxdz-item": (config, themeMergeDic) => <QivKXDZItem config={config} themeMergeDic={themeMergeDic} />,
};
