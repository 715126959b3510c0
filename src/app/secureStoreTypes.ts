// Secure credential storage keyed by service and account. Reads give null on absence or failure;
// writes report failure; removals ignore it.
export interface SecureStore {
  get(service: string, account: string): Promise<string | null>;
  set(service: string, account: string, value: string): Promise<void>;
  remove(service: string, account: string): Promise<void>;
}
