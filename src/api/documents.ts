/** The user's documents by category, their download, and the download of an O & M manual. */
import { isRecord, listOf } from '../utils/records';
import { checkedOrErr, recordOrErr } from './answers';
import { encodeText } from './http';
import { queryClient } from './transport';
import type { ErrRecord } from './types';

export interface DocumentCategory {
  name?: unknown;
  display_name?: unknown;
  [key: string]: unknown;
}

export interface DocumentListing {
  documents?: unknown;
  [key: string]: unknown;
}

/** A downloaded document: the PDF as base64 text in `contents` or in `file`. */
export interface DocumentDownload {
  contents?: unknown;
  file?: unknown;
  [key: string]: unknown;
}

const isCategoryList = listOf<DocumentCategory>(isRecord);

// Ids and hashes come from the back office; encoded so that none can change the path that is asked for.
const segment = (value: number | string): string => encodeText(value);

export async function getAllDocuments(userId: number | string): Promise<DocumentListing | ErrRecord> {
  const result = await queryClient.get(`documents/${segment(userId)}`, { operation: 'getAllDocuments' });
  return recordOrErr<DocumentListing>('getAllDocuments', result);
}

export async function getDocumentCategories(): Promise<DocumentCategory[] | ErrRecord> {
  const result = await queryClient.get('admin/documents/categories', { operation: 'getDocumentCategories' });
  return checkedOrErr('getDocumentCategories', result, isCategoryList);
}

export async function downloadDocument(fileHash: string): Promise<DocumentDownload | ErrRecord> {
  const result = await queryClient.get(`documents/download/${segment(fileHash)}`, {
    operation: 'downloadDocument',
  });
  return recordOrErr<DocumentDownload>('downloadDocument', result);
}

export async function downloadOMDocument(fileHash: string): Promise<DocumentDownload | ErrRecord> {
  const result = await queryClient.get(`om_documents/download/${segment(fileHash)}`, {
    operation: 'downloadOMDocument',
  });
  return recordOrErr<DocumentDownload>('downloadOMDocument', result);
}
