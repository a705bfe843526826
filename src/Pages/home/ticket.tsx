import { useTheme } from "@mui/material/styles";
import { FadeScale } from "@tavrix/platform/animations";
import { type CSSProperties, memo, useMemo } from "react";
import type { AllOrder } from "../../models/all_order";
import { css, strikeThroughColor, textColor } from "../../Theme/colors";
import { ticketClipPolygon } from "./custom_clip_path";

const grey300 = "#E0E0E0";

interface TicketProps {
  order: AllOrder;
  index: number;
  /** Changes whenever a line of this ticket changes, so the ticket redraws. */
  revision: number;
  onTapLine: (ticket: number, line: number) => void;
}

function useTicketStyles() {
  const theme = useTheme();
  return useMemo(() => {
    const body = theme.typography.bodyLarge;
    const title = theme.typography.titleMedium;
    const styles: Record<string, CSSProperties> = {
      clip: { clipPath: ticketClipPolygon(), background: theme.palette.background.paper, paddingBottom: 16 },
      header: {
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "space-between",
        padding: "0 10px",
      },
      tableName: { ...body, display: "block", fontSize: 14, fontWeight: 700 },
      orderId: { ...body, display: "block", fontSize: 10, color: grey300, marginTop: 7 },
      time: { ...body, fontSize: 16, fontWeight: 700 },
      line: {
        display: "block",
        width: "100%",
        margin: 0,
        padding: "12px 10px",
        border: "none",
        background: "transparent",
        textAlign: "start",
        font: "inherit",
        cursor: "pointer",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
      },
      dish: { ...title, display: "block", fontWeight: 700, whiteSpace: "pre-wrap", tabSize: 1 },
      extra: {
        ...title,
        display: "block",
        fontSize: 14,
        fontWeight: 300,
        whiteSpace: "pre-wrap",
        tabSize: 1,
      },
    };
    return styles;
  }, [theme]);
}

const open: CSSProperties = { color: css(textColor), textDecoration: "none" };
const finished: CSSProperties = { color: css(strikeThroughColor), textDecoration: "line-through" };

/** One order ticket, cut to the paper-ticket outline; each dish line is a tap area. */
export const Ticket = memo(function Ticket({ order, index, onTapLine }: TicketProps) {
  const s = useTicketStyles();
  return (
    <FadeScale duration={400}>
      <article className="tvx-ticket" style={s.clip} aria-label={`${order.tableName} ${order.orderId}`}>
        <header style={{ ...s.header, background: css(order.color) }}>
          <div>
            <span style={s.tableName}>{order.tableName}</span>
            <span style={s.orderId}>{order.orderId}</span>
          </div>
          <span style={s.time}>{order.time}</span>
        </header>
        {order.items.map((info, j) => {
          const look = info.isDone ? finished : open;
          return (
            <button
              // Lines are told apart only by their place in the ticket.
              // biome-ignore lint/suspicious/noArrayIndexKey: a ticket's lines never reorder
              key={j}
              type="button"
              className="tvx-ticket-line"
              aria-pressed={info.isDone}
              style={s.line}
              onClick={() => onTapLine(index, j)}
            >
              <span style={{ ...s.dish, ...look }}>{`${info.quantity}\t\t\t${info.itemName}`}</span>
              {info.extras.map((extra, k) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: extras never reorder
                <span key={k} style={{ ...s.extra, color: look.color }}>
                  {"\t\t\t\t\t"}
                  <span style={look}>{extra}</span>
                </span>
              ))}
            </button>
          );
        })}
      </article>
    </FadeScale>
  );
});

/** A ticket's height before it is measured: header, lines with their extras, bottom space. */
export function estimateTicketHeight(order: AllOrder): number {
  let height = 43 + 16;
  for (const info of order.items) height += 48 + 21 * info.extras.length;
  return height;
}
