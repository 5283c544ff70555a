export const API_KEY_HEADER = 'x-api-key';
export const MASK = '********';

/** A copy of the headers with the API key's value masked, whatever the case of its name. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === API_KEY_HEADER ? MASK : value;
  }
  return out;
}
