/** The language these texts are in, by the language table's code. */
export const languageCode = "en";

/** The texts of the order board and the statistics page in English. */
export const english = {
  foodInsight: "Food Insight",
  table: "Table",
  today: "TODAY",
  week: "WEEK",
  month: "MONTH",
  backToOrder: "Back to Order",
  jan: "Jan",
  totalOrders: "total orders",
  totalItems: "total items",
  timeCooked: "time cooked",
  mostPopularItems: "MOST POPULAR ITEMS",
  noDataToShow: "No Data To Show",
  times: "times",
  counter: "Counter",
} as const;

/** The keys every string table holds, in table order. */
export type TextKey = keyof typeof english;

/** A string table: a text for every key of the English one, and no other key. */
export type StringTable = Readonly<Record<TextKey, string>>;
