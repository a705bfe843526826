import { useTheme } from "@mui/material/styles";
import { FadeScale } from "@tavrix/platform/animations";
import { useBlocState } from "@tavrix/platform/bloc";
import { type CSSProperties, memo, useMemo } from "react";
import type { AllOrder } from "../../models/all_order";
import { css, grey300, strikeThroughColor, textColor } from "../../Theme/colors";
import { ticketClipPolygon } from "./custom_clip_path";
import type { HomePageState } from "./home_page_state";

interface TicketProps {
  board: HomePageState;
  order: AllOrder;
  /** The ticket's place in the board's orders at this drawing; taps report it. */
  index: number;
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
      orderId: { ...body, display: "block", fontSize: 10, color: css(grey300), marginTop: 7 },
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

/**
 * One order ticket, cut to the paper-ticket outline; each dish line is a tap area. It follows its
 * own line marks, so a finished line redraws this ticket and no other.
 */
export const Ticket = memo(function Ticket({ board, order, index }: TicketProps) {
  const s = useTicketStyles();
  const marks = useBlocState(board.lineMarks(order));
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
          const isDone = marks[j] === true;
          const look = isDone ? finished : open;
          return (
            <button
              // Lines are told apart only by their place in the ticket.
              // biome-ignore lint/suspicious/noArrayIndexKey: a ticket's lines never reorder
              key={j}
              type="button"
              className="tvx-ticket-line"
              aria-pressed={isDone}
              style={s.line}
              onClick={() => board.tapLine(index, j)}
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
