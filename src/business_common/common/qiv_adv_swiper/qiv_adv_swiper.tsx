// The advert carousel: the adverts of its request in the rounded picture carousel (looping and
// playing by itself from two adverts on, with page dots), and a close mark at its top-right corner.

import { useEffect, useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivSwiper } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_swiper";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { hostFileUrl } from "../../../platform/host_files";
import { isWebPicture } from "../../../platform/picture_address";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useListenable } from "../../../toolkit/provider";
import { QivAdvSwiperModel } from "./qiv_adv_swiper_model";

/** A web address as it is; a picture of the host's theme folders ("Homepage|a.png", "Homepage/a.png") by its file address. */
function pictureAddress(url: string): string {
  if (url === "" || isWebPicture(url)) return url;
  const bar = url.includes("|") ? url : url.replace("/", "|");
  const file = hostFileUrl(qivImgPath("Homepage", bar));
  return file === null ? "" : new URL(file, window.location.href).href;
}

/** The adverts turn every 3 s; the current one's mark shows from two adverts on. */
export const ADV_AUTOPLAY_MS = 3000;

export function QivAdvSwiper({
  request,
  height,
  onClose,
  sideMargin = true,
}: {
  request: string;
  height: number;
  onClose?: () => void;
  /** The carousel keeps the page's side margins; without them it spans its box. */
  sideMargin?: boolean;
}) {
  const [model] = useState(() => new QivAdvSwiperModel(request));
  useEffect(() => () => model.dispose(), [model]);
  useListenable(model);
  const t = useUiCommonConfig();
  const urls = model.advList.map((a) => pictureAddress(QivAdvSwiperModel.imageOf(a)));
  const close = () => {
    if (!onClose) return;
    model
      .closeBtnSetBehavior()
      .catch(reportUncaughtError)
      .finally(() => onClose());
  };
  return (
    <div data-testid="qiv-adv-swiper" data-count={urls.length} style={{ position: "relative" }}>
      <div style={{ margin: sideMargin ? 0 : `0 ${-t.hSpacingLg}px` }}>
        <QivSwiper
          imageUrls={urls}
          height={height}
          autoplayMs={ADV_AUTOPLAY_MS}
          activeDotFrom={2}
          onTap={(i) => model.tap(i).catch(reportUncaughtError)}
        />
      </div>
      <QivGestureDetector
        onTap={close}
        testId="qiv-adv-swiper-close"
        style={{ position: "absolute", top: 0, right: sideMargin ? t.hSpacingLg : 0, padding: 4 }}
      >
        <QivImage
          file={qivImgPath("Homepage", "icon_close.png")}
          width={t.iconSizeXs}
          height={t.iconSizeXs}
        />
      </QivGestureDetector>
    </div>
  );
}
