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
import "./search_tab_servers";
import "./fund_search_servers";
import "./search_discovery_servers";
import "./community_servers";
import "./barrage_servers";
// After the barrages: titled posts share their function name.
import "./community_post_servers";
import "./market_card_servers";
import "./hk_futures_card_servers";
import "./plate_rotation_servers";
import "./ah_compare_servers";
import "./stock_connect_servers";
import "./hk_index_warrant_servers";
import "./cbbc_servers";
import "./kzz_servers";
import "./wlnx_servers";
import "./rec_servers";
import "./news_servers";
import "./theme_servers";
// After the theme servers: the research searches chain onto their "CWSearch.search".
import "./research_servers";
import "./search_assist_servers";
import "./northbound_servers";
import "./seat_servers";
