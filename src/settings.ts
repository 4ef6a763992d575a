// Build settings: every outside address and id lives here. Each can be set at build time with
// a VITE_* variable; the defaults point at the demo service on the page's own origin.
const env = import.meta.env as Record<string, string | undefined>;
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function numberSetting(name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const settings = {
  /** REST base URL; its path part is "/v1/". */
  restBaseUrl: setting('VITE_REST_BASE_URL', `${origin}/v1/`),
  /** File server base URL (plot files, news pictures). */
  fileBaseUrl: setting('VITE_FILE_BASE_URL', `${origin}/`),
  /** Scheme put before image addresses that come without one (photo thumbnails). */
  imageScheme: setting('VITE_IMAGE_SCHEME', origin.startsWith('https:') ? 'https://' : 'http://'),
  /** The cadastre agency's public news endpoint. */
  agencyNewsUrl: setting('VITE_AGENCY_NEWS_URL', `${origin}/api/v1/news`),
  /** The identity provider's login page. */
  idpLoginUrl: setting('VITE_IDP_LOGIN_URL', `${origin}/idp/login`),
  /** The service's public site, where the provider redirects with the code. */
  publicSiteUrl: setting('VITE_PUBLIC_SITE_URL', `${origin}/site`),
  /** The service's client id and token id at the identity provider. */
  idpClientId: setting('VITE_IDP_CLIENT_ID', 'velkora'),
  idpTokenId: setting('VITE_IDP_TOKEN_ID', '5b2e7c90-3f41-4a8d-9e62-0c7d1a4f8b35'),
  /** Machine-translation endpoint for server messages. */
  translateUrl: setting('VITE_TRANSLATE_URL', `${origin}/translate`),
  /** Raster tile templates of the two map types. */
  normalTilesUrl: setting('VITE_NORMAL_TILES_URL', `${origin}/tiles/normal/{z}/{x}/{y}.png`),
  hybridTilesUrl: setting('VITE_HYBRID_TILES_URL', `${origin}/tiles/hybrid/{z}/{x}/{y}.png`),
  /** How long one request may take in all, reply body included, before it fails (ms). */
  requestTimeoutMs: numberSetting('VITE_REQUEST_TIMEOUT_MS', 30_000),
  /**
   * Uploads (photos, files) may take minutes on a slow line: they fail only once no byte has
   * moved for this long (ms).
   */
  uploadTimeoutMs: numberSetting('VITE_UPLOAD_TIMEOUT_MS', 30_000),
  /**
   * The header that carries a creating request's key; "none" sends no key (a server on another
   * origin that refuses unknown headers): the app then looks among the user's applications.
   */
  idempotencyKeyHeader: setting('VITE_IDEMPOTENCY_KEY_HEADER', 'Idempotency-Key'),
} as const;

export type Settings = typeof settings;
