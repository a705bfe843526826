export { canonicalizedLocale, shortLocale, verifiedLocale } from "./locale_names";
export {
  type CatalogueFinder,
  intlMessages,
  MessageFacility,
  type MessageFunction,
  MessageLookupByLibrary,
  simpleMessage,
} from "./message_lookup";
