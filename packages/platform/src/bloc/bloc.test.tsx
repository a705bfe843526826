/*
 * Checks state holders first on their own and then through React. The `Cubit` and `Bloc` cases
 * call the holder directly and read its state or count calls. The provider cases mount a small
 * tree whose readers look the holder up, show its state, and leave it in the module-level `seen`,
 * so the test can emit from outside React and still inspect the holder once the tree is gone.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Bloc, BlocProvider, Cubit, useBloc, useBlocState } from "./index";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(o: unknown) {
    return o instanceof Point && o.x === this.x && o.y === this.y;
  }
}

describe("Cubit", () => {
  it("emits the first state even when equal, then skips states equal to the current one", () => {
    const cubit = new Cubit(new Point(0, 0));
    const seen = vi.fn();
    cubit.subscribe(seen);
    // Equal to the initial state, yet it goes through because nothing has been emitted before. The
    // next (0, 0) is skipped through `equals`, and (1, 0) differs, which makes two calls.
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(1, 0));
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("ignores emissions after close, and a second close does nothing more", async () => {
    const onClose = vi.fn();
    class Counted extends Cubit<number> {
      protected override onClose() {
        onClose();
      }
    }
    const cubit = new Counted(0);
    await cubit.close();
    await cubit.close();
    // A closed holder returns from `emit` before touching its state, so 0 stays.
    cubit.emit(5);
    expect(cubit.state).toBe(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("Bloc", () => {
  class Add {
    constructor(readonly by: number) {}
  }
  class Unhandled {}
  class Counter extends Bloc<Add | Unhandled, number> {
    constructor() {
      super(0);
      // `this.state` is read when the event is handled, so additions build on each other: 0 + 2 =
      // 2, then 2 + 3 = 5.
      this.on(Add, (e, emit) => emit(this.state + e.by));
    }
  }

  it("turns handled events into states and drops the others", () => {
    const bloc = new Counter();
    bloc.add(new Add(2));
    bloc.add(new Unhandled());
    bloc.add(new Add(3));
    expect(bloc.state).toBe(5);
  });

  it("keeps its state when a handler fails", async () => {
    class Failing extends Bloc<Add, number> {
      errors: unknown[] = [];
      constructor() {
        super(1);
        this.on(Add, async () => {
          throw new Error("no");
        });
      }
      protected override onError(error: unknown) {
        this.errors.push(error);
      }
    }
    const bloc = new Failing();
    bloc.add(new Add(1));
    // The handler's rejection reaches `onError` in a microtask, so the test has to yield before it
    // looks at `errors`.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toBe(1);
    expect(bloc.errors).toHaveLength(1);
  });
});

class Holder extends Cubit<string> {}

const seen: { holder: Holder | null } = { holder: null };

function Reader() {
  const holder = useBloc(Holder);
  seen.holder = holder;
  return <span>{useBlocState(holder)}</span>;
}

function Host({ create }: { create: () => Holder }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
      {shown && (
        <BlocProvider kind={Holder} create={create}>
          <Reader />
          <Reader />
        </BlocProvider>
      )}
    </>
  );
}

describe("BlocProvider", () => {
  it("makes its holder on the first lookup, redraws on emissions, and closes it with the subtree", async () => {
    const create = vi.fn(() => new Holder("a"));
    render(<Host create={create} />);
    // Both readers share one holder: the first lookup creates it during rendering and the second
    // finds it already made.
    expect(create).toHaveBeenCalledTimes(1);
    act(() => seen.holder?.emit("b"));
    expect(screen.getAllByText("b")).toHaveLength(2);
    // Hiding unmounts the provider, whose effect cleanup closes the holder.
    act(() => screen.getByText("hide").click());
    expect(seen.holder?.isClosed).toBe(true);
  });

  it("does not make a holder nobody asks for", () => {
    const create = vi.fn(() => new Holder("a"));
    render(
      <BlocProvider kind={Holder} create={create}>
        <span>nothing here</span>
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
  });
});
