// What the bench's probes and fixtures hang on a page's window, as the bench's scripts see it.
// Only the bench's own type-check reads this file: the app never has these.
interface Window {
  // biome-ignore lint/suspicious/noExplicitAny: the probes' record, built in the page
  __bench: any;
  // biome-ignore lint/suspicious/noExplicitAny: the key bench's record, built in the page
  __keys: any;
  __firstTicketAt: number;
}
