// The flash-news columns, by the news cache's column id: the flash-news page shows them all, the home
// page's flash-news list all but the whole stream and the funds.

export const KX_COLUMNS: readonly { key: string; text: string }[] = [
  { key: "10011", text: "全部" },
  { key: "10012", text: "重要" },
  { key: "10013", text: "A股" },
  { key: "10016", text: "机会" },
  { key: "10017", text: "异动" },
  { key: "10014", text: "港股" },
  { key: "10015", text: "美股" },
  { key: "10018", text: "基金" },
];

/** The columns of the home page's list. */
export const KX_LIST_COLUMNS = KX_COLUMNS.filter((c) => c.key !== "10011" && c.key !== "10018");
