// A part of a page that its first picture does not hold builds once that picture is on screen.

import { useEffect, useState } from "react";
import { afterFirstPaint } from "../platform/after_first_paint";

/** False until the page's first content has been painted (see `afterFirstPaint`), then true. */
export function useFirstContentPainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const later = afterFirstPaint(() => setPainted(true));
    return () => later.dispose();
  }, []);
  return painted;
}
