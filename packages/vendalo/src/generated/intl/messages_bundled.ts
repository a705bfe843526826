// Every language's catalogue, brought by the module's screens: imported, they are at hand. Each
// file `messages_<code>` of this folder is one; a language added here needs no line of its own.

import type { MessageLookupByLibrary } from "@tavrix/platform/intl";
import { registerCatalogues } from "./messages_all";

const files = import.meta.glob<{ messages: () => MessageLookupByLibrary }>("./messages_[a-z][a-z].ts", {
  eager: true,
});

registerCatalogues(
  Object.fromEntries(
    Object.entries(files).flatMap(([file, module]) => {
      const code = /messages_([a-z]{2})\.ts$/.exec(file)?.[1];
      return code && code !== "en" ? [[code, module.messages]] : [];
    }),
  ),
);
