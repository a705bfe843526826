// The least a React + MUI app needs to show the language page's controls: a title, the radio
// list of the app's languages and the "Submit" bar. The benchmark weighs the app's first
// download against this one's.
import "./floor.css";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { AppConfig } from "../../src/Config/app_config";

const theme = createTheme({
  typography: { fontFamily: '"ProductSans", "Noto Sans Arabic", sans-serif' },
  components: {
    MuiRadio: { styleOverrides: { root: { color: "#fff", "&.Mui-checked": { color: "#fff" } } } },
  },
});

function LanguagePage() {
  const [code, setCode] = useState("en");
  return (
    <div className="floor-page">
      <header>
        <h1>Change Language</h1>
      </header>
      <div className="floor-list">
        <RadioGroup aria-label="Change Language" value={code} onChange={(_, value) => setCode(value)}>
          {[...AppConfig.languagesSupported].map(([value, language]) => (
            <FormControlLabel
              key={value}
              value={value}
              control={<Radio disableRipple />}
              label={language.name}
              sx={{ minHeight: 56, margin: 0, paddingInline: "4px 16px" }}
            />
          ))}
        </RadioGroup>
      </div>
      <button type="button" className="floor-submit">
        Submit
      </button>
    </div>
  );
}

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <ThemeProvider theme={theme}>
      <LanguagePage />
    </ThemeProvider>,
  );
