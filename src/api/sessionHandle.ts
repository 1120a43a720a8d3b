// A request refused for the session's stored token asks for a new one through this handle, set
// once by the session module above this layer, so that src/api never imports upward.

/** Yields the token to repeat the request with, or null when there is none to be had. */
export type SessionRenewal = (refusedToken: string) => Promise<string | null>;

let renewal: SessionRenewal | null = null;

export function setSessionRenewal(next: SessionRenewal | null): void {
  renewal = next;
}

/** Never rejects: a renewal that fails leaves the refusal as it was. */
export async function renewSession(refusedToken: string): Promise<string | null> {
  if (!renewal) return null;
  try {
    return await renewal(refusedToken);
  } catch {
    return null;
  }
}
