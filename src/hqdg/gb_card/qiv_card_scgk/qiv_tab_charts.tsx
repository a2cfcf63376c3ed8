// The heat and amount tabs' charts.

import type { QivTabScrdDataModule } from "./qiv_tab_scrd_data_module";
import type { QivTabZljeDataModule } from "./qiv_tab_zlje_data_module";

export function ScgkTabChart({ id }: { id: string; module: QivTabScrdDataModule | QivTabZljeDataModule }) {
  // The height is a percentage, so the box only fills a parent that has a definite height itself.
  return <div data-testid={`scgk-chart-${id}`} style={{ height: "100%" }} />;
}
