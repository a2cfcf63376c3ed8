// Every file that registers host functions or server functions. Importing this module registers them all.
import "./functions/app";
import "./functions/hqgg";
import "./functions/photos";
import "./functions/securities";
import "./functions/upload";
import "./functions/settings";
import "./functions/shell";
import "./functions/stock_list";
import "./functions/hqgg_order_book";
import "./functions/monitoring";
import "./functions/zxg";
import "./functions/search";
import "./functions/web_card";
import "./functions/card_sets";
import "./functions/homepage";
import "./functions/indicators";
import "./servers/index";
