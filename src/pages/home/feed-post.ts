import { formatDate } from '@angular/common';

/** A picture of a Graph API attachment. */
export interface FeedImage {
  src: string;
  height?: number;
  width?: number;
}

/** A sub-attachment entry of an album post. */
export interface FeedSubattachment {
  media?: { image?: FeedImage };
}

/** One post of the Graph API page-posts answer; every field may be missing. */
export interface FeedPost {
  id?: string;
  message?: string;
  updated_time?: string;
  full_picture?: string;
  attachments?: { data?: { subattachments?: { data?: FeedSubattachment[] } }[] };
}

const LOCALE = 'en-US';
const DAY = 'yyyy-MM-dd';

/**
 * The date label of a post: "Today", "Yesterday", else the weekday and the medium date of the
 * post's local calendar day ("Wednesday, May 1, 2024"). A missing or unreadable time gives no label.
 */
export function date_label(updated_time: string | undefined, now: Date = new Date()): string {
  let day: string;
  try {
    day = formatDate(updated_time ?? '', DAY, LOCALE);
  } catch {
    return '';
  }
  if (day === formatDate(now, DAY, LOCALE)) return 'Today';
  // back one calendar day, across month and year ends (noon: clear of daylight-saving shifts)
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  if (day === formatDate(yesterday, DAY, LOCALE)) return 'Yesterday';
  // a date-only text is read as that local day
  return formatDate(day, 'EEEE', LOCALE) + ', ' + formatDate(day, 'mediumDate', LOCALE);
}

/** The pictures of sub-attachment entries, in order; entries without one are skipped. */
export function filter_images(entries: readonly FeedSubattachment[] | undefined): FeedImage[] {
  const images: FeedImage[] = [];
  for (const entry of entries ?? []) {
    const image = entry?.media?.image;
    if (image) images.push(image);
  }
  return images;
}

/**
 * What a post's card shows as pictures: slides of its album's sub-attachments when it has them,
 * else its single picture, else nothing.
 */
export function post_pictures(post: FeedPost): { slides: boolean; sources: string[] } {
  const subattachments = post.attachments?.data?.[0]?.subattachments;
  if (subattachments && Array.isArray(subattachments.data)) {
    return { slides: true, sources: filter_images(subattachments.data).map((image) => image.src) };
  }
  return { slides: false, sources: post.full_picture ? [post.full_picture] : [] };
}
