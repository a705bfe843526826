import { Component, type ReactNode } from "react";
import { blackColor, css, primaryColor, whiteColor } from "./Theme/colors";

interface CrashBarrierProps {
  children?: ReactNode;
  /** Starts the screens afresh; without it the barrier only draws its children again. */
  onStartAgain?: () => void;
}

/**
 * Stands between a fault in a screen and the user: instead of a blank page or a stack trace,
 * a calm notice with one way forward.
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
    return (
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
          background: css(blackColor),
          color: css(whiteColor),
          fontFamily: '"ProductSans", "Noto Sans Arabic", sans-serif',
          fontSize: 18,
        }}
      >
        <span>Something went wrong on this screen.</span>
        <button
          type="button"
          onClick={this.#startAgain}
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
          Start again
        </button>
      </div>
    );
  }
}
