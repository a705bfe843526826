import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useTheme } from "@mui/material/styles";
import { useBloc, useBlocState, useStateObject } from "@tavrix/platform/bloc";
import { useNavigator } from "@tavrix/platform/navigation";
import { BottomBar } from "../Components/bottom_bar";
import { screenStyle } from "../Components/screen";
import { blackColor, css } from "../Theme/colors";
import { LanguageCubit } from "./language_cubit";
import { SettingsState } from "./settings_state";

export { SettingsState } from "./settings_state";

/** The first screen: the offered languages as a single choice, and "Submit". Always in English. */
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

  return (
    <div style={screenStyle(css(blackColor))}>
      <header
        style={{ minHeight: 56, display: "flex", alignItems: "center", paddingInline: 16, flex: "none" }}
      >
        <h1 style={{ ...theme.typography.headlineSmall, fontWeight: 700, margin: 0 }}>Change Language</h1>
      </header>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
          <RadioGroup
            aria-label="Change Language"
            value={selected ?? ""}
            onChange={(_, code) => state.select(code)}
          >
            {rows.map((row) => (
              <FormControlLabel
                key={row.value}
                value={row.value}
                control={<Radio disableRipple />}
                label={row.title}
                slotProps={{ typography: { variant: "bodyLarge" } }}
                sx={{ minHeight: 56, margin: 0, paddingInline: "4px 16px", width: "100%" }}
              />
            ))}
          </RadioGroup>
          <div style={{ height: 100 }} />
        </div>
        <div style={{ position: "absolute", insetInline: 0, bottom: 0 }}>
          <BottomBar text="Submit" onTap={() => state.submit(() => void navigator.pushNamed("home_page"))} />
        </div>
      </div>
    </div>
  );
}
