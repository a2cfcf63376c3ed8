// The column settings page's rows: the user's column entries themselves (a switch flips the entry the
// options model holds), their order, and leaving the page, which writes the column file, rebuilds the
// shown columns and asks the tables again.

import { ChangeNotifier } from "../../toolkit/change_notifier";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { writeColumnLines } from "../data/column_file";
import type { OptionsModel } from "../data/options_model";
import type { ColumnEntry } from "../data/options_values";

/** One row: the column entry itself, and the key of its place when the page opened. */
export interface ItemData {
  data: ColumnEntry;
  key: number;
}

export class ColSettingModel extends ChangeNotifier {
  readonly items: ItemData[];
  private leaving = false;

  constructor(
    private readonly options: OptionsModel,
    private readonly onRefresh: () => unknown,
  ) {
    super();
    this.items = options.userHeaders.map((data, key) => ({ data, key }));
  }

  indexOfKey(key: number): number {
    return this.items.findIndex((i) => i.key === key);
  }

  /** The dragged row takes the other row's place; the user's list moves with it. */
  handleReorder(dragged: number, other: number): boolean {
    const from = this.indexOfKey(dragged);
    const to = this.indexOfKey(other);
    if (from < 0 || to < 0 || from === to) return true;
    const headers = this.options.userHeaders;
    const [entry] = headers.splice(from, 1);
    headers.splice(to, 0, entry);
    const [row] = this.items.splice(from, 1);
    this.items.splice(to, 0, row);
    this.notifyListeners();
    return true;
  }

  changeStatus(i: number): void {
    const entry = this.options.userHeaders[i];
    if (!entry) return;
    entry[1] = !entry[1];
    this.notifyListeners();
  }

  /**
   * Saves and leaves: the file, then the shown columns, then the tables' refresh. A file that cannot be
   * written keeps the page open (the error reaches the caller).
   */
  async handleBack(): Promise<boolean> {
    if (this.leaving) return false;
    this.leaving = true;
    try {
      const file = await this.options.getLocalFile();
      await file.write(writeColumnLines(this.items.map((i) => i.data)));
    } finally {
      this.leaving = false;
    }
    this.options.headersToShow = this.items.filter((i) => i.data[1]).map((i) => i.data[0]);
    this.options.rebuildValueRows();
    Promise.resolve(this.onRefresh()).catch(reportUncaughtError);
    return true;
  }
}
