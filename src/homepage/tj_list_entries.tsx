// The recommendation feed, the home page's first column: it loads once the page has painted its
// header bar, with the virtualised list it scrolls in.

import type { CardComponent } from "../toolkit/registries";
import { TjList } from "./widgets/homepage_new_tj/tj_list";

export const tjListCard: CardComponent = ({ config }) => <TjList config={config ?? {}} />;
