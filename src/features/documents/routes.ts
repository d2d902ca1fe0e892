/*
 * Declares the three document screens and where each may open. Every load imports the same
 * './screens' module and picks one component from it, so opening any of them brings in the code of
 * all three; the chunk name is therefore the same throughout.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const documentsFeature: FeatureModule = {
  name: 'documents',
  routes: [
    {
      name: 'documentsScreen',
      path: 'documents',
      chunk: 'features/documents/screens',
      in: ['stack', 'tile'],
      load: () => import('./screens').then((m) => m.DocumentsScreen),
    },
    {
      name: 'omDocumentsScreen',
      path: 'om-documents/:folder_name?',
      chunk: 'features/documents/screens',
      in: ['stack', 'tile'],
      load: () => import('./screens').then((m) => m.OMDocumentsScreen),
    },
    {
      name: 'documentViewScreen',
      path: 'documents/view',
      chunk: 'features/documents/screens',
      in: ['stack'],
      opensAsNewEntry: true,
      needs: { params: ['base64'], otherwise: 'documentsScreen' },
      load: () => import('./screens').then((m) => m.DocumentViewScreen),
    },
  ],
};
