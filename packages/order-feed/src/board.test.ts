/*
 * Checks the board that turns bucket entries into tickets, and the reader that turns raw keys and
 * bytes into those entries. The board tests write a bucket's history as short steps, run them
 * through `readEntry` and hand the results to `FeedBoard`, so key and value parsing are exercised
 * there too. What the board then holds is flattened to strings such as "A:x.", which makes order,
 * presence and finished lines comparable in one go. The later tests call `readEntry` directly and
 * compare it with the valibot schema, with expected reasons and with expected kinds. Each test
 * builds its own boards, so no marks or tickets carry over between tests.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { FeedBoard, type SavedOrder } from "./board";
import { type FeedEntry, maxValueBytes, orderSchema, readEntry } from "./wire";

/**
 * A string is encoded as it stands, not as a JSON string, so a step can carry broken text such as
 * "{" or JSON with its own spacing. Everything else goes through `JSON.stringify`.
 */
const bytes = (value: unknown) =>
  new TextEncoder().encode(typeof value === "string" ? value : JSON.stringify(value));
/**
 * The lines carry no station, so every display shows them. Orders made without a time share one
 * `placedAt`, which leaves their place on the board to the id. The tests pair a key such as
 * `order.a` with the number "A", so id and number are not interchangeable.
 */
const order = (number: string, dishes: string[], placedAt = "2027-01-04T12:00:00.000Z") => ({
  v: 1,
  number,
  table: "Table 4",
  placedAt,
  lines: dishes.map((dish) => ({ quantity: "1", dish })),
});

/**
 * A key alone stands for a put of an empty object, which is enough for a mark because its key says
 * everything. "DEL" and "PURGE" are taken as operations, so neither can be used as the text of a
 * value.
 */
type Step = [key: string, value?: unknown] | [key: string, op: "DEL" | "PURGE"];
/** Bucket entries as a watch delivers them: a put with its value, or a delete or purge. */
const entries = (steps: readonly Step[]): FeedEntry[] =>
  steps.map(([key, value]) =>
    value === "DEL" || value === "PURGE"
      ? readEntry(key, value, new Uint8Array())
      : readEntry(key, "PUT", bytes(value ?? {})),
  );
/** The board as numbers with their finished lines: "A:x." is order A, line 0 finished, line 1 open. */
const shown = (board: FeedBoard) =>
  board.tickets.map(
    (t) => `${t.order.number}:${t.lines.map((n) => (board.isDone(t.id, n) ? "x" : ".")).join("")}`,
  );
/** The orders among entries, as a display keeps them on the device. */
const kept = (list: readonly FeedEntry[]): SavedOrder[] =>
  list.flatMap((e) =>
    e.kind === "order" ? [{ id: e.id, order: e.order, placedAt: e.placedAt, digest: e.digest }] : [],
  );

