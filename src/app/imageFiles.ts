/** An image as the bundler gives it for `require('…png')`. */
export type ImageFile = number;

// The bundler needs literal paths, so each brand's artwork is named here; the demo brand's is drawn by
// tools/artwork/makeDemoArtwork.ts.
export const images: Record<'heroBackground' | 'logoLarge' | 'headerLogo' | 'splash', ImageFile> = {
  heroBackground: require('../../assets/brands/demo/hero-bg-image.jpg'),
  logoLarge: require('../../assets/brands/demo/logo-large.png'),
  headerLogo: require('../../assets/brands/demo/header-logo.png'),
  splash: require('../../assets/brands/demo/splash.png'),
};

/** Preloaded at start: the sign-in background and the large logo. */
export const preloadedImages: readonly ImageFile[] = [images.heroBackground, images.logoLarge];
