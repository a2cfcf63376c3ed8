// Pictures and a video that a server's text names, each through the view that shows it: an article's
// markup pictures, the post's video player and a barrage skin's background, beside pictures of the
// module's own servers. The web addresses are of public hosts that nothing answers in the playground,
// so they show their fallbacks here; a browser test answers them.

import { useState } from "react";
import { HtmlRenderer } from "../../src/common/qiv_ui_components/qiv_html_widget/html_renderer";
import { VideoPlayerView } from "../../src/common/qiv_ui_widgets/qiv_video/video_player_view";
import { FSBarrageDataModelEntity } from "../../src/hqgg/barrage/widgets/common/fs_barrage_data_model_entity";
import { FSSkinBaseEntity } from "../../src/hqgg/barrage/widgets/common/fs_skin";
import { FSSingleBarrageView } from "../../src/hqgg/barrage/widgets/fs_single_barrage_view";
import { hostFileUrl } from "../../src/platform/host_files";
import { sanitizeHtml } from "../../src/platform/html_sanitizer";
import { useThemePageStyle } from "./theme_page_style";

export const title = "Server pictures: markup pictures, a video and a barrage skin by address";

const WEB = "https://pictures.example/gallery/";

/** A file of the host's files and a picture of the community's store, both as web addresses. */
function ownPictures(): string[] {
  const file = new URL(hostFileUrl("photos/photo_1.png") ?? "", window.location.href).href;
  return [file, new URL("/sim_oss/sns/seed/pic-1.png", window.location.href).href];
}

export default function ServerPicturesGallery() {
  const pageStyle = useThemePageStyle();
  const [markup] = useState(() =>
    sanitizeHtml(
      [`${WEB}picture-1.png`, `${WEB}picture-2.png`, ...ownPictures()]
        .map((src) => `<p><img src="${src}" width="60" height="40"></p>`)
        .join(""),
      { extraTags: [], extraAttributes: [] },
    ),
  );
  const [barrage] = useState(() => Object.assign(new FSBarrageDataModelEntity(), { content: "弹幕" }));
  const [skin] = useState(() => FSSkinBaseEntity.fromJson({ remark: { backImage: `${WEB}skin.png` } }));
  return (
    <div style={pageStyle}>
      <section data-section="markup">
        <HtmlRenderer fragment={markup} renderers={{}} />
      </section>
      <section data-section="video" style={{ width: 240 }}>
        <VideoPlayerView url="https://videos.example/gallery/clip.webm" />
      </section>
      <section data-section="barrage">
        <FSSingleBarrageView data={barrage} skin={skin} isSelf={false} maxWidth={240} />
      </section>
    </div>
  );
}
