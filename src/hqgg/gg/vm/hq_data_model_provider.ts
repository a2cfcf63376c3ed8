// The quote page's model as provided to the page's tree.

import { createProvidedType } from "../../../toolkit/provider";
import type { HqDataModel } from "./hq_data_model";

export const HqDataModelType = createProvidedType<HqDataModel>("HqDataModel");
