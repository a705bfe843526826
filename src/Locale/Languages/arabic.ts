import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "ar";

/** The texts of the order board and the statistics page in Arabic. */
export const arabic = {
  foodInsight: "الغذاء انسايت",
  table: "الطاولة",
  today: "اليوم",
  week: "أسبوع",
  month: "شهر",
  backToOrder: "العودة إلى ترتيب",
  jan: "يناير",
  totalOrders: "إجمالي الطلبات",
  totalItems: "مجموع البنود",
  timeCooked: "وقت طهي",
  mostPopularItems: "العناصر الأكثر شعبية",
  noDataToShow: "لا بيانات لمشاهدة",
  times: "مرات",
  counter: "عداد",
} as const satisfies StringTable;
