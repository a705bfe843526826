import { describe, expect, it } from "vitest";
import { marketplaceLink, messagingLink, pageProductName } from "./links";
import { vendaloSettings } from "./settings";

const dashboard = `https://${vendaloSettings.dashboardHost}`;

describe("links", () => {
  it.each([
    {
      name: "the buy button's Backend target keeps the display name, space included",
      link: messagingLink("Tavrix Kitchen", "tag_1"),
      expected: `${dashboard}/whatsapp.php?product_name=Tavrix Kitchen&source=tag_1&redirect=1`,
    },
    {
      name: "the purchase page sends the name without spaces, in lower case",
      link: messagingLink(pageProductName("Tavrix Kitchen"), vendaloSettings.sourceTag),
      expected: `${dashboard}/whatsapp.php?product_name=tavrixkitchen&source=${vendaloSettings.sourceTag}&redirect=1`,
    },
    {
      name: "every space goes, not only the first, and other blanks stay",
      link: pageProductName(" Big  Tavrix\tKitchen "),
      expected: "bigtavrix\tkitchen",
    },
    {
      name: "the marketplace link carries the slug",
      link: marketplaceLink(),
      expected: `${dashboard}/projects/envato-referral-buy-link?project_slug=${vendaloSettings.productSlug}`,
    },
  ])("$name", ({ link, expected }) => {
    expect(link).toBe(expected);
  });

  it("are all secure web addresses", () => {
    for (const address of [marketplaceLink(), messagingLink("a", "b"), vendaloSettings.makerWebSite]) {
      expect(new URL(address).protocol).toBe("https:");
    }
    expect(new URL(vendaloSettings.makerWebSite).pathname).toBe("/");
  });
});
