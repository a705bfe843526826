import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "pt";

/** The texts of the order board and the statistics page in Portuguese. */
export const portuguese = {
  foodInsight: "Food introspecção",
  table: "Mesa",
  today: "HOJE",
  week: "SEMANA",
  month: "MÊS",
  backToOrder: "Voltar para Order",
  jan: "Jan",
  totalOrders: "total de encomendas",
  totalItems: "Total de Itens",
  timeCooked: "tempo cozido",
  mostPopularItems: "Itens mais populares",
  noDataToShow: "Sem dados para mostrar",
  times: "vezes",
  counter: "Contador",
} as const satisfies StringTable;
