/*
 * Maps each tile icon key to the Font Awesome definition it stands for. With TileIcon as a union
 * of names, the Record type makes a missing or unknown key a type error, so a new name needs its
 * entry here. Each icon comes from its own module path, which keeps the rest of the solid set out
 * of the bundle without relying on tree shaking.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faBookOpenReader } from '@fortawesome/free-solid-svg-icons/faBookOpenReader';
import { faChartPie } from '@fortawesome/free-solid-svg-icons/faChartPie';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faClipboardCheck } from '@fortawesome/free-solid-svg-icons/faClipboardCheck';
import { faCopy } from '@fortawesome/free-solid-svg-icons/faCopy';
import { faFile } from '@fortawesome/free-solid-svg-icons/faFile';
import { faFileInvoice } from '@fortawesome/free-solid-svg-icons/faFileInvoice';
import { faHammer } from '@fortawesome/free-solid-svg-icons/faHammer';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faHouseCrack } from '@fortawesome/free-solid-svg-icons/faHouseCrack';
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faScrewdriverWrench } from '@fortawesome/free-solid-svg-icons/faScrewdriverWrench';

import type { TileIcon } from './dashboardTiles';

/**
 * Keys need not match the Font Awesome names: records, for one, is drawn with faLayerGroup.
 */
export const tileIcons: Record<TileIcon, IconDefinition> = {
  bell: faBell,
  hammer: faHammer,
  clipboardCheck: faClipboardCheck,
  copies: faCopy,
  file: faFile,
  house: faHouse,
  records: faLayerGroup,
  invoice: faFileInvoice,
  houseCrack: faHouseCrack,
  bookReader: faBookOpenReader,
  screwdriverWrench: faScrewdriverWrench,
  circleInfo: faCircleInfo,
  pieChart: faChartPie,
};
