import { describe, expect, it } from "vitest";
import { defaultVendaloSettings, readVendaloSettings, VendaloSettingsError } from "./settings";

describe("readVendaloSettings", () => {
  it.each([
    { name: "no variables", env: {}, expected: {} },
    {
      name: "empty and blank variables, which count as unset",
      env: { VENDALO_DASHBOARD_HOST: "", VENDALO_MAKER_SITE: "  ", VENDALO_SUBSCRIPTION_ENDPOINT: "" },
      expected: {},
    },
    {
      name: "every address given",
      env: {
        VENDALO_DASHBOARD_HOST: "sales.navo.test",
        VENDALO_MAKER_SITE: "https://navo.test/",
        VENDALO_SUBSCRIPTION_ENDPOINT: "https://sales.navo.test/newsletter/subscribe?list=kitchen",
      },
      expected: {
        dashboardHost: "sales.navo.test",
        makerWebSite: "https://navo.test/",
        subscriptionEndpoint: "https://sales.navo.test/newsletter/subscribe?list=kitchen",
      },
    },
    {
      name: "a host with a port and in capitals, a site without its slash, spaces around",
      env: {
        VENDALO_DASHBOARD_HOST: " Sales.Navo.Test:8443 ",
        VENDALO_MAKER_SITE: "https://NAVO.test",
      },
      expected: { dashboardHost: "sales.navo.test:8443", makerWebSite: "https://navo.test/" },
    },
    {
      name: "variables of other tools, which change nothing",
      env: { VITE_SUBSCRIPTION: "https://x.test/", MODE: "production", DEV: false },
      expected: {},
    },
  ])("applies $name", ({ env, expected }) => {
    expect(readVendaloSettings(env)).toEqual({ ...defaultVendaloSettings, ...expected });
  });

  it("sets up no subscription endpoint and keeps both hosts under the reserved .example name", () => {
    expect(defaultVendaloSettings.subscriptionEndpoint).toBeNull();
    expect(defaultVendaloSettings.dashboardHost).toMatch(/\.example$/);
    expect(new URL(defaultVendaloSettings.makerWebSite).hostname).toMatch(/\.example$/);
  });

  it.each([
    ["VENDALO_DASHBOARD_HOST", "https://sales.navo.test"],
    ["VENDALO_DASHBOARD_HOST", "sales.navo.test/shop"],
    ["VENDALO_DASHBOARD_HOST", "sales navo"],
    ["VENDALO_DASHBOARD_HOST", "user@sales.navo.test"],
    ["VENDALO_MAKER_SITE", "http://navo.test/"],
    ["VENDALO_MAKER_SITE", "https://navo.test/about"],
    ["VENDALO_MAKER_SITE", "navo.test"],
    ["VENDALO_SUBSCRIPTION_ENDPOINT", "http://sales.navo.test/subscribe"],
    ["VENDALO_SUBSCRIPTION_ENDPOINT", "javascript:alert(1)"],
    ["VENDALO_SUBSCRIPTION_ENDPOINT", "https://me:secret@sales.navo.test/subscribe"],
  ])("refuses %s=%j with a message naming the variable", (variable, value) => {
    const read = () => readVendaloSettings({ [variable]: value });
    expect(read).toThrow(VendaloSettingsError);
    expect(read).toThrow(`${variable} must be `);
    expect(read).toThrow(`; it is ${JSON.stringify(value)}`);
  });
});
