// The shop products that the plant pages and the removal's closing sheet show
// in their carousels; they are kept with the plant detail's data.
import { getProducts } from '@/core/services/shopClient';
import type { AppThunk } from '@/core/store';
import { myPlantsDetailActions } from '@/core/store/actions';

const RELATED_CONTENT = 'Related Plants';

/** The collection's products for the carousels; a failing shop leaves an empty list. */
export function getRelatedProducts(handle: string, limit: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const products = await getProducts(getState().localization.locale, handle, limit, {
      content: RELATED_CONTENT,
    });
    dispatch(myPlantsDetailActions.products([]));
    dispatch(myPlantsDetailActions.products(products ?? []));
  };
}
