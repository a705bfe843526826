/*
 * Checks what the buy button, the purchase page and the developer row open when tapped. Each test
 * renders its widget in the module harness, taps it as a user would and then reads two records:
 * the links given to the launcher and the entries on the navigator. The harness is shared module
 * state, restored after each test.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import logoNavo from "../../images/logo_navo.png";
import logoNavoWhite from "../../images/logo_navo_white.png";
import { marketplaceLink, messagingLink } from "../links";
import { vendaloSettings } from "../settings";
import { type ModuleHarness, showInModule } from "../test_harness";
import { Vendalo } from "../vendalo";
import { DeveloperRow } from "./developer_row";
import { Target, VendaloButton } from "./vendalo_button";

let harness: ModuleHarness | undefined;
afterEach(() => {
  harness?.restore();
  harness = undefined;
});

const tag = vendaloSettings.sourceTag;

describe("buy button", () => {
  // The page count includes the page that holds the button: a direct link leaves it at 1, while
  // Both pushes the purchase page and makes it 2 with nothing launched.
  it.each([
    { name: "Template", target: Target.Template, launched: [marketplaceLink()], pages: 1 },
    { name: "Backend", target: Target.Backend, launched: [messagingLink("Tavrix Kitchen", tag)], pages: 1 },
    { name: "Both", target: Target.Both, launched: [], pages: 2 },
  ])("with target $name opens its link at once or the purchase page", async ({ target, launched, pages }) => {
    harness = await showInModule(
      <VendaloButton
        productName="Tavrix Kitchen"
        buyLink={marketplaceLink()}
        color="#F44336"
        target={target}
        height={48}
        source={tag}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Buy this app" }));
    // Compares the whole list, so a second launch or a different order fails too.
    expect(harness.launcher.launched.map((l) => l.url)).toEqual(launched);
    expect(harness.navigator.entries).toHaveLength(pages);
  });

  it("opens the purchase page, whose two offers open the marketplace and the messaging link", async () => {
    harness = await showInModule(Vendalo.button());
    await userEvent.click(screen.getByRole("button", { name: "Buy this app" }));
    await userEvent.click(screen.getByRole("button", { name: /Get it on CodeCanyon/ }));
    await userEvent.click(screen.getByRole("button", { name: /Message on WhatsApp/ }));
    // The page's messaging link carries the name as pageProductName returns it, here
    // "tavrixkitchen", whereas the Backend target above sends "Tavrix Kitchen" unchanged.
    expect(harness.launcher.launched.map((l) => l.url)).toEqual([
      marketplaceLink(),
      messagingLink("tavrixkitchen", tag),
    ]);
    expect(screen.getByText("React template only, No backend.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(harness.navigator.entries).toHaveLength(1);
  });
});

describe("developer row", () => {
  // Each row is a function, so its element is made inside the test that shows it.
  it.each([
    { name: "navoDark", row: () => DeveloperRow.navoDark("#26272C", "#80CBA0"), logo: logoNavoWhite },
    { name: "the unnamed constructor", row: () => <DeveloperRow />, logo: logoNavo },
  ])("$name shows its logo and opens the maker's site on a tap", async ({ row, logo }) => {
    harness = await showInModule(row());
    expect(screen.getByRole("img", { name: "navo" })).toHaveAttribute("src", logo);
    // The tap lands on the caption, not the logo, so the row must respond there as well.
    await userEvent.click(screen.getByText("Developed by:"));
    expect(harness.launcher.launched.map((l) => l.url)).toEqual([vendaloSettings.makerWebSite]);
  });
});
