import type { BioAuthValue } from '../../state/setting';

// What the login screen does once a session appears:
// 'close': close and refresh; 'register': offer biometric sign-in first;
// 'switchOff': biometric sign-in cannot work here, switch it off, then close.
export type SignInOutcome = 'close' | 'register' | 'switchOff';

export type SignInFacts = {
  // The session came from the form, whose ID and password the screen still holds.
  fromForm: boolean;
  // The sensor check answered exactly true for a fingerprint or face sensor.
  sensorUsable: boolean;
};

// Only a form sign-in leaves an ID and password worth remembering: biometric and QR sign-ins
// close at once, keeping what is stored.
export function signInOutcome({ fromForm, sensorUsable }: SignInFacts): SignInOutcome {
  if (!fromForm) return 'close';
  return sensorUsable ? 'register' : 'switchOff';
}

export function isSensorUsable(support: { touch: BioAuthValue; face: BioAuthValue }): boolean {
  return support.touch === true || support.face === true;
}
