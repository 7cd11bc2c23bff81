// One Phosphor icon in one weight, made at build time from the installed package (see
// scripts/phosphor-weights.ts): `virtual:phosphor/<weight>/<Name>`.
declare module 'virtual:phosphor/*' {
  import type { Icon } from '@phosphor-icons/react';
  export const PhosphorIcon: Icon;
}
