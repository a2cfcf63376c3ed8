// XML is read as the browsers read it, in plain Node and in the view tests' DOM alike.
import { installNodeDomParser } from "../../host_sim/node_dom_parser";

installNodeDomParser();
