import { Fragment } from 'react';

/**
 * Where a handle may break when it does not fit: after an underscore and before a capital that
 * starts a word. Handles have no spaces, so without these a long one breaks wherever the line ends.
 */
export function handleParts(handle: string): string[] {
  return handle.split(/(?<=_)(?!_)|(?<=[a-z])(?=[A-Z])/);
}

/** A handle with a break opportunity at each natural point. */
export function HandleText({ handle }: { handle: string }) {
  return (
    <>
      {handleParts(handle).map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? <wbr /> : null}
          {part}
        </Fragment>
      ))}
    </>
  );
}
