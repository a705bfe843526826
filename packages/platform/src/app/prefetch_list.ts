/** The name of the page's `<meta>` whose content lists, by blanks, files to download at idle. */
export const prefetchListName = "tavrix-prefetch";

/**
 * Has the browser download, at idle priority and into its cache, the files the page lists for
 * later. They are fetched as the module scripts that will ask for them are, so the scripts find
 * them there. A page without the list downloads nothing.
 */
export function prefetchListed(): void {
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${prefetchListName}"]`);
  for (const href of list?.content.split(/\s+/).filter(Boolean) ?? []) {
    const link = document.createElement("link");
    link.rel = "prefetch";
    link.crossOrigin = "anonymous";
    link.href = href;
    document.head.append(link);
  }
}