describe("FeedBoard: the bucket's entries as tickets", () => {
  it.each<{ name: string; steps: Step[]; board: string[] }>([
    {
      name: "oldest first, ties by id",
      steps: [
        ["order.b", order("B", ["Soup"], "2027-01-04T12:00:00.000Z")],
        ["order.c", order("C", ["Soup"], "2027-01-04T11:00:00.000Z")],
        ["order.a", order("A", ["Soup"], "2027-01-04T12:00:00.000Z")],
      ],
      board: ["C:.", "A:.", "B:."],
    },
    {
      name: "a mark finishes its line; the last one takes the ticket off",
      steps: [
        ["order.a", order("A", ["Soup", "Tea"])],
        ["done.a.1"],
        ["order.b", order("B", ["Rice"])],
        ["done.b.0"],
      ],
      board: ["A:.x"],
    },
    {
      name: "a mark that comes before its order applies when the order comes",
      steps: [["done.a.0"], ["order.a", order("A", ["Soup", "Tea"])]],
      board: ["A:x."],
    },
    {
      name: "a replaced order (a line added) keeps its marks by line number, and one beyond its end waits",
      steps: [
        ["order.a", order("A", ["Soup"])],
        ["done.a.1"],
        ["order.a", order("A", ["Soup", "Tea", "Rice"])],
      ],
      board: ["A:.x."],
    },
    {
      name: "a deleted or purged order leaves; its marks stay for a new put",
      steps: [
        ["order.a", order("A", ["Soup", "Tea"])],
        ["done.a.0"],
        ["order.b", order("B", ["Rice"])],
        ["order.a", "DEL"],
        ["order.b", "PURGE"],
        ["order.a", order("A", ["Soup", "Tea"])],
      ],
      board: ["A:x."],
    },
    {
      name: "a removed mark opens its line again",
      steps: [["order.a", order("A", ["Soup", "Tea"])], ["done.a.0"], ["done.a.0", "DEL"]],
      board: ["A:.."],
    },
    {
      name: "bad entries are skipped and hide no good order, not even the one they would replace",
      steps: [
        ["order.a", order("A", ["Soup"])],
        ["order.a", "not json"],
        ["order.b", { ...order("B", ["Soup"]), v: 2 }],
        ["order.c", { ...order("C", ["Soup"]), lines: "Soup" }],
        ["ticket.d", order("D", ["Soup"])],
        ["done.a.x"],
        ["order.e", order("E", ["Rice"])],
      ],
      board: ["A:.", "E:."],
    },
  ])("$name", ({ steps, board }) => {
    const feed = new FeedBoard();
    // One call means one settling after the last step, so a ticket that is removed and put back
    // within the steps is compared only with what was on the board before the batch.
    feed.apply(entries(steps));
    expect(shown(feed)).toEqual(board);
    // Entry by entry, the board ends the same as in one batch.
    const oneByOne = new FeedBoard();
    // Here the board settles after each entry, so tickets really leave and return between steps.
    // The same final board shows that the result does not depend on how a watch groups its
    // entries.
    for (const entry of entries(steps)) oneByOne.apply([entry]);
    expect(shown(oneByOne)).toEqual(board);
  });

  it("ends the same whichever order two stations' marks of one ticket come in", () => {
    const marks: Step[] = [["done.a.0"], ["done.a.2"], ["done.a.2"]];
    // The copy matters: `reverse` works in place, and without it both runs would use the same
    // reversed array.
    const boards = [marks, [...marks].reverse()].map((order_) => {
      const feed = new FeedBoard();
      feed.apply(entries([["order.a", order("A", ["Soup", "Tea", "Rice", "Bread"])], ...order_]));
      return shown(feed);
    });
    expect(boards).toEqual([["A:x.x."], ["A:x.x."]]);
  });

  it("tells what each change did: marks in place, tickets that left finished, tickets that went", () => {
    const feed = new FeedBoard();
    feed.apply(
      entries([
        ["order.a", order("A", ["Soup", "Tea"])],
        ["order.b", order("B", ["Rice"])],
      ]),
    );
    // Both orders have the same time, so the tie by id puts a before b.
    const [a, b] = feed.tickets;
    const marked = feed.apply(entries([["done.a.0"]]));
    expect(marked).toMatchObject({ marked: [a], finished: [] });
    // Marks are held beside the tickets, not in them, so a mark leaves the ticket object itself in
    // place. A display can rely on identity to tell a new order from a new mark.
    expect(feed.tickets[0]).toBe(a);
    // Rice was the only line of B, so this one mark closes the ticket: it is reported as finished
    // and the list shrinks to A.
    expect(feed.apply(entries([["done.b.0"]]))).toMatchObject({ finished: [b], tickets: [a] });
    // A ticket also leaves when its order is deleted, but that is not a finish, so `finished`
    // stays empty.
    expect(feed.apply(entries([["order.a", "DEL"]]))).toMatchObject({ finished: [], tickets: [] });
    // The mark is stored for an order that may still come, but no ticket is affected, so there is
    // no change to report.
    expect(feed.apply(entries([["done.zz.0"]]))).toBeNull();
  });

  it("keeps a ticket when the same order is put again, as a watch does when it starts anew", () => {
    // Collects one entry per call of `view`, which shows when a record is made and when the old
    // one is kept.
    const made: string[] = [];
    const feed = new FeedBoard({
      view: (order, ticket) => {
        made.push(order.number);
        return { ...ticket, order };
      },
    });
    feed.apply(entries([["order.a", order("A", ["Soup"])]]));
    const [a] = feed.tickets;
    // Time and digest both match, so the entry is dropped before `view` is called and the board
    // reports null.
    expect(feed.replaceAll(entries([["order.a", order("A", ["Soup"])]]))).toBeNull();
    expect(feed.tickets[0]).toBe(a);
    // Changed in one letter, or placed at another time: a new ticket, its record made anew.
    feed.apply(entries([["order.a", order("A", ["Soap"])]]));
    feed.apply(entries([["order.a", order("A", ["Soap"], "2027-01-04T12:00:01.000Z")]]));
    // Three records from four puts: the first order, the changed dish and the changed time. The
    // repeated put in the snapshot made none.
    expect(made).toEqual(["A", "A", "A"]);
    expect(feed.tickets[0]).not.toBe(a);
  });

  it("drops, on a snapshot, what the bucket no longer has", () => {
    const feed = new FeedBoard();
    feed.apply(
      entries([["order.a", order("A", ["Soup", "Tea"])], ["done.a.0"], ["order.b", order("B", ["Rice"])]]),
    );
    feed.replaceAll(entries([["order.a", order("A", ["Soup", "Tea"])]]));
    expect(shown(feed)).toEqual(["A:.."]);
  });

  it("reports each bad key once and counts every bad entry", () => {
    const reports: string[] = [];
    const feed = new FeedBoard({ onBad: (key, _reason, skipped) => reports.push(`${key} ${skipped}`) });
    feed.apply(entries([["order.x", "{"], ["order.x", "{"], ["nonsense"]]));
    // The number handed over is the running total, not a count per key. The second bad `order.x`
    // raises it to 2 without a report, so the new key arrives with 3.
    expect(reports).toEqual(["order.x 1", "nonsense 3"]);
    expect(feed.skipped).toBe(3);
  });

  it("keeps and restores what a display saves, and knows the restored orders when they come again", () => {
    const feed = new FeedBoard();
    const bucket = entries([["order.a", order("A", ["Soup", "Tea"])], ["done.a.1"], ["done.gone.0"]]);
    feed.apply(bucket);
    const marks = feed.savedMarks();
    // The mark for "gone" is left out because the board has no such order; saved marks therefore
    // cannot pile up for orders that are no longer kept.
    expect(marks).toEqual([{ id: "a", lines: [1] }]);
    const next = new FeedBoard();
    // The clones share no objects with the first board, as after a real save and load, so the
    // orders can be recognised only by time and digest.
    next.restore(structuredClone(kept(bucket)), structuredClone(marks));
    expect(shown(next)).toEqual(["A:.x"]);
    const [a] = next.tickets;
    // The snapshot brings the order and its mark, both known already, and the mark for "gone",
    // which touches no ticket. The result is null, so a restart does not redraw the board.
    expect(next.replaceAll(bucket)).toBeNull();
    expect(next.tickets[0]).toBe(a);
  });
});

