import type { FastifyRequest } from 'fastify';

// Settings of the stand-in outside systems, from the environment. Addresses left unset follow
// the request's own origin, so one process serves client and provider alike.
export interface OutsideSettings {
  idpClientId: string;
  idpTokenId: string;
  /** Where the provider sends the browser with the code; no trailing slash. */
  publicSiteUrl: string | null;
  /** The client's origin: the only one allowed to frame the login page and hear its messages. */
  clientOrigin: string | null;
}

function nonEmpty(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

export function readOutsideSettings(env: NodeJS.ProcessEnv = process.env): OutsideSettings {
  return {
    idpClientId: nonEmpty(env.IDP_CLIENT_ID) ?? 'velkora',
    idpTokenId: nonEmpty(env.IDP_TOKEN_ID) ?? '5b2e7c90-3f41-4a8d-9e62-0c7d1a4f8b35',
    publicSiteUrl: nonEmpty(env.PUBLIC_SITE_URL)?.replace(/\/+$/, '') ?? null,
    clientOrigin: nonEmpty(env.CLIENT_ORIGIN)?.replace(/\/+$/, '') ?? null,
  };
}

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
