// The widget-name map (page JSON's widget names to cards) loads apart from the shell: only configured
// pages build cards by name. A screen that opens one starts its load with the page's code; every other
// screen loads it once its first content is on screen, for a configured page it opens later. A card
// built before the map is in shows an empty box until then.

import {
  type CardWidgetBuilder,
  mapWidgetService,
} from "../common/qiv_utils/managers/qiv_global_route_manager";
import { AFTER_FIRST_CONTENT, afterFirstPaint } from "../platform/after_first_paint";
import { loadOnce } from "../platform/load_once";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { BASE_PAGE_NAME } from "./page_tables";

const widgetMap = loadOnce(() => import("./widget_map"));

type MapArgs = Parameters<CardWidgetBuilder>;

// One entry for every card: once the map is in, each builds at once, in the same place as before.
const mapped = lazyBuilder<MapArgs>(() =>
  widgetMap.load().then((m) => (args: MapArgs) => m.mapWidget(...args)),
);

/** Makes the lazily loaded map the route manager's card builder (before the app root is built). */
export function installWidgetMapLoader(): void {
  mapWidgetService.install((...args) => mapped(args));
}

/** Starts loading the map: with a configured page's code, or once any other page has painted. */
export function preloadWidgetMap(pageName: string): void {
  const load = () => widgetMap.load().catch(() => undefined);
  if (pageName === BASE_PAGE_NAME) void load();
  else afterFirstPaint(load, AFTER_FIRST_CONTENT);
}
