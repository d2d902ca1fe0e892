export { expoAssets as assets } from './expoAssets';
