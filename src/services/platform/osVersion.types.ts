/** The operating system's version text, such as "14" or "17.2"; null when it is not known. */
export type GetOsVersion = () => string | null;
