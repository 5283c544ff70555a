/**
 * The common base of every failure value that crosses the repository boundary. Failures carry
 * no message text: what a screen shows for one is the screen's choice.
 */
export abstract class Failure {
  /** The printable form names the kind, so the failure log line says which one happened. */
  abstract toString(): string;
}
