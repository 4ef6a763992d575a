/*
 * Turns typed calls into REST requests and server replies into records. Reads mostly go through
 * `_get` into `request`, which awaits the retrying client and then has the reply decoded for the
 * named unit; `uploadFile` and `createEntityDraft` call that client directly, because they take
 * one member out of the reply. A single lazily built instance is shared, and `configure` may run
 * before or after it exists. Path values from outside are encoded first, so a refused one rejects
 * the call before anything is sent.
 */
import { BaseFunctions } from '../../base/base-functions';
import { delay } from '../../framework/scheduler';
import { debugLog } from '../../platform/debug-log';
import { settings } from '../../settings';
import { currentLanguage } from '../../translations/current-language';
import { LocalSource } from '../data-source/local-source';
import { encodeEntityCreateRequest, type EntityCreateRequest } from '../models/entity-create-request';
import type { FileUploadResponse } from '../models/file-upload-response';
import type { SuggestionModelResponse } from '../models/suggestion-model-response';
import type { ReplyOf, ReplyUnit } from '../models/reply-decoders';
import { browserDecoder } from './browser-decoder';
import { pathSegment, type QueryMap } from './build-url';
import { noConnectivityGate } from './connectivity-gate-port';
import type { HttpReply } from './http-transport';
import { keyHeader, newIdempotencyKey } from './idempotency-key';
import type { OffThreadDecoder } from './off-thread-decoder';
import type { UploadProgress } from './xhr-transport';
import { readMember } from './read-member';
import { readRecord } from './reply-reader';
import { RetryingClient, type ApiRequest, type RetryingClientOptions } from './retrying-client';
import { uploadForm } from './upload-form';

/**
 * Extends the retrying client's options, so one merged object configures both layers.
 */
export interface ApiClientOptions extends RetryingClientOptions {
  offThreadDecoder: OffThreadDecoder;
  /** The name of the key header; "none" sends none. */
  idempotencyKeyHeader: string;
}

/** Looks for the application among the user's own: its id, none ('send'), or 'unknown'. */
export type FiledLookup = () => Promise<{ id: string } | 'send' | 'unknown'>;

/**
 * Strings and bigints let an id beyond the exact range of a number reach the URL digit for digit.
 */
type Id = string | number | bigint;
type Token = string | null;

/**
 * Kept as a string because a number would be written as a single 0. `uploadPhoto` sends it for
 * both of its ids.
 */
const TWENTY_ZEROS = '00000000000000000000';

/**
 * Built anew for each merge, though the decoder inside is the one `browserDecoder` shares between
 * clients.
 */
function defaultOptions(): ApiClientOptions {
  return {
    baseUrl: settings.restBaseUrl,
    // eslint-disable-next-line no-restricted-globals -- the client is the one owner of fetch
    fetch: (input, init) => fetch(input, init),
    sleep: delay,
    // A function rather than a value: the token is looked up when asked for, so a login or refresh
    // after construction is seen. The language below works the same way.
    accessToken: () => LocalSource.getInstance().getAccessToken(),
    language: () => currentLanguage.value,
    refreshToken: () => BaseFunctions.refreshToken(),
    connectivityGate: noConnectivityGate,
    log: debugLog,
    offThreadDecoder: browserDecoder(),
    timeoutMs: settings.requestTimeoutMs,
    uploadTimeoutMs: settings.uploadTimeoutMs,
    // Where there is one (not in Node's tests), so uploads tell their progress.
    ...(typeof XMLHttpRequest === 'function' && { xhr: () => new XMLHttpRequest() }),
    idempotencyKeyHeader: settings.idempotencyKeyHeader,
  };
}

/** The one client of the REST server: every operation, the retry rule and reply decoding. */
export class ApiClient {
  private static _instance: ApiClient | null = null;
  /**
   * Kept apart from the instance so that options given before the first `getInstance` are not
   * lost.
   */
  private static _overrides: Partial<ApiClientOptions> = {};

