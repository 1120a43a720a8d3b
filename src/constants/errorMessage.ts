// Log lines carry a failure's message only: a thrown record may hold ids, tokens or bodies.
const MAX_LENGTH = 200;

export function errorMessage(error: unknown): string {
  const text =
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error';
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}…` : text;
}
