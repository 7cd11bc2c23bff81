/** What the middleware leaves on each request's context. */
export interface AppEnv {
  Variables: {
    requestId: string;
    /** Set for /api routes after the bearer check. */
    userId: string;
  };
}
