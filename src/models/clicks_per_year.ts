/** One column of the seven-day chart: its category label and its value. */
export class ClicksPerYear {
  readonly day: string;
  readonly count: number;

  constructor(day: string, count: number) {
    this.day = day;
    this.count = count;
  }
}
