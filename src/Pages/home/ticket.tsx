import { defaultFeedSettings } from "@tavrix/order-feed/settings";
import { ringInside, visuallyHidden } from "@tavrix/platform/a11y";
import { FadeScale } from "@tavrix/platform/animations";
import { useBlocState } from "@tavrix/platform/bloc";
import { keyShortcuts } from "@tavrix/platform/keys";
import { useAccessibilityLocalizations } from "@tavrix/platform/localizations";
import { type CSSProperties, memo, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { boardKeys } from "../../Config/key_map";
import type { AllOrder } from "../../models/all_order";
import { LiveOrder } from "../../models/live_order";
import { buttonColor, css, newOrderColor, primaryColor } from "../../Theme/colors";
import { ticketClipPolygon } from "./custom_clip_path";
import type { HomePageState } from "./home_page_state";
import { ageColor, ageText, secondClock } from "./order_age";
import "./ticket.css";

interface TicketProps {
  board: HomePageState;
  order: AllOrder;
}

/** The paper cut, made from the ticket's outline; the rest of a ticket's look is in ticket.css. */
const clipStyle: CSSProperties = { clipPath: ticketClipPolygon() };

const finishShortcuts = keyShortcuts(["Enter", " "]);
const bumpShortcuts = keyShortcuts(boardKeys.bump);

/**
 * One order ticket, cut to the paper-ticket outline; each dish line is a tap area. It follows its
 * own line marks and its own share of the board's selection, so a finished line or a move of the
 * selection redraws this ticket and no other. The selected line is the board's one Tab stop and
 * takes focus when the selection asks for it; a finished line stays focusable, marked done and
 * not operable.
 */
// Not by its place in the list: a ticket that moves up when another leaves is not drawn again.
export const Ticket = memo(function Ticket({ board, order }: TicketProps) {
  const texts = useAccessibilityLocalizations();
  const marks = useBlocState(board.lineMarks(order));
  const selected = useBlocState(board.selection.of(order));
  const lines = useRef<(HTMLButtonElement | null)[]>([]);
  useLayoutEffect(() => {
    if (selected && board.selection.takeFocus(order))
      lines.current[selected.line]?.focus({ preventScroll: true });
  }, [board, order, selected]);
  return (
    <FadeScale duration={400}>
      {/* biome-ignore lint/a11y/useSemanticElements: a ticket is no form, and a fieldset's own layout rules (as wide as its content at the least) do not fit it */}
      <div
        role="group"
        className="tvx-ticket"
        style={clipStyle}
        aria-label={`${order.tableName} ${order.orderId}`}
        aria-keyshortcuts={bumpShortcuts}
      >
        {order instanceof LiveOrder ? <LiveHeader order={order} /> : <Header order={order} />}
        {order.items.map((info, j) => {
          const isDone = marks[j] === true;
          const look = isDone ? "tvx-ticket-done" : "tvx-ticket-open";
          const holds = selected?.line === j;
          return (
            <button
              // Lines are told apart only by their place in the ticket.
              // biome-ignore lint/suspicious/noArrayIndexKey: a ticket's lines never reorder
              key={j}
              ref={(el) => {
                lines.current[j] = el;
              }}
              type="button"
              className={`tvx-ticket-line ${ringInside}`}
              tabIndex={holds ? 0 : -1}
              data-autofocus={holds ? "" : undefined}
              aria-disabled={isDone || undefined}
              aria-keyshortcuts={isDone ? undefined : finishShortcuts}
              onFocus={() => board.selection.focusEntered(order, j)}
              onBlur={() => board.selection.focusLeft()}
              // A held key finishes one line, not the lines after it.
              onKeyDown={(event) => event.repeat && event.key === "Enter" && event.preventDefault()}
              // A click from a key comes without a pointer's click count.
              onClick={(event) => board.tapLineOf(order, j, event.detail === 0)}
            >
              <span className={`tvx-ticket-dish ${look}`}>{`${info.quantity}\t\t\t${info.itemName}`}</span>
              {info.extras.map((extra, k) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: extras never reorder
                  key={k}
                  className={isDone ? "tvx-ticket-extra tvx-ticket-extra-done" : "tvx-ticket-extra"}
                >
                  {"\t\t\t\t\t"}
                  <span className={look}>{extra}</span>
                </span>
              ))}
              {isDone && <span className={visuallyHidden}>{texts.lineDone}</span>}
            </button>
          );
        })}
      </div>
    </FadeScale>
  );
});

/** A ticket's header: where the order goes, its number and its time, on the order's colour. */
function Header({
  order,
  color = order.color,
  time = order.time,
}: {
  order: AllOrder;
  color?: number;
  time?: string;
}) {
  return (
    <header className="tvx-ticket-header" data-tone={toneOf(color)} style={{ background: css(color) }}>
      <div>
        <span className="tvx-ticket-table">{order.tableName}</span>
        <span className="tvx-ticket-order">{order.orderId}</span>
      </div>
      <span className="tvx-ticket-time">{time}</span>
    </header>
  );
}

/** What a header's colour tells, for a device that replaces the colours with its own. */
function toneOf(color: number): "new" | "busy" | "late" | undefined {
  if (color === newOrderColor) return "new";
  if (color === primaryColor) return "busy";
  if (color === buttonColor) return "late";
  return undefined;
}

/** The thresholds of a live order's header colour, from the build's feed settings. */
const ageThresholds = __ORDER_FEED__ ?? defaultFeedSettings;

/** A live order's header: its age, counting on, and the colour that age calls for. */
function LiveHeader({ order }: { order: LiveOrder }) {
  const now = useSyncExternalStore(secondClock.subscribe, secondClock.now);
  const age = now - order.placedAt;
  return <Header order={order} color={ageColor(age, ageThresholds)} time={ageText(age)} />;
}

/**
 * A ticket's height before it is measured, from ticket.css: the header (14 and 10 px text at
 * line height 1.5, 7 apart: 43), the bottom space (16), each line (12 above and below a 16 px
 * text at line height 1.75: 52) and each extra (14 px at 1.75: 24.5). Exact unless a text
 * wraps, so a ticket made in a scroll seldom moves the ones below it once measured.
 */
export function estimateTicketHeight(order: AllOrder): number {
  let height = 43 + 16;
  for (const info of order.items) height += 52 + 24.5 * info.extras.length;
  return height;
}
