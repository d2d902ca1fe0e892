/** An image as the bundler gives it for `require('…/image.png')`, or an address. */
export type ImageModule = number | string;

/** A file bundled with the app as the bundler gives it for `require('…/file.html')`. */
export type AssetFile = number;

export interface Assets {
  /** Registers the app's three font faces ("helvetica", "helvetica-light", "helvetica-bold"). */
  loadFonts(): Promise<void>;
  /**
   * Registers the italic faces ("helvetica-italic", "helvetica-bold-italic"), which only announcement bodies
   * use. Never rejects: a face that fails to load is logged, and its text falls back to another face.
   */
  loadItalicFonts(): Promise<void>;
  /**
   * Preloads images (the sign-in background and the large logo). They are the build's artwork, so the app
   * passes them in.
   */
  preloadImages(images: readonly ImageModule[]): Promise<void>;
  /** The text (UTF-8) of a file bundled with the app, read from the device when first asked for. */
  readText(file: AssetFile): Promise<string>;
}
