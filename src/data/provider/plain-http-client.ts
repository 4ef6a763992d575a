import { settings } from '../../settings';
import { currentLanguage } from '../../translations/current-language';
import type { ReplyOf, ReplyUnit } from '../models/reply-decoders';
import { browserDecoder } from './browser-decoder';
import { buildUrl, type QueryMap } from './build-url';
import { ClientFailure } from './client-failure';
import { isAccepted, sendHttp, type FetchLike } from './http-transport';
import type { OffThreadDecoder } from './off-thread-decoder';
import { readRecord } from './reply-reader';

export interface PlainHttpClientOptions {
  restBaseUrl: string;
  agencyNewsUrl: string;
  fetch: FetchLike;
  offThreadDecoder: OffThreadDecoder;
  /** How long the sign-out call may take before it is given up. */
  signOutTimeoutMs: number;
  timeoutMs: number;
  /** The screen's language, sent to the REST server as Accept-Language. */
  language: () => string;
}

const OK = [200];
const OK_OR_CREATED = [200, 201];

/**
 * The direct calls made outside ApiClient: no retry, no connectivity page, and no Authorization
 * but on the assistant lookup, which the server answers only for the user's own login.
 * Each yields its record; a status the call does not read is a bad-response failure carrying
 * the status and body (so a caller can still show the text of an unexpected 2xx reply).
 */
export class PlainHttpClient {
  private readonly _options: PlainHttpClientOptions;

  constructor(options: Partial<PlainHttpClientOptions> = {}) {
    this._options = {
      restBaseUrl: settings.restBaseUrl,
      agencyNewsUrl: settings.agencyNewsUrl,
      // eslint-disable-next-line no-restricted-globals -- this client is an owner of fetch
      fetch: (input, init) => fetch(input, init),
      offThreadDecoder: browserDecoder(),
      signOutTimeoutMs: 10_000,
      timeoutMs: settings.requestTimeoutMs,
      language: () => currentLanguage.value,
      ...options,
    };
  }

  /** The cadastre agency's news: 200 only. */
  getAgencyNews(lang: string): Promise<ReplyOf<'KadastrNewsResponse'>> {
    return this._get('KadastrNewsResponse', this._options.agencyNewsUrl, { lang, count: '10' }, OK);
  }

  /** One page (20 plots) of one status: 200 or 201. */
  getEntityByStatuses(statusCode: string, page: number): Promise<ReplyOf<'EntityStatusesResponse'>> {
    return this._get(
      'EntityStatusesResponse',
      buildUrl(this._options.restBaseUrl, 'entity-by-statuses'),
      { entity_type_code: '7', status_code: statusCode, limit: 20, page },
      OK_OR_CREATED,
      this._restHeaders(),
    );
  }

  /** The border lines of a district: a JSON array, 200 or 201. */
  getDistrictBorders(citySoato: string, regionSoato: string): Promise<ReplyOf<'MapPolylineResponse'>> {
    return this._get(
      'MapPolylineResponse',
      buildUrl(this._options.restBaseUrl, 'geo/district-borders'),
      { city_soato: citySoato, region_soato: regionSoato },
      OK_OR_CREATED,
      this._restHeaders(),
    );
  }

  /** The place held for a mayor's assistant; the login travels as an encoded query value. */
  getMereAssist(login: string, token: string): Promise<ReplyOf<'MereAssistResponse'>> {
    // Only a 200 carries a place; another success is the server's message in the body.
    return this._get(
      'MereAssistResponse',
      buildUrl(this._options.restBaseUrl, 'mere-assist'),
      { one_id: login },
      [200],
      this._restHeaders({ Authorization: token }),
    );
  }

  /**
   * Ends the session of the token on the server (our own call, beside the service's): a POST
   * carrying the bare token; any 2xx is a yes. Bounded, and kept alive if the page goes away.
   */
  async signOut(token: string): Promise<void> {
    const { fetch, signOutTimeoutMs } = this._options;
    const reply = await sendHttp((input, init) => fetch(input, { ...init, keepalive: true }), {
      method: 'POST',
      url: buildUrl(this._options.restBaseUrl, 'auth/sign-out'),
      headers: { Authorization: token },
      timeoutMs: signOutTimeoutMs,
    });
    if (!isAccepted(reply.status)) throw new ClientFailure('badResponse', { status: reply.status });
  }

  private _restHeaders(headers: Record<string, string> = {}): Record<string, string> {
    return { ...headers, 'Accept-Language': this._options.language() };
  }

  private async _get<U extends ReplyUnit>(
    unit: U,
    url: string,
    query: QueryMap,
    accepted?: readonly number[],
    headers: Record<string, string> = {},
  ): Promise<ReplyOf<U>> {
    const reply = await sendHttp(this._options.fetch, {
      method: 'GET',
      url: buildUrl('', url, query),
      headers,
      timeoutMs: this._options.timeoutMs,
    });
    const ok = accepted ? accepted.includes(reply.status) : reply.status >= 200 && reply.status <= 299;
    if (!ok) throw new ClientFailure('badResponse', { status: reply.status, body: reply.text });
    return readRecord(reply, unit, this._options.offThreadDecoder);
  }
}
