/*
 * Renders a placeholder field under the left-to-right and then the right-to-left style cache; an
 * error thrown while either cache compiles the field's rules fails the render, before the
 * placeholder is looked up.
 */
import { CacheProvider } from "@emotion/react";
import TextField from "@mui/material/TextField";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { styleCaches } from "./app_root";

describe("style caches", () => {
  it.each(["ltr", "rtl"] as const)(
    "compile the toolkit's field styles, placeholders included (%s)",
    (direction) => {
      render(
        <CacheProvider value={styleCaches[direction]}>
          <TextField placeholder="Enter your email address" />
        </CacheProvider>,
      );
      expect(screen.getByPlaceholderText("Enter your email address")).toBeInTheDocument();
    },
  );
});
