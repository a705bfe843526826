import IconButton from "@mui/material/IconButton";
import { hitArea } from "@tavrix/platform/a11y";
import { useBloc, useBlocState } from "@tavrix/platform/bloc";
import { CloseIcon } from "@tavrix/platform/icons";
import { useMaterialLocalizations } from "@tavrix/platform/localizations";
import { useNavigator, useRoute } from "@tavrix/platform/navigation";
import { type KeyboardEvent, useEffect, useId, useState, useSyncExternalStore } from "react";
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
    <div data-testid="subscribe-dialog" className="vendalo-subscribe">
      <div data-testid="subscribe-card" className="vendalo-subscribe-card">
        {/* The dialog comes by itself: focus goes to its title, not into the field, so no
            keyboard comes up over the board and no key meant for the board types there. */}
        <h2 data-autofocus="">{s.stayInTouch}</h2>
        <div className="vendalo-subscribe-gap" />
        <p>
          {s.stayConnectedForFuture}
          <br />
          {s.updatesAndNewProducts}
        </p>
        <div className="vendalo-subscribe-gap" />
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
        />
        <div id={errorId} role="alert" className="vendalo-subscribe-problem">
          {problem}
        </div>
        <button
          type="button"
          className="vendalo-subscribe-now"
          aria-busy={state.isSubmitting || undefined}
          onClick={() => dialogState.submit()}
        >
          <span aria-live="polite">{controlText(state, s.subscribeNow)}</span>
        </button>
      </div>
      <img src={headerPicture} alt="" className="vendalo-subscribe-picture" />
      <IconButton
        className={`${hitArea} vendalo-subscribe-close`}
        // Backspace too, but not while the e-mail field is typed into.
        aria-keyshortcuts="Escape"
        aria-label={toolkit.closeButtonTooltip}
        onClick={() => navigator.popRoute(entry)}
      >
        <CloseIcon />
      </IconButton>
    </div>
  );
}
