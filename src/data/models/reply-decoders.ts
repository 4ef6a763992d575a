/*
 * Ties the name of each reply to the decoder that reads it, so that a caller picks a decoder by
 * name and still gets the matching record type. The table is the single source: the names and
 * result types are derived from it, and decodeReply looks the name up there at run time. A name is
 * plain text, so it can be posted to a worker, which a decoder function cannot.
 */
import type { ReplyDecoder } from '../json';
import { decodeCityModelResponse } from './city-model-response';
import { decodeConstructionTypeResponse } from './construction-type-response';
import { decodeDistrictModelResponse } from './district-model-response';
import { decodeEntityActionHistory } from './entity-action-history';
import { decodeEntityApplicantsResponse } from './entity-applicants-response';
import { decodeEntityCollections } from './entity-collection';
import { decodeEntityCount } from './entity-count';
import { decodeEntityDraftModel } from './entity-draft-model';
import { decodeEntityMapResponse } from './entity-map-response';
import { decodeEntityModelResponse } from './entity-model-response';
import { decodeEntityStatusesResponse } from './entity-statuses-response';
import { decodeFileUploadResponse } from './file-upload-response';
import { decodeKadastrNewsResponse } from './kadastr-news-response';
import { decodeMapPolylineResponses } from './map-polyline-response';
import { decodeMereAssistResponse } from './mere-assist-response';
import { decodeNewsDetailsResponse } from './news-details-response';
import { decodeNewsResponse } from './news-response';
import { decodePhotoUploadResponse } from './photo-upload-response';
import { decodeProfileResponse } from './profile-response';
import { decodeSingleEntityDraftResponse } from './single-entity-draft-response';
import { decodeSingleEntityModel } from './single-entity-model';
import { decodeStatusesResponse } from './statuses-response';
import { decodeStepsModelResponse } from './steps-model-response';
import { decodeSuggestionModelResponse } from './suggestion-model-response';
import { decodeTokenResponse } from './token-response';
import { decodeVillageModelResponse } from './village-model-response';

/** Every reply the client reads, by the name of its top record. */
export const replyDecoders = {
  TokenResponse: decodeTokenResponse,
  ProfileResponse: decodeProfileResponse,
  EntityCount: decodeEntityCount,
  EntityModelResponse: decodeEntityModelResponse,
  SingleEntityModel: decodeSingleEntityModel,
  EntityApplicantsResponse: decodeEntityApplicantsResponse,
  EntityActionHistory: decodeEntityActionHistory,
  StatusesResponse: decodeStatusesResponse,
  CityModelResponse: decodeCityModelResponse,
  DistrictModelResponse: decodeDistrictModelResponse,
  VillageModelResponse: decodeVillageModelResponse,
  EntityMapResponse: decodeEntityMapResponse,
  StepsModelResponse: decodeStepsModelResponse,
  ConstructionTypeResponse: decodeConstructionTypeResponse,
  EntityCollections: decodeEntityCollections,
  PhotoUploadResponse: decodePhotoUploadResponse,
  FileUploadResponse: decodeFileUploadResponse,
  SuggestionModelResponse: decodeSuggestionModelResponse,
  EntityDraftModel: decodeEntityDraftModel,
  SingleEntityDraftResponse: decodeSingleEntityDraftResponse,
  NewsResponse: decodeNewsResponse,
  NewsDetailsResponse: decodeNewsDetailsResponse,
  // Replies of the direct calls.
  KadastrNewsResponse: decodeKadastrNewsResponse,
  EntityStatusesResponse: decodeEntityStatusesResponse,
  /** The border reply is a JSON array: this gives one `MapPolylineResponse` per item. */
  MapPolylineResponse: decodeMapPolylineResponses,
  MereAssistResponse: decodeMereAssistResponse,
};

/**
 * The names come from the table's own keys, so an entry added there is accepted by decodeReply at
 * once, and a mistyped name fails to compile.
 */
export type ReplyUnit = keyof typeof replyDecoders;
/**
 * The record type follows from what the decoder returns when called, so it changes with the
 * decoder and needs no upkeep here.
 */
export type ReplyOf<U extends ReplyUnit> = ReturnType<(typeof replyDecoders)[U]>;

/** Parses and decodes a reply text; throws DecodeError, also when the text is not JSON. */
export function decodeReply<U extends ReplyUnit>(unit: U, text: string): ReplyOf<U> {
  // A name that arrives as data is not held to its type, so it is checked at run time. Only own
  // keys count: toString or constructor would otherwise be found on the prototype. The TypeError
  // keeps a wrong name apart from a bad reply, which gives a DecodeError.
  if (!Object.hasOwn(replyDecoders, unit))
    throw new TypeError(`no decoder for the reply unit "${String(unit)}"`);
  // With U still open, the compiler does not link the looked-up decoder to ReplyOf of the same
  // unit; the cast states that link, which holds because both come from the same table entry.
  return (replyDecoders[unit] as ReplyDecoder<ReplyOf<U>>).fromText(text);
}