describe("FeedBoard: what a station's display shows", () => {
  const mixed = {
    ...order("A", []),
    lines: [
      { quantity: "1", dish: "Steak", station: "grill" },
      { quantity: "1", dish: "Fries", station: "fryer" },
      { quantity: "1", dish: "Bread" },
      { quantity: "1", dish: "Burger", station: "grill" },
    ],
  };
  const onlyFryer = { ...order("B", []), lines: [{ quantity: "1", dish: "Fries", station: "fryer" }] };
  /** The lines a display shows, and which of them are finished ("x"). */
  const lines = (board: FeedBoard) =>
    board.tickets.map(
      (t) => `${t.order.number}:${t.lines.map((n) => `${n}${board.isDone(t.id, n) ? "x" : ""}`).join(",")}`,
    );

  it.each<{ station: string | null; marks: number[]; board: string[] }>([
    { station: "grill", marks: [], board: ["A:0,2,3"] },
    { station: "fryer", marks: [], board: ["A:1,2", "B:0"] },
    { station: null, marks: [], board: ["A:0,1,2,3", "B:0"] },
    // Another station's work shows struck on the expo only; the grill's ticket leaves when its
    // own lines and the shared ones are done, while the fryer still works on its line.
    { station: "grill", marks: [1], board: ["A:0,2,3"] },
    { station: null, marks: [1], board: ["A:0,1x,2,3", "B:0"] },
    { station: "grill", marks: [0, 2, 3], board: [] },
    { station: "fryer", marks: [0, 2, 3], board: ["A:1,2x", "B:0"] },
    { station: null, marks: [0, 2, 3], board: ["A:0x,1,2x,3x", "B:0"] },
    { station: null, marks: [0, 1, 2, 3], board: ["B:0"] },
    { station: "cold", marks: [], board: ["A:2"] },
  ])("$station after marks $marks", ({ station, marks, board }) => {
    const feed = new FeedBoard({ station });
    // Both orders go in before the marks, in the same batch. A ticket whose shown lines are all
    // finished by then never gets onto the board, as with the grill after marks 0, 2 and 3.
    feed.apply(
      entries([["order.a", mixed], ["order.b", onlyFryer], ...marks.map((n): Step => [`done.a.${n}`])]),
    );
    expect(lines(feed)).toEqual(board);
  });

  it("tells the grill its ticket finished when its lines are, though the order is still open", () => {
    const feed = new FeedBoard({ station: "grill" });
    feed.apply(entries([["order.a", mixed]]));
    const [a] = feed.tickets;
    expect(feed.apply(entries([["done.a.0"], ["done.a.2"], ["done.a.3"]]))).toMatchObject({ finished: [a] });
  });

  it("keeps nothing of an order with no line for it, and does not change for another station's marks", () => {
    const made: string[] = [];
    const feed = new FeedBoard({
      station: "grill",
      view: (order, ticket) => {
        made.push(order.number);
        return { ...ticket, order };
      },
    });
    feed.apply(
      entries([
        ["order.a", mixed],
        ["order.b", onlyFryer],
      ]),
    );
    // B has only a fryer line, so it is turned away before `view` runs and no record of it exists.
    expect(made).toEqual(["A"]);
    expect(feed.apply(entries([["done.a.1"], ["done.b.0"]]))).toBeNull();
    // Put again with no grill line left: its ticket goes.
    expect(feed.apply(entries([["order.a", { ...onlyFryer, number: "A" }]]))).toMatchObject({ tickets: [] });
  });
});

