// The registered views of this folder, in one module that loads with the first of them.

import type { CardComponent } from "../../../toolkit/registries";
import { HtmlWidget } from "./html_widget";

export const htmlWidget: CardComponent = ({ config, themeMergeDic }) => (
  <HtmlWidget config={config} themeMergeDic={themeMergeDic} />
);
