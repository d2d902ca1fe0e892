import { memo } from 'react';

import { ViewFileCard } from '../../components/ViewFileCard';

/**
 * The file card of the document lists. Its props are texts and module-level functions, so the memo holds
 * across every redraw that does not change the document.
 */
export const DocumentFileCard = memo(ViewFileCard);
