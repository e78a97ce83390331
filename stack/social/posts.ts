// The posts of the product's page as the social stand-in serves them. Dates are relative to the
// day of the request (local time), so "today" and "yesterday" posts stay so on any day.

/** A sub-attachment: a picture, an entry without media, or media without an image. */
export type SubEntry = 'picture' | 'no-media' | 'no-image';

/**
 * One post as source data, with no absolute date, so the list does not age. The optional fields
 * combine freely as far as the type goes, but the entries in POSTS use either `picture` or
 * `album`, not both, and some use neither and are text alone. `message` may be missing as well:
 * the post of 4 days ago is just a picture. Code that reads these entries has to cope with each of
 * those shapes.
 */
export interface PostSource {
  /** Days before today (0 = today), and the local time of day "HH:MM". */
  daysAgo: number;
  /**
   * Zero-padded 24-hour time, as in "07:05". Together with `daysAgo` it names a point on a local
   * calendar day, not an age in hours: for a request at 09:00, the post of yesterday 23:50 is
   * about nine hours old and still belongs to yesterday. The zone matters near midnight. In a zone
   * two hours ahead of UTC, today's 00:30 is 22:30 UTC on the previous date, so working out the
   * day in UTC would move that post to yesterday.
   */
  time: string;
  message?: string;
  /** Whether the post has a single picture (`full_picture`). */
  picture?: boolean;
  /** Sub-attachments of an album post, in order. */
  album?: SubEntry[];
}

/**
 * Entries run by ascending `daysAgo`, but times within one day follow no fixed order. The texts
 * cover varied cases for link and address detection: a URL followed by a full stop, comma,
 * semicolon, exclamation mark or dots, a query string, a bare www host, an ftp address, and mail
 * domains such as .co.uk, .com.au and .company. Rewording a message can drop such a case. The
 * posts of 75 and 88 days ago hold HTML as plain message text, unescaped here. Albums vary too:
 * one has a single picture, and another starts with an entry without media.
 */
