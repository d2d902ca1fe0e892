/** What the back office publishes for the app's help section: frequently asked questions and help videos. */
import { getEnvConfig } from '../core/envConfig';
import { isRecord, recordOf, type Check } from '../utils/records';
import { checkedOrErr, pagedResultOf } from './answers';
import { encodeText } from './http';
import { queryClient } from './transport';
import type { ErrRecord, PagedResult } from './types';

/**
 * The fields are unknown because the checks establish only that an entry is a record, so code that
 * shows them has to test each value first.
 */
export interface FAQRecord {
  question_name?: unknown;
  question_answer?: unknown;
  [key: string]: unknown;
}

export interface FAQAnswer {
  faqs: PagedResult<FAQRecord>;
  [key: string]: unknown;
}

export interface HelpVideoRecord {
  title?: unknown;
  description?: unknown;
  url?: unknown;
  [key: string]: unknown;
}

/**
 * Accepts any record as the T the caller names, without looking at its fields. It serves as the
 * entry check for both paged lists.
 */
function anyRecord<T>(value: unknown): value is T {
  return isRecord(value);
}

/**
 * The second argument makes faqs required, so an answer without it is a failure and not an empty
 * list.
 */
const isFAQAnswer: Check<FAQAnswer> = recordOf<FAQAnswer>({ faqs: pagedResultOf<FAQRecord>(anyRecord) }, [
  'faqs',
]);

const isVideoAnswer = recordOf<{ help_videos: PagedResult<HelpVideoRecord> }>(
  { help_videos: pagedResultOf<HelpVideoRecord>(anyRecord) },
  ['help_videos'],
);

/**
 * For the family 'faqs' and the build 'demo build' this gives
 * admin/faqs/client?build=demo%20build. The path already holds a "?", so further parameters have
 * to continue it with "&".
 */
function clientPath(family: string): string {
  return `admin/${family}/client?build=${encodeText(getEnvConfig().build)}`;
}

export async function getFAQs(): Promise<FAQAnswer | ErrRecord> {
  const result = await queryClient.get(clientPath('faqs'), { operation: 'getFAQs' });
  return checkedOrErr('getFAQs', result, isFAQAnswer);
}

/** The first page of the app's help videos (the answer's `help_videos`). */
export async function getHelpVideos(): Promise<PagedResult<HelpVideoRecord> | ErrRecord> {
  const result = await queryClient.get(clientPath('helpvideos'), {
    operation: 'getHelpVideos',
    params: { categories: 'App', build: getEnvConfig().build },
  });
  // Holds either the checked answer or an { err } record. Only the former has help_videos, so
  // testing for that key separates them, and a failure is returned as it is.
  const answer = checkedOrErr('getHelpVideos', result, isVideoAnswer);
  return 'help_videos' in answer ? answer.help_videos : answer;
}
