/** Small secrets (the refresh token), encrypted by the phone. Failures reject. */
export interface SecureStorePort {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
  /** The item at once, where the store holds it in memory (the browser's); absent where reads are asynchronous. */
  readNow?(key: string): string | null;
}
