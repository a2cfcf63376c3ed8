// The simulated web services a screen asks over HTTP itself (not through the host): GET routes on the
// page's own origin, as connect-style middleware of the playground's dev server.

interface Req {
  url?: string;
  method?: string;
}
interface Res {
  statusCode: number;
  setHeader(name: string, value: string): unknown;
  end(body?: string | Uint8Array): unknown;
}

export type Middleware = (req: Req, res: Res, next: () => void) => void;

/** A GET route: the body of a path for its query, with its content type. */
export function getRoute(path: string, type: string, body: (query: URLSearchParams) => string): Middleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? "/", "http://sim.invalid");
    if (req.method !== "GET" || url.pathname !== path) return next();
    res.statusCode = 200;
    res.setHeader("Content-Type", `${type}; charset=utf-8`);
    res.end(body(url.searchParams));
  };
}
