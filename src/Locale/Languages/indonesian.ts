import type { StringTable } from "./english";

/** The language these texts are in, by the language table's code. */
export const languageCode = "id";

/** The texts of the order board and the statistics page in Indonesian. */
export const indonesian = {
  foodInsight: "Makanan Insight",
  table: "Meja",
  today: "HARI INI",
  week: "MINGGU",
  month: "BULAN",
  backToOrder: "Kembali ke Orde",
  jan: "jan",
  totalOrders: "total pesanan",
  totalItems: "jumlah barang",
  timeCooked: "waktu dimasak",
  mostPopularItems: "ITEM PALING POPULER",
  noDataToShow: "Tidak ada Data Untuk Tampilkan",
  times: "waktu",
  counter: "Menangkal",
} as const satisfies StringTable;
