import { CUSTOMER_SUPPORT_LOADING, CUSTOMER_SUPPORT_RESPONSE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type CustomerSupportState = { contactType: string | null; loading: boolean };

export const initialCustomerSupportState: CustomerSupportState = { contactType: null, loading: true };

export default flatSlice(initialCustomerSupportState, {
  [CUSTOMER_SUPPORT_LOADING]: 'loading',
  [CUSTOMER_SUPPORT_RESPONSE]: 'contactType',
});
