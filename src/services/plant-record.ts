/** Record types of the plant back-end and of the personal tables. */

export interface NamedEntry {
  Name: string;
}

export interface MonthEntry {
  ID: number;
}

export interface AttributeEntry {
  ID: number;
}

/** A catalogue picture of a plant; file `Name` under the pictures base URL. */
export interface PlantPicture {
  Name: string;
  Main?: string;
  TimeLp?: unknown;
}

/** A picture of the user's own, kept in the object store. */
export interface UserPicture {
  src: string;
  user_picture: true;
  location: string;
}

export type PictureEntry = PlantPicture | UserPicture;

export interface PruningStep {
  Stage: number;
  PhotoName: string;
  Desc: string;
}

export interface AdvicePicture {
  PhotoName: string;
}

export interface PestEntry {
  ID: number;
  Name: string;
  Treatment: string;
  pest_pictures: AdvicePicture[];
}

export interface DiseaseEntry {
  ID: number;
  Name: string;
  Cure: string;
  disease_pictures: AdvicePicture[];
}

/** One plant as the back-end returns it, cleaned in place on arrival. */
export interface PlantRecord {
  PlantID: number;
  CommonName: string;
  LatinName: string;
  Genus: string;
  Variety: string;
  FamilyName: string;
  Explanation: string;
  Description: string;
  SpecificCare: string;
  Planting: string;
  Feeding: string;
  Propagation: string;
  GrownHeight: string;
  GrownSpread: string;
  HeightID: number;
  SpreadID: number;
  AspectID: number;
  WorkID: number;
  NeedsStaking: number;
  SmallGarden: number;
  RHS: string;
  primary_flower_color?: NamedEntry | null;
  primary_foliage_color?: NamedEntry | null;
  moisture_level?: NamedEntry | null;
  leaf_type?: NamedEntry | null;
  hardiness?: NamedEntry | null;
  prefered_ph?: NamedEntry | null;
  after_care?: NamedEntry | null;
  growth_rate?: NamedEntry | null;
  fragrance?: NamedEntry | null;
  work_involved?: NamedEntry | null;
  soil_types?: NamedEntry[];
  interest_elements?: NamedEntry[];
  interest_period?: MonthEntry[];
  pruning_period?: MonthEntry[];
  planting_period?: MonthEntry[];
  photos: PictureEntry[];
  VideoID?: string;
  attributes?: AttributeEntry[];
  pruning_advice: PruningStep[];
  pests: PestEntry[];
  diseases: DiseaseEntry[];
  deleted?: boolean;
  /** Added by the back-end client. */
  main_photo_name?: string;
  video?: boolean;
  video_id?: string;
  poisonous?: boolean;
}

/** An item of the my-plants or bookmarked-plants table. */
export interface PlantListItem {
  userId: string;
  plant_id: number;
  created_at: number;
  deleted_at: number;
}

/** An item of the users table. */
export interface UserItem {
  userId: string;
  username: string;
  email: string;
  created_at: number;
}

/** An entry of the plant categories table. */
export interface PlantTypeEntry {
  name: string;
  plant_type: number[] | null | 'all';
}
