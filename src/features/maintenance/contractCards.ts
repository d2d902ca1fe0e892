/** The contract cards of the contracts answer: one per contract, under its property's name, in key order. */
import { orderedValues } from '../../utils/maps';
import { asText, isRecord } from '../../utils/records';

export interface ContractCardEntry {
  key: string;
  propertyName: string;
  contract: Record<string, unknown>;
}

/**
 * The `contracts`.`properties` record, or null when the answer has no contracts record (a failure included).
 * Properties that are absent, null or an empty list (how an empty record arrives from some back offices) are
 * no properties; a list stands for the record keyed by position.
 */
export function contractProperties(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer)) return null;
  const { contracts } = answer;
  if (Array.isArray(contracts)) return {};
  if (!isRecord(contracts)) return null;
  const { properties } = contracts;
  if (Array.isArray(properties)) return { ...properties };
  return isRecord(properties) ? properties : {};
}

export function contractCards(properties: Record<string, unknown>): ContractCardEntry[] {
  const cards: ContractCardEntry[] = [];
  orderedValues(properties).forEach((entry, propertyIndex) => {
    if (!isRecord(entry) || !Array.isArray(entry.contract_info)) return;
    const propertyName = isRecord(entry.property) ? asText(entry.property.name) : '';
    entry.contract_info.forEach((contract, index) => {
      if (isRecord(contract)) cards.push({ key: `${propertyIndex}.${index}`, propertyName, contract });
    });
  });
  return cards;
}
