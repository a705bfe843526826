import { Cubit } from "@tavrix/platform/bloc";
import type { AllOrder } from "../../models/all_order";

/** The board's selection as one ticket sees it: the line of this ticket that holds it. */
export interface TicketSelection {
  readonly line: number;
  /** Focus is to go to the line: the selection was moved by a key, or took over from a ticket that left. */
  readonly focus: boolean;
}

export interface Selected {
  readonly order: AllOrder;
  readonly line: number;
  readonly focus: boolean;
}

/**
 * The board's selection: one line of one ticket, where the keys act and where Tab enters the
 * board. Each ticket follows its own share of it, so a move redraws the ticket it leaves and the
 * one it enters, no other. It knows whether focus is on the selected line (the selection is
 * shown): keys that would act on a selection no one can see first show it.
 */
export class BoardSelection extends Cubit<Selected | null> {
  readonly #tickets = new WeakMap<AllOrder, Cubit<TicketSelection | null>>();
  #shown = false;
  /** The ticket (or the empty board, null) that is to take focus; undefined when none is. */
  #focusFor: AllOrder | null | undefined = undefined;

  constructor() {
    super(null);
  }

  /** The share of one ticket. */
  of(order: AllOrder): Cubit<TicketSelection | null> {
    let share = this.#tickets.get(order);
    if (!share) {
      const s = this.state;
      share = new Cubit(s && s.order === order ? { line: s.line, focus: s.focus } : null);
      this.#tickets.set(order, share);
    }
    return share;
  }

  /** Whether focus is on the selected line. */
  get shown(): boolean {
    return this.#shown;
  }

  /** Puts the selection on a line (or nowhere); with `focus`, focus goes there too. */
  select(order: AllOrder | null, line: number, focus: boolean): void {
    const before = this.state;
    this.#focusFor = focus ? order : undefined;
    if (!focus && before?.order === order && before.line === line) return;
    if (before && before.order !== order) this.#tickets.get(before.order)?.emit(null);
    if (order) this.#tickets.get(order)?.emit({ line, focus });
    this.emit(order ? { order, line, focus } : null);
  }

  /** A line took focus, by a tap or by Tab: the selection goes with it. */
  focusEntered(order: AllOrder, line: number): void {
    this.#shown = true;
    this.select(order, line, false);
  }

  /** Focus left the selected line. */
  focusLeft(): void {
    this.#shown = false;
  }

  /**
   * Whether the ticket drawing the selection is to focus it now, or with null, the empty board
   * its notice: yes once per request.
   */
  takeFocus(order: AllOrder | null): boolean {
    if (this.#focusFor === undefined || this.#focusFor !== order) return false;
    this.#focusFor = undefined;
    return true;
  }
}
