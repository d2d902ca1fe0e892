/**
 * Emphasis in announcement bodies is drawn in the app's own faces. The renderer would only set a weight or a
 * slant on the regular face, which the phones then draw in the regular face (or a system font) and browsers
 * fake; so each bold or italic element is marked with the face it needs, its ancestors' emphasis included.
 */
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { italicFaces, typography } from '../../components/theme';

const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em', 'cite', 'var', 'dfn', 'address']);

export type FaceClass = 'face-bold' | 'face-italic' | 'face-bold-italic';

/** The faces, with weight and slant back to normal so that nothing is faked on top of them. */
export const FACE_STYLES: Record<FaceClass, MixedStyleDeclaration> = {
  'face-bold': { fontFamily: typography.bold, fontWeight: 'normal', fontStyle: 'normal' },
  'face-italic': { fontFamily: italicFaces.regular, fontWeight: 'normal', fontStyle: 'normal' },
  'face-bold-italic': { fontFamily: italicFaces.bold, fontWeight: 'normal', fontStyle: 'normal' },
};

/** Every face the renderer may be asked to draw. */
export const BODY_FONTS: string[] = [
  typography.regular,
  typography.bold,
  italicFaces.regular,
  italicFaces.bold,
];

/**
 * The face class of an element named `name` whose ancestors, nearest first, are `ancestors`; null for an
 * element that adds no emphasis (it draws in the face it inherits).
 */
export function faceClassFor(name: string, ancestors: readonly string[]): FaceClass | null {
  const tag = name.toLowerCase();
  if (!BOLD.has(tag) && !ITALIC.has(tag)) return null;
  const chain = [tag, ...ancestors.map((ancestor) => ancestor.toLowerCase())];
  const bold = chain.some((entry) => BOLD.has(entry));
  const italic = chain.some((entry) => ITALIC.has(entry));
  return bold && italic ? 'face-bold-italic' : bold ? 'face-bold' : 'face-italic';
}
