// A card child page's visibility model for tests, as the card framework provides it.

import type { PageCardChildPageStateModelLike } from "./lifecycle_contracts";

export class FakeChildPage implements PageCardChildPageStateModelLike {
  constructor(public isShow = false) {}
  private shows: (() => void)[] = [];
  private dismisses: (() => void)[] = [];
  addShowCallback(cb: () => void) {
    this.shows.push(cb);
  }
  addDismissCallback(cb: () => void) {
    this.dismisses.push(cb);
  }
  removeShowCallback(cb: () => void) {
    this.shows = this.shows.filter((c) => c !== cb);
  }
  removeDismissCallback(cb: () => void) {
    this.dismisses = this.dismisses.filter((c) => c !== cb);
  }
  /** Callbacks still registered: a page that ended must leave none. */
  get callbackCount() {
    return this.shows.length + this.dismisses.length;
  }
  onShow() {
    this.isShow = true;
    for (const cb of this.shows) cb();
  }
  onDismiss() {
    this.isShow = false;
    for (const cb of this.dismisses) cb();
  }
}
