export type Credentials = { userId: string; password: string };

// The one default entry of the device's secure storage: the member's ID and password, kept for
// the biometric sign-in.
export type CredentialStore = {
  save(userId: string, password: string): Promise<void>;
  // null when nothing is stored or the entry cannot be read.
  load(): Promise<Credentials | null>;
  forget(): Promise<void>;
};
