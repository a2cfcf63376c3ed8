// The ranking settings page as the host opens it: its own module, apart from the ranking list and from
// the ranking's pop-up bodies (the option settings with their drag library, the night notice).

import type { PageComponent } from "../../../../toolkit/registries";
import { QivStocklistSetVC } from "../set/qiv_stocklist_set_vc";

export const settingsPage: PageComponent = () => <QivStocklistSetVC />;
