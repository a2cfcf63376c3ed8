// The screen's HTTP GET client for the few files and web services a screen reads itself (not through
// the host): a body as text, or a failure. Tests and the playground may install another client.

import { screenService } from "../../../platform/screen_scope";

export interface HttpGetClient {
  /** The body of a GET as text; throws on a failed request or an answer outside 200-299. */
  getText(url: string): Promise<string>;
}

const fetchGet: HttpGetClient = {
  async getText(url) {
    const res = await fetch(url, { method: "GET", credentials: "omit" });
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
    return res.text();
  },
};

export const httpGetService = screenService<HttpGetClient>("HTTP GET client", fetchGet);

/**
 * The data host the screen reads data files from (an https origin); empty for the origin the module's
 * own pages come from, where the host serves them.
 */
export const dataHostService = screenService<string>("data host", "");

/** The address of a data file on the data host. */
export function dataFileAddress(path: string): string {
  return `${dataHostService.get()}${path}`;
}
