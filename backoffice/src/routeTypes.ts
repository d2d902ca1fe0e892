/**
 * The contract between the server core and the route modules of each endpoint family.
 * The core parses, authenticates and checks the brand values; a route only sees a clean request.
 */

/**
 * Where the app's client put the brand values: query string (query), JSON body (body, device), or nowhere
 * (token, none). One path may be registered once per client kind when the app calls it through two clients.
 */
export type ClientKind = 'query' | 'body' | 'device' | 'token' | 'none';

export interface AuthenticatedUser {
  /** The seeded user id (the `id` of the user record). */
  id: number;
  username: string;
  /** The sign-in the bearer token descends from; a password change spares it. */
  session?: string;
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

export interface ApiRequest {
  method: HttpMethod;
  /** Path below the API prefix, without a leading "/", e.g. "admin/statements". */
  path: string;
  /** Path parameters of the pattern (":id" in "announcements/unread-only/:id"). */
  params: Record<string, string>;
  /** Query parameters with the brand values removed. */
  query: Record<string, string>;
  /** JSON body with the brand values removed; {} when there was none. */
  body: Record<string, unknown>;
  /** The signed-in user; routes declared with auth: true always get one. */
  user: AuthenticatedUser | null;
  /** Origin of the server as the client reached it, e.g. "http://localhost:8080". */
  origin: string;
  /** Origin of the hosted card page's own listener as this client would reach it; absent when there is none. */
  cardOrigin?: string;
  /** The brand values that came with the request (already removed from query and body). */
  brand?: Record<string, string>;
  /** The server's log, for what a person must look at; never given tokens, passwords or card or bank data. */
  log?: (message: string) => void;
  /** The address the request came from (the socket's peer: behind a proxy, the proxy's). */
  clientAddress?: string;
}

export interface ApiResponse {
  status: number;
  /** Sent as JSON, unless contentType is given and the body is a text or a Buffer (sent as it is). */
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: ApiRequest) => ApiResponse | Promise<ApiResponse>;

export interface RouteDef {
  method: HttpMethod;
  /** Pattern below the API prefix; ":name" matches one path segment. */
  path: string;
  /** Which app client calls it, so the core checks the brand values in the right place. */
  client: ClientKind;
  /** When true the core answers 401 for a missing, malformed, expired or revoked bearer token. */
  auth: boolean;
  handler: Handler;
  /**
   * With auth: a request whose token is signed here but whose sign-in has ended (or whose account is gone) may
   * still be a repeat of the request that ended it; the answer given then, or null for the 401.
   */
  repeatAfterEnd?: (userId: number, body: Record<string, unknown>) => ApiResponse | null;
}

export interface RouteRegistrar {
  add(route: RouteDef): void;
}

export const ok = (body: unknown): ApiResponse => ({ status: 200, body });
export const fail = (status: number, message: string): ApiResponse => ({ status, body: { message } });
