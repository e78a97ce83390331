/*
 * Checks how the filter state is edited and turned into the query text of a search, by calling the
 * functions directly, without a component or Angular's test bed. Each test starts from a fresh
 * state, edits it with the toggle and set functions or by plain assignment, and reads the outcome
 * through queryOf and keyOf. The toggles are given the state's own lists as working lists, as the
 * options panel does, so edits in place show up in the next query.
 */
import { plantTypes } from '../../services/plant-provider';
import {
  type SearchFilterState,
  clearFilters,
  initialFilterState,
  nameValue,
  searchAddress,
  searchQuery,
  setPlantType,
  settleFilters,
  toggleAspect,
  toggleCode,
} from './search-request';

/** The query a search sends for the state (as the page does: settle first, then read). */
function queryOf(state: SearchFilterState): string {
  // Settling may write to the state: a poisonous of true is 3 afterwards. A test that looks at the
  // stored value must therefore call queryOf first.
  settleFilters(state);
  return searchQuery(state);
}

/** One key's value in a query. */
function keyOf(query: string, key: string): string | undefined {
  // Without cutting off 'query?' the first key would read 'query?common_name' and never match. An
  // absent key gives undefined, an empty value ''.
  return query
    .slice('query?'.length)
    .split('&')
    .map((pair) => pair.split('='))
    .find(([k]) => k === key)?.[1];
}

