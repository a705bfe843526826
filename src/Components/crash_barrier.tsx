import { useFailureLocalizations } from "@tavrix/platform/localizations";
import { Component, type ReactNode } from "react";
import "./controls.css";

/** A calm screen in place of one that cannot be shown: one message and one way forward. */
export function FailureNotice({ message, children }: { message: string; children: ReactNode }) {
  return (
    <main className="tvx-failure">
      <div role="alert" className="tvx-failure-notice">
        <h1>{message}</h1>
        {children}
      </div>
    </main>
  );
}

/** A notice whose one way forward is to start again, in the language in force. */
export function StartAgainNotice({ message, onStartAgain }: { message: string; onStartAgain: () => void }) {
  const texts = useFailureLocalizations();
  return (
    <FailureNotice message={message}>
      <button type="button" className="tvx-start-again" onClick={onStartAgain}>
        {texts.startAgainLabel}
      </button>
    </FailureNotice>
  );
}

/** The notice of a screen that broke, in the language in force. */
function CrashNotice({ onStartAgain }: { onStartAgain: () => void }) {
  return (
    <StartAgainNotice message={useFailureLocalizations().screenFailedNotice} onStartAgain={onStartAgain} />
  );
}

interface CrashBarrierProps {
  children?: ReactNode;
  /** Starts the screens afresh; without it the barrier only draws its children again. */
  onStartAgain?: () => void;
}

/**
 * Stands between a fault in a screen and the user: instead of a blank page or a stack trace,
 * a calm notice in the user's language with one way forward.
 */
export class CrashBarrier extends Component<CrashBarrierProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  #startAgain = () => {
    this.setState({ failed: false });
    this.props.onStartAgain?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <CrashNotice onStartAgain={this.#startAgain} />;
  }
}
