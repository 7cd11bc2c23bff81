import type { BlockCatalogEntry } from '../../models/blocking-settings';
import { parseBlockCatalog } from '../../models/blocking-settings';

export type CatalogReader = () => Promise<string>;

export const readCatalogAsset: CatalogReader = () =>
  import('../../assets/block_catalog.json?raw').then((m) => m.default);

/** The starter list of the app's asset, read once and kept; a failed read keeps nothing. */
export class BlockCatalog {
  private loaded: Promise<BlockCatalogEntry[]> | null = null;

  constructor(private readonly read: CatalogReader = readCatalogAsset) {}

  load(): Promise<BlockCatalogEntry[]> {
    this.loaded ??= this.read()
      .then((text) => parseBlockCatalog(JSON.parse(text)))
      .catch((error: unknown) => {
        this.loaded = null;
        throw error;
      });
    return this.loaded;
  }
}
