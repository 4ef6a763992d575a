import { describe, expect, it } from 'vitest';
import { SignInGuard } from '../../src/auth/sign-in-guard';

// The counts behind the sign-in form's locks, on a clock of the test's own.

const limits = { perAccount: 3, perAddress: 5, lockMs: 60_000, failureDelayMs: 0 };
const NOW = 1_767_225_600_000;

/** Wrong tries of the login from the address, then whether one more is admitted. */
function afterWrong(guard: SignInGuard, tries: number, login = 'vali', address = '10.0.0.1', at = NOW) {
  for (let i = 0; i < tries; i += 1) guard.admit(login, address, at);
  return guard.admit(login, address, at);
}

describe('the sign-in guard', () => {
  it('locks an account after its limit of wrong tries, for the lock time and not a millisecond more', () => {
    const guard = new SignInGuard(limits);
    expect(afterWrong(guard, 2)).toBe(true);
    expect(guard.admit('vali', '10.0.0.2', NOW)).toBe(false);
    expect(guard.admit('vali', '10.0.0.2', NOW + limits.lockMs - 1)).toBe(false);
    expect(guard.admit('vali', '10.0.0.2', NOW + limits.lockMs)).toBe(true);
  });

  it('stops an address after its limit, whatever the logins', () => {
    const guard = new SignInGuard(limits);
    for (const login of ['a', 'b', 'c', 'd', 'e']) guard.admit(login, '10.0.0.1', NOW);
    expect([guard.admit('f', '10.0.0.1', NOW), guard.admit('f', '10.0.0.9', NOW)]).toEqual([false, true]);
  });

  it('forgets the account on success and takes the try off the address', () => {
    const guard = new SignInGuard(limits);
    afterWrong(guard, 1);
    guard.succeeded('vali', '10.0.0.1', NOW);
    expect(afterWrong(guard, 1)).toBe(true);
    // The success took one try off the address: two more are admitted from there, not one.
    expect(['x', 'y', 'z'].map((login) => guard.admit(login, '10.0.0.1', NOW))).toEqual([true, true, false]);
  });

  it('counts the lock time from the first wrong try of a row', () => {
    const guard = new SignInGuard(limits);
    guard.admit('vali', '10.0.0.1', NOW);
    guard.admit('vali', '10.0.0.1', NOW + 30_000);
    guard.admit('vali', '10.0.0.1', NOW + 50_000);
    expect(guard.admit('vali', '10.0.0.1', NOW + 59_999)).toBe(false);
    expect(guard.admit('vali', '10.0.0.1', NOW + 60_000)).toBe(true);
  });
});
