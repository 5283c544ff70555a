// A route's argument has the kind its table row names; anything else is a programming error
// of the caller, raised when the screen is built.

export function intArgument(argument: unknown, route: string): number {
  if (typeof argument !== 'number' || !Number.isInteger(argument)) {
    throw new TypeError(`Route "${route}" needs an integer argument, got ${String(argument)}.`);
  }
  return argument;
}

export function textArgument(argument: unknown, route: string): string {
  if (typeof argument !== 'string') {
    throw new TypeError(`Route "${route}" needs a text argument, got ${String(argument)}.`);
  }
  return argument;
}

export function optionalTextArgument(argument: unknown, route: string): string | undefined {
  return argument === undefined || argument === null ? undefined : textArgument(argument, route);
}
