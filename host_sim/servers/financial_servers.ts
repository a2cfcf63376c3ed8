// The brokerage's product-search web service: its funds and wealth products found by name or code,
// page by page, in the service's own answer form. The playground serves it on the page's own origin
// (the address the broker configuration names); the keyword arrives as a query value, read as data.

import { getRoute, type Middleware } from "./http_routes";

export const PRODUCT_SEARCH_PATH = "/sim_broker/local-api/otc/product/searchProduct";

/**
 * The product search on the brokerage's test host, which a screen asks when the broker configuration
 * names no address: the playground's network stand-in sends it to the route of this service.
 */
export const TEST_HOST_PRODUCT_SEARCH = "https://m.broker.example/local-api/otc/product/searchProduct";

/** The configured address of the product search: the page's own origin, or a stand-in without one. */
export function productSearchAddress(): string {
  const here = (globalThis as { location?: Location }).location;
  const origin = here?.origin && here.origin !== "null" ? here.origin : "https://m.broker.example";
  return `${origin}${PRODUCT_SEARCH_PATH}`;
}

const SERIES = ["稳盈", "鑫享", "安睿", "恒润", "惠泽", "致远", "乐享", "丰和", "嘉禾"];
const KINDS: readonly [string, string, string][] = [
  ["1", "基金", "债券型基金A"],
  ["2", "理财", "30天持有期理财"],
  ["3", "资管", "1号集合资产管理计划"],
  ["1", "基金", "混合型基金C"],
  ["2", "理财", "封闭式净值型理财"],
];

export interface SimProduct {
  id: number;
  productCode: string;
  productName: string;
  productAbbr: string;
  productType: string;
  productClassify: string;
  riskLevel: string;
  saleStatus: string;
  personMinBuy: string;
}

export const PRODUCTS: readonly SimProduct[] = SERIES.flatMap((s, i) =>
  KINDS.map(([classify, type, tail], j) => ({
    id: 7000 + i * 10 + j,
    productCode: `R${String(31000 + i * 10 + j)}`,
    productName: `${s}${tail}`,
    productAbbr: `${s}${type}`,
    productType: type,
    productClassify: classify,
    riskLevel: String(1 + ((i + j) % 5)),
    saleStatus: (i + j) % 4 === 0 ? "0" : "1",
    personMinBuy: String(1000 * (1 + (j % 3))),
  })),
);

/** One page of the search, as the service answers it. */
export function searchProducts(keyword: string, pageNum: number, pageSize: number): Record<string, unknown> {
  const k = keyword.trim().toLowerCase();
  const found =
    k === ""
      ? []
      : PRODUCTS.filter(
          (p) => p.productName.toLowerCase().includes(k) || p.productCode.toLowerCase().includes(k),
        );
  const size = Math.max(1, Math.min(pageSize, 50));
  const page = Math.max(1, pageNum);
  const list = found.slice((page - 1) * size, page * size);
  const pages = Math.ceil(found.length / size);
  return {
    status: "0",
    message: "success",
    data: {
      total: found.length,
      list,
      pageNum: page,
      pageSize: size,
      size: list.length,
      pages,
      isFirstPage: page === 1,
      isLastPage: page >= pages,
      hasPreviousPage: page > 1,
      hasNextPage: page < pages,
    },
  };
}

/** The product search, on the page's own origin. */
export function productSearchMiddleware(): Middleware {
  return getRoute(PRODUCT_SEARCH_PATH, "application/json", (q) =>
    JSON.stringify(
      searchProducts(
        q.get("searchString") ?? "",
        Number(q.get("pageNum")) || 1,
        Number(q.get("pageSize")) || 20,
      ),
    ),
  );
}
