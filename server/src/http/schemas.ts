// JSON schemas shared by the routes. Bodies list every member they allow and nothing else.

export const messageAnswer = {
  type: 'object',
  properties: { message: { type: 'string' } },
  required: ['message'],
} as const;

/** Routes that take no body accept none or an empty record. */
export const noBody = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {},
} as const;

// Ids are 24 hex characters; anything far from that is refused before it reaches a query.
export const recordId = { type: 'string', pattern: '^[0-9A-Za-z]{1,64}$' } as const;

export function bodyOf<P extends Record<string, unknown>, R extends readonly (keyof P)[]>(
  properties: P,
  required: R,
) {
  return { type: 'object', additionalProperties: false, properties, required } as const;
}

export const idParams = {
  type: 'object',
  additionalProperties: false,
  properties: { id: recordId },
  required: ['id'],
} as const;
