import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "sw";

/** The texts of the order board and the statistics page in Swahili. */
export const swahili = {
  foodInsight: "chakula Insight",
  table: "meza",
  today: "LEO",
  week: "WEEK",
  month: "mWEZI",
  backToOrder: "Back to Order",
  jan: "Jan",
  totalOrders: "jumla maagizo",
  totalItems: "vitu jumla",
  timeCooked: "wakati kupikwa",
  mostPopularItems: "Wengi Popular ITEMS",
  noDataToShow: "Hakuna data ya kuonyesha",
  times: "nyakati",
  counter: "Kaunta",
} as const satisfies StringTable;
