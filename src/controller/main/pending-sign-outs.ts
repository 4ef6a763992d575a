import { whenConnectionReturns } from '../../base/connection-returns';
import { LocalSource } from '../../data/data-source/local-source';
import { ProfileRepository } from '../../data/repository/profile-repository';

const sending = new Set<string>();

/** Tells the server of each sign-out it has not heard of; one that does not reach it stays for later. */
export async function sendPendingSignOuts(
  profileRepository: ProfileRepository = new ProfileRepository(),
): Promise<void> {
  const localSource = LocalSource.getInstance();
  const waiting = localSource.getPendingSignOuts().filter((token) => !sending.has(token));
  await Promise.all(
    waiting.map(async (token) => {
      sending.add(token);
      try {
        if ((await profileRepository.signOut(token)) !== 'unreached') localSource.removePendingSignOut(token);
      } finally {
        sending.delete(token);
      }
    }),
  );
}

/**
 * Ends the token's session on the server. It is kept in the store until the server has heard:
 * a phone offline now (or killed while asking) tells it later, rather than leaving it valid.
 */
export function endSessionOnServer(token: string, profileRepository?: ProfileRepository): Promise<void> {
  LocalSource.getInstance().addPendingSignOut(token);
  return sendPendingSignOuts(profileRepository);
}

/** Sends what is waiting now, and again each time the connection returns; gives the way to stop. */
export function keepSendingPendingSignOuts(): () => void {
  void sendPendingSignOuts();
  return whenConnectionReturns(() => void sendPendingSignOuts());
}
