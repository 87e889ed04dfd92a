// The member's ID and password kept for biometric sign-in, in the device's secure storage.
export type Credentials = { username: string; password: string };

export type CredentialStore = {
  save(credentials: Credentials): Promise<void>;
  // Null when nothing (or only half of an entry) is stored.
  load(): Promise<Credentials | null>;
  forget(): Promise<void>;
};
