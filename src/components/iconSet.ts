/*
 * Turns a style and an icon name into a Font Awesome glyph, out of a chosen set of free icons. The
 * imported glyphs are gathered into a solid and a regular array, and each array is indexed by name
 * and alias once, when the module loads. A lookup goes through the maps listed for the requested
 * style in order and returns the first match, so a glyph held in one style also answers for the
 * other. An icon must be both imported and put in its array before a lookup can find it.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

// One import per icon: the package barrels would pull every glyph into the bundle.
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronUp } from '@fortawesome/free-solid-svg-icons/faChevronUp';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faCaretLeft } from '@fortawesome/free-solid-svg-icons/faCaretLeft';
import { faCaretRight } from '@fortawesome/free-solid-svg-icons/faCaretRight';
import { faBackwardStep } from '@fortawesome/free-solid-svg-icons/faBackwardStep';
import { faForwardStep } from '@fortawesome/free-solid-svg-icons/faForwardStep';
import { faArrowUp } from '@fortawesome/free-solid-svg-icons/faArrowUp';
import { faArrowDown } from '@fortawesome/free-solid-svg-icons/faArrowDown';
import { faRotateLeft } from '@fortawesome/free-solid-svg-icons/faRotateLeft';
import { faDeleteLeft } from '@fortawesome/free-solid-svg-icons/faDeleteLeft';
import { faArrowUpRightFromSquare } from '@fortawesome/free-solid-svg-icons/faArrowUpRightFromSquare';
import { faShare } from '@fortawesome/free-solid-svg-icons/faShare';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { faCircleUser } from '@fortawesome/free-solid-svg-icons/faCircleUser';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import { faAt } from '@fortawesome/free-solid-svg-icons/faAt';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faEnvelopeOpen } from '@fortawesome/free-solid-svg-icons/faEnvelopeOpen';
import { faPhone } from '@fortawesome/free-solid-svg-icons/faPhone';
import { faMobileScreenButton } from '@fortawesome/free-solid-svg-icons/faMobileScreenButton';
import { faPenToSquare } from '@fortawesome/free-solid-svg-icons/faPenToSquare';
import { faTableCells } from '@fortawesome/free-solid-svg-icons/faTableCells';
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faFile } from '@fortawesome/free-solid-svg-icons/faFile';
import { faFileLines } from '@fortawesome/free-solid-svg-icons/faFileLines';
import { faFileInvoice } from '@fortawesome/free-solid-svg-icons/faFileInvoice';
import { faFilePdf } from '@fortawesome/free-solid-svg-icons/faFilePdf';
import { faCopy } from '@fortawesome/free-solid-svg-icons/faCopy';
import { faClipboard } from '@fortawesome/free-solid-svg-icons/faClipboard';
import { faClipboardList } from '@fortawesome/free-solid-svg-icons/faClipboardList';
import { faFileSignature } from '@fortawesome/free-solid-svg-icons/faFileSignature';
import { faBriefcase } from '@fortawesome/free-solid-svg-icons/faBriefcase';
import { faCalendar } from '@fortawesome/free-solid-svg-icons/faCalendar';
import { faScrewdriverWrench } from '@fortawesome/free-solid-svg-icons/faScrewdriverWrench';
import { faHammer } from '@fortawesome/free-solid-svg-icons/faHammer';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faChartPie } from '@fortawesome/free-solid-svg-icons/faChartPie';
import { faChartColumn } from '@fortawesome/free-solid-svg-icons/faChartColumn';
import { faSterlingSign } from '@fortawesome/free-solid-svg-icons/faSterlingSign';
import { faCreditCard } from '@fortawesome/free-solid-svg-icons/faCreditCard';
import { faMoneyCheck } from '@fortawesome/free-solid-svg-icons/faMoneyCheck';
import { faHeartCrack } from '@fortawesome/free-solid-svg-icons/faHeartCrack';
import { faCirclePlay } from '@fortawesome/free-solid-svg-icons/faCirclePlay';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faComment } from '@fortawesome/free-solid-svg-icons/faComment';
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircle } from '@fortawesome/free-solid-svg-icons/faCircle';
import { faSquare } from '@fortawesome/free-solid-svg-icons/faSquare';
import { faSquareCheck } from '@fortawesome/free-solid-svg-icons/faSquareCheck';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faMinus } from '@fortawesome/free-solid-svg-icons/faMinus';
import { faCirclePlus } from '@fortawesome/free-solid-svg-icons/faCirclePlus';
import { faCircleMinus } from '@fortawesome/free-solid-svg-icons/faCircleMinus';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash';
import { faTurnDown } from '@fortawesome/free-solid-svg-icons/faTurnDown';
import { faCircleHalfStroke } from '@fortawesome/free-solid-svg-icons/faCircleHalfStroke';
import { faShareNodes } from '@fortawesome/free-solid-svg-icons/faShareNodes';
import { faToiletPaperSlash } from '@fortawesome/free-solid-svg-icons/faToiletPaperSlash';
import { faUser as faUserRegular } from '@fortawesome/free-regular-svg-icons/faUser';
import { faCircleUser as faCircleUserRegular } from '@fortawesome/free-regular-svg-icons/faCircleUser';
import { faEnvelope as faEnvelopeRegular } from '@fortawesome/free-regular-svg-icons/faEnvelope';
import { faEnvelopeOpen as faEnvelopeOpenRegular } from '@fortawesome/free-regular-svg-icons/faEnvelopeOpen';
import { faPenToSquare as faPenToSquareRegular } from '@fortawesome/free-regular-svg-icons/faPenToSquare';
import { faBell as faBellRegular } from '@fortawesome/free-regular-svg-icons/faBell';
import { faFile as faFileRegular } from '@fortawesome/free-regular-svg-icons/faFile';
import { faFileLines as faFileLinesRegular } from '@fortawesome/free-regular-svg-icons/faFileLines';
import { faFilePdf as faFilePdfRegular } from '@fortawesome/free-regular-svg-icons/faFilePdf';
import { faCopy as faCopyRegular } from '@fortawesome/free-regular-svg-icons/faCopy';
import { faClipboard as faClipboardRegular } from '@fortawesome/free-regular-svg-icons/faClipboard';
import { faCalendar as faCalendarRegular } from '@fortawesome/free-regular-svg-icons/faCalendar';
import { faHouse as faHouseRegular } from '@fortawesome/free-regular-svg-icons/faHouse';
import { faChartBar as faChartBarRegular } from '@fortawesome/free-regular-svg-icons/faChartBar';
import { faCreditCard as faCreditCardRegular } from '@fortawesome/free-regular-svg-icons/faCreditCard';
import { faCirclePlay as faCirclePlayRegular } from '@fortawesome/free-regular-svg-icons/faCirclePlay';
import { faCircleQuestion as faCircleQuestionRegular } from '@fortawesome/free-regular-svg-icons/faCircleQuestion';
import { faComment as faCommentRegular } from '@fortawesome/free-regular-svg-icons/faComment';
import { faComments as faCommentsRegular } from '@fortawesome/free-regular-svg-icons/faComments';
import { faCircleCheck as faCircleCheckRegular } from '@fortawesome/free-regular-svg-icons/faCircleCheck';
import { faCircle as faCircleRegular } from '@fortawesome/free-regular-svg-icons/faCircle';
import { faSquare as faSquareRegular } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faSquareCheck as faSquareCheckRegular } from '@fortawesome/free-regular-svg-icons/faSquareCheck';
import { faCircleXmark as faCircleXmarkRegular } from '@fortawesome/free-regular-svg-icons/faCircleXmark';
import { faEye as faEyeRegular } from '@fortawesome/free-regular-svg-icons/faEye';
import { faEyeSlash as faEyeSlashRegular } from '@fortawesome/free-regular-svg-icons/faEyeSlash';

/**
 * What a caller may ask for, not a promise of what is drawn: "light" has no map of its own, and a
 * "regular" request can come back as a solid glyph.
 */
