/**
 * Documents by category and the O & M manual tree of each development. Every file is a real PDF
 * produced by the back office's own writer; `answerAs` picks which of the two download fields carries it.
 */

export interface DocumentCategory {
  /**
   * The key that SeedDocument.category is matched against; display_name is the wording for people,
   * so renaming a key here means changing the documents filed under it as well.
   */
  name: string;
  display_name: string;
}

export const documentCategories: readonly DocumentCategory[] = [
  { name: 'lease', display_name: 'Lease Documents' },
  { name: 'service_charge', display_name: 'Service Charge Budgets' },
  // No seeded document uses this category, so the app shows no accordion for it.
  { name: 'planning', display_name: 'Planning Notices' },
  { name: 'minutes', display_name: 'Meeting Minutes' },
];

export interface SeedDocument {
  /**
   * Unique across the seeded documents, and none repeats a hash in the manual trees, so a hash
   * alone identifies one file.
   */
  file_hash: string;
  name: string;
  updated_at: string;
  /**
   * Plain text rather than a union of the category names, so the compiler does not catch a
   * misspelt category. The 'archive' entry below relies on that freedom.
   */
  category: string;
  /** A development code ("RC") or a resident ref ("RC-0001"): who may see it. */
  scope: string;
  /**
   * The text of the document, one entry per line. Some entries contain '£', so the text is not
   * pure ASCII.
   */
  lines: readonly string[];
  answerAs: 'contents' | 'file';
}

/**
 * Leases are scoped to one resident ref, the rest to a whole development. Match a development
 * scope against the resident's property_code, not the start of the ref: resident '2041' belongs to
 * RC, though its ref does not say so.
 */
export const seedDocuments: readonly SeedDocument[] = [
  {
    file_hash: 'd7a1c0e2f4b6',
    name: 'Lease - Flat 1 Riverside Court',
    updated_at: '2021-06-14 09:30:00',
    category: 'lease',
    scope: 'RC-0001',
    lines: [
      'Lease of Flat 1, Riverside Court, 14 Wharf Road, London SE1 9PX.',
      'Term: 125 years from 1 January 2010.',
    ],
    answerAs: 'contents',
  },
  {
    file_hash: 'd7a1c0e2f4b7',
    name: 'Lease - Flat 3 Park House',
    updated_at: '2022-02-01 12:00:00',
    category: 'lease',
    scope: 'PH-0003',
    lines: ['Lease of Flat 3, Park House, 2 Park Lane, London N1 7GU.', 'Ground rent: GBP 250 a year.'],
    answerAs: 'file',
  },
  {
    file_hash: 'b3e9f1a0c2d4',
    name: 'Riverside Court Budget 2026',
    updated_at: '2026-01-05 08:15:00',
    category: 'service_charge',
    scope: 'RC',
    lines: ['Service charge budget for the year to 31 December 2026.', 'Cleaning £12,400', 'Lifts £8,150'],
    answerAs: 'contents',
  },
  {
    file_hash: 'b3e9f1a0c2d5',
    name: 'Park House Budget 2026',
    updated_at: '',
    category: 'service_charge',
    scope: 'PH',
    lines: ['Service charge budget for the year to 31 December 2026.', 'Gardening £3,200'],
    answerAs: 'contents',
  },
  {
    file_hash: 'c5d7e9f1a3b5',
    name: 'AGM Minutes March 2025',
    updated_at: '2025-03-20 19:00:00',
    category: 'minutes',
    scope: 'RC',
    lines: ['Minutes of the annual general meeting held on 18 March 2025.'],
    answerAs: 'contents',
  },
  {
    // Filed under a category the category list lacks: the app does not show it.
    file_hash: 'e1f3a5b7c9d1',
    name: 'Old Archive Letter',
    updated_at: '2019-11-11 10:00:00',
    category: 'archive',
    scope: 'RC',
    lines: ['An archived letter.'],
    answerAs: 'contents',
  },
];

/**
 * Unlike SeedDocument, this carries no category, scope or text lines: the tree it sits in gives
 * the development, and the folder around it gives its place.
 */
export interface OmDocument {
  name: string;
  updated_at: string;
  file_hash: string;
  answerAs: 'contents' | 'file';
}

/**
 * Recursive: documents can sit at any depth, beside subfolders or without them. 'Plant Room' holds
 * no document itself, only the 'boilers' folder that does.
 */
export interface OmFolder {
  name: string;
  /**
   * Required even on a leaf, where it is an empty array, so a recursive walk ends without a check
   * for a missing field. As paths join names with '"', the alarms folder is reached by
   * Riverside_Court"fire_safety"alarms, and no folder name may contain that character.
   */
  folders: readonly OmFolder[];
  documents: readonly OmDocument[];
}

/**
 * The hash comes before the date here, the reverse of OmDocument; both are strings, so swapped
 * arguments would still compile. The union type on answerAs keeps the returned field from widening
 * to string, which OmDocument would reject. Leaving the argument out gives 'contents';
 * handover_certificate and annual_alarm_test pass 'file'.
 */
const om = (
  name: string,
  file_hash: string,
  updated_at: string,
  answerAs: 'contents' | 'file' = 'contents',
) => ({
  name,
  file_hash,
  updated_at,
  answerAs,
});

/** Top-level O & M folders and documents of each development. Paths join folder names with '"'. */
export const omTrees: Readonly<Record<string, OmFolder>> = {
  RC: {
    name: '',
    documents: [om('building_user_guide', 'om-rc-001', '2024-05-01 09:00:00')],
    folders: [
      {
        name: 'Riverside_Court',
        documents: [om('handover_certificate', 'om-rc-002', '2020-09-30 16:00:00', 'file')],
        folders: [
          {
            name: 'fire_safety',
            documents: [om('fire_strategy', 'om-rc-003', '2023-02-11 10:30:00')],
            folders: [
              {
                name: 'alarms',
                folders: [],
                documents: [
                  om('alarm_panel_manual', 'om-rc-004', '2023-02-11 10:45:00'),
                  om('annual_alarm_test', 'om-rc-005', '2025-10-02 14:00:00', 'file'),
                ],
              },
              {
                name: 'extinguishers',
                folders: [],
                documents: [om('service_log', 'om-rc-006', '2025-01-15 08:00:00')],
              },
            ],
          },
          {
            name: 'Plant Room',
            documents: [],
            folders: [
              {
                name: 'boilers',
                folders: [],
                documents: [om('annual_gas_check', 'om-rc-007', '2021-06-14 09:30:00')],
              },
            ],
          },
        ],
      },
    ],
  },
  PH: {
    name: '',
    documents: [],
    folders: [
      {
        name: 'Park_House',
        documents: [],
        folders: [
          {
            name: 'lifts',
            documents: [],
            folders: [
              {
                name: 'lift_1',
                folders: [],
                documents: [om('lift_maintenance_manual', 'om-ph-001', '2022-08-08 11:00:00')],
              },
            ],
          },
        ],
      },
    ],
  },
};
