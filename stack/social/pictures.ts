// Pictures drawn by the social stand-in: post pictures and profile pictures, as SVG.

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

const PALETTE = ['#3f7f3a', '#6a9f3d', '#c0583f', '#d9a441', '#7a5c9e', '#3d7fa0', '#a34b6d', '#5f6f3a'];

function hash(text: string): number {
  let h = 0;
  // The unsigned shift keeps `h` between 0 and 2^32 - 1, so `h % PALETTE.length` is a valid index.
  // "ab" gives 97 * 31 + 98 = 3105, and 3105 % 8 picks entry 1. Empty text gives 0.
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** A landscape picture of a post: sky, hills and a flower, coloured by its name. */
export function postPicture(name: string): string {
  const h = hash(name);
  const petal = PALETTE[h % PALETTE.length];
  const hill = PALETTE[(h >> 3) % PALETTE.length];
  // Runs from 200 to 599, so the petals, which reach at most 85 units from the centre, stay inside
  // the 800-unit width.
  const x = 200 + (h % 400);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#cfe8f5"/>
<circle cx="${650 - (h % 200)}" cy="120" r="60" fill="#f7d154"/>
<path d="M0 420 Q200 300 400 420 T800 400 V600 H0Z" fill="${hill}"/>
<rect x="${x - 4}" y="330" width="8" height="150" fill="#2f5f2a"/>
${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="${x}" cy="300" rx="22" ry="45" fill="${petal}" transform="rotate(${a} ${x} 330) translate(0 -10)"/>`).join('')}
<circle cx="${x}" cy="330" r="18" fill="#f7d154"/>
<text x="20" y="580" font-family="sans-serif" font-size="24" fill="#ffffff">${escapeXml(name)}</text>
</svg>`;
}

/** A square profile picture with the person's initials; a silhouette when there is no name. */
export function profilePicture(name: string | undefined, size: number): string {
  // NaN and 0 fall back to 50; other sizes are clamped, so -5 becomes 16 and 5000 becomes 2048.
  // The viewBox stays 100 by 100, so the drawing scales with it.
  const side = Math.max(16, Math.min(2048, Math.round(size) || 50));
  if (!name) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="#d8dadf"/><circle cx="50" cy="38" r="18" fill="#ffffff"/>
<path d="M18 95 Q50 50 82 95Z" fill="#ffffff"/></svg>`;
  }
  // Takes the first two words: "ada maria lovelace" gives "AM". Filtering out empty strings keeps
  // stray spaces from producing a word without a first letter.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => w[0]!.toUpperCase())
    .slice(0, 2)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="${PALETTE[hash(name) % PALETTE.length]}"/>
<text x="50" y="63" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#ffffff">${escapeXml(initials)}</text>
</svg>`;
}
