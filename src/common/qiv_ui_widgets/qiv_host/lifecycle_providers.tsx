// The keys under which the card framework provides its data module, child-page visibility model and
// page configuration manager to the views below it, and the app root its entrance state model.

import { createProvidedType } from "../../../toolkit/provider";
import type {
  PageCardChildPageStateModelLike,
  QivDataModuleBaseLike,
  QivPageConfigManagerLike,
} from "../../qiv_utils/host/lifecycle_contracts";
import type { QivEntranceStateVM } from "../../qiv_utils/host/qiv_entrance_state_vm";

export const QivDataModuleBaseType = createProvidedType<QivDataModuleBaseLike>("QivDataModuleBase");
export const PageCardChildPageStateModelType = createProvidedType<PageCardChildPageStateModelLike>(
  "PageCardChildPageStateModel",
);
export const QivPageConfigManagerType = createProvidedType<QivPageConfigManagerLike>("QivPageConfigManager");
export const QivEntranceStateVMType = createProvidedType<QivEntranceStateVM>("QivEntranceStateVM");
