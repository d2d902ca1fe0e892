import { memo } from 'react';

import { ViewFolderCard } from '../../components/ViewFolderCard';

/** The folder card of the O & M manuals; its props are texts, so a redraw of the folder leaves it alone. */
export const DocumentFolderCard = memo(ViewFolderCard);
