/*
 * Tests the date labels and the picture selection of feed posts with tables of inputs and expected
 * results. The label cases run in two blocks, each under its own time zone, because the label
 * depends on the local calendar day. The picture cases need no setup.
 */
import { date_label, filter_images, post_pictures, type FeedPost } from './feed-post';

/**
 * Reached through globalThis with a cast, so the code compiles without Node's type declarations.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the cases of a block in one time zone (the phone's local time). */
function inTimeZone(zone: string): void {
  // Shared by the two hooks below, which makes each call of inTimeZone restore what it found.
  let before: string | undefined;
  // Calling inTimeZone only registers hooks, so it belongs directly in a describe body, not inside
  // a case.
  beforeAll(() => {
    before = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    // process.env stores text: assigning undefined would leave the string 'undefined' as the zone.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  });
}

describe('date_label', () => {
  describe('in New York', () => {
    inTimeZone('America/New_York');

    // The clock-change row shows why a day is not 24 hours: 9 March had 23, so 24 hours before
    // 00:10 on the 10th is 23:10 on the 8th, which would miss "Yesterday".
    it.each([
      // [now (local), updated_time as the Graph API gives it, label]
      ['2025-03-01T10:00', '2025-03-01T05:30:00+0000', 'Today'], // 00:30 today
      ['2025-03-01T10:00', '2025-03-01T04:50:00+0000', 'Yesterday'], // 23:50 on the last day of February
      ['2025-03-01T10:00', '2025-02-28T05:10:00+0000', 'Yesterday'], // 00:10 on that day
      ['2025-03-01T10:00', '2025-02-28T04:50:00+0000', 'Thursday, Feb 27, 2025'],
      ['2026-01-01T08:00', '2026-01-01T04:59:00+0000', 'Yesterday'], // New Year's Eve, 23:59
      ['2026-01-01T08:00', '2025-12-30T17:00:00+0000', 'Tuesday, Dec 30, 2025'],
      ['2024-03-01T09:00', '2024-03-01T01:00:00+0000', 'Yesterday'], // 29 February, 20:00
      ['2025-03-10T00:10', '2025-03-09T01:00:00-0400', 'Yesterday'], // the day the clocks went forward
      ['2025-11-03T00:30', '2025-11-02T23:30:00-0500', 'Yesterday'], // and the day they went back
      ['2025-06-15T12:00', '2025-06-16T12:00:00+0000', 'Monday, Jun 16, 2025'], // a clock ahead of ours
      ['2025-06-15T12:00', '2024-06-15T12:00:00+0000', 'Saturday, Jun 15, 2024'],
    ])('at %s, %s is "%s"', (now, updated, label) => {
      // A date and time without an offset is read as local time, so the Date is built inside the
      // case, after the hook has set the zone. In the table it would be built too early.
      expect(date_label(updated, new Date(now))).toBe(label);
    });

    it('gives no label for a missing or unreadable time', () => {
      // The missing time becomes an empty text, which formatDate refuses like 'last week'; both
      // end in the same catch.
      expect(date_label(undefined)).toBe('');
      expect(date_label('last week')).toBe('');
    });
  });

  describe('in Tokyo', () => {
    inTimeZone('Asia/Tokyo');

    // Tokyo is nine hours ahead of UTC: 14:50 on 1 March is 23:50 there, still the day before 2
    // March.
    it.each([
      ['2025-03-02T09:00', '2025-03-01T15:30:00+0000', 'Today'], // 00:30 local, still the 1st in UTC
      ['2025-03-02T09:00', '2025-03-01T14:50:00+0000', 'Yesterday'],
      ['2025-03-02T09:00', '2025-02-28T14:50:00+0000', 'Friday, Feb 28, 2025'],
    ])('at %s, %s is "%s"', (now, updated, label) => {
      expect(date_label(updated, new Date(now))).toBe(label);
    });
  });
});

describe('the pictures of a post', () => {
  const picture = (src: string) => ({ media: { image: { src, width: 800, height: 600 } } });

  it('filter_images keeps the entries with a picture, in order', () => {
    expect(filter_images([picture('a.jpg'), {}, { media: {} }, picture('b.jpg')]).map((image) => image.src)).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
    expect(filter_images(undefined)).toEqual([]);
  });

  // In the album row 'cover.jpg' is absent from the result: a list of sub-attachments wins over
  // full_picture, and without such a list full_picture is used.
  it.each<[string, FeedPost, ReturnType<typeof post_pictures>]>([
    [
      'an album: slides of its pictures',
      {
        full_picture: 'cover.jpg',
        attachments: { data: [{ subattachments: { data: [picture('a.jpg'), {}, picture('b.jpg')] } }] },
      },
      { slides: true, sources: ['a.jpg', 'b.jpg'] },
    ],
    [
      'a single photo',
      { full_picture: 'one.jpg', attachments: { data: [{}] } },
      { slides: false, sources: ['one.jpg'] },
    ],
    [
      'sub-attachments without a list',
      { full_picture: 'one.jpg', attachments: { data: [{ subattachments: {} }] } },
      { slides: false, sources: ['one.jpg'] },
    ],
    ['no picture at all', { message: 'text only' }, { slides: false, sources: [] }],
    ['an empty attachment list', { attachments: { data: [] } }, { slides: false, sources: [] }],
  ])('%s', (_case, post, pictures) => {
    expect(post_pictures(post)).toEqual(pictures);
  });
});
