import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "de";

/** The texts of the order board and the statistics page in German. */
export const german = {
  foodInsight: "Food-Einblick",
  table: "Tisch",
  today: "HEUTE",
  week: "WOCHE",
  month: "MONAT",
  backToOrder: "Zurück zur Bestellung",
  jan: "Jan",
  totalOrders: "Gesamtbestellungen",
  totalItems: "Gesamtanzahl",
  timeCooked: "Zeit gekocht",
  mostPopularItems: "BELIEBTESTE ARTIKEL",
  noDataToShow: "Keine Daten zum Anzeigen",
  times: "mal",
  counter: "Schalter",
} as const satisfies StringTable;
