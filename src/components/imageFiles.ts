/** An image as the bundler gives it for `require('…png')`. */
export type ImageFile = number;

// The bundler needs literal paths, so the demo brand's pictures are named here; a build for another brand
// takes each from assets/brands/<brand>/ instead (metro.config.js), and tests see the demo's. The artwork
// is drawn by tools/artwork/makeBrandArtwork.ts.
export const images: Record<'heroBackground' | 'logoLarge' | 'headerLogo' | 'splash', ImageFile> = {
  heroBackground: require('../../assets/brands/demo/hero-bg-image.jpg'),
  logoLarge: require('../../assets/brands/demo/logo-large.png'),
  headerLogo: require('../../assets/brands/demo/header-logo.png'),
  splash: require('../../assets/brands/demo/splash.png'),
};

/** Preloaded at start: the sign-in background and the large logo. */
export const preloadedImages: readonly ImageFile[] = [images.heroBackground, images.logoLarge];
