import { CacheProvider } from "@emotion/react";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import TextField from "@mui/material/TextField";
import { FakeModuleSource, setModuleSource } from "@tavrix/platform/lazy";
import { Locale } from "@tavrix/platform/localizations";
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { AppLocalizations, appLocalizationsDelegate } from "../Locale/locales";
import { appTheme } from "../Theme/style";
import { loadStyles, MaterialApp } from "./toolkit_root";

describe("style caches", () => {
  // A change of language waits for the styles of its direction; so do these screens. Their code
  // comes from the bundle here, with no server to ask whether it can be had.
  beforeAll(() => {
    const previous = setModuleSource(new FakeModuleSource());
    return loadStyles("rtl").finally(() => setModuleSource(previous));
  });

  it.each(["ltr", "rtl"] as const)(
    "compile the toolkit's field styles, placeholders included (%s)",
    async (direction) => {
      render(
        <CacheProvider value={await loadStyles(direction)}>
          <TextField placeholder="Enter your email address" />
        </CacheProvider>,
      );
      expect(screen.getByPlaceholderText("Enter your email address")).toBeInTheDocument();
    },
  );

  it.each([
    ["en", "14px", "0"],
    ["ar", "0", "14px"],
  ])("in %s, a field's leading adornment space stands on the reading side", (code, left, right) => {
    const home = () => (
      <OutlinedInput
        data-testid="field"
        startAdornment={<InputAdornment position="start">@</InputAdornment>}
      />
    );
    render(
      <MaterialApp
        theme={appTheme}
        home={home}
        routes={{}}
        locale={new Locale(code)}
        supportedLocales={AppLocalizations.getSupportedLocales()}
        localizationsDelegates={[appLocalizationsDelegate]}
      />,
    );
    const style = getComputedStyle(screen.getByTestId("field"));
    expect([style.paddingLeft, style.paddingRight]).toEqual([left, right]);
  });
});
