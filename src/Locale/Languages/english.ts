/** The texts of the order board and the statistics page in English. */
export const english: Readonly<Record<string, string>> = {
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
};
