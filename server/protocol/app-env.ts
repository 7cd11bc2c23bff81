/** What the middleware leaves on each request's context. */
export interface AppEnv {
  Variables: {
    requestId: string;
    /** Set for /api routes after the bearer check. */
    userId: string;
    /** Set by the test controls for an account whose own clock runs off the server's. */
    clockAheadMs?: number;
  };
}
