// The futures trading layer with the screen's trading data: loaded with the trading page's first message.

export { QhJyData } from "../data/qh_jy_data";
export { QhLayer } from "./qh_layer";
