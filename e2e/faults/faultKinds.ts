import type { Fault } from '../support/backOffice';

/** The faults every endpoint a screen calls is put through. */
export const faultNames = [
  '500',
  '401',
  '429',
  'not JSON',
  'missing fields',
  'wrong types',
  'list/record',
  'dropped',
  'time limit',
  '3 s late',
] as const;

export type FaultName = (typeof faultNames)[number];

/** An endpoint as the request log names it: method and path below the API prefix. */
export interface Endpoint {
  method: string;
  path: string;
}

export interface FaultPlan {
  /** The fault at the back office, for this endpoint only. */
  fault: Fault;
  /** The answer never comes: the app's clock is moved past its request time limit. */
  outlivesTimeLimit: boolean;
}

/** Every value turned into one of another JSON type, keeping the keys, so each field has the wrong type. */
export function withWrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? {} : value.map(withWrongTypes);
  if (value === null) return 0;
  switch (typeof value) {
    case 'string':
      return value.trim() !== '' && Number.isFinite(Number(value)) ? 'not a number' : 12345;
    case 'number':
      return 'not a number';
    case 'boolean':
      return 'yes';
    case 'object':
      if (Object.keys(value as object).length === 0) return [];
      return Object.fromEntries(
        Object.entries(value as Record<string, unknown>).map(([key, inner]) => [key, withWrongTypes(inner)]),
      );
    default:
      return null;
  }
}

/** A list where the answer is a record (the record inside it), and a record where it is a list (its first entry). */
export function withKindSwapped(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? {} : value[0];
  return [value];
}

/** The answers of the two wrong-kind variants are worked out from the endpoint's clean answer. */
export function planFault(
  name: FaultName,
  endpoint: Endpoint,
  cleanAnswer: unknown,
  timeLimitMs: number,
): FaultPlan {
  const at = { path: endpoint.path, method: endpoint.method };
  const plain = (fault: Omit<Fault, 'path'>): FaultPlan => ({
    fault: { ...at, ...fault },
    outlivesTimeLimit: false,
  });
  switch (name) {
    case '500':
      return plain({ status: 500 });
    case '401':
      return plain({ status: 401, body: { message: 'Unauthenticated.' } });
    case '429':
      return plain({ status: 429, body: { message: 'Too Many Attempts.' } });
    case 'not JSON':
      return plain({ malformed: true });
    case 'missing fields':
      return plain({ wrongShape: true });
    case 'wrong types':
      return plain({ wrongShape: true, body: withWrongTypes(cleanAnswer ?? {}) });
    case 'list/record':
      return plain({ wrongShape: true, body: withKindSwapped(cleanAnswer ?? {}) });
    case 'dropped':
      return plain({ drop: true });
    case 'time limit':
      // Held well past the limit; the test moves the app's clock on instead of waiting.
      return { fault: { ...at, delayMs: timeLimitMs + 10_000 }, outlivesTimeLimit: true };
    case '3 s late':
      return plain({ delayMs: 3000 });
  }
}
