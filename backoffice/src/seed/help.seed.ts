/** Frequently asked questions and help videos that the back office publishes for each build of the app. */

export interface SeedFaq {
  question_name: string;
  question_answer: string;
}

/**
 * Served for the `demo` build through `helpByBuild`, in the order written here, since nothing in
 * this module sorts the entries.
 */
const demoFaqs: readonly SeedFaq[] = [
  {
    question_name: 'How do I pay my service charge?',
    question_answer:
      'Open Make a Payment from the dashboard and choose card, bank transfer, cheque or direct debit.',
  },
  {
    question_name: 'When will my payment show on my statement?',
    question_answer: 'Card payments show on your account balance within 24 hours.',
  },
  {
    question_name: 'How do I report a repair?',
    question_answer:
      'Use Report a Repair on the dashboard. Add a photo if you can; it helps our team plan the visit.',
  },
  {
    question_name: 'Can I change my direct debit date?',
    question_answer: 'Please contact our Online Chat team, who can amend your mandate.',
  },
  {
    question_name: 'Where can I find my lease?',
    question_answer: 'Your lease and other documents are under My Documents.',
  },
];

export interface SeedVideo {
  title: string;
  description: string;
  /**
   * Kept exactly as written in whichever link form the entry uses; nothing here converts one form
   * to another, so a reader has to cope with all three.
   */
  url: string;
  /**
   * `publishedHelp` does not filter on this: "Portal" entries go out alongside "App" ones, and
   * whoever reads the list has to leave them out.
   */
  category: 'App' | 'Portal';
}

/** Links in the three forms the app meets: an embed link, a short share link, and a plain watch link. */
const demoVideos: readonly SeedVideo[] = [
  {
    title: 'Getting started',
    description: 'A tour of the dashboard and the side menu.',
    url: 'https://www.youtube.com/embed/aqz-KE-bpKQ',
    category: 'App',
  },
  {
    title: 'Paying by card',
    description: 'How to pay one or several units by card.',
    url: 'https://youtu.be/ScMzIvxBSi4',
    category: 'App',
  },
  {
    title: 'Reporting a repair',
    description: 'Report a repair with a photo from your phone.',
    url: 'https://www.youtube.com/watch?v=LXb3EKWsInQ',
    category: 'App',
  },
  {
    title: 'Using the web portal',
    description: 'Not shown in the app.',
    url: 'https://youtu.be/M7lc1UVf-VE',
    category: 'Portal',
  },
];

const acmeFaqs: readonly SeedFaq[] = [
  {
    question_name: 'Who do I call about a leak out of hours?',
    question_answer: 'Call the Acme Homes emergency line on 0113 496 0000, day or night.',
  },
  {
    question_name: 'How are my service charges worked out?',
    question_answer: 'Each home pays its share of the budget for the block, as set out in your lease.',
  },
];

/**
 * One entry of each category, so the App and Portal split shows up in this build too. The plain
 * watch form of link occurs only in `demoVideos`.
 */
const acmeVideos: readonly SeedVideo[] = [
  {
    title: 'Welcome to Acme Homes',
    description: 'Your account, your statements and how to reach us.',
    url: 'https://www.youtube.com/embed/aqz-KE-bpKQ',
    category: 'App',
  },
  {
    title: 'Acme Homes portal tour',
    description: 'Not shown in the app.',
    url: 'https://youtu.be/M7lc1UVf-VE',
    category: 'Portal',
  },
];

/**
 * Both lists are present even when nothing is published, so callers can loop over them without a
 * null check.
 */
export interface PublishedHelp {
  faqs: readonly SeedFaq[];
  videos: readonly SeedVideo[];
}

/** Per `build` value; a build with nothing published gets empty lists. */
export const helpByBuild: Readonly<Record<string, PublishedHelp>> = {
  demo: { faqs: demoFaqs, videos: demoVideos },
  acme: { faqs: acmeFaqs, videos: acmeVideos },
};

/**
 * A known build gets the shared object from `helpByBuild` itself, not a copy; an undefined or
 * unknown build gets a new pair of empty lists. Keys match exactly, so "Demo" counts as unknown.
 */
export function publishedHelp(build: string | undefined): PublishedHelp {
  // The own-key test matters because a plain object also inherits members: without it, a build of
  // "toString" would find the inherited function, and `??` would let that through instead of the
  // empty lists.
  return (
    (build !== undefined && Object.hasOwn(helpByBuild, build) ? helpByBuild[build] : undefined) ?? {
      faqs: [],
      videos: [],
    }
  );
}
