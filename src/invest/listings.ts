// The properties on the market: each listing is "name/price/rent", price and rent in whole
// dollars. The lists never change; a property bought stays on offer.

export const APARTMENTS: readonly string[] = [
  "1BHK Apartment/50000/200",
  "2bhk Apartment/60000/250",
  "2BHK Apartment/42000/100",
  "3bhk Apartment/70000/280",
  "3BHK Apartment/90000/400",
];

export const HOUSES: readonly string[] = [
  "2 x 2BHK house/100000/500",
  "4 x 2BHK house/160000/750",
  "8 x 2BHK flat/420000/2000",
  "2BHK Villa/75000/300",
  "3BHK Villa/100000/500",
];

/** One listing's three fields, as the texts they are written with. */
export interface Listing {
  readonly name: string;
  readonly price: string;
  readonly rent: string;
}

export function parseListing(text: string): Listing {
  const [name, price, rent] = text.split("/");
  return { name, price, rent };
}
