import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { profileResponse } from './profile-response';
import { issueSessionTokens, revokeSession } from './session-tokens';
import { redeemSignInCode } from './sign-in-codes';
import { presentedToken, requireUser } from './users';

const CODE_FORM = /^[A-Za-z0-9_-]{16,128}$/;

// Sign-in's REST operations: the code exchange, the signed-in user's profile, and sign-out.
export const authRestRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get<{ Params: { code: string } }>('/applicant/one-id/:code', async (request, reply) => {
    const { code } = request.params;
    if (!CODE_FORM.test(code)) return reply.code(400).send({ message: 'Invalid code' });
    const userId = redeemSignInCode(db, code);
    if (userId === null) return reply.code(401).send({ message: 'Code expired or already used' });
    const tokens = issueSessionTokens(db, userId);
    return reply.header('cache-control', 'no-store').send({
      access_token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
    });
  });

  app.get('/applicant-by-token', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (user === null) return reply;
    return reply.header('cache-control', 'no-store').send(profileResponse(user));
  });

  // Our own call beside the provider's: the token stops working at once. Signing out twice, or
  // with a token already gone, is as good as done, so it answers the same.
  app.post('/auth/sign-out', async (request, reply) => {
    const token = presentedToken(request);
    if (token !== '') revokeSession(db, token);
    return reply.header('cache-control', 'no-store').send({});
  });
};
