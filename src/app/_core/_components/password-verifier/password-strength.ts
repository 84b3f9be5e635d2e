import type { PasswordScore } from '../../authentication/account/account.types';

/** The marks of the password strength meter (the score runs from 0 to 100). */
export const PASSWORD_METER = Object.freeze({
  passwordVerifierMin: 0,
  passwordVerifierLow: 17,
  passwordVerifierOptimum: 35,
  passwordVerifierHigh: 67,
  passwordVerifierMax: 100,
});

/** The lowest score shown for a password that the authorization server calls valid. */
export const VALID_PASSWORD_FLOOR = 45;

/**
 * The strength shown for a scoring answer (or failure): the whole part of its score, raised to
 * 45 for a valid password scored lower; 0 without a score.
 */
export function strengthScore(answer: Partial<PasswordScore> | null | undefined): number {
  const raw = Number(answer?.score);
  const score = Number.isFinite(raw) ? Math.max(0, raw) : 0;
  const raised = answer?.valid === true && score < VALID_PASSWORD_FLOOR ? VALID_PASSWORD_FLOOR : score;
  return Math.floor(raised);
}

/** The colour of the strength bar: hue 180 × score / 100, from red through green to blue. */
export function strengthColour(score: number): string {
  return `hsl(${(180 * score) / 100}, 77%, 49%)`;
}
