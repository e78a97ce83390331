/**
 * Home feed: linkify on long post texts (100 kB messages of the kinds that make plain patterns
 * slow). The cold start of a returning user to the first Home card is in startup.bench.ts.
 */
import { linkify } from '../src/pages/home/linkify';

function linkifyTimes(): void {
  const texts: [string, string][] = [
    ['letters and dots', 'a.'.repeat(50_000)],
    ['dots and slashes', './'.repeat(50_000)],
    ['addresses, names and e-mails', 'See https://x.example.com/a, www.example.com. or a@b.co.uk! '.repeat(1700)],
  ];
  console.log('linkify, one 100 kB message (median of 20):');
  for (const [name, text] of texts) {
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      const start = performance.now();
      linkify(text);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(`  ${name}: ${times[10]!.toFixed(1)} ms`);
  }
}

linkifyTimes();
