// Every screen's address is its route name, followed by its argument as one more path segment
// where it has one: "/post/12", "/articles_page/Health", "/main/add_recipe_page/Koshari%20soup".
// Nothing here names a screen: the route table says which of its rows have an address and what
// kind of argument each carries, and both directions are read off that one table.

/** How a route's argument is written into its address and read back from it. */
export interface AddressArgument {
  /** The argument as one encoded path segment; undefined when the address has none. */
  format(argument: unknown): string | undefined;
  /** The argument a segment (still encoded; undefined: no segment) stands for, or `invalid`. */
  parse(segment: string | undefined): unknown;
}

/** What `parse` returns for a segment that is not an argument of the route. */
export const invalid: unique symbol = Symbol('invalid address argument');

function decodeSegment(segment: string): string | typeof invalid {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A lone "%" or a broken escape is not an address anyone could have made from a text.
    return invalid;
  }
}

/** No argument: the address is the route's name alone. */
export const noArgument: AddressArgument = {
  format: () => undefined,
  parse: (segment) => (segment === undefined ? undefined : invalid),
};

/** A record id: a positive decimal integer, written without sign or leading zeros. */
export const idArgument: AddressArgument = {
  format: (argument) => String(argument),
  parse(segment) {
    if (segment === undefined || !/^[1-9][0-9]*$/.test(segment)) return invalid;
    const id = Number(segment);
    return Number.isSafeInteger(id) ? id : invalid;
  },
};

/**
 * A text, percent-encoded as a single segment, so a slash, question mark or hash in it stays
 * inside the argument; Arabic letters travel as their UTF-8 escapes.
 */
export const textArgument: AddressArgument = {
  format: (argument) => encodeURIComponent(String(argument)),
  parse(segment) {
    if (segment === undefined || segment === '') return invalid;
    return decodeSegment(segment);
  },
};

/** A text that may be absent (the address is then the name alone). */
export const optionalTextArgument: AddressArgument = {
  format: (argument) =>
    argument === undefined || argument === null ? undefined : textArgument.format(argument),
  parse: (segment) => (segment === undefined ? undefined : textArgument.parse(segment)),
};

/** One of a few fixed words, written as it is. */
export function wordArgument(words: readonly string[]): AddressArgument {
  return {
    format: (argument) => String(argument),
    parse: (segment) => (segment !== undefined && words.includes(segment) ? segment : invalid),
  };
}

/** One of a few fixed words, the first of which is the default and is left out of the address. */
export function oneOfArgument(words: readonly string[]): AddressArgument {
  const [first] = words;
  return {
    format: (argument) =>
      argument === undefined || argument === first ? undefined : String(argument),
    parse(segment) {
      if (segment === undefined) return undefined;
      return words.includes(segment) && segment !== first ? segment : invalid;
    },
  };
}

export interface AddressedRoute {
  readonly name: string;
  readonly address: AddressArgument;
}

/** A route name and argument an address stands for. */
export interface AddressTarget {
  readonly name: string;
  readonly argument?: unknown;
}

export interface AddressBook {
  /** The address of a route with its argument; undefined for a route without an address. */
  addressOf(name: string, argument?: unknown): string | undefined;
  /** The route an address opens; undefined for an address that is no screen's. */
  targetOf(address: string): AddressTarget | undefined;
}

/**
 * The two directions over one table. `start` is the route whose argument-less address is "/"
 * (the page an app started without an address shows).
 */
export function addressBook(routes: readonly AddressedRoute[], start: string): AddressBook {
  const byName = new Map(routes.map((route) => [route.name, route]));
  // The longest name first, so "/main/contact_us" is that form and not a tab called "contact_us".
  const longestFirst = [...routes].sort((a, b) => b.name.length - a.name.length);

  return {
    addressOf(name, argument) {
      const route = byName.get(name);
      if (!route) return undefined;
      const segment = route.address.format(argument);
      if (segment === undefined) return name === start ? '/' : name;
      return `${name}/${segment}`;
    },

    targetOf(address) {
      const path = pathOf(address);
      if (path === '/') return { name: start };
      for (const route of longestFirst) {
        let segment: string | undefined;
        if (path === route.name) segment = undefined;
        else if (path.startsWith(`${route.name}/`)) segment = path.slice(route.name.length + 1);
        else continue;
        if (segment !== undefined && segment.includes('/')) continue;
        const argument = route.address.parse(segment);
        return argument === invalid ? undefined : { name: route.name, argument };
      }
      return undefined;
    },
  };
}

/**
 * The path of an address without its query or fragment, with one leading slash and no closing
 * one: links from outside the app come as "post/12" (after the scheme) or "/post/12/".
 */
export function pathOf(address: string): string {
  const cut = address.search(/[?#]/);
  let path = cut === -1 ? address : address.slice(0, cut);
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}
