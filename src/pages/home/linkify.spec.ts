import { linkify } from './linkify';

const web = (url: string) => `<a href="${url}" target="_blank">${url}</a>`;
const www = (name: string) => `<a href="http://${name}" target="_blank">${name}</a>`;
const mail = (address: string) => `<a href="mailto:${address}">${address}</a>`;

/** The three passes as plain patterns: right on any text, but slow on long runs of dots and letters. */
/* eslint-disable no-useless-escape -- the patterns as the feed has always been linkified with */
function plainPatterns(text: string): string {
  return text
    .replace(
      /(\b(https?|ftp):\/\/[-A-Z0-9+&@#\/%?=~_|!:,.;]*[-A-Z0-9+&@#\/%=~_|])/gim,
      '<a href="$1" target="_blank">$1</a>',
    )
    .replace(/(^|[^\/])(www\.[\S]+(\b|$))/gim, '$1<a href="http://$2" target="_blank">$2</a>')
    .replace(/(([a-zA-Z0-9\-\_\.])+@[a-zA-Z\_]+?(\.[a-zA-Z]{2,6})+)/gim, '<a href="mailto:$1">$1</a>');
}
/* eslint-enable no-useless-escape */

describe('linkify', () => {
  it.each([
    // web addresses: trailing punctuation stays outside, letter case is ignored
    ['See https://verdimo.example.com/guide. Then', `See ${web('https://verdimo.example.com/guide')}. Then`],
    ['at http://swap.example.co.uk/events, for', `at ${web('http://swap.example.co.uk/events')}, for`],
    ['More at https://verdimo.example.com/heat!', `More at ${web('https://verdimo.example.com/heat')}!`],
    ['ftp://files.example.com/a.pdf?', `${web('ftp://files.example.com/a.pdf')}?`],
    ['q: https://x.example.com/?a=1&b=2;', `q: ${web('https://x.example.com/?a=1&b=2')};`],
    ['HTTPS://EXAMPLE.COM/A', web('HTTPS://EXAMPLE.COM/A')],
    ['only at a word start: xhttp://example.com', 'only at a word start: xhttp://example.com'],
    // the second pass leaves the names inside the first pass's anchors alone
    ['http://www.example.com/x.', `${web('http://www.example.com/x')}.`],
    // www. names: a full stop before a blank stays outside, at a line or text end it belongs in
    ['Visit www.verdimo.example.com. Now', `Visit ${www('www.verdimo.example.com')}. Now`],
    ['Visit www.verdimo.example.com.\nNext', `Visit ${www('www.verdimo.example.com.')}\nNext`],
    ['Visit www.verdimo.example.com.\r\nNext', `Visit ${www('www.verdimo.example.com.')}\r\nNext`],
    ['the end: www.blog.example.com.', `the end: ${www('www.blog.example.com.')}`],
    ['www.example.com/help... yes', `${www('www.example.com/help')}... yes`],
    ['line\nWWW.Example.com here', `line\n${www('WWW.Example.com')} here`],
    ['(www.example.com) and', `(${www('www.example.com')}) and`],
    ['at the end (www.example.com)', `at the end (${www('www.example.com)')}`],
    ['a/www.example.com', 'a/www.example.com'],
    ['www.!? alone', 'www.!? alone'],
    // e-mail addresses
    ['write to seeds@swap.garden.co.uk, or', `write to ${mail('seeds@swap.garden.co.uk')}, or`],
    ['beds@verdimo.test.com.au today', `${mail('beds@verdimo.test.com.au')} today`],
    ['news@verdimo.shop.company now', `${mail('news@verdimo.shop.compan')}y now`],
    ['support@verdimo.example.com', `${mail('support@verdimo.exampl')}e.com`],
    ['a digit: garden-club@mail1.example.org', 'a digit: garden-club@mail1.example.org'],
    ['a hyphen: club@my-mail.example.org', 'a hyphen: club@my-mail.example.org'],
    ['first.last_1-x@mail.org.', `${mail('first.last_1-x@mail.org')}.`],
    ['a@b@mail.org', `a@${mail('b@mail.org')}`],
    ['no domain group: a@b.c', 'no domain group: a@b.c'],
    ['', ''],
  ])('%j', (text, html) => {
    expect(linkify(text)).toBe(html);
  });

  it('makes exactly what the three plain patterns make, on many mixed texts', () => {
    const pieces = ['www.', 'WWW.', 'w', '.', '/', '@', 'a', 'b1', '_', '-', ' ', '\n', 'http://', 'ftp://'];
    const more = [':', '?', '!', ',', ';', 'co', '.uk', '.company', '"', '<', '&', '#', '=', 'é', '\t'];
    const alphabet = [...pieces, ...more];
    let seed = 16;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const differences: string[] = [];
    for (let n = 0; n < 20000; n++) {
      let text = '';
      for (let length = Math.floor(random() * 16); length > 0; length--) {
        text += alphabet[Math.floor(random() * alphabet.length)];
      }
      if (linkify(text) !== plainPatterns(text)) differences.push(text);
    }
    expect(differences.slice(0, 5)).toEqual([]);
  });

  // linear work: the plain e-mail pattern needs about half a minute for the first of these
  it.each([
    ['letters and dots', 'a.'.repeat(50_000), 0],
    ['dots and slashes', './'.repeat(50_000), 0],
    ['at-signs without a domain', 'a.b@'.repeat(25_000), 0],
    ['addresses without a final letter', ('http://' + '.'.repeat(20) + ' ').repeat(3500), 0],
    ['names run together', 'www.'.repeat(25_000) + '\nwww.x', 2],
    ['addresses one after another', 'x@example.org '.repeat(7000), 7000],
  ])('handles 100 kB of %s', (_case, text, links) => {
    expect(linkify(text).split('<a ').length - 1).toBe(links);
  });
});
