// Runs a page or card state's lifecycle layer with its view: initState after mount, with the enclosing
// child-page and entrance models, and dispose on unmount.

import { useEffect, useRef, useState } from "react";
import { useMaybeProvided } from "../../../toolkit/provider";
import type { QivBaseWidgetMixin } from "../../qiv_utils/host/qiv_base_widget_mixin";
import { PageCardChildPageStateModelType, QivEntranceStateVMType } from "./lifecycle_providers";

/** The state object made once for the view (by `create`), with its lifecycle bound to the view. */
export function useQivBaseWidget<T extends QivBaseWidgetMixin>(create: () => T): T {
  const [state] = useState(create);
  const childPageModel = useMaybeProvided(PageCardChildPageStateModelType, { listen: false });
  const entranceModel = useMaybeProvided(QivEntranceStateVMType, { listen: false });
  const attached = useRef(false);
  useEffect(() => {
    attached.current = true;
    state.initState({ childPageModel, entranceModel, isAttached: () => attached.current });
    return () => {
      attached.current = false;
      state.dispose();
    };
  }, [state, childPageModel, entranceModel]);
  return state;
}
