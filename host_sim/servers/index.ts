// Quote and text server functions of the simulated market, and the text answers of its card pages.
import "./quote_servers";
import "./chart_servers";
import "./push";
import "./text_servers";
import "./card_servers";
import "./adv_servers";
import "./engine_servers";
import "./stage_servers";
import "./search_servers";
import "./community_servers";
import "./market_card_servers";
import "./hk_futures_card_servers";
import "./plate_rotation_servers";
import "./ah_compare_servers";
import "./stock_connect_servers";
import "./cbbc_servers";
