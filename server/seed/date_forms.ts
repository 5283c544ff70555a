// The app must read every ISO-8601 shape the real service has been seen to send, so the sample
// data rotates through them instead of always writing Date.toISOString().

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

type Parts = { y: string; mo: string; d: string; h: string; mi: string; s: string; ms: string };

function parts(ms: number, offsetMinutes: number): Parts {
  const t = new Date(ms + offsetMinutes * 60_000);
  return {
    y: pad(t.getUTCFullYear(), 4),
    mo: pad(t.getUTCMonth() + 1),
    d: pad(t.getUTCDate()),
    h: pad(t.getUTCHours()),
    mi: pad(t.getUTCMinutes()),
    s: pad(t.getUTCSeconds()),
    ms: pad(t.getUTCMilliseconds(), 3),
  };
}

function offsetText(minutes: number, withColon: boolean, hoursOnly = false): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  const hours = pad(Math.floor(abs / 60));
  if (hoursOnly) return sign + hours;
  return sign + hours + (withColon ? ':' : '') + pad(abs % 60);
}

/** Each form maps an instant to a text that denotes the same instant (local forms excepted). */
export const DATE_FORMS = [
  (ms: number) => new Date(ms).toISOString(),
  (ms: number) => {
    const p = parts(ms, 0);
    return `${p.y}-${p.mo}-${p.d}T${p.h}:${p.mi}:${p.s}Z`;
  },
  (ms: number) => {
    const p = parts(ms, 180);
    return `${p.y}-${p.mo}-${p.d}T${p.h}:${p.mi}:${p.s}${offsetText(180, true)}`;
  },
  (ms: number) => {
    const p = parts(ms, 120);
    return `${p.y}-${p.mo}-${p.d}T${p.h}:${p.mi}:${p.s}.${p.ms}417${offsetText(120, true)}`;
  },
  (ms: number) => {
    const p = parts(ms, 0);
    return `${p.y}${p.mo}${p.d}T${p.h}${p.mi}${p.s}Z`;
  },
  (ms: number) => {
    const p = parts(ms, -300);
    return `${p.y}-${p.mo}-${p.d}T${p.h}:${p.mi}:${p.s},${p.ms.slice(0, 1)}${offsetText(-300, false)}`;
  },
  (ms: number) => {
    const p = parts(ms, 60);
    return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}:${p.s}${offsetText(60, true, true)}`;
  },
  (ms: number) => {
    const p = parts(ms, 0);
    return `${p.y}-${p.mo}-${p.d}T${p.h}:${p.mi}Z`;
  },
  // Without a zone the app takes the text as the device's local time; the sample keeps a few.
  (ms: number) => {
    const p = parts(ms, 0);
    return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}:${p.s}`;
  },
] as const;

export function formatDateForm(ms: number, index: number): string {
  return DATE_FORMS[index % DATE_FORMS.length](ms);
}
