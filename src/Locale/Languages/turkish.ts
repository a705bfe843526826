import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "tr";

/** The texts of the order board and the statistics page in Turkish. */
export const turkish = {
  foodInsight: "Gıda Insight",
  table: "tablo",
  today: "BUGÜN",
  week: "HAFTA",
  month: "AY",
  backToOrder: "Sipariş dön",
  jan: "Ocak",
  totalOrders: "toplam siparişler",
  totalItems: "tüm nesneler",
  timeCooked: "zaman pişmiş",
  mostPopularItems: "EN POPÜLER EŞYALAR",
  noDataToShow: "Veri Yok Show",
  times: "zamanlar",
  counter: "Tezgah",
} as const satisfies StringTable;
