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
