interface SubscribeFlags {
  isEmailValid: boolean;
  isSubmitting: boolean;
  isSuccess: boolean;
  isFailure: boolean;
}

/**
 * Where a subscription stands. Immutable; two states are equal only when they are the same
 * object, so every new state is shown.
 */
export class SubscribeState {
  readonly isEmailValid: boolean;
  readonly isSubmitting: boolean;
  readonly isSuccess: boolean;
  readonly isFailure: boolean;

  constructor({ isEmailValid, isSubmitting, isSuccess, isFailure }: SubscribeFlags) {
    this.isEmailValid = isEmailValid;
    this.isSubmitting = isSubmitting;
    this.isSuccess = isSuccess;
    this.isFailure = isFailure;
  }

  /** Nothing submitted yet: the address counts as valid, nothing runs, nothing has ended. */
  static empty(): SubscribeState {
    return new SubscribeState({
      isEmailValid: true,
      isSubmitting: false,
      isSuccess: false,
      isFailure: false,
    });
  }

  copyWith(changes: Partial<SubscribeFlags>): SubscribeState {
    return new SubscribeState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `SubscribeState{isEmailValid: ${this.isEmailValid}, isSubmitting: ${this.isSubmitting}, ` +
      `isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}}`
    );
  }
}
