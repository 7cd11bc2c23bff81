/** A request id as shown on screen: its first 8 characters when longer, else whole. */
export function shownRequestId(id: string): string {
  return id.length > 8 ? id.slice(0, 8) : id;
}
