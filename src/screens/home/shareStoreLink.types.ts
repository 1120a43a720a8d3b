/** Offers the store link through the platform's share sheet; never rejects. */
export type ShareStoreLink = (message: string) => Promise<void>;

export type StoreLinks = { ios: string; android: string };
