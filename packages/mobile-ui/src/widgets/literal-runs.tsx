import styles from './literal-runs.module.css';

// The name after a handle's "@" (not an email's), a dot only between its characters. The "@"
// stays outside the run: no alternate touches it, and the run then reads as the name alone.
const handleRun = /(?<=(?:^|[^\p{L}\p{N}_.])@)([\p{L}\p{N}_]+(?:\.[\p{L}\p{N}_]+)*)/u;

/** The class that draws a text character by character, for handles and codes. */
export const literalTextClass = styles.literal;

/** A text whose handles ("@name") are drawn character by character; the rest as the face likes. */
export function LiteralRuns({ text }: { text: string }) {
  const parts = text.split(handleRun);
  if (parts.length === 1) return text;
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} className={styles.literal}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}
