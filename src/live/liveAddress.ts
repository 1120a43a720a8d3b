// Where the live socket is: the API's base address with https turned into wss (http into ws,
// which the settings allow on loopback only).
export function liveAddress(apiUrl: string): string {
  const base = apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`;
  return `${base.replace(/^http(s?):/i, (_match, secure: string) => `ws${secure.toLowerCase()}:`)}live`;
}
