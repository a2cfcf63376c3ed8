// The host methods the quote page's order side uses only after its first paint (a tap, a date with no
// quote yet). They come with the host methods' module, which holds the recently viewed list's column
// catalogue; this file is imported dynamically so that the module keeps only what its users take.
export { qivOpenNativeModule } from "../common/qiv_utils/qiv_api_methods";
export { getBeiJingTime } from "../common/qiv_utils/qiv_webcall/host_time";
