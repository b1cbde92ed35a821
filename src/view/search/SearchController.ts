import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';

/** The search over users, teams and missions. */
export class SearchController extends ViewModel<NoDelegate> {}

const helpers = createContextHelpers<SearchController>('SearchController');

export const SearchControllerContext = helpers.Context;
export const SearchControllerProvider = helpers.Provider;
export const useSearchController = helpers.useContextValue;
export const withSearchController = helpers.withContext;
