// The published JSON Schema files are made from the wire format's own description; this check
// fails when they are not current. `npm run schema` writes them anew.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { toJsonSchema } from "@valibot/to-json-schema";
import { describe, expect, it } from "vitest";
import { doneMarkSchema, orderSchema } from "./wire";

const published = [
  {
    file: "order.v1.schema.json",
    title: "A kitchen order, the value of the bucket's key order.<id>",
    schema: orderSchema,
  },
  {
    file: "done.v1.schema.json",
    title: "What a display writes under done.<id>.<n> when it finishes line n (any value counts)",
    schema: doneMarkSchema,
  },
];

function generated(entry: (typeof published)[number]): string {
  const schema = {
    $schema: "http://json-schema.org/draft-07/schema#",
    ...toJsonSchema(entry.schema),
    title: entry.title,
  };
  return `${JSON.stringify(schema, null, 2)}\n`;
}

describe("the published JSON Schema", () => {
  it.each(published)("$file is current", (entry) => {
    const path = resolve(import.meta.dirname, "../schema", entry.file);
    if (process.env.SCHEMA_WRITE) writeFileSync(path, generated(entry));
    expect(readFileSync(path, "utf8"), `run npm run schema to update ${entry.file}`).toBe(generated(entry));
  });
});