export type IconStyle = 'solid' | 'regular' | 'light';

/**
 * Importing an icon is not enough; being in this array is what makes it findable. The order
 * matters only if two icons share a name or alias, in which case the later one wins.
 */
const SOLID = [
  faBars,
  faChevronRight,
  faChevronLeft,
  faChevronUp,
  faChevronDown,
  faCaretLeft,
  faCaretRight,
  faBackwardStep,
  faForwardStep,
  faArrowUp,
  faArrowDown,
  faRotateLeft,
  faDeleteLeft,
  faArrowUpRightFromSquare,
  faShare,
  faUser,
  faCircleUser,
  faGear,
  faRightFromBracket,
  faAt,
  faEnvelope,
  faEnvelopeOpen,
  faPhone,
  faMobileScreenButton,
  faPenToSquare,
  faTableCells,
  faBell,
  faFile,
  faFileLines,
  faFileInvoice,
  faFilePdf,
  faCopy,
  faClipboard,
  faClipboardList,
  faFileSignature,
  faBriefcase,
  faCalendar,
  faScrewdriverWrench,
  faHammer,
  faHouse,
  faChartPie,
  faChartColumn,
  faSterlingSign,
  faCreditCard,
  faMoneyCheck,
  faHeartCrack,
  faCirclePlay,
  faList,
  faCircleInfo,
  faCircleQuestion,
  faComment,
  faComments,
  faCheck,
  faCircleCheck,
  faCircle,
  faSquare,
  faSquareCheck,
  faXmark,
  faCircleXmark,
  faPlus,
  faMinus,
  faCirclePlus,
  faCircleMinus,
  faEye,
  faEyeSlash,
  faTurnDown,
  faCircleHalfStroke,
  faShareNodes,
  faToiletPaperSlash,
];
/**
 * The outlined glyphs, fewer than the solid ones. The two packages export the same names, hence
 * the Regular suffix on these imports. The chart-bar icon is here without a solid partner, so a
 * solid request for "chart-bar" gets this outlined one.
 */
