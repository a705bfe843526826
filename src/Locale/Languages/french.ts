import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "fr";

/** The texts of the order board and the statistics page in French. */
export const french = {
  foodInsight: "Perspicacité alimentaire",
  table: "Tableau",
  today: "AUJOURD'HUI",
  week: "SEMAINE",
  month: "MOIS",
  backToOrder: "Retour à l '",
  jan: "Jan",
  totalOrders: "le total des commandes",
  totalItems: "articles au total",
  timeCooked: "temps cuit",
  mostPopularItems: "ARTICLES LES PLUS LUS",
  noDataToShow: "Aucune donnée Pour afficher",
  times: "fois",
  counter: "Comptoir",
} as const satisfies StringTable;
