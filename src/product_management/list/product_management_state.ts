// Module-level variables of the artwork list. They outlive the list screen: the add form
// takes `productDetailUrl` as its first argument, and the edit form keeps the artwork it is
// editing in `productDetailsInfo` and `proId` for its photo requests and the Dropbox import.
import { createModuleState } from '@/session/moduleState';
import type { JsonMap } from '@/core/json';

export interface ProductListVariables {
  /** The artist record's "partnerID", for the list request. */
  partnerID: string;
  /** Configuration "getPartnerProductURL". */
  getPartnerProduct: string;
  /** Configuration "uniqueUrlId", for the list and delete requests. */
  uniqueUrlId: string;
  /** "pro_info_url" of the list row built last. */
  productDetailUrl: string;
  /** The product-details record the edit form loaded last. */
  productDetailsInfo: JsonMap;
  /** That record's "pro_id". */
  proId: string;
}

export const productListStore = createModuleState<ProductListVariables>({
  partnerID: '',
  getPartnerProduct: '',
  uniqueUrlId: '',
  productDetailUrl: '',
  productDetailsInfo: {},
  proId: '',
});

export const productListState = productListStore.state;
