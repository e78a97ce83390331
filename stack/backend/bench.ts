/** Timing of the back-end's own work, for the bench scripts (no HTTP, no timers in assertions). */
import { performance } from 'node:perf_hooks';
import { loadCatalogue, type Catalogue } from './catalogue';
import { parseRequest } from './requests';
import { answerBody, runQuery } from './search';

const KEY = 'bench';

/** Typical searches the app sends: a name, a name with filters, filters only, a deep page. */
export const TYPICAL_SEARCHES = [
  'common_name=rose&search_name_type=common_name&flower_color_range=[1,4]&leaf_color_range=null&height_range=null&period_int_range=null&aspect_range=null&plant_types=null&soil_types=null&interest_elements=null&poisonous=1&work_involved=false&indoor_plant=false&rhs_plant=false&time_lapse=false&evergreen=false',
  'common_name=null&search_name_type=common_name&flower_color_range=null&leaf_color_range=null&height_range=[2,3,4]&period_int_range=[5,6,7]&aspect_range=[2,5,8,3]&plant_types=null&soil_types=[9,6]&interest_elements=[2]&poisonous=1&work_involved=true&indoor_plant=false&rhs_plant=false&time_lapse=false&evergreen=false',
  'common_name=a&search_name_type=latin_name&flower_color_range=null&leaf_color_range=null&height_range=null&period_int_range=null&aspect_range=null&plant_types=[39,40,41,42,43]&soil_types=null&interest_elements=null&poisonous=1&work_involved=false&indoor_plant=false&rhs_plant=false&time_lapse=false&evergreen=false',
  'common_name=null&search_name_type=genus&flower_color_range=null&leaf_color_range=null&height_range=null&period_int_range=null&aspect_range=null&plant_types=null&soil_types=null&interest_elements=null&poisonous=3&work_involved=false&indoor_plant=false&rhs_plant=false&time_lapse=false&evergreen=false',
].map((keys, i) => `${keys}&api_key=${KEY}&offset=${i === 3 ? 12 : 0}`);

/** Parse, search and serialise one request, as the server does for each search. */
export function answerSearch(catalogue: Catalogue, rawQuery: string): string {
  const parsed = parseRequest('/api/plants/search/query', rawQuery);
  if (parsed.kind !== 'query') throw new Error(`bench request refused: ${JSON.stringify(parsed)}`);
  return answerBody(runQuery(catalogue, parsed.query));
}

/** Median milliseconds of one typical search over the whole catalogue. */
export function searchTimeOverCatalogue(rounds = 200): number {
  const catalogue = loadCatalogue();
  for (const query of TYPICAL_SEARCHES) answerSearch(catalogue, query); // warm up
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of TYPICAL_SEARCHES) {
      const start = performance.now();
      answerSearch(catalogue, query);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}