describe('search request', () => {
  let state: SearchFilterState;
  // Rebuilt for each test, plant types included, because the toggles edit the lists in place and
  // choices would otherwise carry over.
  beforeEach(() => (state = initialFilterState(plantTypes())));

  it('sends the sixteen keys in order: rose by common name with white then yellow flowers', () => {
    state.common_name = 'rose';
    toggleCode(state, 'flower_color_range', state.flower_color_range, 1);
    toggleCode(state, 'flower_color_range', state.flower_color_range, 4);
    const url = queryOf(state);
    // The whole text is compared, so a change in the order of keys fails too. Unset lists are sent
    // as the word null, and brackets and commas stay unencoded.
    expect(url).toBe(
      'query?common_name=rose&search_name_type=common_name&flower_color_range=[1,4]&leaf_color_range=null' +
        '&height_range=null&period_int_range=null&aspect_range=null&plant_types=null&soil_types=null' +
        '&interest_elements=null&poisonous=1&work_involved=false&indoor_plant=false&rhs_plant=false' +
        '&time_lapse=false&evergreen=false',
    );
    expect(searchAddress('http://backend.test/', url, 'KEY123', 24)).toBe(
      'http://backend.test/api/plants/search/' + url + '&api_key=KEY123&offset=24',
    );
  });

  // A missing name becomes the word null, while an empty text stays empty. Quotes and apostrophes
  // are dropped, the rest is percent-encoded. The lone surrogate needs care, since
  // encodeURIComponent throws on it; it goes out as the replacement character, %EF%BF%BD.
  it.each([
    ['nothing typed yet', undefined, 'null'],
    ['a null from the bar', null, 'null'],
    ['an empty text from the bar', '', ''],
    ['an apostrophe', "O'Hara", 'OHara'],
    ['double quotes', 'the "Fairy" rose', 'the%20Fairy%20rose'],
    ['an ampersand and a blank', 'sweet & sour', 'sweet%20%26%20sour'],
    ['characters that would add keys', 'a=b&offset=99#x', 'a%3Db%26offset%3D99%23x'],
    ['accents', 'Bégonia', 'B%C3%A9gonia'],
    ['a lone surrogate', 'ros\uD800e', 'ros%EF%BF%BDe'],
  ])('encodes the name: %s', (_case, typed, sent) => {
    state.common_name = typed;
    expect(keyOf(queryOf(state), 'common_name')).toBe(sent);
  });

  it('takes the literal name "null" as it stands', () => {
    // On the wire, a typed "null" thus looks the same as no name at all.
    expect(nameValue('null')).toBe('null');
  });

  it.each([
    ['poisonous on', true, '3', 3],
    ['poisonous off', false, '1', 1],
    ['initial', 1, '1', 1],
    ['already 3', 3, '3', 3],
  ])('sends poisonous as 1 or 3 and stores it back: %s', (_case, value, sent, stored) => {
    state.poisonous = value;
    expect(keyOf(queryOf(state), 'poisonous')).toBe(sent);
    expect(state.poisonous).toBe(stored);
  });

  // The field and the key differ for evergreen_plant, sent as evergreen. The const assertion keeps
  // the field names as literal types, so state[field] accepts a boolean.
  it.each([
    ['work_involved', 'work_involved'],
    ['indoor_plant', 'indoor_plant'],
    ['rhs_plant', 'rhs_plant'],
    ['time_lapse', 'time_lapse'],
    ['evergreen_plant', 'evergreen'],
  ] as const)('sends the switch %s as %s=true', (field, key) => {
    state[field] = true;
    const url = queryOf(state);
    expect(keyOf(url, key)).toBe('true');
    // Exactly one match shows that the switch did not turn on another key as well.
    expect(url.match(/=true/g)).toHaveLength(1);
  });

  it.each([
    ['white, yellow', [1, 4], '[1,4]'],
    ['white, yellow, then white again', [1, 4, 1], '[4]'],
    ['white, yellow, white, yellow', [1, 4, 1, 4], 'null'],
    ['yellow before white', [4, 1], '[4,1]'],
  ])('keeps flower colours in the order chosen: %s', (_case, taps, sent) => {
    // The second tap on a code removes it: 1, 4, 1 gives [1], [1,4], [4].
    for (const code of taps) toggleCode(state, 'flower_color_range', state.flower_color_range, code);
    expect(keyOf(queryOf(state), 'flower_color_range')).toBe(sent);
  });

  // Taps are group indexes, not codes. For 0, 1, 2, 1 the groups [1,4], [-1,6,7] and [2,5,8,3] are
  // added in turn, then the middle one is taken out, leaving [1,4,2,5,8,3].
  it.each([
    ['Sun, then Shade', [2, 0], '[2,5,8,3,1,4]'],
    ['Shade, then Sun', [0, 2], '[1,4,2,5,8,3]'],
    ['Partial Shade alone', [1], '[-1,6,7]'],
    ['Shade, Sun, then Shade off', [0, 2, 0], '[2,5,8,3]'],
    ['Shade, Partial Shade, Sun, then Partial Shade off', [0, 1, 2, 1], '[1,4,2,5,8,3]'],
    ['Sun on and off', [2, 2], 'null'],
  ])('sends aspects group after group: %s', (_case, taps, sent) => {
    for (const index of taps) toggleAspect(state, state.aspect_range, state.aspect_selected, index);
    expect(keyOf(queryOf(state), 'aspect_range')).toBe(sent);
    // The two lists run in parallel, one selected index per code group; if their lengths differed,
    // a later tap could remove the wrong group.
    expect(state.aspect_selected).toHaveLength(state.aspect_range.length);
  });

  it('keeps aspect groups apart from the shared table', () => {
    toggleAspect(state, state.aspect_range, state.aspect_selected, 0);
    // If the state held the shared array itself, this push would alter the table, and the second
    // state would give [1,4,99].
    state.aspect_range[0].push(99);
    const other = initialFilterState(plantTypes());
    toggleAspect(other, other.aspect_range, other.aspect_selected, 0);
    expect(other.aspect_range_json).toBe('[1,4]');
  });

  it.each([
    ['Roses', ['rose'], 'rose', '[39,40,41,42,43]'],
    ['Roses, then Trees', ['rose', 'tree'], 'tree', '[50,51,53,68]'],
    ['Trees, then none', ['tree', null], null, 'null'],
  ])('sends one plant type at most: %s', (_case, keys, selected, sent) => {
    for (const key of keys) setPlantType(state, key);
    expect(state.plant_types_selected).toBe(selected);
    expect(keyOf(queryOf(state), 'plant_types')).toBe(sent);
  });

  it('does not send the categories that stand for no code list', () => {
    setPlantType(state, 'popular');
    // Such a category can be selected, but the query treats it like no choice: null, not an empty
    // list.
    expect(keyOf(queryOf(state), 'plant_types')).toBe('null');
  });

  it('clears every filter in place, keeps the name and its type, and Peaty is then sent alone', () => {
    state.common_name = 'iris';
    state.search_name_type = 'genus';
    // Keeps a reference to the list from before the clear, as an open panel does.
    const soils = state.soil_types_selected;
    toggleCode(state, 'soil_types_selected', soils, 10);
    toggleCode(state, 'soil_types_selected', soils, 11);
    toggleCode(state, 'height_range', state.height_range, 3);
    toggleAspect(state, state.aspect_range, state.aspect_selected, 2);
    setPlantType(state, 'bulb');
    Object.assign(state, {
      poisonous: 3,
      work_involved: true,
      indoor_plant: true,
      rhs_plant: true,
      time_lapse: true,
      evergreen_plant: true,
    });

    clearFilters(state);
    expect(queryOf(state)).toBe(
      'query?common_name=iris&search_name_type=genus&flower_color_range=null&leaf_color_range=null' +
        '&height_range=null&period_int_range=null&aspect_range=null&plant_types=null&soil_types=null' +
        '&interest_elements=null&poisonous=1&work_involved=false&indoor_plant=false&rhs_plant=false' +
        '&time_lapse=false&evergreen=false',
    );
    // an open panel holds the same list object
    expect(soils).toHaveLength(0);
    // Goes through the old reference: if the clear had put a new list into the state, this one
    // would still hold 10 and 11, and the toggle would remove Peaty.
    toggleCode(state, 'soil_types_selected', soils, 10);
    expect(keyOf(queryOf(state), 'soil_types')).toBe('[10]');
  });
});
