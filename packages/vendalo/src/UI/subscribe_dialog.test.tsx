/*
 * Runs the subscription dialog inside a rendered module and checks how it opens, submits and
 * closes. Most tests go through openDialog, which shows a board, asks Vendalo for the dialog and
 * waits until it can be found by its heading. Tests that submit first put a service of their own
 * into Repository, so the dialog's holder sends its request there and the test decides the answer.
 * The harness and that service are shared module state, so both are put back after each test.
 */
import { Locale } from "@tavrix/platform/localizations";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../Repository/repository";
import type { SubscriptionService } from "../Repository/subscription_service";
import { SubscribeBloc } from "../SubscribeBloc/subscribe_bloc";
import { type ModuleHarness, showInModule } from "../test_harness";
import { Vendalo } from "../vendalo";
import { TextEditingController } from "./subscribe_dialog";

let harness: ModuleHarness | undefined;
/**
 * Taken when the module loads, before a test assigns its own service, so the teardown has the
 * original to put back.
 */
const realService = Repository.subscriptionService;
// The optional call covers a test that failed before its harness was assigned. Clearing the
// variable keeps the next test from restoring the same harness twice.
afterEach(() => {
  harness?.restore();
  harness = undefined;
  Repository.subscriptionService = realService;
});

/** A service that answers every request the way it is set. */
function serviceAnswering(answer: () => Promise<void>): SubscriptionService & { received: string[] } {
  const received: string[] = [];
  return {
    received,
    subscribe: (email) => {
      // Recorded before the answer is made, so a request that stays pending or is rejected still
      // counts as received.
      received.push(email);
      return answer();
    },
  };
}

/**
 * The two arguments belong together: the name is matched against the dialog's heading, so another
 * locale needs the heading in its own language, as the German test passes "In Kontakt bleiben.".
 */
async function openDialog(locale?: Locale, name = "Stay in touch.") {
  harness = await showInModule(<p>board</p>, locale);
  // A constant keeps its narrowed type inside the callback below, which the module's reassignable
  // variable would not.
  const h = harness;
  let closed = false;
  // The promise is not awaited, because the tests expect it to settle only after the dialog has
  // closed; its completion just sets the flag.
  act(() => {
    void Vendalo.showSubscribeDialog(h.context).then(() => {
      closed = true;
    });
  });
  await screen.findByRole("dialog", { name });
  // Handed out as a function, since a plain boolean would be copied while still false.
  return { isClosed: () => closed };
}

describe("subscription dialog", () => {
  it.each([
    { path: "the close button", close: () => userEvent.click(screen.getByRole("button", { name: "Close" })) },
    { path: "the backdrop", close: () => userEvent.click(screen.getByTestId("dialog-barrier")) },
    { path: "the back action", close: async () => act(() => harness?.back.back()) },
    { path: "Escape", close: () => userEvent.keyboard("{Escape}") },
  ])("closed by $path, releases its controller and closes its holder once", async ({ close }) => {
    // The dialog makes its controller itself, so the test cannot reach the instance; spying on the
    // prototype before opening catches the call whichever instance makes it.
    const disposals = vi.spyOn(TextEditingController.prototype, "dispose");
    const closings = vi.spyOn(SubscribeBloc.prototype as unknown as { onClose: () => void }, "onClose");
    const dialog = await openDialog();
    await userEvent.type(screen.getByRole("textbox", { name: "Enter your email address" }), "cook@");
    await close();
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(disposals).toHaveBeenCalledTimes(1);
    expect(closings).toHaveBeenCalledTimes(1);
    // The one entry left is the board's page, so the dialog's own entry has gone.
    expect(harness?.navigator.entries).toHaveLength(1);
  });

  it("starts empty on every opening", async () => {
    await openDialog();
    await userEvent.type(screen.getByRole("textbox"), "cook@navo.example");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    const context = harness?.context;
    if (!context) throw new Error("no board");
    act(() => {
      void Vendalo.showSubscribeDialog(context);
    });
    // The text typed before lived in the first opening's controller; a new mount makes a new
    // controller, which starts with "".
    expect(await screen.findByRole("textbox")).toHaveValue("");
  });

  it("says when the address is not valid, and sends nothing", async () => {
    const service = serviceAnswering(() => Promise.resolve());
    Repository.subscriptionService = service;
    await openDialog();
    await userEvent.type(screen.getByRole("textbox"), "  cook@navo ");
    await userEvent.click(screen.getByRole("button", { name: "Subscribe Now" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Email not valid!");
    expect(screen.getByRole("textbox")).toHaveAttribute("aria-invalid", "true");
    expect(service.received).toEqual([]);
  });

  it("shows the submission running, then subscribed", async () => {
    // Does nothing until the service is called; the promise then puts its resolve function here,
    // so the request stays open until the test accepts it.
    let accept = () => {};
    const service = serviceAnswering(() => new Promise<void>((resolve) => (accept = resolve)));
    Repository.subscriptionService = service;
    await openDialog();
    await userEvent.type(screen.getByRole("textbox"), " cook@navo.example{Enter}");
    expect(await screen.findByText("Subscribing..!")).toBeInTheDocument();
    // A second tap while the first request is pending: the list must still hold one address, and
    // without the leading space that was typed.
    await userEvent.click(screen.getByRole("button", { name: "Subscribing..!" }));
    expect(service.received).toEqual(["cook@navo.example"]);
    await act(async () => accept());
    expect(await screen.findByRole("button", { name: "Subscribed..!" })).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("keeps the typed address when the submission fails, in the current language", async () => {
    Repository.subscriptionService = serviceAnswering(() => Promise.reject(new Error("offline")));
    await openDialog(new Locale("de"), "In Kontakt bleiben.");
    await userEvent.type(
      screen.getByRole("textbox", { name: "Geben sie ihre E-Mailadresse ein" }),
      " cook@navo.example",
    );
    await userEvent.click(screen.getByRole("button", { name: "Abonniere jetzt" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Etwas ist schief gelaufen..!");
    // The leading space is still there: trimming touches what is sent, not what the field shows.
    expect(screen.getByRole("textbox")).toHaveValue(" cook@navo.example");
    expect(screen.getByRole("button", { name: "Abonniere jetzt" })).toBeInTheDocument();
  });

  it("opens nothing for a context that is gone", async () => {
    // openDialog would wait for a dialog that never comes, so the board is shown directly and
    // unmounted before the call. The call is awaited, so it must also complete when nothing opens.
    harness = await showInModule(<p>board</p>);
    const context = harness.context;
    harness.unmount();
    await Vendalo.showSubscribeDialog(context);
    expect(harness.navigator.entries).toHaveLength(1);
  });
});
