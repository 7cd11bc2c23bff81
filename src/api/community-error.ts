/** A failure of the community client, with what the app quotes and shows of it. */
export class CommunityError extends Error {
  override readonly name = 'CommunityError';

  constructor(
    message: string,
    readonly status: number,
    readonly code: string | null = null,
    readonly traceId: string | null = null,
    /** Until when posting or sharing is paused, when it is. */
    readonly until: Date | null = null,
  ) {
    super(message);
  }
}
