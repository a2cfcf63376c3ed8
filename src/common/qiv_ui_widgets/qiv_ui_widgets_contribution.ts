// What the base widgets plug in at a screen's start: the photo gallery behind QivCommon.open and the
// host's back key.

import { photoGalleryService } from "../qiv_utils/qiv_common";
import { openPhotoGallery } from "./qiv_gallery/gallery_photo_view_wrapper";
import { installBackKeyHandling } from "./qiv_pop_up/back_key";

export function installBaseWidgets(): void {
  photoGalleryService.install(openPhotoGallery);
  installBackKeyHandling();
}
