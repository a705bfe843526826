import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "ro";

/** The texts of the order board and the statistics page in Romanian. */
export const romanian = {
  foodInsight: "Perspectivă alimentară",
  table: "Masa",
  today: "ASTĂZI",
  week: "SĂPTĂMÂNĂ",
  month: "LUNĂ",
  backToOrder: "Înapoi la Comandă",
  jan: "ian",
  totalOrders: "totalul comenzilor",
  totalItems: "articole totale",
  timeCooked: "timp gătit",
  mostPopularItems: "Cele mai populare articole",
  noDataToShow: "Nu există date de afișat",
  times: "ori",
  counter: "Tejghea",
} as const satisfies StringTable;
