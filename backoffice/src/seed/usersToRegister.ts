/**
 * Units whose residents have no account yet: "register" accepts their customer reference with the
 * postcode of the property, and creates the account.
 */
import { unitRefOf, type SeedResident } from './accounts';

/**
 * `customerRef` and `postcode` repeat values held inside `resident`, so both copies have to stay
 * equal.
 */
export interface RegistrableUnit {
  customerRef: string;
  postcode: string;
  first_name: string;
  last_name: string;
  resident: SeedResident;
}

/**
 * Whatever is not RC takes the PH branch, so a third property needs each conditional here
 * extended, not only the type.
 */
function unit(
  ref: string,
  flat: number,
  property: 'RC' | 'PH',
  first: string,
  last: string,
  id: number,
): RegistrableUnit {
  const name = property === 'RC' ? 'Riverside Court' : 'Park House';
  // Goes both into the entry that registration is checked against and into the unit's address.
  const postcode = property === 'RC' ? 'SE1 9PX' : 'N1 7GU';
  const address = `Flat ${flat}, ${name}`;
  return {
    customerRef: ref,
    postcode,
    first_name: first,
    last_name: last,
    resident: {
      id,
      ref,
      name: `${first} ${last}`,
      unit_address: address,
      director: false,
      brand_code: property === 'RC' ? 'kvb' : 'dem',
      property_code: property,
      property: { name },
      unit: {
        ref: unitRefOf(property, flat),
        name: address,
        brand_id: property === 'RC' ? 1 : 2,
        address: {
          line1: `Flat ${flat}`,
          line2: property === 'RC' ? '14 Wharf Road' : '2 Park Lane',
          line3: name,
          line4: '',
          city: 'London',
          postcode,
        },
        property: { name },
      },
    },
  };
}

/**
 * Each id is 1000 plus the flat number. Both refs also have line counts in the statement seed:
 * three for PH-0009, none for RC-0020.
 */
export const registrableUnits: readonly RegistrableUnit[] = [
  unit('PH-0009', 9, 'PH', 'Alex', 'Applicant', 1009),
  unit('RC-0020', 20, 'RC', 'Jo', 'Joiner', 1020),
];
