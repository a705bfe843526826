import { Cubit } from "../bloc";

/** Which of a fixed number of tabs is selected; starts at the first. */
export class TabSelection extends Cubit<number> {
  readonly length: number;

  constructor(length: number) {
    super(0);
    this.length = length;
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  select = (index: number): void => {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.emit(index);
  };
}
