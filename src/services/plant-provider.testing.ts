/** Test-only: the two personal lists by the names of their operations, fields, topics and analytics category. */
export const LIST_TWINS = [
  {
    list: 'My Plants',
    add: 'add_my_palnt',
    remove: 'remove_my_plant',
    refresh: 'refresh_my_plants',
    table: 'my_plants_table',
    ids: 'my_plants_ids',
    topic: 'my_plants',
    category: 'my-plants',
  },
  {
    list: 'bookmarks',
    add: 'bookmark_plant',
    remove: 'remove_bookmarked_plant',
    refresh: 'refresh_bookmarked_plants',
    table: 'bookmarked_plants_table',
    ids: 'bookmarked_plants_ids',
    topic: 'bookmarked_plants',
    category: 'bookmarked-plants',
  },
] as const;

/** The topics of the personal lists: the added plants and the failures of the adds and the refreshes. */
export const LIST_TOPICS = [
  'my_plants:added',
  'my_plants:error',
  'bookmarked_plants:added',
  'bookmarked_plants:error',
  'refresh_my_plants:error',
  'refresh_bookmarked_plants:error',
] as const;
