/** What the subscription dialog tells its holder. Events compare by kind and fields. */
export abstract class SubscribeEvent {
  abstract equals(other: unknown): boolean;
}

/** The subscribe control was tapped; `email` is the field's text exactly as typed. */
export class SubmittedEvent extends SubscribeEvent {
  readonly email: string;

  constructor(email: string) {
    super();
    this.email = email;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SubmittedEvent && other.constructor === this.constructor && other.email === this.email
    );
  }
}
