import type { AppLocalizations } from '../app-localizations';

export type CatalogueKey = Exclude<keyof AppLocalizations, 'localeName'>;
export type ParameterKind = 'int' | 'text' | 'value';

type KindOf<T> = T extends number ? 'int' : T extends string ? 'text' : 'value';

/** The kinds of a text's parameters, as the generated table must write them. */
export type KindsOf<M> = M extends (...args: infer A) => string
  ? { readonly [I in keyof A]: KindOf<A[I]> }
  : readonly [];
