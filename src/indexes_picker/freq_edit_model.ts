// The frequent-list editor's state: both charts' lists as edited, their counts, and whether anything
// changed; nothing reaches the indicator model or the host until the lists are saved.

import { ChangeNotifier } from "../toolkit/change_notifier";
import { type Index, IndexList, SOURCE_CLOUD, SOURCE_PLATFORM } from "./data/index_record";
import type { IndexModel } from "./index_model";

const hiddenFor = (loggedIn: boolean) => (r: Index) =>
  !loggedIn && (r.indexSource === SOURCE_CLOUD || r.indexSource === SOURCE_PLATFORM);

export class FreqEditModel extends ChangeNotifier {
  mainList: Index[] = [];
  seconList: Index[] = [];
  mainCount = 0;
  seconCount = 0;
  changed = false;
  listsReady = false;

  constructor(readonly model: IndexModel) {
    super();
  }

  /** Takes the lists and counts from the model, once. */
  take(): void {
    if (this.listsReady) return;
    const m = this.model;
    const hidden = hiddenFor(m.loggedIn);
    const count = (s: IndexList) => s.toArray().filter((r) => !hidden(r)).length;
    let main = count(m.freqIndexes);
    let secon = count(m.freqIndexesSecon);
    if (m.mode === 2) [main, secon] = [secon, main];
    this.mainCount = main;
    this.seconCount = secon;
    if (m.mode === 1) {
      this.mainList = m.freqIndexes.toArray();
      this.seconList = m.freqIndexesSecon.toArray();
    } else if (m.mode === 2) {
      this.mainList = m.freqIndexesSecon.toArray();
      this.seconList = m.freqIndexes.toArray();
    }
    this.listsReady = true;
    this.notifyListeners();
  }

  isHidden(r: Index): boolean {
    return hiddenFor(this.model.loggedIn)(r);
  }

  list(chart: number): Index[] {
    return chart === 1 ? this.mainList : this.seconList;
  }

  count(chart: number): number {
    return chart === 1 ? this.mainCount : this.seconCount;
  }

  private setChanged(): void {
    this.changed = true;
    this.notifyListeners();
  }

  decreaseCount(chart: number): void {
    if (chart === 1) this.mainCount--;
    else if (chart === 2) this.seconCount--;
    this.setChanged();
  }

  removeIndexFromList(r: Index, chart: number): void {
    const list = chart === 1 ? this.mainList : this.seconList;
    const at = list.findIndex((i) => i.equals(r));
    if (at >= 0) list.splice(at, 1);
    this.setChanged();
  }

  moveIndexToTop(r: Index, chart: number): void {
    const list = this.list(chart);
    const at = list.findIndex((i) => i.equals(r));
    if (at >= 0) list.splice(at, 1);
    list.unshift(r);
    this.setChanged();
  }

  /** The new place counts places before the removal, as a drop target does. */
  reorderData(oldIndex: number, newIndex: number, chart: number): void {
    const list = this.list(chart);
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const [r] = list.splice(oldIndex, 1);
    list.splice(Math.max(0, Math.min(target, list.length)), 0, r);
    if (target !== oldIndex) this.setChanged();
    else this.notifyListeners();
  }

  /**
   * Puts both lists into the model and sends them to the host. Without a chart kind the page had no
   * lists to edit: nothing is sent, as the model's lists could not be told apart and would be written
   * over the wrong chart's.
   */
  save(): void {
    const m = this.model;
    if (m.mode === 1) {
      m.freqIndexes = new IndexList(this.mainList);
      m.freqIndexesSecon = new IndexList(this.seconList);
    } else if (m.mode === 2) {
      m.freqIndexes = new IndexList(this.seconList);
      m.freqIndexesSecon = new IndexList(this.mainList);
    } else return;
    m.saveFreqList(true);
    m.changed();
  }
}
