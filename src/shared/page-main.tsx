import { createContext, useContext, type ReactNode } from 'react';

const InPageMain = createContext(false);

/** A page's `main` landmark; a page drawn inside another's draws a plain box, since a second `main` would confuse screen readers. */
export function PageMain({
  className,
  labelledBy,
  children,
}: {
  className?: string;
  labelledBy?: string;
  children: ReactNode;
}) {
  if (useContext(InPageMain)) return <div className={className}>{children}</div>;
  return (
    <InPageMain value>
      <main className={className} aria-labelledby={labelledBy}>
        {children}
      </main>
    </InPageMain>
  );
}
