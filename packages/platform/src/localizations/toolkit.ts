import { type Locale, textDirectionOf } from "./locale";
import { type LocalizationsDelegate, useLocalizationsOf } from "./scope";

const materialType = Symbol("MaterialLocalizations");
const widgetsType = Symbol("WidgetsLocalizations");

/** The toolkit's own texts of its controls: the labels of the back and close buttons. */
export interface MaterialLocalizations {
  backButtonTooltip: string;
  closeButtonTooltip: string;
}

const material: Record<string, MaterialLocalizations> = {
  en: { backButtonTooltip: "Back", closeButtonTooltip: "Close" },
  ar: { backButtonTooltip: "رجوع", closeButtonTooltip: "إغلاق" },
  pt: { backButtonTooltip: "Voltar", closeButtonTooltip: "Fechar" },
  fr: { backButtonTooltip: "Retour", closeButtonTooltip: "Fermer" },
  id: { backButtonTooltip: "Kembali", closeButtonTooltip: "Tutup" },
  es: { backButtonTooltip: "Atrás", closeButtonTooltip: "Cerrar" },
  it: { backButtonTooltip: "Indietro", closeButtonTooltip: "Chiudi" },
  tr: { backButtonTooltip: "Geri", closeButtonTooltip: "Kapat" },
  sw: { backButtonTooltip: "Rudi Nyuma", closeButtonTooltip: "Funga" },
  de: { backButtonTooltip: "Zurück", closeButtonTooltip: "Schließen" },
  ro: { backButtonTooltip: "Înapoi", closeButtonTooltip: "Închideți" },
};

export const materialLocalizationsDelegate: LocalizationsDelegate<
  MaterialLocalizations & FailureLocalizations & AccessibilityLocalizations & FeedLocalizations
> = {
  type: materialType,
  isSupported: (locale: Locale) => Object.hasOwn(material, locale.languageCode),
  load: (locale: Locale) => ({
    ...(material[locale.languageCode] ?? (material.en as MaterialLocalizations)),
    ...failureLocalizationsOf(locale),
    ...accessibilityLocalizationsOf(locale),
    ...(feed[locale.languageCode] ?? (feed.en as FeedLocalizations)),
  }),
  shouldReload: () => false,
};

/** The basic texts: the reading direction of the locale. */
export const widgetsLocalizationsDelegate: LocalizationsDelegate<{ textDirection: "ltr" | "rtl" }> = {
  type: widgetsType,
  isSupported: () => true,
  load: (locale: Locale) => ({ textDirection: textDirectionOf(locale) }),
  shouldReload: () => false,
};

/** The toolkit's texts in force here; English where no loader is in force. */
export function useMaterialLocalizations(): MaterialLocalizations {
  return useLocalizationsOf<MaterialLocalizations>(materialType) ?? (material.en as MaterialLocalizations);
}

/** The texts of the failure screens: a screen that broke, and one that could not be loaded. */
export interface FailureLocalizations {
  /** The notice shown instead of a screen that broke. */
  screenFailedNotice: string;
  /** The notice's one way forward. */
  startAgainLabel: string;
  /** Shown instead of a screen whose code could not be downloaded. */
  screenUnavailableNotice: string;
  /** Shown instead of a screen whose code is gone from the server, replaced by a new version. */
  newVersionNotice: string;
}