describe("readEntry: what is of the format", () => {
  const base = order("A", ["Soup"]);
  // Overrides or adds fields on a single valid line, so each case departs from a good order in one
  // place.
  const line = (more: object) => ({ ...base, lines: [{ quantity: "1", dish: "Soup", ...more }] });
  it.each<[string, unknown]>([
    ["a plain order", base],
    [
      "texts at their longest",
      {
        ...line({ quantity: "q".repeat(32), dish: "d".repeat(200), station: "s".repeat(64) }),
        number: "n".repeat(64),
        table: "t".repeat(100),
      },
    ],
    ["a number too long", { ...base, number: "n".repeat(65) }],
    ["a table too long", { ...base, table: "t".repeat(101) }],
    ["an empty quantity", line({ quantity: "" })],
    ["a quantity too long", line({ quantity: "q".repeat(33) })],
    ["a dish too long", line({ dish: "d".repeat(201) })],
    ["no extras, as an empty list", line({ extras: [] })],
    ["twenty extras", line({ extras: Array(20).fill("Egg") })],
    ["twenty-one extras", line({ extras: Array(21).fill("Egg") })],
    ["an empty extra", line({ extras: ["Egg", ""] })],
    ["extras as a text", line({ extras: "Egg" })],
    ["an empty station", line({ station: "" })],
    ["a station as a number", line({ station: 4 })],
    ["a hundred lines", { ...base, lines: Array(100).fill({ quantity: "1", dish: "Soup" }) }],
    ["a hundred and one lines", { ...base, lines: Array(101).fill({ quantity: "1", dish: "Soup" }) }],
    ["no lines", { ...base, lines: [] }],
    ["a line as a list", { ...base, lines: [["1", "Soup"]] }],
    ["a line as null", { ...base, lines: [null] }],
    ["keys of no meaning, at the top and in a line", { ...line({ note: "x" }), till: 3 }],
    ["a time with a blank and an offset", { ...base, placedAt: "2027-01-04 12:00:00+05:30" }],
    ["a time with a short offset", { ...base, placedAt: "2027-01-04T12:00:00.123456789+0530" }],
    ["a time in the thirteenth month", { ...base, placedAt: "2027-13-04T12:00:00Z" }],
    ["a time without its zone", { ...base, placedAt: "2027-01-04T12:00:00" }],
    ["the version as a text", { ...base, v: "1" }],
    ["a list", [base]],
  ])("reads %s as the schema does", (_, value) => {
    // The rows state no verdict of their own: the schema decides, and `readEntry` must agree. If
    // the schema refuses, the entry must be bad; if it accepts a `placedAt` that `Date.parse`
    // cannot read, the time must be the reason; otherwise the order must equal the schema's
    // output. A change to either side alone shows up here.
    const entry = readEntry("order.a", "PUT", bytes(value));
    const parsed = v.safeParse(orderSchema, value);
    if (!parsed.success) expect(entry.kind).toBe("bad");
    else if (Number.isNaN(Date.parse(parsed.output.placedAt)))
      expect(entry).toMatchObject({ reason: "placedAt: not a time" });
    else expect(entry.kind === "order" && entry.order).toEqual(parsed.output);
  });

  // The last row breaks two limits, since its table text is also far too long for the schema.
  // Expecting the size as the reason pins down that size is reported ahead of field errors.
  it.each<{ value: unknown; reason: RegExp }>([
    { value: "{", reason: /not UTF-8 JSON/ },
    { value: new Uint8Array([0x7b, 0xff, 0x7d]), reason: /not UTF-8 JSON/ },
    { value: { ...order("A", ["Soup"]), v: 2 }, reason: /version 2/ },
    { value: { ...order("A", ["Soup"]), number: 131 }, reason: /^number:/ },
    { value: { ...order("A", ["Soup"]), placedAt: "yesterday" }, reason: /^placedAt:/ },
    { value: { ...order("A", []) }, reason: /^lines:/ },
    {
      value: order(
        "A",
        Array.from({ length: 101 }, () => "Soup"),
      ),
      reason: /^lines:/,
    },
    { value: { ...order("A", ["Soup"]), lines: [{ quantity: "1" }] }, reason: /^lines\.0\.dish:/ },
    {
      value: { ...order("A", ["Soup"]), lines: [{ quantity: "1", dish: "Soup", extras: "Egg" }] },
      reason: /extras/,
    },
    { value: { ...order("A", ["Soup"]), table: "x".repeat(maxValueBytes) }, reason: /over 65536 bytes/ },
  ])("refuses $reason", ({ value, reason }) => {
    // Byte arrays skip `bytes`, which would turn them into JSON text and lose the invalid encoding
    // under test.
    const raw = value instanceof Uint8Array ? value : bytes(value);
    const entry = readEntry("order.A1", "PUT", raw);
    expect(entry.kind).toBe("bad");
    expect(entry.kind === "bad" && entry.reason).toMatch(reason);
  });

  it.each([
    ["order.A-b_9", "order"],
    [`order.${"a".repeat(64)}`, "order"],
    [`order.${"a".repeat(65)}`, "bad"],
    ["order.a.b", "bad"],
    ["order.", "bad"],
    ["done.a.0", "mark"],
    ["done.a.12", "mark"],
    ["done.a.01", "bad"],
    ["done.a.-1", "bad"],
    ["done.a", "bad"],
    ["menu.a", "bad"],
  ])("reads the key %s as %s", (key, kind) => {
    expect(readEntry(key, "PUT", bytes(order("A", ["Soup"]))).kind).toBe(kind);
  });

  it("reads a full order with its optional parts, and keeps extras and stations", () => {
    const value = {
      v: 1,
      number: "AB00131",
      table: "Table 4",
      placedAt: "2027-01-04T12:31:05.000Z",
      lines: [{ quantity: "1", dish: "Fried Chicken", extras: ["Extra Cheese"], station: "grill" }],
    };
    // `Date.UTC` counts months from zero, so 0 is January. The digest is only checked to be a
    // number, which leaves the way it is computed free to change.
    expect(readEntry("order.AB00131", "PUT", bytes(value))).toEqual({
      kind: "order",
      id: "AB00131",
      order: value,
      placedAt: Date.UTC(2027, 0, 4, 12, 31, 5),
      digest: expect.any(Number),
    });
  });

  it("gives the same value the same digest, and any other value another", () => {
    const digest = (value: unknown) => {
      const entry = readEntry("order.a", "PUT", bytes(value));
      return entry.kind === "order" ? entry.digest : null;
    };
    const a = order("A", ["Soup", "Tea"]);
    // Each entry differs from `a` in one respect: a letter, the order of lines, the number, the
    // table, an added line. The last is the same order with other whitespace, so the digest must
    // follow the bytes and not the parsed content.
    const others = [
      order("A", ["Soup", "Tee"]),
      order("A", ["Tea", "Soup"]),
      order("B", ["Soup", "Tea"]),
      { ...a, table: "Table 5" },
      { ...a, lines: [...a.lines, { quantity: "1", dish: "Tea" }] },
      JSON.stringify(a, null, 1),
    ].map(digest);
    expect(digest(a)).toBe(digest(structuredClone(a)));
    // This also fails on null, which the helper returns for a value that was not read as an order,
    // so the comparison above cannot pass on two nulls.
    expect(Number.isSafeInteger(digest(a))).toBe(true);
    // Six variants and `a` itself must give seven different values; a single collision makes the
    // set smaller.
    expect(new Set([digest(a), ...others]).size).toBe(others.length + 1);
  });
});
