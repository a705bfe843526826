// The order board alone, with generated orders: ?tickets=N. Used by the benchmark only; the app
// itself keeps its sample orders.
import { launchParameter, runApp } from "@tavrix/platform/app";
import { Locale } from "@tavrix/platform/localizations";
import { AppShell } from "../src/app/shell";
import { HomePage } from "../src/Pages/home";
import { generatedOrders } from "./generated_orders";

/** The number of tickets asked for; without a whole number from 0 up, the app's seven. */
function ticketCount(asked: string | null): number {
  const count = Number.parseInt(asked ?? "", 10);
  return Number.isSafeInteger(count) && count >= 0 ? count : 7;
}

const source = generatedOrders(ticketCount(launchParameter("tickets")));
const board = () => <HomePage source={source} />;

runApp(<AppShell locale={new Locale("en")} home={board} />);
