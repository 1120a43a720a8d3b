/** The device's install-stable identifier; never rejects, null when the platform gives none. */
export type GetUniqueId = () => Promise<string | null>;
