// What the details view shows of a product-details record, read in one step so that a
// record of the wrong shape stops the loading instead of failing while the screen draws.
import { type JsonMap, getText, textForm } from '@/core/json';
import { detailsImages, imageIsAR, imageUrl } from '@/product_management/utils/artworkRecord';

export interface DetailsPage {
  url: string;
  isAR: boolean;
}

export interface DetailsFields {
  pages: DetailsPage[];
  name: string;
  price: string;
  quantity: string;
  material: string;
  yearMade: string;
  description: string;
}

/** Dollars read "$" and the expected price; other currencies add the artist's own price first. */
export function priceText(details: JsonMap): string {
  const dollars = textForm(details.pro_exp_price);
  if (textForm(details.currency) === 'USD') return `$${dollars}`;
  return `${textForm(details.currency_symbol)} ${textForm(details.partner_price)} ($${dollars})`;
}

/** A value that may be null: null, and a value whose text form is empty, read as "". */
function optionalText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

export function readDetailsFields(details: JsonMap): DetailsFields {
  return {
    pages: detailsImages(details).map((image) => ({ url: imageUrl(image), isAR: imageIsAR(image) })),
    name: getText(details, 'pro_name'),
    price: priceText(details),
    quantity: textForm(details.pro_quantity),
    material: optionalText(details.material_used),
    yearMade: optionalText(details.year_made),
    description: getText(details, 'pro_dec'),
  };
}
