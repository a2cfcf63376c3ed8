// The A/H premium page as the page router builds it, with the host's start map.

import type { PageComponent } from "../../toolkit/registries";
import { DGAHCompareVC } from "./dg_ah_compare_vc";

export const ahComparePage: PageComponent = ({ params }) => <DGAHCompareVC params={params ?? null} />;
