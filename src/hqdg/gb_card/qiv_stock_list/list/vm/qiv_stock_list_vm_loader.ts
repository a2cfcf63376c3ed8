// Installs the load of the stock list's later code in this screen. It sits above both the model and
// its later code, which works on the model and so cannot be imported by it.

import { loadOnce } from "../../../../../platform/load_once";
import { stockListLater } from "./qiv_stock_list_vm";

// Code, not state: once loaded it serves every screen of the realm.
const laterCode = loadOnce(() => import("./qiv_stock_list_vm_later"));

export function installStockListLater(): void {
  if (!stockListLater.installed()) stockListLater.install(laterCode);
}
