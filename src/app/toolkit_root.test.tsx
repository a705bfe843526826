import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import TextField from "@mui/material/TextField";
import { FakeModuleSource, setModuleSource } from "@tavrix/platform/lazy";
import { Locale } from "@tavrix/platform/localizations";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { AppLocalizations, appLocalizationsDelegate } from "../Locale/locales";
import { appThemeScope } from "../Theme/theme_scope";
import { loadStyles, MaterialApp } from "./toolkit_root";

/** The application object with `home` as its home screen, in the theme's scope. */
const app = (code: string, home: () => ReactNode) => (
  <MaterialApp
    theme={appThemeScope}
    home={home}
    routes={{}}
    locale={new Locale(code)}
    supportedLocales={AppLocalizations.getSupportedLocales()}
    localizationsDelegates={[appLocalizationsDelegate]}
  />
);

describe("style caches", () => {
  // A change of language waits for the styles of its direction; so do these screens. Their code
  // comes from the bundle here, with no server to ask whether it can be had.
  beforeAll(() => {
    const previous = setModuleSource(new FakeModuleSource());
    return Promise.all([loadStyles("rtl"), appThemeScope.load()]).finally(() => setModuleSource(previous));
  });

  it.each(["en", "ar"])("compile the toolkit's field styles, placeholders included (%s)", (code) => {
    render(app(code, () => <TextField placeholder="Enter your email address" />));
    expect(screen.getByPlaceholderText("Enter your email address")).toBeInTheDocument();
  });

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
    render(app(code, home));
    const style = getComputedStyle(screen.getByTestId("field"));
    expect([style.paddingLeft, style.paddingRight]).toEqual([left, right]);
  });
});
