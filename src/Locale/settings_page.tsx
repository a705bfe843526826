import "./language_page.css";
import { useBloc, useBlocState, useStateObject } from "@tavrix/platform/bloc";
import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useLocalizations } from "@tavrix/platform/localizations";
import { useNavigator, useRoute } from "@tavrix/platform/navigation";
import { useId, useRef } from "react";
import { BottomBar } from "../Components/bottom_bar";
import { screenClass } from "../Components/screen";
import { languageKeys } from "../Config/key_map";
import { prepareRoute } from "../Routes/routes";
import { LanguageCubit } from "./language_cubit";
import { SettingsState } from "./settings_state";

export { SettingsState } from "./settings_state";

/** The radio's ring and its dot, as the toolkit draws them. */
const ring =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z";
/**
 * Radius 5 about the centre of the 24-unit box, from 7 to 17; the ring's inner edge runs from 4 to
 * 20, which leaves a gap of 3 all round.
 */
const dot =
  "M8.465 8.465C9.37 7.56 10.62 7 12 7C14.76 7 17 9.24 17 12C17 13.38 16.44 14.63 15.535 15.535C14.63 16.44 13.38 17 12 17C9.24 17 7 14.76 7 12C7 10.62 7.56 9.37 8.465 8.465Z";

/**
 * The first screen: the offered languages as a single choice, and "Submit". Always in English.
 * The arrow keys move the mark (and focus with it) wherever focus is, Enter submits.
 */
export function Settings() {
  const navigator = useNavigator();
  const cubit = useBloc(LanguageCubit);
  const state = useStateObject(() => {
    const made = new SettingsState();
    made.attach(cubit);
    return made;
  });
  const rows = state.buildRows(useBlocState(cubit));
  const selected = useBlocState(state);
  // The board opens with its code at hand, so it comes up whole, in the language of the moment,
  // and then takes the chosen one. A board whose code cannot be had opens to say so.
  const opening = useRef(false);
  const submit = () => {
    if (opening.current) return;
    opening.current = true;
    const open = () => {
      opening.current = false;
      state.submit(() => void navigator.pushNamed("home_page"));
    };
    void prepareRoute("home_page").then(open);
  };
  const group = useRef<HTMLDivElement>(null);
  const name = useId();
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
    <div className={screenClass}>
      <header className="tvx-language-bar">
        {/* The page keeps its English texts in every language of the document: marked as such. */}
        <h1 lang="en">Change Language</h1>
      </header>
      <main className="tvx-language-body">
        <div className="tvx-language-scroller">
          <div ref={group} className="tvx-languages" role="radiogroup" aria-label="Change Language" lang="en">
            {rows.map((row) => (
              <label key={row.value} className="tvx-language">
                <span className="tvx-language-mark">
                  <input
                    type="radio"
                    name={name}
                    value={row.value}
                    checked={selected === row.value}
                    onChange={() => state.select(row.value)}
                  />
                  <span>
                    <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
                      <path d={ring} />
                    </svg>
                    <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
                      <path d={dot} />
                    </svg>
                  </span>
                </span>
                <span className="tvx-language-name">
                  <span lang={row.value}>{row.title}</span>
                </span>
              </label>
            ))}
          </div>
          <div className="tvx-language-end" />
        </div>
        <div className="tvx-language-submit">
          <BottomBar
            text="Submit"
            lang="en"
            keyShortcuts={keyShortcuts(languageKeys.submit)}
            onTap={submit}
          />
        </div>
      </main>
    </div>
  );
}
