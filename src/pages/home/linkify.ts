// Link making for the Home feed's post texts. A message is outside input and may be long: every
// pass runs in time linear in its length. The first two patterns only ever backtrack within one
// blank-free run, once; the e-mail pass is a scan, since its plain pattern
// /(([a-zA-Z0-9\-\_\.])+@[a-zA-Z\_]+?(\.[a-zA-Z]{2,6})+)/gim tries again from every character of
// a long run of letters and dots (quadratic: about 30 s for 100 kB of "a.").

/** A web address: http, https or ftp at the start of a word, not ending on ? ! : , . ; */
const WEB_ADDRESS = /(\b(https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|])/gim;
/** "www." at a line start or after anything but "/", to the end of the line or the last word character. */
const WWW_NAME = /(^|[^/])(www\.\S+(\b|$))/gim;

/** Links in a post's message: web addresses, then names beginning with "www.", then e-mail addresses. */
export function linkify(text: string): string {
  return link_emails(
    text
      .replace(WEB_ADDRESS, '<a href="$1" target="_blank">$1</a>')
      .replace(WWW_NAME, '$1<a href="http://$2" target="_blank">$2</a>'),
  );
}

const isLocalChar = (c: string) => /[A-Za-z0-9._-]/.test(c);
const isLabelChar = (c: string | undefined) => c !== undefined && /[A-Za-z_]/.test(c);
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

/**
 * Where the domain after an at-sign ends, or -1: a label of letters and underscores, then as
 * many groups as there are of "." and 2 to 6 letters (at least one).
 */
function domainEnd(text: string, from: number): number {
  let pos = from;
  while (isLabelChar(text[pos])) pos++;
  if (pos === from) return -1;
  let groups = 0;
  while (text[pos] === '.') {
    let letters = 0;
    while (letters < 6 && isLetter(text[pos + 1 + letters])) letters++;
    if (letters < 2) break;
    pos += 1 + letters;
    groups++;
  }
  return groups ? pos : -1;
}

/**
 * E-mail addresses: a run of letters, digits, "-", "_" and "." before the at-sign, then the
 * domain. The leftmost match of a run is the whole run (after the previous link), so one look
 * at each at-sign decides.
 */
function link_emails(text: string): string {
  let out = '';
  let copied = 0;
  let runStart = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (isLocalChar(c)) {
      if (runStart < 0) runStart = i;
      continue;
    }
    if (c === '@' && runStart >= 0) {
      const end = domainEnd(text, i + 1);
      if (end > 0) {
        const address = text.slice(runStart, end);
        out += text.slice(copied, runStart) + `<a href="mailto:${address}">${address}</a>`;
        copied = end;
        // the scan goes on after the address, as a new run
        i = end - 1;
      }
    }
    runStart = -1;
  }
  return out + text.slice(copied);
}
