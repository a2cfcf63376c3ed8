// A gallery screen of the playground: the page named by ?gallery=<name> runs as a page of the
// generic entry point, so it sits under the app's normal root with the host's start parameters, skin
// and platform, exactly as a real page does.

import type { ComponentType } from "react";
import { GALLERY_HOST_ENTRY, galleryPageName } from "./gallery_catalogue";
import { startScreenPage } from "./screen_page";

type GalleryModule = { default?: ComponentType; title?: string };

const galleries = import.meta.glob<GalleryModule>("./galleries/*.tsx");
const name = new URLSearchParams(window.location.search).get("gallery") ?? "";

async function load() {
  const loadGallery = galleries[`./galleries/${name}.tsx`];
  if (!loadGallery) throw new Error(`no gallery named "${name}"`);
  const [app, engines, registries, page, gallery] = await Promise.all([
    import("../src/app/entry_points"),
    import("../src/app/contributions"),
    import("../src/toolkit/registries"),
    import("./gallery_page"),
    loadGallery(),
  ]);
  const Gallery = gallery.default;
  if (typeof Gallery !== "function") throw new Error(`galleries/${name}.tsx has no default component`);
  // Galleries draw charts and order books from their first build: the engines are there first.
  registries
    .commonPageRegistry()
    .addLazy(galleryPageName(name), () =>
      engines.loadChartBridge().then(() => () => <page.GalleryPage name={name} gallery={Gallery} />),
    );
  return (entry: string, args: string[] | undefined) => {
    // The host starts galleries through the generic entry point only.
    if (entry !== GALLERY_HOST_ENTRY)
      throw new Error(`a gallery starts as ${GALLERY_HOST_ENTRY}, not ${entry}`);
    return app.runEntryPoint(entry, args);
  };
}

startScreenPage(load());
