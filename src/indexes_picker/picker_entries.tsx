// The picker's pages, in one module that loads when the first of them is shown: the indicator picker
// with its code, the parameter page and the page adding frequent indicators each loading apart with
// its first showing (the picker opens them behind a tap; the edit page loads apart too).

import { lazyBuilder } from "../toolkit/lazy_builder";
import type { PageArgs } from "../toolkit/registries";

export { IndexSelectPage as IndexSelectPageEntry } from "./index_select_page";

export const IndexParamSettingPageEntry = lazyBuilder<PageArgs>(() =>
  import("./page_param_setting/index_param_setting_page").then((m) => (args: PageArgs) => (
    <m.IndexParamSettingPage {...args} />
  )),
);

export const FreqIndexesAddPageEntry = lazyBuilder<PageArgs>(() =>
  Promise.all([import("./freq_indexes_add_page"), import("./own_start")]).then(
    ([m, own]) =>
      (args: PageArgs) => (
        <own.WithPickerLists params={args.params}>
          {() => <m.FreqIndexesAddPage {...args} />}
        </own.WithPickerLists>
      ),
  ),
);
