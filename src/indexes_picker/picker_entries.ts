// The picker's pages, loaded together when the first of them is shown (the edit page loads apart).

export { FreqIndexesAddPage as FreqIndexesAddPageEntry } from "./freq_indexes_add_page";
export { IndexSelectPage as IndexSelectPageEntry } from "./index_select_page";
export { IndexParamSettingPage as IndexParamSettingPageEntry } from "./page_param_setting/index_param_setting_page";
