/*
 * Keeps the contact type and loading flag of customer support; loading starts true, before any
 * dispatch.
 */
import { CUSTOMER_SUPPORT_LOADING, CUSTOMER_SUPPORT_RESPONSE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type CustomerSupportState = { contactType: string | null; loading: boolean };

export const initialCustomerSupportState: CustomerSupportState = { contactType: null, loading: true };

const slice = flatSlice(initialCustomerSupportState, {
  [CUSTOMER_SUPPORT_LOADING]: 'loading',
  [CUSTOMER_SUPPORT_RESPONSE]: 'contactType',
});

/**
 * Creators follow the field, so CUSTOMER_SUPPORT_RESPONSE is sent with `contactType(...)`.
 */
export const customerSupportActions = slice.actions;

export default slice.reducer;
