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

/**
 * A route's argument as its table row declares it: the type the screen gets, read from whatever
 * a push or an address handed over. The table's rows name one each, and the route names'
 * argument types (routes.ts) are read off them.
 */
export interface ArgumentKind<T> {
  read(argument: unknown, route: string): T;
}

export const argumentKind = {
  /** The route takes none; anything handed over is ignored. */
  none: { read: () => undefined } as ArgumentKind<undefined>,
  int: { read: intArgument } as ArgumentKind<number>,
  text: { read: textArgument } as ArgumentKind<string>,
  optionalText: { read: optionalTextArgument } as ArgumentKind<string | undefined>,
} as const;