const failure: Record<string, FailureLocalizations> = {
  en: {
    screenFailedNotice: "Something went wrong on this screen.",
    startAgainLabel: "Start again",
    screenUnavailableNotice: "This screen could not be loaded. Check the connection, then try again.",
    newVersionNotice: "A new version of the app is ready.",
  },
  ar: {
    screenFailedNotice: "حدث خطأ ما في هذه الشاشة.",
    startAgainLabel: "ابدأ من جديد",
    screenUnavailableNotice: "تعذّر تحميل هذه الشاشة. تحقّق من الاتصال، ثم حاول مرة أخرى.",
    newVersionNotice: "إصدار جديد من التطبيق جاهز.",
  },
  pt: {
    screenFailedNotice: "Ocorreu um erro neste ecrã.",
    startAgainLabel: "Recomeçar",
    screenUnavailableNotice: "Não foi possível carregar este ecrã. Verifique a ligação e tente novamente.",
    newVersionNotice: "Está disponível uma nova versão da aplicação.",
  },
  fr: {
    screenFailedNotice: "Un problème est survenu sur cet écran.",
    startAgainLabel: "Recommencer",
    screenUnavailableNotice: "Impossible de charger cet écran. Vérifiez la connexion, puis réessayez.",
    newVersionNotice: "Une nouvelle version de l’application est prête.",
  },
  id: {
    screenFailedNotice: "Terjadi kesalahan pada layar ini.",
    startAgainLabel: "Mulai lagi",
    screenUnavailableNotice: "Layar ini tidak dapat dimuat. Periksa koneksi, lalu coba lagi.",
    newVersionNotice: "Versi baru aplikasi sudah siap.",
  },
  es: {
    screenFailedNotice: "Algo salió mal en esta pantalla.",
    startAgainLabel: "Empezar de nuevo",
    screenUnavailableNotice: "No se pudo cargar esta pantalla. Comprueba la conexión y vuelve a intentarlo.",
    newVersionNotice: "Hay una nueva versión de la aplicación lista.",
  },
  it: {
    screenFailedNotice: "Si è verificato un problema in questa schermata.",
    startAgainLabel: "Ricomincia",
    screenUnavailableNotice: "Impossibile caricare questa schermata. Controlla la connessione e riprova.",
    newVersionNotice: "È pronta una nuova versione dell’app.",
  },
  tr: {
    screenFailedNotice: "Bu ekranda bir sorun oluştu.",
    startAgainLabel: "Yeniden başlat",
    screenUnavailableNotice: "Bu ekran yüklenemedi. Bağlantıyı kontrol edip yeniden deneyin.",
    newVersionNotice: "Uygulamanın yeni bir sürümü hazır.",
  },
  sw: {
    screenFailedNotice: "Hitilafu imetokea kwenye skrini hii.",
    startAgainLabel: "Anza upya",
    screenUnavailableNotice: "Skrini hii haikuweza kupakiwa. Angalia muunganisho, kisha ujaribu tena.",
    newVersionNotice: "Toleo jipya la programu liko tayari.",
  },
  de: {
    screenFailedNotice: "Auf diesem Bildschirm ist ein Fehler aufgetreten.",
    startAgainLabel: "Neu starten",
    screenUnavailableNotice:
      "Dieser Bildschirm konnte nicht geladen werden. Prüfen Sie die Verbindung und versuchen Sie es erneut.",
    newVersionNotice: "Eine neue Version der App ist bereit.",
  },
  ro: {
    screenFailedNotice: "A apărut o problemă pe acest ecran.",
    startAgainLabel: "Începe din nou",
    screenUnavailableNotice:
      "Acest ecran nu a putut fi încărcat. Verificați conexiunea, apoi încercați din nou.",
    newVersionNotice: "O nouă versiune a aplicației este pregătită.",
  },
};

function failureLocalizationsOf(locale: Locale): FailureLocalizations {
  return failure[locale.languageCode] ?? (failure.en as FailureLocalizations);
}

/** The failure screens' texts in force here; English where no loader is in force. */
export function useFailureLocalizations(): FailureLocalizations {
  return useLocalizationsOf<FailureLocalizations>(materialType) ?? (failure.en as FailureLocalizations);
}

/**
 * What assistive technology says beyond what the screens show. Kept apart from the texts that
 * the screens draw, in every language of the toolkit.
 */
export interface AccessibilityLocalizations {
  /** Added, with its separator, to the name of a finished ticket line, which can no longer be pressed. */
  lineDone: string;
  /** Announced when a ticket leaves the board; "{ticket}" stands for its table and order number. */
  ticketFinished: string;
  /** The name of the statistics page's tab bar, whose tabs are periods of time. */
  periods: string;
  /** The name of the chart's list of columns, one a day. */
  ordersPerDay: string;
}

