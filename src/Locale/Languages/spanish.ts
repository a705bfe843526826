import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "es";

/** The texts of the order board and the statistics page in Spanish. */
export const spanish = {
  foodInsight: "Food Insight",
  table: "Mesa",
  today: "HOY",
  week: "SEMANA",
  month: "MES",
  backToOrder: "Volver a la Orden",
  jan: "ene",
  totalOrders: "el total de pedidos",
  totalItems: "articulos totales",
  timeCooked: "tiempo de cocinado",
  mostPopularItems: "Artículos más populares",
  noDataToShow: "Hay datos para mostrar",
  times: "veces",
  counter: "Encimera",
} as const satisfies StringTable;
