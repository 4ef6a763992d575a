import type { MapEnterData, MapReturnData } from '../../data/models/map-values';
import type { MereAssistResponse } from '../../data/models/mere-assist-response';
import type { HomeRepository } from '../../data/repository/home-repository';

/** The repository calls the wizard's steps make. */
export type WizardRepository = Pick<
  HomeRepository,
  | 'getCities'
  | 'getDistricts'
  | 'getVillages'
  | 'getSuggestionSteps'
  | 'getConstructionType'
  | 'getEntityCollections'
  | 'uploadPhoto'
  | 'uploadFile'
  | 'createEntityDraft'
>;

/** The assistant lookup, made outside the configured client; only the user's own token gets an answer. */
export type MereAssistLookup = (login: string, token: string) => Promise<MereAssistResponse>;

/** Opens the drawing map page and waits for the outline it gives back. */
export type OpenDrawingMap = (enter: MapEnterData) => Promise<MapReturnData | undefined>;
