// Quote and text server functions of the simulated market.
import "./quote_servers";
import "./chart_servers";
import "./push";
import "./text_servers";
import "./engine_servers";
