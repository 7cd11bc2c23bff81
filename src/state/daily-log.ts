/** The log line of a daily note: "- HH:mm text" in local time. */
export function logEntryLine(at: Date, text: string): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `- ${two(at.getHours())}:${two(at.getMinutes())} ${text}`;
}

function isLogHeading(line: string): boolean {
  return line.trim().toLowerCase().startsWith('## log');
}

/**
 * The body with the entry at the end of its log section (after the section's last non-blank line,
 * so blank lines before the next heading stay there), or with a new "## Log" section when it has none.
 */
export function appendLogEntry(body: string, entry: string): string {
  const lines = body.split('\n');
  const heading = lines.findIndex(isLogHeading);
  if (heading < 0) return [...lines, '', '## Log', entry].join('\n');
  const next = lines.findIndex((line, index) => index > heading && line.startsWith('## '));
  let at = next < 0 ? lines.length : next;
  while (at > heading + 1 && (lines[at - 1] ?? '').trim() === '') at -= 1;
  return [...lines.slice(0, at), entry, ...lines.slice(at)].join('\n');
}