export const POSTS: PostSource[] = [
  {
    daysAgo: 0,
    time: '00:30',
    message:
      'Good morning, gardeners! Our spring planting guide is out: https://verdimo.example.com/guides/spring.\nTell us what you are sowing this week.',
    picture: true,
  },
  {
    daysAgo: 0,
    time: '08:15',
    message: 'Three new roses joined the catalogue today. Pictures below!',
    album: ['picture', 'picture', 'picture'],
  },
  {
    daysAgo: 1,
    time: '23:50',
    message:
      'Late-night reading: why clematis wilt happens, and what to do about it, at www.verdimo.example.com/clematis. Sleep well.',
    picture: true,
  },
  {
    daysAgo: 1,
    time: '12:00',
    message: 'Questions about your account? Write to support@verdimo.example.com and we will answer within a day.',
  },
  {
    daysAgo: 2,
    time: '09:45',
    message:
      'Our friends in the UK run a seed swap: contact seeds@swap.example.co.uk, or see http://swap.example.co.uk/events, for the dates.',
    picture: true,
  },
  {
    daysAgo: 3,
    time: '17:20',
    message:
      'Pruning season!\n\n1. Clean your secateurs.\n2. Cut above an outward-facing bud.\n3. Stand back and admire.',
    album: ['picture', 'no-media', 'picture'],
  },
  {
    daysAgo: 4,
    time: '07:05',
    picture: true,
  },
  {
    daysAgo: 5,
    time: '14:30',
    message: 'The mailbox for garden photos is photos@verdimo.example.com — send us yours!',
    album: ['picture', 'no-image', 'picture', 'picture'],
  },
  {
    daysAgo: 6,
    time: '10:10',
    message: 'Compost 101 at https://verdimo.example.com/compost?part=1&lang=en, part two next week...',
  },
  {
    daysAgo: 8,
    time: '19:00',
    message: 'Find us everywhere: www.verdimo.example.com\nor on the blog: www.blog.verdimo.example.com.',
    picture: true,
  },
  {
    daysAgo: 9,
    time: '11:11',
    message: 'Heatwave tips: water early, mulch deep, shade the pots. More at https://verdimo.example.com/heat!',
  },
  {
    daysAgo: 10,
    time: '16:40',
    message:
      'Is the address garden-club@mail1.example.org right? Some readers asked; the right one is club@mail.example.org.',
  },
  {
    daysAgo: 12,
    time: '08:00',
    message: 'Tomatoes, peppers, aubergines: the summer trio.',
    album: ['picture', 'picture'],
  },
  {
    daysAgo: 14,
    time: '13:25',
    message: 'Orchid care in one line: bright light, little water, lots of patience.',
    picture: true,
  },
  {
    daysAgo: 17,
    time: '18:05',
    message: 'Old site: ftp://files.verdimo.example.com/catalogue.pdf (still there, for the nostalgic).',
  },
  {
    daysAgo: 20,
    time: '09:00',
    message: 'Weekend project: a herb spiral. Plan at https://verdimo.example.com/herb-spiral, shopping list inside.',
    album: ['no-media', 'picture'],
  },
  {
    daysAgo: 24,
    time: '15:15',
    message: 'Our newsletter now comes from news@verdimo.example.company — add it to your contacts.',
  },
  {
    daysAgo: 28,
    time: '20:30',
    message: 'Thank you for 10,000 followers! 🌱',
    picture: true,
  },
  {
    daysAgo: 33,
    time: '07:45',
    message: 'Bulbs for autumn planting are in the catalogue now: tulips, daffodils, alliums.',
    album: ['picture', 'picture', 'picture', 'picture'],
  },
  {
    daysAgo: 40,
    time: '12:40',
    message: 'Frost dates near you: http://frost.example.com/map; plan your sowing with them.',
  },
  {
    daysAgo: 47,
    time: '10:00',
    message: 'Slugs: beer traps, copper tape or a hedgehog house? Vote in the comments.',
    picture: true,
  },
  {
    daysAgo: 55,
    time: '17:55',
    message: 'A reader asked about www.verdimo.example.com/help... yes, it is open again.',
  },
  {
    daysAgo: 62,
    time: '09:30',
    message: 'Wild flower meadows need poor soil. Less feeding, more flowers.',
    album: ['picture'],
  },
  {
    daysAgo: 75,
    time: '14:00',
    message: 'Shared by a reader: <b>bold</b> claims about <i>magic</i> fertiliser. Be careful out there.',
  },
  {
    daysAgo: 88,
    time: '11:20',
    message:
      'Careful with this "tip" going round:<script>alert("feed")</script> <img src="x" onerror="alert(\'feed\')"> <a href="javascript:alert(\'feed\')">free seeds</a>',
    picture: true,
  },
  {
    daysAgo: 100,
    time: '08:50',
    message: 'Trees to plant for wildlife, by the season:\nSpring: rowan\nSummer: hawthorn\nAutumn: oak',
  },
  {
    daysAgo: 130,
    time: '16:10',
    message: 'Irises divide best right after flowering. Guide: https://verdimo.example.com/irises.',
    album: ['picture', 'no-image'],
  },
  {
    daysAgo: 160,
    time: '19:45',
    message:
      'Fruit cage or netting? Both work; https://verdimo.example.com/fruit, https://verdimo.example.com/netting.',
    picture: true,
  },
  {
    daysAgo: 200,
    time: '10:30',
    message: 'Happy new year from the Verdimo team!',
  },
  {
    daysAgo: 240,
    time: '13:00',
    message: 'Perennials that flower all summer: salvia, geranium, nepeta. Which is your favourite?',
    album: ['picture', 'picture', 'picture'],
  },
  {
    daysAgo: 300,
    time: '09:15',
    message: 'Vegetable beds: write to beds@verdimo.example.com.au with your layout and we might feature it.',
  },
  {
    daysAgo: 365,
    time: '12:00',
    message: 'One year of Verdimo. Thank you for growing with us.',
    picture: true,
  },
  {
    daysAgo: 400,
    time: '15:35',
    message: 'Our very first post. More soon at www.verdimo.example.com',
  },
];
