// The news row card's lifecycle: the card's own data module is its one module, so the page's show and
// hide drive that module's request timers.

import { QivProvidedModuleState } from "../../../business_common/common/qiv_card_modules_state";

export class QivCardRowNewsState extends QivProvidedModuleState {}
