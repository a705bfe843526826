// Figures, their units, and the table the benchmark prints: one row per measure and speed,
// each figure beside what it is compared with in the same run, its target, and whether the
// target was met.

export const median = (values) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The value that a share `q` of `values` does not exceed (0.95: the 95th percentile). */
export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

export const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : "n/a");
/** KiB: 1024 bytes. */
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const pct = (share) => (Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : "n/a");
export const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : "n/a");

const widths = { measure: 54, speed: 4, figure: 15, beside: 44, ratio: 9, target: 21 };

export class Report {
  rows = [];
  notes = [];
  /** The samples behind the figures, by name, for a look at how much they wander. */
  samples = {};

  keep(name, values) {
    this.samples[name] = values;
  }

  /**
   * A row. `met` is true or false for a row with a target, null for a target that could not be
   * measured (`why` says why), and left out for a figure shown for information.
   * @param {{ measure: string, speed?: string, figure: string, beside?: string, ratio?: string,
   *   target?: string, met?: boolean | null, why?: string }} row
   */
  add({ measure, speed = "", figure, beside = "", ratio = "", target = "", met, why }) {
    this.rows.push({ measure, speed, figure, beside, ratio, target, met, why });
  }

  /**
   * A figure beside the one it is compared with: `against` is `[label, value]`, both values in
   * the unit `format` writes. With a `limit`, the target is a ratio of at most `limit`; `target`
   * may word it.
   */
  compare({ measure, speed = "", value, against: [label, base], format = ms, limit, target }) {
    const ratio = value / base;
    this.add({
      measure,
      speed,
      figure: format(value),
      beside: `${label} ${format(base)}`,
      ratio: times(ratio),
      ...(limit ? { target: target ?? `≤ ${limit.toFixed(2)}×`, met: ratio <= limit } : {}),
    });
  }

  note(line) {
    this.notes.push(line);
  }

  heading(title) {
    this.rows.push({ heading: title });
  }

  counts() {
    const judged = this.rows.filter((r) => !r.heading && r.met !== undefined);
    return {
      met: judged.filter((r) => r.met === true).length,
      missed: judged.filter((r) => r.met === false).length,
      unmeasured: judged.filter((r) => r.met === null).length,
    };
  }

  print(log) {
    const cell = (text, width, right = false) =>
      right ? String(text).padStart(width) : String(text).padEnd(width);
    const line = (r) =>
      [
        cell(r.measure, widths.measure),
        cell(r.speed, widths.speed),
        cell(r.figure, widths.figure, true),
        "  ",
        cell(r.beside, widths.beside),
        cell(r.ratio, widths.ratio, true),
        "  ",
        cell(r.target, widths.target),
        r.result ??
          (r.met === true ? "met" : r.met === false ? "missed" : r.met === null ? "not measured" : ""),
      ]
        .join("")
        .trimEnd();
    log(
      line({
        measure: "measure",
        speed: "CPU",
        figure: "this build",
        beside: "side by side in this run",
        ratio: "ratio",
        target: "target",
        result: "result",
      }),
    );
    for (const r of this.rows) {
      if (r.heading) {
        log();
        log(r.heading);
        continue;
      }
      log(line(r));
      if (r.met === null && r.why) log(`${"".padEnd(widths.measure + widths.speed)}(${r.why})`);
    }
    if (this.notes.length > 0) {
      log();
      for (const n of this.notes) log(n);
    }
    const { met, missed, unmeasured } = this.counts();
    log();
    log(`Targets: ${met} met, ${missed} missed, ${unmeasured} not measured.`);
  }
}
