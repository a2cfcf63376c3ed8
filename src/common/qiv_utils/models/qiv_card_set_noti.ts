// The event that announces a saved card arrangement. Apart from the arrangement's model, so that the
// managers that listen for it do not carry the model's reading code.

import type { QivCardSetModel } from "./qiv_card_set_model";

/** Fired on the screen's event bus when the card-set editor saved an arrangement for `notiKey`. */
export class QivCardSetNoti {
  constructor(
    readonly model: QivCardSetModel,
    readonly notiKey: string,
  ) {}
}
