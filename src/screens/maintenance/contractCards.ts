/** The contract cards of the contracts answer: one per contract, under its property's name, in key order. */
import { orderedValues } from '../../utils/maps';
import { asText, isRecord } from '../../utils/records';

export interface ContractCardEntry {
  key: string;
  propertyName: string;
  contract: Record<string, unknown>;
}

/** The `contracts`.`properties` record, or null when the answer has none (a failure included). */
export function contractProperties(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer) || !isRecord(answer.contracts)) return null;
  const { properties } = answer.contracts;
  return isRecord(properties) ? properties : null;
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
