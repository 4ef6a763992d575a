/*
 * Decodes the token pair; a missing refresh token is accepted and left out.
 */
import { record, replyDecoder, text, type Infer } from '../json';

export const TokenResponse = record({ access_token: text, refresh_token: text });
export type TokenResponse = Infer<typeof TokenResponse>;

export const decodeTokenResponse = replyDecoder(TokenResponse);