  /**
   * These three are not readonly because `configure` replaces them on the live instance. They come
   * from the same merged options and must be replaced together.
   */
  private _client: RetryingClient;
  private _decoder: OffThreadDecoder;
  private _keyHeader: string;

  private constructor(options: ApiClientOptions) {
    this._client = new RetryingClient(options);
    this._decoder = options.offThreadDecoder;
    this._keyHeader = options.idempotencyKeyHeader;
  }

  static getInstance(): ApiClient {
    // Overrides are spread last, so they win over the defaults. A key present with the value
    // undefined also wins, and would erase its default.
    ApiClient._instance ??= new ApiClient({ ...defaultOptions(), ...ApiClient._overrides });
    return ApiClient._instance;
  }

  /** Replaces collaborators (the app wires the connectivity page; tests use fakes). */
  static configure(options: Partial<ApiClientOptions>): void {
    // Successive calls add up: configuring `fetch` and later `log` keeps both, and a repeated key
    // takes its latest value.
    ApiClient._overrides = { ...ApiClient._overrides, ...options };
    const instance = ApiClient._instance;
    // The existing object is updated in place, so code already holding it gets the new
    // collaborators. A request under way finishes on the old retrying client.
    if (instance !== null) {
      const merged = { ...defaultOptions(), ...ApiClient._overrides };
      instance._client = new RetryingClient(merged);
      instance._decoder = merged.offThreadDecoder;
      instance._keyHeader = merged.idempotencyKeyHeader;
    }
  }

  get baseUrl(): string {
    return this._client.baseUrl;
  }

  /** Sends any request through the client and reads its reply into the unit's record. */
  async request<U extends ReplyUnit>(unit: U, request: ApiRequest): Promise<ReplyOf<U>> {
    // The decoder is read only after the reply arrives, so a `configure` during the wait applies
    // to the decoding of that reply.
    return readRecord(await this._client.send(request), unit, this._decoder);
  }

  /**
   * An omitted token and a null one differ: undefined leaves the headers out, while null is still
   * passed on as the Authorization value.
   */
  private _get<U extends ReplyUnit>(
    unit: U,
    path: string,
    query?: QueryMap,
    token?: Token,
  ): Promise<ReplyOf<U>> {
    return this.request(unit, {
      method: 'GET',
      path,
      ...(query ? { query } : {}),
      ...(token === undefined ? {} : { headers: { Authorization: token } }),
    });
  }

  /**
   * The code is encoded as one segment, so "a/b" travels as "a%2Fb" and cannot add a path level. A
   * code of "." or ".." rejects with a `ClientFailure`.
   */
  async getTokens(code: string): Promise<ReplyOf<'TokenResponse'>> {
    return this._get('TokenResponse', 'applicant/one-id/' + pathSegment(code));
  }

  async getProfile(token: Token): Promise<ReplyOf<'ProfileResponse'>> {
    return this._get('ProfileResponse', 'applicant-by-token', undefined, token);
  }

  async getEntityCount(typeCode: number): Promise<ReplyOf<'EntityCount'>> {
    return this._get('EntityCount', 'entity-status-count-option', { type_code: typeCode });
  }

  async getEntity(
    entityNumber: string | null,
    page: number | null,
    limit: number | null,
    entityTypeCode: number | null,
  ): Promise<ReplyOf<'EntityModelResponse'>> {
    // Nulls are removed here, so an unset filter does not appear in the query at all.
    // `getEntityByFilter` calls the same path but keeps them.
    return this._get(
      'EntityModelResponse',
      'entity',
      withoutNulls({ entity_number: entityNumber, page, limit, entity_type_code: entityTypeCode }),
    );
  }

