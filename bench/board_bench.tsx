// The order board alone, with generated orders: ?tickets=N. Used by the benchmark only; the app
// itself keeps its sample orders. With ?floor, the page only holds the same orders as plain
// objects and shows nothing: the floor of the board's memory.
import { launchParameter, runApp } from "@tavrix/platform/app";
import { Locale } from "@tavrix/platform/localizations";
import { useState } from "react";
import { AppShell } from "../src/app/shell";
import { HomePage } from "../src/Pages/home";
import { generatedOrders, plainOrders } from "./generated_orders";

/** The number of tickets asked for; without a whole number from 0 up, the app's seven. */
function ticketCount(asked: string | null): number {
  const count = Number.parseInt(asked ?? "", 10);
  return Number.isSafeInteger(count) && count >= 0 ? count : 7;
}

const count = ticketCount(launchParameter("tickets"));

/** The floor: the orders made and held in a component's state for as long as the page stands. */
function Floor() {
  const [orders] = useState(() => plainOrders(count));
  return <output hidden>{orders.length}</output>;
}

if (launchParameter("floor") === null) {
  const source = generatedOrders(count);
  const board = () => <HomePage source={source} />;
  runApp(<AppShell locale={new Locale("en")} home={board} />);
} else {
  runApp(<Floor />);
}