const accessibility: Record<string, AccessibilityLocalizations> = {
  en: {
    lineDone: ", done",
    ticketFinished: "{ticket} finished",
    periods: "Period",
    ordersPerDay: "Orders per day",
  },
  ar: {
    lineDone: "، منجز",
    ticketFinished: "اكتمل {ticket}",
    periods: "الفترة",
    ordersPerDay: "الطلبات في اليوم",
  },
  pt: {
    lineDone: ", concluído",
    ticketFinished: "{ticket} concluído",
    periods: "Período",
    ordersPerDay: "Pedidos por dia",
  },
  fr: {
    lineDone: ", terminé",
    ticketFinished: "{ticket} terminé",
    periods: "Période",
    ordersPerDay: "Commandes par jour",
  },
  id: {
    lineDone: ", selesai",
    ticketFinished: "{ticket} selesai",
    periods: "Periode",
    ordersPerDay: "Pesanan per hari",
  },
  es: {
    lineDone: ", hecho",
    ticketFinished: "{ticket} terminado",
    periods: "Periodo",
    ordersPerDay: "Pedidos por día",
  },
  it: {
    lineDone: ", fatto",
    ticketFinished: "{ticket} completato",
    periods: "Periodo",
    ordersPerDay: "Ordini al giorno",
  },
  tr: {
    lineDone: ", tamamlandı",
    ticketFinished: "{ticket} tamamlandı",
    periods: "Dönem",
    ordersPerDay: "Günlük siparişler",
  },
  sw: {
    lineDone: ", imekamilika",
    ticketFinished: "{ticket} imekamilika",
    periods: "Kipindi",
    ordersPerDay: "Oda kwa siku",
  },
  de: {
    lineDone: ", erledigt",
    ticketFinished: "{ticket} erledigt",
    periods: "Zeitraum",
    ordersPerDay: "Bestellungen pro Tag",
  },
  ro: {
    lineDone: ", gata",
    ticketFinished: "{ticket} finalizat",
    periods: "Perioadă",
    ordersPerDay: "Comenzi pe zi",
  },
};

function accessibilityLocalizationsOf(locale: Locale): AccessibilityLocalizations {
  return accessibility[locale.languageCode] ?? (accessibility.en as AccessibilityLocalizations);
}

/** The accessibility texts in force here; English where no loader is in force. */
export function useAccessibilityLocalizations(): AccessibilityLocalizations {
  return (
    useLocalizationsOf<AccessibilityLocalizations>(materialType) ??
    (accessibility.en as AccessibilityLocalizations)
  );
}

/**
 * The status of the live order feed, shown only by a display that follows one; "{time}" stands
 * for the time the display lost the feed.
 */
export interface FeedLocalizations {
  /** Trying to reach the feed's server again. */
  feedReconnecting: string;
  /** The server answered, but does not let this display read the orders. */
  feedRefused: string;
}

const feed: Record<string, FeedLocalizations> = {
  en: {
    feedReconnecting: "Reconnecting to the order feed since {time}",
    feedRefused: "The order feed has refused this display since {time}",
  },
  ar: {
    feedReconnecting: "إعادة الاتصال بخدمة الطلبات منذ {time}",
    feedRefused: "ترفض خدمة الطلبات هذه الشاشة منذ {time}",
  },
  pt: {
    feedReconnecting: "A religar ao serviço de pedidos desde as {time}",
    feedRefused: "O serviço de pedidos recusa este ecrã desde as {time}",
  },
  fr: {
    feedReconnecting: "Reconnexion au flux des commandes depuis {time}",
    feedRefused: "Le flux des commandes refuse cet écran depuis {time}",
  },
  id: {
    feedReconnecting: "Menyambung ulang ke umpan pesanan sejak {time}",
    feedRefused: "Umpan pesanan menolak layar ini sejak {time}",
  },
  es: {
    feedReconnecting: "Reconectando con el flujo de pedidos desde las {time}",
    feedRefused: "El flujo de pedidos rechaza esta pantalla desde las {time}",
  },
  it: {
    feedReconnecting: "Riconnessione al flusso degli ordini dalle {time}",
    feedRefused: "Il flusso degli ordini rifiuta questo schermo dalle {time}",
  },
  tr: {
    feedReconnecting: "{time} saatinden beri sipariş akışına yeniden bağlanılıyor",
    feedRefused: "Sipariş akışı bu ekranı {time} saatinden beri reddediyor",
  },
  sw: {
    feedReconnecting: "Inaunganisha upya na mtiririko wa oda tangu {time}",
    feedRefused: "Mtiririko wa oda umekataa skrini hii tangu {time}",
  },
  de: {
    feedReconnecting: "Verbindung zum Bestelleingang wird seit {time} wiederhergestellt",
    feedRefused: "Der Bestelleingang weist dieses Display seit {time} ab",
  },
  ro: {
    feedReconnecting: "Reconectare la fluxul de comenzi din {time}",
    feedRefused: "Fluxul de comenzi refuză acest ecran din {time}",
  },
};

/** The order feed's texts in force here; English where no loader is in force. */
export function useFeedLocalizations(): FeedLocalizations {
  return useLocalizationsOf<FeedLocalizations>(materialType) ?? (feed.en as FeedLocalizations);
}