  async getEntityByFilter(
    page: number,
    limit: number,
    cityId: Id | null,
    regionId: Id | null,
    statusId: Id | null,
    toDate: string | null,
  ): Promise<ReplyOf<'EntityModelResponse'>> {
    // Null filters stay in the map and are written as bare keys: page 1, limit 20 and region 5
    // alone give `page=1&limit=20&city_id&region_id=5&status_id&to_date`.
    return this._get('EntityModelResponse', 'entity', {
      page,
      limit,
      city_id: cityId,
      region_id: regionId,
      status_id: statusId,
      to_date: toDate,
    });
  }

  async getSingleEntity(entityId: Id): Promise<ReplyOf<'SingleEntityModel'>> {
    // `getEntityApplicants` reads the same path into another unit, so a change of this path
    // concerns both.
    return this._get('SingleEntityModel', 'entity/' + pathSegment(entityId));
  }

  /** With the user's token the server names the other applicants; without it, no one. */
  async getEntityApplicants(token: Token, entityId: Id): Promise<ReplyOf<'EntityApplicantsResponse'>> {
    return this._get('EntityApplicantsResponse', 'entity/' + pathSegment(entityId), undefined, token);
  }

  /** A token (the user's own application) lets the history show the applicant's own entry. */
  async getActionHistory(entityId: Id, token?: Token): Promise<ReplyOf<'EntityActionHistory'>> {
    return this._get(
      'EntityActionHistory',
      'action-history-entity/' + pathSegment(entityId),
      undefined,
      token,
    );
  }

  async getAllStatuses(): Promise<ReplyOf<'StatusesResponse'>> {
    // One request for one page of at most 150 entries; no later page is asked for.
    return this._get('StatusesResponse', 'status', { type_code: 6, page: 1, limit: 150 });
  }

  async getCities(): Promise<ReplyOf<'CityModelResponse'>> {
    return this._get('CityModelResponse', 'city');
  }

  async getDistricts(cityId: Id): Promise<ReplyOf<'DistrictModelResponse'>> {
    return this._get('DistrictModelResponse', 'regions/' + pathSegment(cityId));
  }

  async getVillages(cityId: Id, regionId: Id): Promise<ReplyOf<'VillageModelResponse'>> {
    // Order matters, city before region, and each is encoded separately so that the slash between
    // them remains the only separator.
    return this._get('VillageModelResponse', `districts/${pathSegment(cityId)}/${pathSegment(regionId)}`);
  }

  async getEntityWithProperties(
    cityId: Id | null,
    regionId: Id | null,
    entityTypeCode: string,
  ): Promise<ReplyOf<'EntityMapResponse'>> {
    // As in `getEntityByFilter`, a null city or region is sent as a bare key, not dropped.
    return this._get('EntityMapResponse', 'entity-properties', {
      city_id: cityId,
      region_id: regionId,
      entity_type_code: entityTypeCode,
    });
  }

  async getSuggestionSteps(step: number, type: number): Promise<ReplyOf<'StepsModelResponse'>> {
    return this._get('StepsModelResponse', 'group-property-type', { step, type });
  }

  async getConstructionType(page: number, limit: number): Promise<ReplyOf<'ConstructionTypeResponse'>> {
    return this._get('ConstructionTypeResponse', 'construction-type', { page, limit });
  }

  async getEntityCollection(): Promise<ReplyOf<'EntityCollections'>> {
    return this._get('EntityCollections', 'entity-collection', {
      collection_name: 'ConstructionTypesCollection',
    });
  }

  // The creating requests carry a key of their own, kept by their retry (it copies the headers).

  async uploadPhoto(
    token: Token,
    contentType: string,
    file: File,
    idempotencyKey = newIdempotencyKey(),
    onProgress?: UploadProgress,
  ): Promise<ReplyOf<'PhotoUploadResponse'>> {
    // The default key is made anew for each call, so a caller repeating an upload must pass the
    // earlier key for the server to see a repeat. The path already holds its query, and no `query`
    // is given beside it.
    return this.request('PhotoUploadResponse', {
      ...(onProgress && { onUploadProgress: onProgress }),
      method: 'POST',
      path: `file?entity_id=${TWENTY_ZEROS}&property_id=${TWENTY_ZEROS}`,
      headers: {
        Authorization: token,
        'Content-Type': contentType,
        ...keyHeader(this._keyHeader, idempotencyKey),
      },
      body: uploadForm(file),
    });
  }

