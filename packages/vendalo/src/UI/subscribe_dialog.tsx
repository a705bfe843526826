import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import { hitArea } from "@tavrix/platform/a11y";
import { useBloc, useBlocState } from "@tavrix/platform/bloc";
import { CloseIcon } from "@tavrix/platform/icons";
import { useMaterialLocalizations } from "@tavrix/platform/localizations";
import { useNavigator, useRoute } from "@tavrix/platform/navigation";
import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
} from "react";
import headerPicture from "../../images/popup_img_head.png";
import { submissionTexts, useS } from "../generated/l10n";
import { SubscribeBloc } from "../SubscribeBloc/subscribe_bloc";
import { SubmittedEvent } from "../SubscribeBloc/subscribe_event";
import type { SubscribeState } from "../SubscribeBloc/subscribe_state";
import "./subscribe_dialog.css";

/** The text of an input field, which the field shows and edits. Released with `dispose`. */
export class TextEditingController {
  #text = "";
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (this.#disposed || value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.#disposed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Ends the controller: its listeners go, and its text no longer changes. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

/** What one opening of the dialog holds: the e-mail field's controller and the dialog's holder. */
class _SubscribeDialogState {
  readonly emailController = new TextEditingController();
  readonly subscribeBloc: SubscribeBloc;

  constructor(subscribeBloc: SubscribeBloc) {
    this.subscribeBloc = subscribeBloc;
  }

  /** The subscribe control was tapped: hand the field's text, as typed, to the holder. */
  submit(): void {
    this.subscribeBloc.add(new SubmittedEvent(this.emailController.text));
  }

  /** The dialog has closed. */
  dispose(): void {
    this.emailController.dispose();
    void this.subscribeBloc.close();
  }
}

const card: CSSProperties = {
  boxSizing: "border-box",
  marginTop: 80,
  background: "#FFFFFF",
  borderRadius: 8,
  paddingTop: 120,
  paddingBottom: 24,
  paddingInline: 20,
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  color: "#000000",
  // Focus rings on the white card are drawn dark.
  ["--tvx-focus-ring" as string]: "#000000",
};

// A plain input: its styles stay out of the style engine, whose right-to-left pass cannot take
// placeholder rules.
const field: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  minHeight: 48,
  margin: 0,
  paddingBlock: 12,
  paddingInline: 12,
  border: "none",
  borderRadius: 8,
  background: grey[100],
  color: "#000000",
  font: "inherit",
  fontSize: 16,
  lineHeight: 1.5,
};

// Focus shows as a slightly darker fill; the style sheet tells when a line goes round it too.
const focusedField: CSSProperties = { ...field, background: grey[200] };

const subscribeControl: CSSProperties = {
  appearance: "none",
  border: "none",
  margin: 0,
  font: "inherit",
  cursor: "pointer",
  padding: 20,
  borderRadius: 8,
  background: "linear-gradient(to bottom, #F07492, #EF5776)",
  boxShadow: "0 4px 5px #F07492",
  color: "#FFFFFF",
  fontSize: 16,
  lineHeight: 1.2,
  textAlign: "center",
  WebkitTapHighlightColor: "transparent",
};

function controlText(state: SubscribeState, subscribeNow: string): string {
  if (state.isSubmitting) return submissionTexts.subscribing;
  if (state.isSuccess) return submissionTexts.subscribed;
  return subscribeNow;
}

/** The e-mail subscription dialog's content: the card, the header picture and the close button. */
export function SubscribeDialog() {
  const toolkit = useMaterialLocalizations();
  const s = useS();
  const navigator = useNavigator();
  const { entry } = useRoute();
  const subscribeBloc = useBloc(SubscribeBloc);
  const [dialogState] = useState(() => new _SubscribeDialogState(subscribeBloc));
  useEffect(() => () => dialogState.dispose(), [dialogState]);

  const controller = dialogState.emailController;
  const email = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const state = useBlocState(subscribeBloc);
  const errorId = useId();
  const [focused, setFocused] = useState(false);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      dialogState.submit();
    }
  };

  const problem = !state.isEmailValid
    ? submissionTexts.emailNotValid
    : state.isFailure
      ? submissionTexts.somethingWentWrong
      : undefined;

  return (
    <div
      data-testid="subscribe-dialog"
      className="vendalo-subscribe"
      style={{
        boxSizing: "border-box",
        position: "relative",
        width: "calc(100vw - 80px)",
        maxHeight: "calc(100vh - 48px)",
        marginBlock: 24,
        marginInline: 40,
        display: "flex",
        flexDirection: "column",
        background: "transparent",
        borderRadius: 20,
        boxShadow: "none",
      }}
    >
      <div data-testid="subscribe-card" className="vendalo-subscribe-card" style={card}>
        {/* The dialog comes by itself: focus goes to its title, not into the field, so no
            keyboard comes up over the board and no key meant for the board types there. */}
        <h2 data-autofocus="" style={{ margin: 0, fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}>
          {s.stayInTouch}
        </h2>
        <div style={{ height: 20, flex: "none" }} />
        <p style={{ margin: 0, fontSize: 18, lineHeight: 1.35 }}>
          {s.stayConnectedForFuture}
          <br />
          {s.updatesAndNewProducts}
        </p>
        <div style={{ height: 20, flex: "none" }} />
        <input
          className="vendalo-subscribe-email"
          type="text"
          inputMode="text"
          autoComplete="email"
          spellCheck={false}
          value={email}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          onKeyDown={onKeyDown}
          placeholder={s.enterYourEmailAddress}
          aria-label={s.enterYourEmailAddress}
          aria-invalid={!state.isEmailValid || undefined}
          aria-describedby={problem ? errorId : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={focused ? focusedField : field}
        />
        <div
          id={errorId}
          role="alert"
          style={{ minHeight: 20, fontSize: 14, lineHeight: "20px", color: "#D32F2F" }}
        >
          {problem}
        </div>
        <button
          type="button"
          aria-busy={state.isSubmitting || undefined}
          style={subscribeControl}
          onClick={() => dialogState.submit()}
        >
          <span aria-live="polite">{controlText(state, s.subscribeNow)}</span>
        </button>
      </div>
      <img
        src={headerPicture}
        alt=""
        style={{
          position: "absolute",
          top: 0,
          insetInline: 16,
          width: "calc(100% - 32px)",
          height: 220,
          objectFit: "contain",
          pointerEvents: "none",
        }}
      />
      <IconButton
        className={`${hitArea} vendalo-subscribe-close`}
        // Backspace too, but not while the e-mail field is typed into.
        aria-keyshortcuts="Escape"
        aria-label={toolkit.closeButtonTooltip}
        onClick={() => navigator.popRoute(entry)}
        // Inline, so that the right-to-left styles leave it at the top right.
        style={{ position: "absolute", top: 0, right: 0, color: "#FFFFFF" }}
      >
        <CloseIcon />
      </IconButton>
    </div>
  );
}
