import { FakeModuleSource, setModuleSource } from "@tavrix/platform/lazy";
import { Locale } from "@tavrix/platform/localizations";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { CrashBarrier } from "../Components/crash_barrier";
import { AppLocalizations, appLocalizationsDelegate } from "../Locale/locales";
import { appThemeScope } from "../Theme/theme_scope";
import { loadStyles, MaterialApp } from "./toolkit_root";

const state = { broken: true };
function Screen() {
  if (state.broken) throw new Error("a fault deep in a screen");
  return <span>the board</span>;
}

function Broken(): never {
  throw new Error("at src/Pages/home.tsx:12");
}

/** The notice and its button when the home screen breaks beneath the application object. */
function noticeIn(code: string) {
  const view = render(
    <MaterialApp
      theme={appThemeScope}
      home={() => <Broken />}
      routes={{}}
      locale={new Locale(code)}
      supportedLocales={AppLocalizations.getSupportedLocales()}
      localizationsDelegates={[appLocalizationsDelegate]}
    />,
  );
  const notice = {
    text: screen.getByRole("alert").textContent,
    button: screen.getByRole("button").textContent,
  };
  view.unmount();
  return notice;
}

describe("crash barrier", () => {
  // A change of language waits for the styles of its direction; so do these screens. Their code
  // comes from the bundle here, with no server to ask whether it can be had.
  beforeAll(() => {
    const previous = setModuleSource(new FakeModuleSource());
    return Promise.all([loadStyles("rtl"), appThemeScope.load()]).finally(() => setModuleSource(previous));
  });

  it("shows a calm notice instead of the fault, and starts again on request", async () => {
    // React reports the caught fault on the console; that report is expected here.
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const startAgain = vi.fn(() => {
      state.broken = false;
    });
    render(
      <CrashBarrier onStartAgain={startAgain}>
        <Screen />
      </CrashBarrier>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong on this screen.");
    expect(screen.queryByText(/a fault deep/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Start again" }));
    expect(startAgain).toHaveBeenCalledTimes(1);
    expect(screen.getByText("the board")).toBeInTheDocument();
    report.mockRestore();
  });

  it("speaks the language in force, with neither the fault nor a file name", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(noticeIn("ar")).toEqual({ text: "حدث خطأ ما في هذه الشاشة.ابدأ من جديد", button: "ابدأ من جديد" });
    const english = noticeIn("en");
    for (const locale of AppLocalizations.getSupportedLocales()) {
      const notice = noticeIn(locale.languageCode);
      expect(notice.text).not.toMatch(/fault|\.tsx|src\//);
      // Every language has texts of its own, not the English ones.
      if (locale.languageCode === "en") continue;
      expect(notice.text, locale.languageCode).not.toBe(english.text);
      expect(notice.button, locale.languageCode).not.toBe(english.button);
    }
  });
});