  async uploadFile(
    token: Token,
    contentType: string,
    file: File,
    idempotencyKey = newIdempotencyKey(),
    onProgress?: UploadProgress,
  ): Promise<FileUploadResponse> {
    const reply = await this._client.send({
      ...(onProgress && { onUploadProgress: onProgress }),
      method: 'POST',
      path: 'file-upload',
      headers: {
        Authorization: token,
        'Content-Type': contentType,
        ...keyHeader(this._keyHeader, idempotencyKey),
      },
      body: uploadForm(file),
    });
    return { filePath: readMember(reply, 'file_path') };
  }

  /**
   * `findFiled`: asked before the client sends it again after an ambiguous failure.
   * `waitForConnection` false: a server not reached fails at once (the outbox keeps it).
   */
  async createEntityDraft(
    token: Token,
    request: EntityCreateRequest,
    idempotencyKey = newIdempotencyKey(),
    findFiled?: FiledLookup,
    waitForConnection = true,
  ): Promise<SuggestionModelResponse> {
    // Sent directly instead of through `request`, since the new id is the only member needed.
    const reply = await this._client.send({
      waitForConnection,
      method: 'POST',
      path: 'entity-draft',
      headers: { Authorization: token, ...keyHeader(this._keyHeader, idempotencyKey) },
      body: { kind: 'json', text: encodeEntityCreateRequest(request) },
      ...(findFiled && {
        // Present only when a lookup was given. The answers 'send' and 'unknown' are passed
        // through unchanged; a found id is wrapped as a reply, so it can be read by the same
        // `readMember` call as a real one.
        beforeResend: async () => {
          const found = await findFiled();
          return typeof found === 'string' ? found : filedReply(found.id);
        },
      }),
    });
    return { id: readMember(reply, 'id') };
  }

  async getEntityDraft(
    token: Token,
    page: number,
    limit: number,
    entityNextType: string,
    waitForConnection = true,
  ): Promise<ReplyOf<'EntityDraftModel'>> {
    // Goes to `request` itself because `_get` has no way to pass `waitForConnection`.
    return this.request('EntityDraftModel', {
      method: 'GET',
      path: 'entity-draft',
      query: { page, limit, entity_next_type: entityNextType },
      headers: { Authorization: token },
      waitForConnection,
    });
  }

  async getSingleEntityDraft(token: Token, draftId: Id): Promise<ReplyOf<'SingleEntityDraftResponse'>> {
    return this._get('SingleEntityDraftResponse', 'entity-draft/' + pathSegment(draftId), undefined, token);
  }

  async getAllNews(page: number, limit: number, lang: string): Promise<ReplyOf<'NewsResponse'>> {
    return this._get('NewsResponse', 'news', { page, limit, lang });
  }

  async getNewsDetails(slug: string, lang: string): Promise<ReplyOf<'NewsDetailsResponse'>> {
    return this._get('NewsDetailsResponse', 'news/' + pathSegment(slug), { lang });
  }
}

/** What the server would have answered for an application found already filed. */
function filedReply(id: string): HttpReply {
  // For id "42" the text is `{"id":"42"}` and the length 11. The length counts UTF-16 units, which
  // equals the bytes only while the id is ASCII.
  const text = JSON.stringify({ id });
  return { status: 200, mediaType: 'application/json', text, length: text.length };
}

/**
 * Only null is dropped: `{ page: 0, limit: null }` becomes `{ page: 0 }`, and an empty string is
 * kept too.
 */
function withoutNulls(query: Record<string, string | number | null>): QueryMap {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== null));
}
