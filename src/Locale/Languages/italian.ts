import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "it";

/** The texts of the order board and the statistics page in Italian. */
export const italian = {
  foodInsight: "Il cibo Insight",
  table: "tavolo",
  today: "OGGI",
  week: "SETTIMANA",
  month: "MESE",
  backToOrder: "Torna Order",
  jan: "Jan",
  totalOrders: "ordini totali",
  totalItems: "articoli totali",
  timeCooked: "tempo di cottura",
  mostPopularItems: "I più popolari",
  noDataToShow: "Sono dati da visualizzare",
  times: "volte",
  counter: "Contatore",
} as const satisfies StringTable;
