// The browser's icon is the page's own svg element, cheap to draw with the first screen (and prerendered).
export { Icon as DeferredIcon } from './Icon';