const REGULAR = [
  faUserRegular,
  faCircleUserRegular,
  faEnvelopeRegular,
  faEnvelopeOpenRegular,
  faPenToSquareRegular,
  faBellRegular,
  faFileRegular,
  faFileLinesRegular,
  faFilePdfRegular,
  faCopyRegular,
  faClipboardRegular,
  faCalendarRegular,
  faHouseRegular,
  faChartBarRegular,
  faCreditCardRegular,
  faCirclePlayRegular,
  faCircleQuestionRegular,
  faCommentRegular,
  faCommentsRegular,
  faCircleCheckRegular,
  faCircleRegular,
  faSquareRegular,
  faSquareCheckRegular,
  faCircleXmarkRegular,
  faEyeRegular,
  faEyeSlashRegular,
];

// Names the app asks for that the current icon set spells differently.
const EXTRA_ALIASES: Record<string, string> = { 'level-down': 'turn-down', th: 'table-cells' };

/**
 * All the names one glyph answers to: its own first, then its aliases. The gear icon, for
 * instance, is also found under its older name "cog".
 */
function namesOf(definition: IconDefinition): string[] {
  // The third item of the icon data mixes alias names with numeric character codes. Only the
  // strings can be asked for by name, and the type guard lets the compiler treat the result as
  // strings.
  const aliases = definition.icon[2].filter((alias): alias is string => typeof alias === 'string');
  return [definition.iconName, ...aliases];
}

/**
 * Builds the lookup for one style. It runs once for each array, and the extra aliases are tried
 * against both.
 */
function indexByName(definitions: IconDefinition[]): Map<string, IconDefinition> {
  const byName = new Map<string, IconDefinition>();
  for (const definition of definitions) {
    // Every name points to the same definition object. A name that is already present is
    // overwritten without notice.
    for (const name of namesOf(definition)) byName.set(name, definition);
  }
  // Comes after the loop above, because an extra alias can be attached only once its target is in
  // the map.
  for (const [alias, name] of Object.entries(EXTRA_ALIASES)) {
    // The target may be absent from this style: neither "turn-down" nor "table-cells" is among the
    // regular icons, so that map gets no extra aliases. A regular request for "th" then misses
    // there and is answered by the solid map.
    const definition = byName.get(name);
    // A name supplied by the icons themselves takes precedence, so an extra alias cannot hide a
    // real one.
    if (definition && !byName.has(alias)) byName.set(alias, definition);
  }
  return byName;
}

/**
 * Runs while the module loads, so it has to stay below the arrays and EXTRA_ALIASES: indexByName
 * reads that constant, and reaching it before its declaration has run would throw.
 */
const solidByName = indexByName(SOLID);
const regularByName = indexByName(REGULAR);

/** Free styles to try for a requested style, nearest first. The free set has no light glyphs. */
const NEAREST: Record<IconStyle, Map<string, IconDefinition>[]> = {
  solid: [solidByName, regularByName],
  regular: [regularByName, solidByName],
  light: [regularByName, solidByName],
};

/** The glyph for a style and name; a missing style resolves to the nearest free one, an unknown name to none. */
export function findIcon(style: IconStyle | string, name: string): IconDefinition | undefined {
  // The style may be any string, so the cast only satisfies the compiler; one that NEAREST does
  // not list is treated as solid.
  const order = NEAREST[style as IconStyle] ?? NEAREST.solid;
  // For "light" and "bars" the regular map comes first and has no such name, then the solid map
  // returns its glyph. For "light" and "bell" the regular map answers at once.
  for (const byName of order) {
    // Names must match exactly, in lower case with hyphens and without a prefix: "gear" is found,
    // "faGear" and "Gear" are not.
    const definition = byName.get(name);
    if (definition) return definition;
  }
  // Reached when neither map has the name. Callers have to allow for undefined, as no substitute
  // glyph is given.
  return undefined;
}
