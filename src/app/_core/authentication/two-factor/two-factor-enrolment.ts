import qrcode from 'qrcode-generator';

import { ENVIRONMENT } from '../../../constants/app.constants';
import { deepFreeze } from '../../../constants/deep-freeze';

/** The maker's name, which labels the account in an authenticator app. */
const MAKER = 'Korva';

/**
 * The two-factor set-up demonstration's account: the address a code would be mailed to, the
 * account name of the enrolment label and the shared secret, a deployment setting. Nothing of it
 * is a person's; the screen says that it is a demonstration.
 */
export const TWO_FACTOR_DEMONSTRATION = deepFreeze({
  email: `demo@${ENVIRONMENT.api.hostname}`,
  accountName: 'demonstration',
  secret: ENVIRONMENT.authentication.twoFactorSecret,
});

/** The two methods, each a method word and a detail joined by "|". */
export function twoFactorMethods(demonstration: { readonly email: string; readonly secret: string }) {
  return { email: `EMAIL|${demonstration.email}`, authenticator: `GOOGLE|${demonstration.secret}` } as const;
}

/** The authenticator app's enrolment address of a time-based code: label, then the shared secret. */
export function enrolmentUri(accountName: string, secret: string): string {
  const label = encodeURIComponent(`${MAKER} (${accountName})`);
  return `otpauth://totp/${label}?secret=${encodeURIComponent(secret)}`;
}

/** A QR code as its number of modules a side and one SVG path of its dark modules, without margin. */
export interface QrDrawing {
  readonly size: number;
  readonly path: string;
}

/** The QR code of a text at error-correction level M, the smallest version that holds it. */
export function qrDrawing(text: string): QrDrawing {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const size = code.getModuleCount();
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (code.isDark(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return { size, path: parts.join('') };
}
