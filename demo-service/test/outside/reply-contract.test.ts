/*
 * Sends real requests to the server and feeds the reply bodies to the decoders the client uses, so
 * a renamed or retyped field fails here. One app and its first seeded user serve all the tests.
 * Sign-in codes and tokens are issued straight into the database, which skips the login form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeReply } from '../../../src/data/models/reply-decoders';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { issueSignInCode } from '../../src/auth/sign-in-codes';
import { listUsers } from '../../src/auth/users';
import { encodePng } from '../../src/outside/tiles/png-encoder';
import { multipartBody } from './multipart-body';
import { outsideTestApp, type OutsideTestApp } from './outside-test-app';

// Our replies read by the client's own decoders, so server and client cannot drift apart.
describe('replies the client decodes', () => {
  let t: OutsideTestApp;
  let userId: number;
  beforeAll(async () => {
    t = await outsideTestApp();
    userId = listUsers(t.db)[0]!.id;
  });
  afterAll(async () => t.close());

  it('TokenResponse and ProfileResponse', async () => {
    // The exchange route takes the code in its path and answers with the tokens; the profile is
    // then fetched with that access token, so the two replies are tested as one chain.
    const code = issueSignInCode(t.db, userId);
    const exchange = await t.app.inject({ method: 'GET', url: `/v1/applicant/one-id/${code}` });
    const tokens = decodeReply('TokenResponse', exchange.body);
    expect(tokens.accessToken).toBeTruthy();
    expect(tokens.refreshToken).toBeTruthy();
    const profile = await t.app.inject({
      method: 'GET',
      url: '/v1/applicant-by-token',
      headers: { authorization: tokens.accessToken! },
    });
    const decoded = decodeReply('ProfileResponse', profile.body);
    // The database holds the id as a number while the decoded profile has it as text, hence the
    // String call.
    expect(decoded).toMatchObject({ login: listUsers(t.db)[0]!.login, id: String(userId) });
  });

  it('PhotoUploadResponse and FileUploadResponse', async () => {
    const token = issueSessionTokens(t.db, userId).accessToken;
    // Three zero bytes make one black pixel, which gives a complete PNG and not just a matching
    // file name.
    const photo = multipartBody('a.png', encodePng(1, 1, new Uint8Array(3)));
    const photoReply = await t.app.inject({
      method: 'POST',
      url: '/v1/file?entity_id=00000000000000000000&property_id=00000000000000000000',
      payload: photo.payload,
      headers: { ...photo.headers, authorization: token },
    });
    // A photo's address carries the host but no scheme, unlike the upload below, which answers a
    // path relative to the files folder.
    expect(decodeReply('PhotoUploadResponse', photoReply.body).fileUrl).toMatch(
      /^localhost:80\/files\/photos\//,
    );
    const file = multipartBody('a.pdf', Buffer.from('%PDF-1.4\n%%EOF\n'));
    const fileReply = await t.app.inject({
      method: 'POST',
      url: '/v1/file-upload',
      payload: file.payload,
      headers: { ...file.headers, authorization: token },
    });
    expect(decodeReply('FileUploadResponse', fileReply.body).filePath).toMatch(/^uploads\//);
  });

  // Both languages must fill all ten requested places, and the first article must carry the
  // language asked for.
  it.each(['uz', 'ru'])('KadastrNewsResponse in %s', async (lang) => {
    const reply = await t.app.inject({ method: 'GET', url: `/api/v1/news?lang=${lang}&count=10` });
    const news = decodeReply('KadastrNewsResponse', reply.body);
    expect(news.articles).toHaveLength(10);
    expect(news.articles[0]!.lang).toBe(lang);
  });
});
