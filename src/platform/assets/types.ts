/** A bundled asset as the bundler hands it over (`require('./file.ttf')`): a module id, or a web address on web. */
export type AssetModule = number | string | { uri: string };

export interface Assets {
  /** Registers font faces under the given names (the app passes "helvetica", "helvetica-light", "helvetica-bold"). */
  loadFonts(fonts: Record<string, AssetModule>): Promise<void>;
  /** Downloads/caches the given images so they show without a flash. */
  preloadImages(images: AssetModule[]): Promise<void>;
}
