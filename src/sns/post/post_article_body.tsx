// An article's HTML body on the post page: the body through the sanitiser, its links and web pictures
// handed to the page's model.

import type { CSSProperties } from "react";
import {
  type CustomRender,
  HtmlRenderer,
  spanNode,
} from "../../common/qiv_ui_components/qiv_html_widget/html_renderer";
import { type HtmlPolicy, sanitizeHtml } from "../../platform/html_sanitizer";
import { isShownPicture, snsColor, TOPIC } from "../common/sns_style";
import type { PostDetailModel } from "./post_detail_model";

/** Article bodies keep the standard text tags; links and pictures only with web addresses. */
const ARTICLE_POLICY: HtmlPolicy = { extraTags: [], extraAttributes: [] };

function articleRenderers(model: PostDetailModel): Record<string, CustomRender> {
  return {
    a: (attrs, content) => ({
      kind: "node",
      node: (
        <span
          data-testid="article-link"
          style={{ color: snsColor(TOPIC, "NameHighlightColor"), cursor: "pointer" }}
          onClick={(e) => {
            e.stopPropagation();
            model.openLink(attrs.href ?? "");
          }}
        >
          {content.spans.map(spanNode)}
        </span>
      ),
    }),
    img: (attrs) => {
      const src = attrs.src ?? "";
      if (!isShownPicture(src)) return { kind: "node", node: null };
      return {
        kind: "node",
        node: (
          <img
            data-testid="article-image"
            alt=""
            src={src}
            referrerPolicy="no-referrer"
            style={{ maxWidth: "100%", display: "block" }}
            onClick={(e) => {
              e.stopPropagation();
              model.openHtmlPicture(src);
            }}
          />
        ),
      };
    },
  };
}

export function ArticleBody({
  model,
  html,
  style,
}: {
  model: PostDetailModel;
  html: string;
  style: CSSProperties;
}) {
  const fragment = sanitizeHtml(html, ARTICLE_POLICY);
  return <HtmlRenderer fragment={fragment} renderers={articleRenderers(model)} baseStyle={style} />;
}
