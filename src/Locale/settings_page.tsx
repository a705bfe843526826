import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useTheme } from "@mui/material/styles";
import { useBloc, useBlocState, useStateObject } from "@tavrix/platform/bloc";
import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useLocalizations } from "@tavrix/platform/localizations";
import { useNavigator, useRoute } from "@tavrix/platform/navigation";
import { useRef } from "react";
import { BottomBar } from "../Components/bottom_bar";
import { screenStyle } from "../Components/screen";
import { languageKeys } from "../Config/key_map";
import { blackColor, css } from "../Theme/colors";
import { LanguageCubit } from "./language_cubit";
import { SettingsState } from "./settings_state";

export { SettingsState } from "./settings_state";

/**
 * The first screen: the offered languages as a single choice, and "Submit". Always in English.
 * The arrow keys move the mark (and focus with it) wherever focus is, Enter submits.
 */
export function Settings() {
  const theme = useTheme();
  const navigator = useNavigator();
  const cubit = useBloc(LanguageCubit);
  const state = useStateObject(() => {
    const made = new SettingsState();
    made.attach(cubit);
    return made;
  });
  const rows = state.buildRows(useBlocState(cubit));
  const selected = useBlocState(state);
  const submit = () => state.submit(() => void navigator.pushNamed("home_page"));
  const group = useRef<HTMLDivElement>(null);
  const rtl = useLocalizations().direction === "rtl";
  const step = (by: -1 | 1) => () => {
    state.step(by);
    group.current?.querySelector<HTMLInputElement>(`input[value="${state.state}"]`)?.focus();
  };
  useKeyMap(
    languageKeys,
    { previous: step(-1), next: step(1), left: step(rtl ? 1 : -1), right: step(rtl ? -1 : 1), submit },
    useRoute().isCurrent,
  );

  return (
    <div style={screenStyle(css(blackColor))}>
      <header
        style={{ minHeight: 56, display: "flex", alignItems: "center", paddingInline: 16, flex: "none" }}
      >
        <h1 style={{ ...theme.typography.headlineSmall, fontWeight: 700, margin: 0 }}>Change Language</h1>
      </header>
      <main style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
          <RadioGroup
            ref={group}
            aria-label="Change Language"
            value={selected ?? ""}
            onChange={(_, code) => state.select(code)}
          >
            {rows.map((row) => (
              <FormControlLabel
                key={row.value}
                value={row.value}
                control={<Radio disableRipple />}
                label={<span lang={row.value}>{row.title}</span>}
                slotProps={{ typography: { variant: "bodyLarge" } }}
                sx={{
                  minHeight: 56,
                  margin: 0,
                  paddingInline: "4px 16px",
                  width: "100%",
                  // The radio itself is drawn by an icon: the ring goes round its whole row.
                  "&:has(input:focus-visible)": {
                    outline: "2px solid var(--tvx-focus-ring, #fff)",
                    outlineOffset: "-4px",
                  },
                }}
              />
            ))}
          </RadioGroup>
          <div style={{ height: 100 }} />
        </div>
        <div style={{ position: "absolute", insetInline: 0, bottom: 0 }}>
          <BottomBar text="Submit" keyShortcuts={keyShortcuts(languageKeys.submit)} onTap={submit} />
        </div>
      </main>
    </div>
  );
}
