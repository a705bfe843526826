import { useFailureLocalizations } from "@tavrix/platform/localizations";
import { Component, type ReactNode } from "react";
import { blackColor, css, primaryColor, whiteColor } from "../Theme/colors";

/** A calm screen in place of one that cannot be shown: one message and one way forward. */
export function FailureNotice({ message, children }: { message: string; children: ReactNode }) {
  return (
    <main style={{ position: "absolute", inset: 0 }}>
      <div
        role="alert"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 24,
          paddingInline: 48,
          background: css(blackColor),
          color: css(whiteColor),
          fontFamily: '"ProductSans", "Noto Sans Arabic", sans-serif',
          fontSize: 18,
          textAlign: "center",
        }}
      >
        <h1 style={{ margin: 0, font: "inherit" }}>{message}</h1>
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
      <button
        type="button"
        onClick={onStartAgain}
        style={{
          minWidth: 200,
          height: 56,
          border: "none",
          borderRadius: 28,
          background: css(primaryColor),
          color: css(whiteColor),
          font: "inherit",
          cursor: "pointer",
        }}
      >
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
